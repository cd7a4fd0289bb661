// Calendar arithmetic on year-month-day texts: no time of day, no time zone once a date is
// a text (today's date is in calendar.ts).
import { daysInMonth, type DateText } from '../../bridge';

export { anniversary, daysInMonth } from '../../bridge';

function parts(date: DateText): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return [y, m, d];
}

function text(year: number, month: number, day: number): DateText {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function addDays(date: DateText, days: number): DateText {
  const [y, m, d] = parts(date);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The first and last day of a month, as texts. */
export function monthBounds(year: number, month: number): { from: DateText; to: DateText } {
  return { from: text(year, month, 1), to: text(year, month, daysInMonth(year, month)) };
}
