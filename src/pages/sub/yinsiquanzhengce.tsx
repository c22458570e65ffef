import { PageScaffold } from '../../widgets/page_scaffold';

export default function YinsiquanzhengcePage() {
  return <PageScaffold title="隐私协议">{null}</PageScaffold>;
}
