// Our own Chinese date picker: a modal dialog with a month calendar, a year
// list, and a typed entry in yyyy-mm-dd. The native date input cannot promise
// Chinese captions or a first and last date everywhere.

import { ChevronDown, ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight, ChevronUp } from 'lucide-preact';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  type CalendarDate,
  clampDate,
  isInRange,
  isoText,
  localCalendarDate,
  localMidnight,
  readIsoDate,
  utcMidnight,
} from '../dates/calendar_date';
import { useBackCloses } from '../navigation/use_back_closes';
import { formats } from './date_captions';
import { NumberField } from '../ui/number_field';
import './date_picker.css';
import { DayGrid, focusTabbableDay } from './day_grid';
import { cycleTab } from '../ui/modal';
import { useFocusTrap } from './focus_trap';
import { useControlTexts } from '../ui/control_texts';
import { YearList } from './year_list';

export interface DatePickerProps {
  /** Selected at first and marked as today. */
  initial: Date;
  /** The first and last dates that may be chosen. */
  first: Date;
  last: Date;
  /** Called once: the chosen date at local midnight, or null when dismissed. */
  onClose: (date: Date | null) => void;
}

type Mode = 'days' | 'years';

/** Why a typed date is not taken. */
type EntryError = 'format' | 'nonexistent' | 'range';

// Kept on one line: a date broken at its hyphens no longer reads as one.
const whole = (text: string) => <span class="date-picker__whole">{text}</span>;

function errorMessage(error: EntryError, first: CalendarDate, last: CalendarDate) {
  switch (error) {
    case 'format':
      return <>请按 {whole('yyyy-mm-dd')} 的格式输入日期，例如 {whole('2024-03-05')}</>;
    case 'nonexistent':
      return '该日期不存在';
    case 'range':
      return <>请选择 {whole(isoText(first))} 至 {whole(isoText(last))} 之间的日期</>;
  }
}

