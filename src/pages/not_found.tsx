/*
 * Shows a centred missing-page message in the page frame, titled 404.
 */
import { PageScaffold } from '../widgets/page_scaffold';

export default function NotFoundPage() {
  return (
    <PageScaffold title="404" bodyClass="page__body--centred">
      <p class="placeholder-text">您访问的页面不存在</p>
    </PageScaffold>
  );
}
