// How values are written on printed documents: escaped text, dates with the short month
// name of the UI's language, document numbers, and the printed words for stored values.
import type { SettingsMap } from '../../../bridge';
import { MONTHS_SHORT, currentLang, pt, type TranslationKey } from '../../i18n';

/** What a missing value prints as. */
export const MISSING = '—';

/** The heading of every document when the society has no name set. */
export const DEFAULT_SOCIETY_NAME = 'Mevaro';

/** The society's name from the settings, or the default while it is empty or not loaded. */
export function societyNameOf(settings: SettingsMap | null | undefined): string {
  const name = settings?.society_name;
  return name ? name : DEFAULT_SOCIETY_NAME;
}

/**
 * A value as element content: a missing one as "—", else its text with "&", "<" and ">"
 * written as entities, so no value is ever read as markup. Values are never put into an
 * attribute, so quotes need nothing.
 */
export function esc(value: unknown): string {
  if (value === null || value === undefined) return MISSING;
  return String(value).replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** A text with no content counts as missing. */
export function orMissing(value: string | null | undefined): string {
  return value ? value : MISSING;
}

/** A prefix and the id, padded with zeros to at least five digits: INC-00042, INC-123456. */
export function documentNumber(prefix: string, id: number): string {
  return `${prefix}${String(id).padStart(5, '0')}`;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

function localParts(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS_SHORT[currentLang()][date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * A date for print, "05 Mar 2024": a year-month-day text is written as it stands (any time
 * after it ignored, no time zone applied); a moment in the local calendar. Missing or
 * invalid gives "—"; a text that is no date is given back unchanged.
 */
export function formatPrintDate(value: string | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return MISSING;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? MISSING : localParts(value);
  const match = DATE_TEXT.exec(value);
  const month = match ? Number(match[2]) : 0;
  if (match && month >= 1 && month <= 12) {
    return `${match[3]} ${MONTHS_SHORT[currentLang()][month - 1]} ${match[1]}`;
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? value : localParts(parsed);
}

export const PAYMENT_METHOD_KEYS: Readonly<Record<string, TranslationKey>> = {
  Cash: 'rcpt.pmCash',
  'Bank Transfer': 'rcpt.pmBankTransfer',
  Cheque: 'rcpt.pmCheque',
};

export const LOAN_STATUS_KEYS: Readonly<Record<string, TranslationKey>> = {
  Active: 'rcpt.stActive',
  Overdue: 'rcpt.stOverdue',
  Paid: 'rcpt.stPaid',
  Defaulted: 'rcpt.stDefaulted',
  Void: 'rcpt.stVoid',
  Voided: 'rcpt.stVoid',
};

function printedWord(table: Readonly<Record<string, TranslationKey>>, value: string | null | undefined) {
  if (!value) return MISSING;
  const key = Object.hasOwn(table, value) ? table[value] : undefined;
  return key ? pt(key) : value;
}

/** The printed word for a stored payment method; an unknown one prints as stored. */
export function printPaymentMethod(method: string | null | undefined): string {
  return printedWord(PAYMENT_METHOD_KEYS, method);
}

/** The printed word for a stored loan status; an unknown one prints as stored. */
export function printLoanStatus(status: string | null | undefined): string {
  return printedWord(LOAN_STATUS_KEYS, status);
}
