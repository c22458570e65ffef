import { useRef } from 'preact/hooks';
import { appSettings, useSettings } from '../../settings/app_settings';
import { soundMark, soundOptions } from '../../settings/key_feedback_options';
import { FeedbackOptionsPage } from '../../widgets/feedback_options_page';

/** The key sound page: marks the sound in force; a tap stores, marks and plays a sample. */
export default function JianpanshengyinPage() {
  const soundChoice = useSettings((s) => s.soundChoice);
  // The marks are the page's own: rebuilt from the stored choice, except that
  // a value with no row leaves them where they were.
  const marks = useRef(0);
  marks.current = soundMark(soundChoice, marks.current);
  return (
    <FeedbackOptionsPage
      title="计算器键盘声音"
      options={soundOptions}
      marked={soundOptions.findIndex((o) => o.value === marks.current)}
      store={(value) => appSettings.update({ soundChoice: value })}
    />
  );
}
