// One screen for all the converters: a row per unit, and every change the
// user makes to a row rewrites the others.

import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { asciiNumberText } from '../numbers/typing';
import { showToast } from '../platform/toast';
import { PageScaffold } from '../ui/page_scaffold';
import {
  applyUnitTextOutcome,
  type ConversionPageData,
  onUnitTextChanged,
  type UnitLabel,
  type UnitRow,
  type UnitTextOutcome,
} from '../conversion/engine';
import './conversion_page.css';
import '../ui/inline_field.css';

interface ConversionPageProps {
  page: ConversionPageData;
  /** One line under the rows, for what the values rest on. */
  note?: string;
}

// Long unit names ("千克力/平方厘米", "千瓦时（度）") may take two lines, broken
// after a slash or before a bracket, never inside a word.
function breakableName(name: string) {
  const parts = name.split(/(?<=\/)|(?=（)/);
  return parts.flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}

/** A unit converter: its rows follow onUnitTextChanged and the page's table. */
export function ConversionPage({ page, note }: ConversionPageProps) {
  return (
    <ConverterRows
      title={page.title}
      rows={page.rows}
      note={note}
      onTextChanged={(edited, text) => onUnitTextChanged(page, edited, text)}
    />
  );
}

export interface ConverterRowLabel extends UnitLabel {
  /** Rows that take letters (hexadecimal digits) ask for the text keyboard. */
  readonly letters?: boolean;
}

interface ConverterRowsProps {
  title: string;
  rows: readonly ConverterRowLabel[];
  /** One line under the rows, for what the values rest on. */
  note?: string;
  /** What an edit of row `edited` to `text` does to the rows. */
  onTextChanged(edited: number, text: string): UnitTextOutcome;
}

/** Rows that rewrite each other, for any rule that yields the converters' three outcomes. */
export function ConverterRows({ title, rows: labels, note, onTextChanged }: ConverterRowsProps) {
  const [rows, setRows] = useState<UnitRow[]>(() => labels.map((unit) => ({ ...unit, text: '' })));
  // The texts as last handled, ahead of the next render when events come quickly.
  const latest = useRef(rows);
  const idPrefix = useId();

  const handle = (edited: number, field: HTMLInputElement) => {
    // Full-width digits, points and signs from a Chinese input method count as
    // ASCII and are shown so; one unit each, so the selection stays put.
    const typed = field.value;
    const text = asciiNumberText(typed);
    if (text !== typed) {
      const { selectionStart, selectionEnd } = field;
      field.value = text;
      if (selectionStart !== null && selectionEnd !== null) field.setSelectionRange(selectionStart, selectionEnd);
    }
    // Programmatic writes fire no input event, and a composition may end in both
    // an input and a compositionend: only a text that really changed counts.
    if (text === latest.current[edited].text) return;
    const outcome = onTextChanged(edited, text);
    if (outcome.kind === 'rejected') {
      showToast(outcome.toast);
      // Written at once rather than by the next render, so the caret can go to its end now.
      field.value = outcome.text;
      field.setSelectionRange(outcome.caret, outcome.caret);
    }
    const next = applyUnitTextOutcome(latest.current, edited, text, outcome);
    latest.current = next;
    setRows(next);
  };

  // Preact would listen for "CompositionEnd" (no oncompositionend property to
  // take the casing from), so the end of an IME composition is caught here.
  const list = useRef<HTMLUListElement>(null);
  const handleRef = useRef(handle);
  handleRef.current = handle;
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onCompositionEnd = (e: Event) => {
      const field = e.target;
      if (field instanceof HTMLInputElement && field.dataset.row) handleRef.current(Number(field.dataset.row), field);
    };
    el.addEventListener('compositionend', onCompositionEnd);
    return () => el.removeEventListener('compositionend', onCompositionEnd);
  }, []);

  // Each row's digits are sized to the width its name and symbol leave them.
  // The browser reports those widths after its layout and before the paint, all
  // rows in one go, so the page opens in one layout and the first frame already
  // shows the sizes; a narrower frame or a larger type reports them again.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const room = `${entry.contentRect.width}px`;
        const value = entry.target as HTMLElement;
        if (value.style.getPropertyValue('--conversion-page-room') !== room) {
          value.style.setProperty('--conversion-page-room', room);
        }
      }
    });
    for (const value of el.querySelectorAll('.conversion-page__value')) observer.observe(value);
    return () => observer.disconnect();
  }, []);

  return (
    <PageScaffold title={title}>
      <ul class="conversion-page__list" ref={list}>
        {rows.map((row, i) => {
          const fieldId = `${idPrefix}-${i}`;
          return (
            <li
              key={row.name}
              class="conversion-page__row"
              // The whole row is the target: a tap beside the digits still edits.
              onClick={(e) => {
                const field = (e.currentTarget as HTMLElement).querySelector('input');
                if (field && e.target !== field) field.focus();
              }}
            >
              <label class="conversion-page__name" for={fieldId}>
                {breakableName(row.name)}
              </label>
              {/* A text field, not type="number": that one hides what was typed when it is no
                  number, and the rule here must see every text to correct it. The numeric pad
                  with a point (inputmode="decimal"), as on the loan page; where a platform's pad
                  has no minus sign, a minus is still accepted from a paste or a hardware key. */}
              <span class="conversion-page__value">
              <input
                id={fieldId}
                data-row={i}
                class="inline-field conversion-page__field"
                type="text"
                inputmode={labels[i].letters ? 'text' : 'decimal'}
                enterkeyhint="done"
                autocomplete="off"
                autocorrect="off"
                autocapitalize={labels[i].letters ? 'characters' : 'off'}
                spellcheck={false}
                aria-describedby={`${fieldId}-symbol`}
                value={row.text}
                // Long values shrink to stay whole on screen: their last digits are the point.
                style={{ '--conversion-page-len': Math.max(row.text.length, 1) }}
                onInput={(e) => {
                  if (!(e as InputEvent).isComposing) handle(i, e.currentTarget);
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') e.currentTarget.blur();
                }}
              />
              </span>
              <span class="conversion-page__symbol" id={`${fieldId}-symbol`}>
                {row.symbol}
              </span>
            </li>
          );
        })}
      </ul>
      {note && <p class="conversion-page__note">{note}</p>}
    </PageScaffold>
  );
}
