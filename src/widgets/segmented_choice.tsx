// Two or three choices side by side, one of them on: native radios under
// pill-shaped labels, so arrow keys, the form of a radiogroup and its
// announcements are the browser's own.

import { useId } from 'preact/hooks';
import './segmented_choice.css';

interface SegmentedChoiceProps<T extends string> {
  /** The group's name, as a screen reader reads it. */
  label: string;
  options: readonly { readonly value: T; readonly label: string }[];
  value: T;
  onChange(value: T): void;
  class?: string;
}

export function SegmentedChoice<T extends string>({ label, options, value, onChange, class: extra }: SegmentedChoiceProps<T>) {
  const name = useId();
  return (
    <div class={`segmented${extra ? ` ${extra}` : ''}`} role="radiogroup" aria-label={label}>
      {options.map((option) => (
        <label key={option.value} class={`segmented__option${value === option.value ? ' segmented__option--on' : ''}`}>
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={value === option.value}
            onChange={() => onChange(option.value)}
          />
          {option.label}
        </label>
      ))}
    </div>
  );
}
