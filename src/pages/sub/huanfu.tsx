/*
 * Shows a page titled 主体中心 with the single line 换肤.
 */
import { PageScaffold } from '../../widgets/page_scaffold';

export default function HuanfuPage() {
  return (
    <PageScaffold title="主体中心" bodyClass="page__body--centred">
      <p class="placeholder-text">换肤</p>
    </PageScaffold>
  );
}
