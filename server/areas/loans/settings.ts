// What the loan rules read of the society's settings: the loan limit and the terms that a
// new loan is made on.
import { loanLimit, normalRate } from '../../../bridge';
import type { ReadDb } from '../../store/transaction';
import { conflict } from '../../domain/errors';

/**
 * The lookup is limited to these keys, and readLoanSettings picks each one out by name, so a
 * renamed key must change in both places.
 */
const KEYS = ['max_loan_limit', 'monthly_interest_rate', 'late_fine_rate', 'grace_period_days'] as const;

export const LOAN_SETTINGS_UNUSABLE =
  'The loan settings are incomplete: set the monthly interest rate, the late fine rate and the grace period in the settings.';

export interface NewLoanTerms {
  interestRate: string;
  fineRate: string;
  graceDays: number;
  limit: number | null;
}

/**
 * Both rates and the grace period must be usable or the whole read is refused; the limit is not
 * part of that test.
 */
export async function readLoanSettings(db: ReadDb): Promise<NewLoanTerms> {
  const rows = await db.selectFrom('settings').select(['key', 'value']).where('key', 'in', KEYS).execute();
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  const interestRate = normalRate(stored.get('monthly_interest_rate'));
  const fineRate = normalRate(stored.get('late_fine_rate'));
  // A missing grace period fails the pattern and is refused instead of passing for 0 days. One to
  // four digits are accepted after trimming, so " 30 " gives 30, while "-5" and "2.5" are refused.
  const grace = (stored.get('grace_period_days') ?? '').trim();
  if (interestRate === null || fineRate === null || !/^\d{1,4}$/.test(grace))
    throw conflict(LOAN_SETTINGS_UNUSABLE);
  return { interestRate, fineRate, graceDays: Number(grace), limit: loanLimit(stored.get('max_loan_limit')) };
}
