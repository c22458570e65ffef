// A list of options of which one is chosen, as a radio group in the app's own
// look: the decimal places, font size, theme and key-feedback pages, and as
// pills side by side for two or three choices on a form (the loan pages).

import { CircleCheck } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import './pill_button.css';
import './radio_list.css';

interface RadioListProps<T> {
  /** The group's accessible name. */
  label: string;
  options: readonly { readonly value: T; readonly label: string }[];
  /** The marked option; a value no option has marks the first. */
  chosen: T;
  /** Called for every tap and arrow key, also on the option already chosen. */
  choose: (value: T) => void;
  /** Rows in one card with lines between them, each a card of its own, or pills in a line. */
  look?: 'card' | 'rows' | 'segments';
}

/** Where an arrow, Home or End key moves from option `at` of `count`; undefined for any other key. */
export function radioStep(key: string, at: number, count: number): number | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return at === last ? 0 : at + 1;
    case 'ArrowUp':
    case 'ArrowLeft':
      return at === 0 ? last : at - 1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

export function RadioList<T>({ label, options, chosen, choose, look = 'card' }: RadioListProps<T>) {
  const rows = useRef<(HTMLButtonElement | null)[]>([]);
  const at = Math.max(
    0,
    options.findIndex((o) => o.value === chosen),
  );

  // As with native radio buttons: the arrows move to the next option and choose it.
  const onKeyDown = (event: KeyboardEvent) => {
    const next = radioStep(event.key, at, options.length);
    if (next === undefined) return;
    event.preventDefault();
    choose(options[next]!.value);
    rows.current[next]?.focus();
  };

  return (
    <div class={`radio-list radio-list--${look}`} role="radiogroup" aria-label={label} onKeyDown={onKeyDown}>
      {options.map((option, i) => (
        // Buttons rather than native radios: a native radio reports no change
        // when its checked option is tapped again, and that tap must play the
        // key-feedback sample again.
        // biome-ignore lint/a11y/useSemanticElements: see above
        <button
          key={option.label}
          ref={(el) => {
            rows.current[i] = el;
          }}
          type="button"
          role="radio"
          aria-checked={i === at}
          tabIndex={i === at ? 0 : -1}
          class={`radio-list__row radio-list__row--${look}${look === 'segments' ? ' pill-button' : ''}`}
          onClick={() => choose(option.value)}
        >
          <span class={`radio-list__label--${look}`}>{option.label}</span>
          {look !== 'segments' && (
            <CircleCheck class={`radio-list__mark radio-list__mark--${look}`} size={look === 'rows' ? 28 : 24} aria-hidden="true" />
          )}
        </button>
      ))}
    </div>
  );
}
