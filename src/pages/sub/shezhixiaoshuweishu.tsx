import { PageScaffold } from '../../widgets/page_scaffold';

export default function ShezhixaioshuweishuPage() {
  return <PageScaffold title="设置小数位数">{null}</PageScaffold>;
}
