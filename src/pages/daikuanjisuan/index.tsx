import { PageScaffold } from '../../widgets/page_scaffold';

export default function DaikuanjisuanPage() {
  return <PageScaffold title="贷款计算">{null}</PageScaffold>;
}
