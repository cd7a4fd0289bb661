// Dates of the computer's own calendar as year-month-day texts: what staff call "today"
// is the local date, never the UTC one (they differ for five and a half hours a day in Sri Lanka).

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment as YYYY-MM-DD. */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

// Made once: a formatter per call (as `toLocaleDateString` makes) costs a table of rows dearly.
let shortDate: Intl.DateTimeFormat | null = null;

/** A year-month-day text in the computer's own short date form; any other text as it stands. */
export function shortLocalDate(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return text;
  shortDate ??= new Intl.DateTimeFormat();
  return shortDate.format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}
