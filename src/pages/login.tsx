/*
 * Shows a page titled "登陆" with nothing in its body.
 */
import { PageScaffold } from '../widgets/page_scaffold';

export default function LoginPage() {
  return <PageScaffold title="登陆">{null}</PageScaffold>;
}
