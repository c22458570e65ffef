import { PageScaffold } from '../../widgets/page_scaffold';

export default function MianjizhuanhuanPage() {
  return <PageScaffold title="面积转换">{null}</PageScaffold>;
}
