import { playSound } from '../platform/audio';
import type { FeedbackOption } from '../settings/key_feedback_options';
import { DefaultLookRoot } from '../ui/control_texts';
import { PageScaffold } from '../ui/page_scaffold';
import { RadioList } from '../ui/radio_list';
import './feedback_options_page.css';

interface FeedbackOptionsPageProps {
  title: string;
  options: readonly FeedbackOption[];
  /** Index of the marked option. */
  marked: number;
  /**
   * Stores the option's value in the settings, which notify the page: the
   * rebuild moves the mark to the stored option.
   */
  store: (value: number) => void;
}

/**
 * One key-feedback page: a root of its own with the default look and English
 * control texts, holding the options as a radio group.
 */
export function FeedbackOptionsPage({ title, options, marked, store }: FeedbackOptionsPageProps) {
  // A tap on the marked option runs again too, so the sample can be heard again.
  const pick = (value: number) => {
    store(value);
    const sound = options.find((o) => o.value === value)?.sound;
    if (sound) playSound(sound);
  };
  return (
    <DefaultLookRoot>
      <PageScaffold title={title} bodyClass="feedback-options">
        <RadioList label={title} look="rows" options={options} chosen={options[marked]?.value} choose={pick} />
      </PageScaffold>
    </DefaultLookRoot>
  );
}
