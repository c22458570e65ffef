/*
 * Shows just the page frame titled 注册, with an empty body.
 */
import { PageScaffold } from '../widgets/page_scaffold';

export default function RegisterPage() {
  return <PageScaffold title="注册">{null}</PageScaffold>;
}
