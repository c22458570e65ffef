/*
 * Offers the decimal options as a radio list with the stored choice marked. A tap writes just
 * `decimals` through `appSettings.update`, and the mark is read from the settings through
 * `useSettings`, not kept in the page.
 */
import { appSettings, useSettings } from '../../settings/app_settings';
import { decimalOptions } from '../../settings/setting_options';
import { RadioList } from '../../ui/radio_list';
import { PageScaffold } from '../../ui/page_scaffold';
import '../../widgets/setting_note.css';

/** How many decimals the calculator rounds to; "自动" drops trailing zeros. */
export default function ShezhixiaoshuweishuPage() {
  const chosen = useSettings((s) => s.decimals);
  return (
    <PageScaffold title="设置小数位数">
      <RadioList
        label="小数位数"
        options={decimalOptions}
        chosen={chosen}
        choose={(decimals) => appSettings.update({ decimals })}
      />
      <p class="setting-note">对之后完成的计算生效，历史记录保持原样。“自动”最多保留10位小数，并去掉末尾的0。</p>
    </PageScaffold>
  );
}
