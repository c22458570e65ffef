/*
 * Shows a settings page with a title and no content.
 */
import { PageScaffold } from '../widgets/page_scaffold';

export default function SettingPage() {
  return <PageScaffold title="设置">{null}</PageScaffold>;
}
