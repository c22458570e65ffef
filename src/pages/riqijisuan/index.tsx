import { PageScaffold } from '../../widgets/page_scaffold';

export default function RiqijisuanPage() {
  return <PageScaffold title="日期计算">{null}</PageScaffold>;
}
