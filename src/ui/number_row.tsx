// One labelled number field in a rounded row, the unit at its right: the
// converter, loan, schedule, 大写 and tax rows.

import type { ComponentChildren, HTMLAttributes } from 'preact';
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
  /** The field's id, where the page refers to it; by default one of the row's own. */
  id?: string;
  /**
   * A box around the label, for what goes with the name: a short word under it
   * that sets the row apart, or the handlers of a long press on the name.
   */
  nameBox?: { note?: ComponentChildren; attributes?: HTMLAttributes<HTMLDivElement> & { [data: `data-${string}`]: unknown } };
  /** A box around the field, for a field sized to the room it has and what goes beside it. */
  valueBox?: { class?: string; beside?: ComponentChildren };
  /** After the unit: the row's own buttons. */
  trailing?: ComponentChildren;
}

export function NumberRow({
  label,
  unit,
  as: Row = 'div',
  rowClass,
  id: fieldId,
  nameBox,
  valueBox,
  trailing,
  class: fieldClass,
  ...field
}: NumberRowProps) {
  const ownId = useId();
  const id = fieldId ?? ownId;
  const labelElement = (
    <label class="number-row__label" for={id}>
      {label}
    </label>
  );
  const fieldElement = (
    <NumberField
      id={id}
      class={`number-row__field${fieldClass ? ` ${fieldClass}` : ''}`}
      aria-describedby={`${id}-unit`}
      {...field}
    />
  );
  return (
    <Row
      class={`number-row${rowClass ? ` ${rowClass}` : ''}`}
      // The whole row is the target: a tap beside the digits still edits.
      onClick={(e) => {
        // Not the click that ends a long press on the name, nor one on the row's buttons.
        if (e.defaultPrevented || (e.target as HTMLElement).closest('button')) return;
        const input = (e.currentTarget as HTMLElement).querySelector('input');
        if (input && e.target !== input && document.activeElement !== input) input.focus();
      }}
    >
      {nameBox ? (
        <div {...nameBox.attributes} class={`number-row__name${nameBox.attributes?.class ? ` ${nameBox.attributes.class}` : ''}`}>
          {labelElement}
          {nameBox.note}
        </div>
      ) : (
        labelElement
      )}
      {valueBox ? (
        <span class={`number-row__value${valueBox.class ? ` ${valueBox.class}` : ''}`}>
          {fieldElement}
          {valueBox.beside}
        </span>
      ) : (
        fieldElement
      )}
      <span class="number-row__unit" id={`${id}-unit`}>
        {unit}
      </span>
      {trailing}
    </Row>
  );
}
