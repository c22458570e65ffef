import { useKeyFeedback } from '../../settings/key_feedback_context';
import { themeOptions } from '../../settings/setting_options';
import { ChoiceList } from '../../widgets/choice_list';
import { PageScaffold } from '../../widgets/page_scaffold';
import '../../widgets/setting_note.css';

/** The theme: the whole app, the pages below this one included, changes at once. */
export default function HuanfuPage() {
  const { settings } = useKeyFeedback();
  return (
    <PageScaffold title="主题中心">
      <ChoiceList
        label="主题"
        options={themeOptions}
        chosen={settings.current.theme}
        choose={(theme) => settings.update({ theme })}
      />
      <p class="setting-note">“纯黑”适合OLED屏幕；“跟随系统”随系统的深色或浅色模式切换。</p>
    </PageScaffold>
  );
}
