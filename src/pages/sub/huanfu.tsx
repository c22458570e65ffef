import { PageScaffold } from '../../widgets/page_scaffold';

export default function HuanfuPage() {
  return <PageScaffold title="主体中心">{null}</PageScaffold>;
}
