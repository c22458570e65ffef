/*
 * Shows a page titled 关于我们 with that same text as its body.
 */
import { PageScaffold } from '../../widgets/page_scaffold';

export default function GuanyuwomenPage() {
  return (
    <PageScaffold title="关于我们" bodyClass="page__body--centred">
      <p class="placeholder-text">关于我们</p>
    </PageScaffold>
  );
}
