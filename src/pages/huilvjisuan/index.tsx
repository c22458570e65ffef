import { PageScaffold } from '../../widgets/page_scaffold';

export default function HuilvjisuanPage() {
  return <PageScaffold title="汇率转换">{null}</PageScaffold>;
}
