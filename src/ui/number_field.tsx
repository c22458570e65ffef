// A text field for a number typed by hand. It hands its owner the text after
// each edit the user makes, read as ASCII: a Chinese input method's full-width
// digits, points and signs are written back into the field as their ASCII
// counterparts, the caret where it was. Nothing is handed over while an input
// method is still composing, and a text is handed over once even where a
// browser ends a composition with both an input event and compositionend.

import type { InputHTMLAttributes } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { asciiNumberText } from '../numbers/typing';
import './inline_field.css';

type InputAttributes = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onInput' | 'type' | 'ref'>;

export interface NumberFieldProps extends InputAttributes {
  value: string;
  /** The field's ASCII text after a user edit; `field` is there to correct the text or the caret at once. */
  onText(text: string, field: HTMLInputElement): void;
}

export function NumberField({ value, onText, class: className, ...attributes }: NumberFieldProps) {
  const ref = useRef<HTMLInputElement>(null);
  const handled = useRef(value);
  handled.current = value;
  const onTextRef = useRef(onText);
  onTextRef.current = onText;

  const handle = (field: HTMLInputElement) => {
    const typed = field.value;
    const ascii = asciiNumberText(typed);
    if (ascii !== typed) {
      // One UTF-16 unit became one, so the selection stays where it was.
      const { selectionStart, selectionEnd } = field;
      field.value = ascii;
      if (selectionStart !== null && selectionEnd !== null) field.setSelectionRange(selectionStart, selectionEnd);
    }
    if (ascii === handled.current) return;
    onTextRef.current(ascii, field);
    // The owner may have put the text back (a refused key): the same key pressed
    // again must reach it again, so what counts as handled is what the field shows.
    handled.current = field.value;
  };

  // Preact would listen for "CompositionEnd" (there is no oncompositionend
  // property to take the casing from), so the end of a composition is caught here.
  useEffect(() => {
    const field = ref.current;
    if (!field) return;
    const onCompositionEnd = () => handle(field);
    field.addEventListener('compositionend', onCompositionEnd);
    return () => field.removeEventListener('compositionend', onCompositionEnd);
  }, []);

  return (
    <input
      ref={ref}
      class={`inline-field${className ? ` ${className}` : ''}`}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      autocomplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellcheck={false}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
      {...attributes}
      value={value}
      onInput={(e) => {
        if (!(e as InputEvent).isComposing) handle(e.currentTarget);
      }}
    />
  );
}

/** Puts back the text a field had before an edit it does not take, the caret where that edit was. */
export function restoreFieldText(field: HTMLInputElement, before: string, typed: string): void {
  const caret = Math.max(0, (field.selectionStart ?? typed.length) - (typed.length - before.length));
  field.value = before;
  field.setSelectionRange(caret, caret);
}
