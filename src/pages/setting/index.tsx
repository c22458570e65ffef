import { ChevronRight } from 'lucide-preact';
import { type Destination, openByName } from '../../navigation/app_navigator';
import { showToast } from '../../platform/toast';
import { useSettings } from '../../settings/app_settings';
import { settingLabels } from '../../settings/setting_options';

import { PageScaffold } from '../../ui/page_scaffold';
import './setting.css';

/** There are no accounts: the guest button only says that nobody is logged in. Below it, the settings. */
export default function SettingPage() {
  const labels = settingLabels(useSettings());
  const entries: readonly { title: string; route: Destination; value?: string }[] = [
    { title: '小数位数', route: 'shezhixiaoshuweishu', value: labels.decimals },
    { title: '字号', route: 'shezhizihao', value: labels.fontSize },
    { title: '主题', route: 'huanfu', value: labels.theme },
    { title: '回收站', route: 'huishou' },
    { title: '关于我们', route: 'guanyuwomen' },
  ];
  return (
    <PageScaffold title="设置">
      <ul class="setting__list">
        <li>
          <button type="button" class="setting__guest" onClick={() => showToast('尚未登录')}>
            游客模式
          </button>
        </li>
      </ul>
      <ul class="setting__entries">
        {entries.map((e) => (
          <li key={e.route}>
            <button
              type="button"
              class="setting__entry"
              // Named by what it shows, the value too ("小数位数 5位"), so a
              // voice command that reads the screen finds it.
              onClick={() => openByName(e.route)}
            >
              <span class="setting__entry-title">{e.title}</span>
              {e.value && (
                <>
                  {' '}
                  <span class="setting__entry-value">{e.value}</span>
                </>
              )}
              <ChevronRight class="setting__entry-chevron" size={20} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}
