import { CircleCheck } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import { playSound } from '../platform/audio';
import type { FeedbackOption } from '../settings/key_feedback_options';
import { PageScaffold } from './page_scaffold';
import { DefaultToolkitRoot } from './toolkit_texts';
import './feedback_options_page.css';

interface FeedbackOptionsPageProps {
  title: string;
  options: readonly FeedbackOption[];
  /** Index of the marked option. */
  marked: number;
  /**
   * Stores the option's value in the key-feedback state, which notifies the
   * page: the rebuild moves the mark to the stored option.
   */
  store: (value: number) => void;
}

/**
 * One key-feedback page: a root of its own with the toolkit's default look and
 * English built-in texts, holding the options as a radio group.
 */
export function FeedbackOptionsPage({ title, options, marked, store }: FeedbackOptionsPageProps) {
  const rows = useRef<(HTMLButtonElement | null)[]>([]);

  // A tap on the marked option runs again too, so the sample can be heard again.
  const pick = (index: number) => {
    const option = options[index]!;
    store(option.value);
    if (option.sound) playSound(option.sound);
  };

  // As with native radio buttons: the arrows move to the next option and choose it.
  const onKeyDown = (event: KeyboardEvent) => {
    const last = options.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: marked === last ? 0 : marked + 1,
      ArrowRight: marked === last ? 0 : marked + 1,
      ArrowUp: marked === 0 ? last : marked - 1,
      ArrowLeft: marked === 0 ? last : marked - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    pick(next);
    rows.current[next]?.focus();
  };

  return (
    <DefaultToolkitRoot>
      <PageScaffold title={title} bodyClass="feedback-options">
        <div class="feedback-options__list" role="radiogroup" aria-label={title} onKeyDown={onKeyDown}>
          {options.map((option, i) => (
            // A native radio reports no change when its checked option is
            // tapped again, and that tap must play the sample again.
            // biome-ignore lint/a11y/useSemanticElements: see above
            <button
              key={option.value}
              ref={(el) => {
                rows.current[i] = el;
              }}
              type="button"
              role="radio"
              aria-checked={i === marked}
              tabIndex={i === marked ? 0 : -1}
              class="feedback-options__row"
              onClick={() => pick(i)}
            >
              <span class="feedback-options__label">{option.label}</span>
              <CircleCheck
                size={28}
                color="currentColor"
                // Drawn in the accent colour when marked, otherwise in the row's own colour, unseen.
                class={`feedback-options__mark${i === marked ? ' feedback-options__mark--on' : ''}`}
                aria-hidden="true"
              />
            </button>
          ))}
        </div>
      </PageScaffold>
    </DefaultToolkitRoot>
  );
}
