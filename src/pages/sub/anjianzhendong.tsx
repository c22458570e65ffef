import { useAnjianyin } from '../../globalstatus/anjianyin_context';
import { FeedbackOptionsPage } from './feedback_options_page';
import { vibrationMark, vibrationOptions } from './key_feedback_options';

/** The key vibration page: "无" or the vibration sound, with a sample on each tap. */
export default function AnjianzhendongPage() {
  const anjianyin = useAnjianyin();
  return (
    <FeedbackOptionsPage
      title="计算器键盘震动"
      options={vibrationOptions}
      marked={vibrationMark(anjianyin.vibrationChoice)}
      store={(value) => anjianyin.increment1(value)}
    />
  );
}
