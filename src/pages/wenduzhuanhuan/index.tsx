import { PageScaffold } from '../../widgets/page_scaffold';

export default function WenduzhuanhuanPage() {
  return <PageScaffold title="温度转换">{null}</PageScaffold>;
}
