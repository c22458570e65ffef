import { PageScaffold } from '../../widgets/page_scaffold';

export default function AnjianzhendongPage() {
  return <PageScaffold title="计算器键盘震动">{null}</PageScaffold>;
}
