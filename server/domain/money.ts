// Money in the service: whole cents, and the one way a refusal writes an amount.

/** The most one wallet may hold: far below 2^53, so every sum over wallets stays exact. */
export const MAX_BALANCE = 1_000_000_000_000_000;

/** "Rs. " and the rupees with two decimals, grouped by thousands, as the screens write them. */
export function rupeesText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `Rs. ${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}
