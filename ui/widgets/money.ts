// Money is whole cents everywhere; these are its one display form (the bridge's, which the
// service's refusals write too) and the reading of typed rupees.
import { rupeesText } from '../../bridge';

/** "Rs. " and the rupees with two decimals, grouped by thousands; a missing amount counts as 0. */
export const formatCurrency = (cents: number | null | undefined): string => rupeesText(cents ?? 0);

const DECIMAL = /^(-)?(\d*)(?:\.(\d*))?$/;

/**
 * Typed rupees to cents: read as a decimal number, times 100, rounded to the nearest
 * cent (halves away from zero). Worked on the digits, not on a binary float, so 1.005
 * gives 101 and not 100. Thousands commas are ignored. Null when the text holds no
 * number (empty, a lone point, letters) or the amount is too large to carry exactly.
 */
export function rupeesToCents(text: string): number | null {
  const match = DECIMAL.exec(text.trim().replaceAll(',', ''));
  if (!match) return null;
  const [, minus, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  let cents = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  if ((fraction[2] ?? '0') >= '5') cents += 1n;
  if (cents > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const value = Number(cents);
  return minus && value !== 0 ? -value : value;
}

/** Cents as a plain rupee text with two decimals, a point and no grouping: 150000 gives "1500.00". */
export function centsToRupeeText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
