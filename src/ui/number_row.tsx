// One labelled number field in a rounded row, the unit at its right: the
// converter, loan, schedule, 大写 and tax rows.

import { useId } from 'preact/hooks';
import { NumberField, type NumberFieldProps } from './number_field';
import './number_row.css';

interface NumberRowProps extends Omit<NumberFieldProps, 'id'> {
  label: string;
  unit: string;
  /** Extra class on the row, for a page's own spacing. */
  rowClass?: string;
}

export function NumberRow({ label, unit, rowClass, class: fieldClass, ...field }: NumberRowProps) {
  const id = useId();
  return (
    <div class={`number-row${rowClass ? ` ${rowClass}` : ''}`}>
      <label class="number-row__label" for={id}>
        {label}
      </label>
      <NumberField
        id={id}
        class={`number-row__field${fieldClass ? ` ${fieldClass}` : ''}`}
        aria-describedby={`${id}-unit`}
        {...field}
      />
      <span class="number-row__unit" id={`${id}-unit`}>
        {unit}
      </span>
    </div>
  );
}
