import { useRef } from 'preact/hooks';
import { useKeyFeedback } from '../../settings/key_feedback_context';
import { soundMark, soundOptions } from '../../settings/key_feedback_options';
import { FeedbackOptionsPage } from '../../widgets/feedback_options_page';

/** The key sound page: marks the sound in force; a tap stores, marks and plays a sample. */
export default function JianpanshengyinPage() {
  const keyFeedback = useKeyFeedback();
  // The marks are the page's own: rebuilt from the stored choice, except that
  // a value with no row leaves them where they were.
  const marks = useRef(0);
  marks.current = soundMark(keyFeedback.soundChoice, marks.current);
  return (
    <FeedbackOptionsPage
      title="计算器键盘声音"
      options={soundOptions}
      marked={soundOptions.findIndex((o) => o.value === marks.current)}
      store={(value) => keyFeedback.setSoundChoice(value)}
    />
  );
}
