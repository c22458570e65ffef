// The one check of a typed date, shared by typing and by 确定: typing only
// holds back what is still on its way to a date.

import { type CalendarDate, isInRange, readTypedDate } from '../dates/calendar_date';

/** Why a typed date is not taken. */
export type EntryError = 'format' | 'nonexistent' | 'range';

export type EntryCheck =
  | { readonly kind: 'date'; readonly date: CalendarDate }
  | { readonly kind: 'error'; readonly error: EntryError }
  /** Not a date yet, and no mistake while the user is still typing. */
  | { readonly kind: 'unfinished' };

// A month or day of "0" is on its way to "05".
const ZERO_AT_END = /[-/.年月]0\s*$/;

export function checkTypedDate(
  text: string,
  first: CalendarDate,
  last: CalendarDate,
  when: 'typing' | 'confirming',
): EntryCheck {
  const typed = readTypedDate(text);
  const typing = when === 'typing';
  switch (typed.kind) {
    case 'malformed':
      return typing ? { kind: 'unfinished' } : { kind: 'error', error: 'format' };
    case 'nonexistent':
      return typing && ZERO_AT_END.test(text) ? { kind: 'unfinished' } : { kind: 'error', error: 'nonexistent' };
    case 'date':
      return isInRange(typed.date, first, last) ? typed : { kind: 'error', error: 'range' };
  }
}
