// Pure rules of the member view: access state, the three date forms it shows and the
// colours of stored statuses.
import type { Member } from '../../bridge';
import type { BadgeTone } from '../widgets/StatusBadge';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

// A plain calendar date is read at UTC midnight; format it in UTC so no zone moves its day.
function formatWith(
  value: string | null | undefined,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleDateString(locale, DATE_ONLY.test(value) ? { ...options, timeZone: 'UTC' } : options);
}

/** 05 Mar 2024, in both UI languages; "—" for none; a value that is no date as stored. */
export function formatDate(value: string | null | undefined): string {
  return formatWith(value, 'en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
}

/** 05/03/2024; "—" for none. */
export function formatLoanDate(value: string | null | undefined): string {
  return formatWith(value, 'en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/** The short date of the computer's own locale, for the statement tables. */
export function formatLocalDate(value: string | null | undefined): string {
  return formatWith(value, undefined, {});
}

/** Access is on unless the stored flag, read as a number, is something other than 1. */
export function appAccessEnabled(member: Pick<Member, 'app_enabled'>): boolean {
  const flag: unknown = member.app_enabled;
  return flag === null || flag === undefined || Number(flag) === 1;
}

export function pinIsSet(member: Pick<Member, 'pin_set_at'>): boolean {
  return member.pin_set_at !== null && member.pin_set_at !== undefined && member.pin_set_at !== '';
}

/** Too many wrong guesses have locked the member's app sign-in (absent: not locked). */
export function appSignInLocked(member: Pick<Member, 'app_locked'>): boolean {
  return Number(member.app_locked ?? 0) === 1;
}

/** Each blank-separated word begun with a capital. */
export function capitalizeWords(value: string): string {
  return value.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}

/** The avatar letter: the name's first character in capitals, "?" for no name. */
export function avatarLetter(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '?';
}

/** "Paid" green, "Active" blue, any other loan status red. */
export function loanTone(status: string): BadgeTone {
  return status === 'Paid' ? 'success' : status === 'Active' ? 'primary' : 'danger';
}

/** An "Active" ledger entry green, any other (a voided one) red. */
export function entryTone(status: string): BadgeTone {
  return status === 'Active' ? 'success' : 'danger';
}

/** A text value as the view shows it: "—" when empty. */
export function orDash(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '—' : value;
}
