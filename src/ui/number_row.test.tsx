// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { NumberRow } from './number_row';

afterEach(cleanup);

it('names its field by the label, describes it by the unit, and a tap anywhere on the row edits', () => {
  const onText = vi.fn();
  render(
    <ul>
      <NumberRow as="li" label="贷款金额" unit="万元" value="" onText={onText} inputMode="numeric" />
    </ul>,
  );
  const field = screen.getByRole('textbox', { name: '贷款金额' });
  // The row passes inputMode through to the field, where it replaces the default "decimal".
  expect(field.getAttribute('inputmode')).toBe('numeric');
  expect(document.getElementById(field.getAttribute('aria-describedby')!)?.textContent).toBe('万元');
  // The click bubbles from the unit to the row, whose handler focuses the input because the target
  // is neither the input nor inside a button.
  fireEvent.click(screen.getByText('万元'));
  expect(document.activeElement).toBe(field);
  fireEvent.input(field, { target: { value: '１２' } });
  // The owner gets ASCII text, plus the element itself for immediate corrections.
  expect(onText).toHaveBeenCalledWith('12', field);
});
