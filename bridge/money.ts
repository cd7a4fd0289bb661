// Money as staff read it, written once for the screens and for the service's refusals.

/** "Rs. " and the rupees with two decimals, grouped by thousands: 123450 gives "Rs. 1,234.50". */
export function rupeesText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `Rs. ${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}
