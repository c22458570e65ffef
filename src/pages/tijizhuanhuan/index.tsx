import { PageScaffold } from '../../widgets/page_scaffold';

export default function TijizhuanhuanPage() {
  return <PageScaffold title="体积转换">{null}</PageScaffold>;
}
