import { PageScaffold } from '../../widgets/page_scaffold';

export default function GuanyuwomenPage() {
  return <PageScaffold title="关于我们">{null}</PageScaffold>;
}
