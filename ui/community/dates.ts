// How the community screens show the dates and times that the service sends.

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A stored date or moment as the calendar date of that moment here, day/month/year with
 * two-digit day and month as every other screen writes it, in both languages ("—" for
 * none). Written by hand: the platform's Sinhala form is year first, or missing. A bare
 * year-month-day counts as midnight UTC.
 */
export function dateFmt(value: string | null | undefined): string {
  if (!value) return '—';
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return '—';
  return `${pad2(moment.getDate())}/${pad2(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** An event's date as stored, without the time part of a date-time. */
export function eventDateText(value: string): string {
  const cut = value.indexOf('T');
  return cut < 0 ? value : value.slice(0, cut);
}

/** The local time of day of a mark, hours and minutes ("—" for none). */
export function markTime(value: string | null): string {
  if (!value) return '—';
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return '—';
  return moment.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

/** Today's year-month-day in UTC: the event form's first date. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
