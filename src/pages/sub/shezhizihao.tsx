/*
 * Shows a page titled 设置字号 with the same text and no controls.
 */
import { PageScaffold } from '../../widgets/page_scaffold';

export default function ShezhizihaoPage() {
  return (
    <PageScaffold title="设置字号" bodyClass="page__body--centred">
      <p class="placeholder-text">设置字号</p>
    </PageScaffold>
  );
}
