// How the loan screens write a stored year-month-day date.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

function calendarDate(text: string | null | undefined): Date | null {
  const match = text ? DATE_TEXT.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date written for a locale as day/month/year ("en-GB") or the locale's own short form; "—" for none. */
export function dayMonthYear(text: string | null | undefined, locale: string): string {
  const date = calendarDate(text);
  return date ? date.toLocaleDateString(locale) : '—';
}

/** The date in the computer's own locale; "—" for none. */
export function systemDate(text: string | null | undefined): string {
  const date = calendarDate(text);
  return date ? date.toLocaleDateString() : '—';
}
