import { appSettings, useSettings } from '../../settings/app_settings';
import { fontSizeOptions } from '../../settings/setting_options';
import { RadioList } from '../../ui/radio_list';
import { PageScaffold } from '../../ui/page_scaffold';
import '../../widgets/setting_note.css';
import './shezhizihao.css';

/** The size of the calculator's lines and the converters' values; the keys keep theirs. */
export default function ShezhizihaoPage() {
  const chosen = useSettings((s) => s.fontSize);
  return (
    <PageScaffold title="设置字号">
      {/* The calculator's two kinds of line, at the size chosen. */}
      <div class="font-preview" aria-hidden="true">
        <p class="font-preview__history">1+2×3=7</p>
        <p class="font-preview__current">12345.6789</p>
      </div>
      <RadioList
        label="字号"
        options={fontSizeOptions}
        chosen={chosen}
        choose={(fontSize) => appSettings.update({ fontSize })}
      />
      <p class="setting-note">用于计算器的算式、历史记录和换算结果；按键大小不变，也随系统或浏览器的字体大小设置变化。</p>
    </PageScaffold>
  );
}
