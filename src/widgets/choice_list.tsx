// A list of options of which one is chosen, as a radio group in the app's own
// look: the decimal places, font size and theme pages.

import { CircleCheck } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import './choice_list.css';

interface ChoiceListProps<T> {
  /** The group's accessible name. */
  label: string;
  options: readonly { readonly value: T; readonly label: string }[];
  chosen: T;
  choose: (value: T) => void;
}

export function ChoiceList<T>({ label, options, chosen, choose }: ChoiceListProps<T>) {
  const rows = useRef<(HTMLButtonElement | null)[]>([]);
  const at = Math.max(
    0,
    options.findIndex((o) => o.value === chosen),
  );

  // As with native radio buttons: the arrows move to the next option and choose it.
  const onKeyDown = (event: KeyboardEvent) => {
    const last = options.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: at === last ? 0 : at + 1,
      ArrowRight: at === last ? 0 : at + 1,
      ArrowUp: at === 0 ? last : at - 1,
      ArrowLeft: at === 0 ? last : at - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(options[next]!.value);
    rows.current[next]?.focus();
  };

  return (
    <div class="choice-list" role="radiogroup" aria-label={label} onKeyDown={onKeyDown}>
      {options.map((option, i) => (
        // Buttons rather than native radios, to match the key-feedback pages.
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
          class="choice-list__row"
          onClick={() => choose(option.value)}
        >
          <span>{option.label}</span>
          <CircleCheck class="choice-list__mark" size={24} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
