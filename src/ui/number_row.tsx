// One labelled number field in a rounded row, the unit at its right: the
// converter, loan, schedule, 大写 and tax rows.

import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { NumberField, type NumberFieldProps } from './number_field';
import './number_row.css';

interface NumberRowProps extends Omit<NumberFieldProps, 'id'> {
  /** The field's name: its label, read as the field's accessible name. */
  label: ComponentChildren;
  unit: ComponentChildren;
  /** The row's element: an item of a list of rows, or a row of its own. */
  as?: 'div' | 'li';
  /** Extra class on the row, for a page's own spacing. */
  rowClass?: string;
}

export function NumberRow({ label, unit, as: Row = 'div', rowClass, class: fieldClass, ...field }: NumberRowProps) {
  const id = useId();
  return (
    <Row
      class={`number-row${rowClass ? ` ${rowClass}` : ''}`}
      // The whole row is the target: a tap beside the digits still edits.
      onClick={(e) => {
        const input = (e.currentTarget as HTMLElement).querySelector('input');
        if (input && e.target !== input && document.activeElement !== input) input.focus();
      }}
    >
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
    </Row>
  );
}
