import { PageScaffold } from '../../widgets/page_scaffold';

export default function HuishouPage() {
  return <PageScaffold title="回收站">{null}</PageScaffold>;
}
