// The dates of a schedule's payments: the first one as chosen (by default the
// same day next month), then the same day of each month after it, or the
// month's last day where the month is shorter.

import { addMonths, type CalendarDate, localCalendarDate } from '../dates/calendar_date';

/** The first payment a loan taken today makes: the same day next month. */
export function defaultFirstPayment(today: Date): CalendarDate {
  return addMonths(localCalendarDate(today), 1);
}

/** The date of payment `period` (from 1), counted from the first payment's own day. */
export function paymentDate(first: CalendarDate, period: number): CalendarDate {
  return addMonths(first, period - 1);
}
