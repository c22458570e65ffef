import { appSettings, useSettings } from '../../settings/app_settings';
import { vibrationMark, vibrationOptions } from '../../settings/key_feedback_options';
import { FeedbackOptionsPage } from '../../widgets/feedback_options_page';

/** The key vibration page: "无" or the vibration sound, with a sample on each tap. */
export default function AnjianzhendongPage() {
  const vibrationChoice = useSettings((s) => s.vibrationChoice);
  return (
    <FeedbackOptionsPage
      title="计算器键盘震动"
      options={vibrationOptions}
      marked={vibrationMark(vibrationChoice)}
      store={(value) => appSettings.update({ vibrationChoice: value })}
    />
  );
}
