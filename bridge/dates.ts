// Calendar rules on year-month-day texts that the service applies and the screens preview.
import type { DateText } from './records';

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The `n`th monthly anniversary of `anchor`: the anchor's day in the month `n` months on,
 * or that month's last day when it is shorter. Counted from the anchor each time, so
 * 31 January gives 29 February, then 31 March (never 29 March).
 */
export function anniversary(anchor: DateText, n: number): DateText {
  const [y, m, d] = anchor.split('-').map(Number) as [number, number, number];
  const index = y * 12 + (m - 1) + n;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const pad = (v: number, w: number) => String(v).padStart(w, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(Math.min(d, daysInMonth(year, month)), 2)}`;
}
