import { useKeyFeedback } from '../../settings/key_feedback_context';
import { vibrationMark, vibrationOptions } from '../../settings/key_feedback_options';
import { FeedbackOptionsPage } from '../../widgets/feedback_options_page';

/** The key vibration page: "无" or the vibration sound, with a sample on each tap. */
export default function AnjianzhendongPage() {
  const keyFeedback = useKeyFeedback();
  return (
    <FeedbackOptionsPage
      title="计算器键盘震动"
      options={vibrationOptions}
      marked={vibrationMark(keyFeedback.vibrationChoice)}
      store={(value) => keyFeedback.setVibrationChoice(value)}
    />
  );
}
