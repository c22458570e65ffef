// Our own Chinese date picker: a modal dialog with a month calendar, a year
// list, and a typed entry in yyyy-mm-dd. The native date input cannot promise
// Chinese captions or a first and last date everywhere.

import { ChevronDown, ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight, ChevronUp } from 'lucide-preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useBackCloses } from '../navigation/use_back_closes';
import './date_picker.css';
import {
  addDays,
  addMonths,
  clampDate,
  dayNumberOf,
  isInRange,
  isoText,
  localMidnight,
  monthGrid,
  parseIsoDate,
  sameDate,
  type CalendarDate,
  localCalendarDate,
} from '../dates/calendar_date';
import { useToolkitTexts } from './toolkit_texts';

export interface DatePickerProps {
  /** Selected at first and marked as today. */
  initial: Date;
  /** The first and last dates that may be chosen. */
  first: Date;
  last: Date;
  /** Called once: the chosen date at local midnight, or null when dismissed. */
  onClose: (date: Date | null) => void;
}

// Captions come from dates built in UTC and formatted in UTC, so they name the
// calendar date itself whatever the device's zone.
const utcDate = (d: CalendarDate) => {
  const t = new Date(0);
  t.setUTCFullYear(d.year, d.month - 1, d.day);
  return t;
};
// Made on the first opening, not when the date page loads: building these
// formatters costs a noticeable moment on a slow phone, in the page's slide.
function makeFormats() {
  const f = {
    month: new Intl.DateTimeFormat('zh-CN', { year: 'numeric', month: 'long', timeZone: 'UTC' }),
    year: new Intl.DateTimeFormat('zh-CN', { year: 'numeric', timeZone: 'UTC' }),
    day: new Intl.DateTimeFormat('zh-CN', { dateStyle: 'long', timeZone: 'UTC' }),
    headline: new Intl.DateTimeFormat('zh-CN', { month: 'long', day: 'numeric', weekday: 'short', timeZone: 'UTC' }),
  };
  const weekday = new Intl.DateTimeFormat('zh-CN', { weekday: 'narrow', timeZone: 'UTC' });
  const weekdayLong = new Intl.DateTimeFormat('zh-CN', { weekday: 'long', timeZone: 'UTC' });
  // 4 January 1970 was a Sunday.
  const weekdays = Array.from({ length: 7 }, (_, i) => {
    const d = new Date((3 + i) * 86_400_000);
    return { short: weekday.format(d), long: weekdayLong.format(d) };
  });
  return { ...f, weekdays };
}
let cachedFormats: ReturnType<typeof makeFormats> | null = null;
const formats = () => {
  if (!cachedFormats) cachedFormats = makeFormats();
  return cachedFormats;
};

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

type Mode = 'days' | 'years';

