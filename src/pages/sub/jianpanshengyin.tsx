import { useRef } from 'preact/hooks';
import { useAnjianyin } from '../../globalstatus/anjianyin_context';
import { FeedbackOptionsPage } from './feedback_options_page';
import { soundMark, soundOptions } from './key_feedback_options';

/** The key sound page: marks the sound in force; a tap stores, marks and plays a sample. */
export default function JianpanshengyinPage() {
  const anjianyin = useAnjianyin();
  // The marks are the page's own: rebuilt from the stored choice, except that
  // a value with no row leaves them where they were.
  const marks = useRef(0);
  marks.current = soundMark(anjianyin.soundChoice, marks.current);
  return (
    <FeedbackOptionsPage
      title="计算器键盘声音"
      options={soundOptions}
      marked={soundOptions.findIndex((o) => o.value === marks.current)}
      store={(value) => anjianyin.increment(value)}
    />
  );
}
