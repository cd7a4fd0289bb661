// The earliest dates the records take, shared by the service's checks and the screens'
// date fields, so a typo such as 0204 for 2024 is caught before it is sent.
import { anniversary } from './dates';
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
  return anniversary(today, -LOAN_BACKDATE_MONTHS);
}
