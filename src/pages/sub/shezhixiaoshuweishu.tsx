/*
 * Shows a page titled 设置小数位数 with the same text and no controls.
 */
import { PageScaffold } from '../../widgets/page_scaffold';

export default function ShezhixaioshuweishuPage() {
  return (
    <PageScaffold title="设置小数位数" bodyClass="page__body--centred">
      <p class="placeholder-text">设置小数位数</p>
    </PageScaffold>
  );
}
