import { appSettings, useSettings } from '../../settings/app_settings';
import { themeOptions } from '../../settings/setting_options';
import { RadioList } from '../../ui/radio_list';
import { PageScaffold } from '../../ui/page_scaffold';
import '../../widgets/setting_note.css';

/** The theme: the whole app, the pages below this one included, changes at once. */
export default function HuanfuPage() {
  const chosen = useSettings((s) => s.theme);
  return (
    <PageScaffold title="主题中心">
      <RadioList
        label="主题"
        options={themeOptions}
        chosen={chosen}
        choose={(theme) => appSettings.update({ theme })}
      />
      <p class="setting-note">“纯黑”适合OLED屏幕；“跟随系统”随系统的深色或浅色模式切换。</p>
    </PageScaffold>
  );
}