export function DatePicker({ initial, first: firstDate, last: lastDate, onClose }: DatePickerProps) {
  const texts = useControlTexts();
  const first = localCalendarDate(firstDate);
  const last = localCalendarDate(lastDate);
  const today = localCalendarDate(initial);
  const [selected, setSelected] = useState<CalendarDate>(() => clampDate(today, first, last));
  const [view, setView] = useState(() => ({ year: selected.year, month: selected.month }));
  const [text, setText] = useState(() => isoText(selected));
  const [error, setError] = useState<EntryError | null>(null);
  const [mode, setMode] = useState<Mode>('days');
  const dialog = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLTableElement>(null);
  const focusDay = useRef(false);
  const closed = useRef(false);
  // A tap dismisses only when it both starts and ends on the backdrop.
  const pointerOnBackdrop = useRef(false);
  const ids = useId();

  const close = (date: Date | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(date);
  };
  useBackCloses(() => close(null));

  useFocusTrap(dialog, () => focusTabbableDay(grid.current));

  // Before the next key arrives: a quick arrow then Enter acts on the day the arrow reached.
  useLayoutEffect(() => {
    if (focusDay.current) {
      focusDay.current = false;
      focusTabbableDay(grid.current);
    }
  });

  const select = (d: CalendarDate, options: { focus?: boolean } = {}) => {
    setSelected(d);
    setView({ year: d.year, month: d.month });
    setText(isoText(d));
    setError(null);
    if (options.focus) focusDay.current = true;
  };

  const moveView = (months: number) => {
    const index = view.year * 12 + view.month - 1 + months;
    const next = { year: Math.floor(index / 12), month: (index % 12) + 1 };
    const lastIndex = last.year * 12 + last.month - 1;
    const firstIndex = first.year * 12 + first.month - 1;
    if (index < firstIndex || index > lastIndex) return;
    setView(next);
  };

  // While typing, a date that cannot be taken says so at once; a text not yet
  // in the form is no mistake until 确定.
  const onInput = (value: string) => {
    setText(value);
    const typed = readIsoDate(value);
    if (typed.kind === 'malformed') {
      setError(null);
      return;
    }
    if (typed.kind === 'nonexistent') {
      // A day of "0" is on its way to "05".
      setError(/-0\s*$/.test(value) ? null : 'nonexistent');
      return;
    }
    if (!isInRange(typed.date, first, last)) {
      setError('range');
      return;
    }
    setSelected(typed.date);
    setView({ year: typed.date.year, month: typed.date.month });
    setError(null);
  };

  const confirm = () => {
    const typed = readIsoDate(text);
    if (typed.kind === 'malformed') {
      setError('format');
      return;
    }
    if (typed.kind === 'nonexistent') {
      setError('nonexistent');
      return;
    }
    if (!isInRange(typed.date, first, last)) {
      setError('range');
      return;
    }
    close(localMidnight(typed.date));
  };

  const onDialogKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      if (mode === 'years') setMode('days');
      else close(null);
      return;
    }
    if (dialog.current) cycleTab(event, dialog.current);
  };

  const monthCaption = formats().month.format(utcMidnight({ year: view.year, month: view.month, day: 1 }));
  const atFirstMonth = view.year * 12 + view.month <= first.year * 12 + first.month;
  const atLastMonth = view.year * 12 + view.month >= last.year * 12 + last.month;

  return (
    // Tapping the backdrop is a pointer shortcut; keyboards have Escape and 取消.
    // biome-ignore lint/a11y/noStaticElementInteractions: the dialog inside carries the semantics
    <div
      class="date-picker"
      onPointerDown={(e) => {
        pointerOnBackdrop.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && pointerOnBackdrop.current) close(null);
      }}
    >
      <div
        class="date-picker__dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${ids}-title`}
        ref={dialog}
        onKeyDown={onDialogKeyDown}
      >
        <header class="date-picker__header">
          <h2 class="date-picker__title" id={`${ids}-title`}>
            选择日期
          </h2>
          <p class="date-picker__headline">
            <span class="date-picker__headline-year">{formats().year.format(utcMidnight(selected))}</span>
            <span class="date-picker__headline-day">{formats().headline.format(utcMidnight(selected))}</span>
          </p>
        </header>

        <div class="date-picker__nav">
          <button
            type="button"
            class="date-picker__mode"
            aria-label={`${monthCaption}，${mode === 'days' ? '选择年份' : '返回月历'}`}
            aria-expanded={mode === 'years'}
            onClick={() => setMode(mode === 'days' ? 'years' : 'days')}
          >
            <span aria-live="polite">{monthCaption}</span>
            {mode === 'days' ? <ChevronDown size={18} aria-hidden="true" /> : <ChevronUp size={18} aria-hidden="true" />}
          </button>
          {mode === 'days' && (
            <div class="date-picker__steps">
              <button
                type="button"
                class="date-picker__step"
                aria-label="上一年"
                disabled={atFirstMonth}
                onClick={() => moveView(-12)}
              >
                <ChevronsLeft size={20} aria-hidden="true" />
              </button>
              <button
                type="button"
                class="date-picker__step"
                aria-label="上个月"
                disabled={atFirstMonth}
                onClick={() => moveView(-1)}
              >
                <ChevronLeft size={20} aria-hidden="true" />
              </button>
              <button
                type="button"
                class="date-picker__step"
                aria-label="下个月"
                disabled={atLastMonth}
                onClick={() => moveView(1)}
              >
                <ChevronRight size={20} aria-hidden="true" />
              </button>
              <button
                type="button"
                class="date-picker__step"
                aria-label="下一年"
                disabled={atLastMonth}
                onClick={() => moveView(12)}
              >
                <ChevronsRight size={20} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>

        {mode === 'days' ? (
          <DayGrid
            year={view.year}
            month={view.month}
            selected={selected}
            today={today}
            first={first}
            last={last}
            caption={monthCaption}
            tableRef={grid}
            onSelect={select}
          />
        ) : (
          <YearList
            firstYear={first.year}
            lastYear={last.year}
            current={view.year}
            onPick={(y) => {
              const month = Math.min(
                Math.max(view.month, y === first.year ? first.month : 1),
                y === last.year ? last.month : 12,
              );
              setView({ year: y, month });
              setMode('days');
              focusDay.current = true;
            }}
          />
        )}

        <div class="date-picker__entry">
          <label class="date-picker__label" for={`${ids}-text`}>
            日期
          </label>
          {/* A number field: a Chinese input method's full-width digits and
              "－" read as ASCII, and nothing is read while it composes. */}
          <NumberField
            id={`${ids}-text`}
            class="date-picker__input"
            inputMode="text"
            placeholder="yyyy-mm-dd"
            value={text}
            aria-invalid={error ? true : undefined}
            aria-describedby={`${ids}-error`}
            onText={onInput}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                confirm();
              }
            }}
          />
        </div>
        <p class="date-picker__error" id={`${ids}-error`} role="alert">
          {error && errorMessage(error, first, last)}
        </p>

        <div class="date-picker__actions">
          <button type="button" class="date-picker__action" onClick={() => close(null)}>
            {texts.cancel}
          </button>
          <button type="button" class="date-picker__action" onClick={confirm}>
            {texts.ok}
          </button>
        </div>
      </div>
    </div>
  );
}