export function DatePicker({ initial, first: firstDate, last: lastDate, onClose }: DatePickerProps) {
  const texts = useToolkitTexts();
  const first = localCalendarDate(firstDate);
  const last = localCalendarDate(lastDate);
  const today = localCalendarDate(initial);
  const [selected, setSelected] = useState<CalendarDate>(() => clampDate(today, first, last));
  const [view, setView] = useState(() => ({ year: selected.year, month: selected.month }));
  const [text, setText] = useState(() => isoText(selected));
  const [error, setError] = useState<string | null>(null);
  const [mode, setMode] = useState<Mode>('days');
  const dialog = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLTableElement>(null);
  const years = useRef<HTMLFieldSetElement>(null);
  const focusDay = useRef(false);
  const closed = useRef(false);
  // A tap dismisses only when it both starts and ends on the backdrop.
  const pointerOnBackdrop = useRef(false);
  const ids = useId();

  const rangeMessage = `请选择 ${isoText(first)} 至 ${isoText(last)} 之间的日期`;

  const close = (date: Date | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(date);
  };
  useBackCloses(() => close(null));

  // Focus moves in on opening and back to the opener on closing.
  useLayoutEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    grid.current?.querySelector<HTMLElement>('button[tabindex="0"]')?.focus();
    const keepFocusInside = (event: FocusEvent) => {
      const el = dialog.current;
      if (el && event.target instanceof Node && !el.contains(event.target)) {
        el.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      }
    };
    document.addEventListener('focusin', keepFocusInside);
    return () => {
      document.removeEventListener('focusin', keepFocusInside);
      // After this render has finished, once the page under is no longer inert.
      queueMicrotask(() => {
        if (opener?.isConnected) opener.focus();
      });
    };
  }, []);

  useEffect(() => {
    if (focusDay.current) {
      focusDay.current = false;
      grid.current?.querySelector<HTMLElement>('button[tabindex="0"]')?.focus();
    }
  });

  useLayoutEffect(() => {
    if (mode !== 'years') return;
    const current = years.current?.querySelector<HTMLElement>('[aria-current="true"]');
    current?.scrollIntoView?.({ block: 'center' });
    current?.focus();
  }, [mode]);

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

  const onInput = (value: string) => {
    setText(value);
    const typed = parseIsoDate(value);
    if (!typed) {
      setError(null);
      return;
    }
    if (!isInRange(typed, first, last)) {
      setError(rangeMessage);
      return;
    }
    setSelected(typed);
    setView({ year: typed.year, month: typed.month });
    setError(null);
  };

  const confirm = () => {
    const typed = parseIsoDate(text);
    if (!typed) {
      setError('请按 yyyy-mm-dd 的格式输入日期，例如 2024-03-05');
      return;
    }
    if (!isInRange(typed, first, last)) {
      setError(rangeMessage);
      return;
    }
    close(localMidnight(typed));
  };

  const onDialogKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      if (mode === 'years') setMode('days');
      else close(null);
      return;
    }
    if (event.key !== 'Tab' || !dialog.current) return;
    const focusable = [...dialog.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const head = focusable[0];
    const tail = focusable[focusable.length - 1];
    if (!head || !tail) return;
    if (event.shiftKey && document.activeElement === head) {
      event.preventDefault();
      tail.focus();
    } else if (!event.shiftKey && document.activeElement === tail) {
      event.preventDefault();
      head.focus();
    }
  };

  const onGridKeyDown = (event: KeyboardEvent, d: CalendarDate) => {
    const weekday = (((dayNumberOf(d) + 4) % 7) + 7) % 7;
    const moves: Record<string, () => CalendarDate> = {
      ArrowLeft: () => addDays(d, -1),
      ArrowRight: () => addDays(d, 1),
      ArrowUp: () => addDays(d, -7),
      ArrowDown: () => addDays(d, 7),
      Home: () => addDays(d, -weekday),
      End: () => addDays(d, 6 - weekday),
      PageUp: () => addMonths(d, event.shiftKey ? -12 : -1),
      PageDown: () => addMonths(d, event.shiftKey ? 12 : 1),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    select(clampDate(move(), first, last), { focus: true });
  };

  // Always six rows, so the dialog keeps its height from month to month.
  const weeks = monthGrid(view.year, view.month);
  while (weeks.length < 6) weeks.push(Array.from({ length: 7 }, () => null));
  const inView = selected.year === view.year && selected.month === view.month;
  // The one day of the grid reached by Tab: the selected one, else the first
  // choosable day of the month shown.
  const tabbable = inView ? selected : clampDate({ year: view.year, month: view.month, day: 1 }, first, last);
  const monthCaption = formats().month.format(utcDate({ year: view.year, month: view.month, day: 1 }));
  const atFirstMonth = view.year * 12 + view.month <= first.year * 12 + first.month;
  const atLastMonth = view.year * 12 + view.month >= last.year * 12 + last.month;
  const yearList = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);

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
            <span class="date-picker__headline-year">{formats().year.format(utcDate(selected))}</span>
            <span class="date-picker__headline-day">{formats().headline.format(utcDate(selected))}</span>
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
          <table class="date-picker__grid" aria-label={monthCaption} ref={grid}>
            <thead>
              <tr>
                {formats().weekdays.map((w) => (
                  <th key={w.long} scope="col" abbr={w.long} class="date-picker__weekday">
                    {w.short}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {weeks.map((week, row) => (
                <tr key={row}>
                  {week.map((d, i) =>
                    d ? (
                      <td key={d.day}>
                        <button
                          type="button"
                          class={`date-picker__day${sameDate(d, selected) ? ' date-picker__day--selected' : ''}${
                            sameDate(d, today) ? ' date-picker__day--today' : ''
                          }`}
                          aria-label={formats().day.format(utcDate(d))}
                          aria-pressed={sameDate(d, selected)}
                          aria-current={sameDate(d, today) ? 'date' : undefined}
                          tabIndex={sameDate(d, tabbable) ? 0 : -1}
                          disabled={!isInRange(d, first, last)}
                          onClick={() => select(d)}
                          onKeyDown={(e) => onGridKeyDown(e, d)}
                        >
                          {d.day}
                        </button>
                      </td>
                    ) : (
                      <td key={`pad-${i}`} />
                    ),
                  )}
                </tr>
              ))}
            </tbody>
          </table>
        ) : (
          <fieldset class="date-picker__years" ref={years}>
            <legend class="date-picker__legend">年份</legend>
            {yearList.map((y) => (
              <button
                key={y}
                type="button"
                class={`date-picker__year${y === view.year ? ' date-picker__year--current' : ''}`}
                aria-current={y === view.year ? 'true' : undefined}
                onClick={() => {
                  const month = Math.min(
                    Math.max(view.month, y === first.year ? first.month : 1),
                    y === last.year ? last.month : 12,
                  );
                  setView({ year: y, month });
                  setMode('days');
                  focusDay.current = true;
                }}
              >
                {formats().year.format(utcDate({ year: y, month: 1, day: 1 }))}
              </button>
            ))}
          </fieldset>
        )}

        <div class="date-picker__entry">
          <label class="date-picker__label" for={`${ids}-text`}>
            日期
          </label>
          <input
            id={`${ids}-text`}
            class="inline-field date-picker__input"
            type="text"
            autoComplete="off"
            spellcheck={false}
            placeholder="yyyy-mm-dd"
            value={text}
            aria-invalid={error ? true : undefined}
            aria-describedby={`${ids}-error`}
            onInput={(e) => onInput(e.currentTarget.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                e.preventDefault();
                confirm();
              }
            }}
          />
        </div>
        <p class="date-picker__error" id={`${ids}-error`} role="alert">
          {error}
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
