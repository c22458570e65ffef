/*
 * Lists the app's settings: a guest button that shows a toast, rows that open other pages, and
 * switches that act in place. `useSettings` supplies the current values, from which the row labels
 * and switch positions are worked out at each render. A switch change goes through `turn` to
 * `appSettings.update`, so the page keeps no copy of its own.
 */
import { ChevronRight } from 'lucide-preact';
import { type Destination, openByName } from '../../navigation/app_navigator';
import { showToast } from '../../platform/toast';
import { type AppSettings, appSettings, useSettings } from '../../settings/app_settings';
import { settingLabels } from '../../settings/setting_options';

import { PageScaffold } from '../../ui/page_scaffold';
import { Switch } from '../../widgets/switch';
import './setting.css';

/**
 * `grouping` and `scientificKeys` are stored as booleans, while `angle` is stored as a unit name.
 * `isOn` and `turn` translate between that name and a switch position, and must agree on which
 * unit counts as on.
 */
type SwitchSetting = 'grouping' | 'scientificKeys' | 'angle';

// The calculator's settings that are on or off, switched right on their row.
const SWITCHES: readonly { setting: SwitchSetting; title: string }[] = [
  { setting: 'grouping', title: '数字分组' },
  { setting: 'scientificKeys', title: '竖屏显示科学键' },
  { setting: 'angle', title: '三角函数用弧度' },
];

/**
 * For `angle`, on means `'rad'`; any other value shows the switch as off.
 */
function isOn(settings: AppSettings, setting: SwitchSetting): boolean {
  return setting === 'angle' ? settings.angle === 'rad' : settings[setting];
}

/**
 * Passes an update holding just the one setting: `turn('angle', false)` sends `{ angle: 'deg' }`,
 * and `turn('grouping', true)` sends `{ grouping: true }`.
 */
function turn(setting: SwitchSetting, on: boolean): void {
  appSettings.update(setting === 'angle' ? { angle: on ? 'rad' : 'deg' } : { [setting]: on });
}

/** There are no accounts: the guest button only says that nobody is logged in. Below it, the settings. */
export default function SettingPage() {
  const settings = useSettings();
  const labels = settingLabels(settings);
  // `route` is both the page to open and the list key, so no two rows may share one. A row without
  // a `value` shows its title alone.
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
      <ul class="setting__entries">
        {SWITCHES.map(({ setting, title }) => (
          <li key={setting} class="setting__switch-row">
            <span class="setting__entry-title" id={`setting-${setting}`}>
              {title}
            </span>
            <Switch checked={isOn(settings, setting)} labelledBy={`setting-${setting}`} onChange={(on) => turn(setting, on)} />
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}
