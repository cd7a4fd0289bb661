// Percentages of cents, worked exactly (the service's charges and the screens' previews): a rate is the decimal text staff typed, read as
// a whole number over a power of ten, so 2.5 % of 1234.50 rupees is 3086.25 cents, which
// rounds half up to 3086 — never off by one from binary fractions.

/** A percentage as a decimal text, at most 6 digits before and 4 after the point. */
const DECIMAL = /^(\d{1,6})(?:\.(\d{1,4}))?$/;

/** The rate's normal text ("2.50" → "2.5", "007" → "7"), or null when it is no decimal of 0 or more. */
export function normalRate(value: string | null | undefined): string | null {
  const match = DECIMAL.exec((value ?? '').trim());
  if (!match) return null;
  const whole = String(Number(match[1]));
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : whole;
}

function fraction(rate: string): { numerator: bigint; denominator: bigint } {
  const [whole, decimals = ''] = rate.split('.');
  return {
    numerator: BigInt(`${whole}${decimals}`),
    denominator: 10n ** BigInt(decimals.length) * 100n,
  };
}

/** `rate` percent of `cents`, rounded half up to whole cents; `rate` in the form of `normalRate`. */
export function percentOf(cents: number, rate: string): number {
  if (cents <= 0) return 0;
  const { numerator, denominator } = fraction(rate);
  const exact = BigInt(cents) * numerator;
  return Number((exact * 2n + denominator) / (denominator * 2n));
}

export function isZeroRate(rate: string): boolean {
  return fraction(rate).numerator === 0n;
}
