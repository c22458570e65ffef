// An on/off switch named by a visible label elsewhere on the row.

import './switch.css';

interface SwitchProps {
  checked: boolean;
  /** The id of the element whose text names the switch. */
  labelledBy: string;
  onChange(checked: boolean): void;
  class?: string;
}

export function Switch({ checked, labelledBy, onChange, class: extra }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class={`switch${extra ? ` ${extra}` : ''}`}
      aria-checked={checked}
      aria-labelledby={labelledBy}
      onClick={() => onChange(!checked)}
    >
      <span class="switch__thumb" />
    </button>
  );
}
