// Our own Chinese date picker: a modal dialog with a month calendar, a year
// list, and a typed entry (yyyy-mm-dd, yyyy/m/d, yyyy.m.d or yyyy年m月d日). The native date input cannot promise
// Chinese captions or a first and last date everywhere.

import { ChevronDown, ChevronUp } from 'lucide-preact';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  type CalendarDate,
  clampDate,
  isoText,
  localCalendarDate,
  localMidnight,
  utcMidnight,
} from '../dates/calendar_date';
import { formats } from './date_captions';
import { NumberField } from '../ui/number_field';
import './date_picker.css';
import { checkTypedDate, type EntryError } from './date_picker_entry';
import { MonthSteps, type MonthView } from './date_picker_steps';
import { DayGrid, focusTabbableDay } from './day_grid';
import { type CancelReason, Modal } from '../ui/modal';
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
  const [view, setView] = useState<MonthView>(() => ({ year: selected.year, month: selected.month }));
  const [text, setText] = useState(() => isoText(selected));
  const [error, setError] = useState<EntryError | null>(null);
  const [mode, setMode] = useState<Mode>('days');
  const grid = useRef<HTMLTableElement>(null);
  const focusDay = useRef(false);
  const closed = useRef(false);
  const ids = useId();

  const close = (date: Date | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(date);
  };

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

  const onInput = (value: string) => {
    setText(value);
    const check = checkTypedDate(value, first, last, 'typing');
    if (check.kind === 'date') {
      setSelected(check.date);
      setView({ year: check.date.year, month: check.date.month });
    }
    setError(check.kind === 'error' ? check.error : null);
  };

  const confirm = () => {
    const check = checkTypedDate(text, first, last, 'confirming');
    if (check.kind === 'date') close(localMidnight(check.date));
    else setError(check.kind === 'error' ? check.error : 'format');
  };

  // Escape from the year list goes back to the month; any other cancel dismisses.
  const onCancel = (reason: CancelReason) => {
    if (reason === 'escape' && mode === 'years') setMode('days');
    else close(null);
  };

  const monthCaption = formats().month.format(utcMidnight({ year: view.year, month: view.month, day: 1 }));

  return (
    <Modal
      labelledBy={`${ids}-title`}
      cardClass="date-picker__dialog"
      onCancel={onCancel}
      focusInitial={() => focusTabbableDay(grid.current)}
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
        {mode === 'days' && <MonthSteps view={view} first={first} last={last} onStep={setView} />}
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
    </Modal>
  );
}
