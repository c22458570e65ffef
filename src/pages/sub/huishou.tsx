/*
 * Shows a page titled 回收站 with that same text as its body.
 */
import { PageScaffold } from '../../widgets/page_scaffold';

export default function HuishouPage() {
  return (
    <PageScaffold title="回收站" bodyClass="page__body--centred">
      <p class="placeholder-text">回收站</p>
    </PageScaffold>
  );
}
