// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { NumberField } from './number_field';

afterEach(cleanup);

/** A field whose owner keeps every text it is handed. */
function renderField() {
  const handed: string[] = [];
  function Owner() {
    const [text, setText] = useState('');
    return (
      <NumberField
        aria-label="金额"
        value={text}
        onText={(t) => {
          handed.push(t);
          setText(t);
        }}
      />
    );
  }
  render(<Owner />);
  return { field: screen.getByRole('textbox', { name: '金额' }) as HTMLInputElement, handed };
}

/**
 * Assigning the value moves the caret to the end, so the caret is placed after it and before the
 * event, whose handler reads the selection.
 */
function type(field: HTMLInputElement, value: string, init: InputEventInit = {}, caret = value.length) {
  field.value = value;
  field.setSelectionRange(caret, caret);
  // A real InputEvent is needed because the field reads isComposing from it.
  fireEvent(field, new InputEvent('input', { bubbles: true, ...init }));
}

describe('NumberField', () => {
  it('shows and hands over full-width digits, points and signs as ASCII, the caret where it was', () => {
    const { field, handed } = renderField();
    type(field, '－１２．５');
    // An x typed after the 1: the caret stays behind it.
    type(field, '－１x２．５', {}, 3);
    expect(handed).toEqual(['-12.5', '-1x2.5']);
    expect(field.value).toBe('-1x2.5');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
  });

  it('waits for a composition to end, and hands its text over once', () => {
    const { field, handed } = renderField();
    type(field, 'yi', { isComposing: true });
    expect(handed).toEqual([]);
    // No input event goes with this value, so only the compositionend listener can hand it over.
    field.value = '１';
    fireEvent.compositionEnd(field);
    // Some browsers follow compositionend with an input event of the same text.
    type(field, '１');
    expect(handed).toEqual(['1']);
    expect(field.value).toBe('1');
  });
});
