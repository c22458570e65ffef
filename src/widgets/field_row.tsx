// One labelled number field in a rounded row, the unit at its right, in the
// look of the converter and loan rows.

import { useId } from 'preact/hooks';
import { NumberField } from './number_field';
import './field_row.css';

interface FieldRowProps {
  label: string;
  unit: string;
  value: string;
  onText(text: string, field: HTMLInputElement): void;
}

export function FieldRow({ label, unit, value, onText }: FieldRowProps) {
  const id = useId();
  return (
    <div class="field-row">
      <label class="field-row__label" for={id}>
        {label}
      </label>
      <NumberField id={id} class="field-row__field" value={value} onText={onText} aria-describedby={`${id}-unit`} />
      <span class="field-row__unit" id={`${id}-unit`}>
        {unit}
      </span>
    </div>
  );
}
