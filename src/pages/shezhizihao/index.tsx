import { useKeyFeedback } from '../../settings/key_feedback_context';
import { fontSizeOptions } from '../../settings/setting_options';
import { ChoiceList } from '../../widgets/choice_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import '../../widgets/setting_note.css';
import './shezhizihao.css';

/** The size of the calculator's lines and the converters' values; the keys keep theirs. */
export default function ShezhizihaoPage() {
  const { settings } = useKeyFeedback();
  return (
    <PageScaffold title="设置字号">
      {/* The calculator's two kinds of line, at the size chosen. */}
      <div class="font-preview" aria-hidden="true">
        <p class="font-preview__history">1+2×3=7</p>
        <p class="font-preview__current">12345.6789</p>
      </div>
      <ChoiceList
        label="字号"
        options={fontSizeOptions}
        chosen={settings.current.fontSize}
        choose={(fontSize) => settings.update({ fontSize })}
      />
      <p class="setting-note">用于计算器的算式、历史记录和换算结果；按键大小不变，也随系统或浏览器的字体大小设置变化。</p>
    </PageScaffold>
  );
}
