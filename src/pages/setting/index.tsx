import { showToast } from '../../platform/toast';
import { PageScaffold } from '../../widgets/page_scaffold';
import './setting.css';

/** There are no accounts: the one button only says that nobody is logged in. */
export default function SettingPage() {
  return (
    <PageScaffold title="设置">
      <ul class="setting__list">
        <li>
          <button type="button" class="setting__guest" onClick={() => showToast('尚未登录')}>
            游客模式
          </button>
        </li>
      </ul>
    </PageScaffold>
  );
}
