// Calendar arithmetic on year-month-day texts: no time of day, no time zone once a date is
// a text (today's date is in calendar.ts).
import type { DateText } from '../../bridge';

function parts(date: DateText): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return [y, m, d];
}

function text(year: number, month: number, day: number): DateText {
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The `n`th monthly anniversary of `anchor`: the anchor's day in the month `n` months on,
 * or that month's last day when it is shorter. Counted from the anchor each time, so
 * 31 January gives 29 February, then 31 March (never 29 March).
 */
export function anniversary(anchor: DateText, n: number): DateText {
  const [y, m, d] = parts(anchor);
  const index = y * 12 + (m - 1) + n;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return text(year, month, Math.min(d, daysInMonth(year, month)));
}

export function addDays(date: DateText, days: number): DateText {
  const [y, m, d] = parts(date);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The first and last day of a month, as texts. */
export function monthBounds(year: number, month: number): { from: DateText; to: DateText } {
  return { from: text(year, month, 1), to: text(year, month, daysInMonth(year, month)) };
}
