// The earliest dates the records take, shared by the service's checks and the screens'
// date fields, so a typo such as 0204 for 2024 is caught before it is sent.
import type { DateText } from './records';

/** No date of any record lies before this one (birth dates included). */
export const EARLIEST_DATE: DateText = '1900-01-01';

/**
 * How far back a new loan may be dated, in months. A loan issued earlier than that comes in
 * from the paper records instead, with its figures as of a recent date.
 */
export const LOAN_BACKDATE_MONTHS = 12;

/** The earliest issue date of a new loan on `today`: the same day `LOAN_BACKDATE_MONTHS` earlier (or that month's last day). */
export function earliestLoanDate(today: DateText): DateText {
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  const index = y * 12 + (m - 1) - LOAN_BACKDATE_MONTHS;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(year, 4)}-${pad(month)}-${pad(Math.min(d, last))}`;
}
