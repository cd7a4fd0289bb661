// Rules of the society's settings form: one working copy of the whole map, the date-range
// choice, and the loan limit typed in rupees but kept as cents.
import type { DashboardDateRange, SettingsKey, SettingsMap } from '../../bridge';
import type { TranslationKey } from '../i18n';
import { formatCurrency, rupeesToCents } from '../widgets/money';

/** What the page itself asks of a number setting before it is sent. */
export type NumberRule = 'whole' | 'wholeNotNegative' | 'oneDecimal';

/**
 * The message key of the first check a typed value fails, or null. An empty value is left
 * to the field's required check. No rule sets a lower bound but `wholeNotNegative`.
 */
export function numberProblem(rule: NumberRule, typed: string): TranslationKey | null {
  const value = typed.trim();
  if (value === '') return null;
  if (rule === 'oneDecimal') return /^-?(\d+(\.\d?)?|\.\d)$/.test(value) ? null : 'settings.atMostOneDecimal';
  if (!/^-?\d+$/.test(value)) return 'settings.mustBeWhole';
  return rule === 'wholeNotNegative' && value.startsWith('-') && Number(value) !== 0
    ? 'settings.notBelowZero'
    : null;
}

/** The date-range choices in their order, with their label keys; the first is shown when none is stored. */
export const DATE_RANGES: readonly { value: DashboardDateRange; label: TranslationKey }[] = [
  { value: 'current_month', label: 'settings.currentMonth' },
  { value: 'current_quarter', label: 'settings.currentQuarter' },
  { value: 'current_year', label: 'settings.currentYear' },
];

/**
 * The working copy with one key's value replaced; every other key stays, in its place,
 * and a key the copy lacked comes after the others.
 */
export function editSetting(form: SettingsMap, key: SettingsKey, value: string): SettingsMap {
  return { ...form, [key]: value };
}

/** A text field's value: the stored text, or empty when the key is missing. */
export function fieldValue(form: SettingsMap, key: SettingsKey): string {
  return Object.hasOwn(form, key) ? (form[key] ?? '') : '';
}

/** The date-range choice shown: the stored one, or the first when none is stored. */
export function dateRangeShown(form: SettingsMap): string {
  const stored = fieldValue(form, 'dashboard_date_range');
  return stored === '' ? DATE_RANGES[0]!.value : stored;
}

/** The rupees of a stored limit as the shortest plain decimal text; empty when nothing is stored. */
export function limitRupeesText(stored: string | undefined): string {
  if (stored === undefined || stored.trim() === '') return '';
  const cents = Number(stored);
  return Number.isFinite(cents) ? String(cents / 100) : '';
}

/** The stored form of a typed limit: empty stays empty, else whole cents (a lone point is 0). */
export function limitCentsText(typed: string): string {
  if (typed === '') return '';
  return String(rupeesToCents(typed) ?? 0);
}

/**
 * What the "Currently" hint names: the limit in rupees, "—" when none is stored, and the
 * no-limit text for a stored value that sets no limit (0, below 0 or no number).
 */
export function limitHintValue(stored: string | undefined, noLimit: string): string {
  if (stored === undefined || stored.trim() === '') return '—';
  const cents = Number(stored);
  return Number.isFinite(cents) && cents > 0 ? formatCurrency(cents) : noLimit;
}
