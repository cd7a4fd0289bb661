// How the community screens show the dates and times that the service sends.
import type { Lang } from '../i18n';

const DATE_LOCALE: Readonly<Record<Lang, string>> = { en: 'en-GB', si: 'si-LK' };

/** The Sinhala numeric date (year-month-day) where the platform has no Sinhala calendar data. */
function sinhalaFallback(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

const hasLocale = (locale: string): boolean => Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0;

/**
 * A stored date or moment as the calendar date of that moment here, in the language's
 * numeric form ("—" for none). A bare year-month-day counts as midnight UTC.
 */
export function dateFmt(value: string | null | undefined, lang: Lang): string {
  if (!value) return '—';
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return '—';
  const locale = DATE_LOCALE[lang];
  // Without the locale's data the platform would write the American month/day order.
  if (lang === 'si' && !hasLocale(locale)) return sinhalaFallback(moment);
  return moment.toLocaleDateString(locale);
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
