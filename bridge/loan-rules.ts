// The loan rules that the service applies and the loan screens preview, written once: which
// loans are open, what is owed, how a repayment is split, and the loan limit.
import type { Cents, LoanStatus } from './records';

/** "Active" and "Overdue" loans are open: they accrue, count against the limit and take repayments. */
export const isOpen = (status: LoanStatus | string): boolean => status === 'Active' || status === 'Overdue';

export interface Owed {
  principal_owed: Cents;
  interest_owed: Cents;
  fines_owed: Cents;
}

/** What the borrower still owes, in cents. */
export const owedOn = (owed: Owed): Cents => owed.principal_owed + owed.interest_owed + owed.fines_owed;

export interface RepaymentSplit {
  fines_paid: Cents;
  interest_paid: Cents;
  principal_paid: Cents;
}

/** Splits a repayment over fines, then interest, then principal, each part capped at what is owed. */
export function splitRepayment(owed: Owed, amount: Cents): RepaymentSplit {
  const fines_paid = Math.min(amount, owed.fines_owed);
  const interest_paid = Math.min(amount - fines_paid, owed.interest_owed);
  const principal_paid = Math.min(amount - fines_paid - interest_paid, owed.principal_owed);
  return { fines_paid, interest_paid, principal_paid };
}

/** The limit when the society has not set `max_loan_limit`: Rs. 1,000.00. */
export const DEFAULT_LOAN_LIMIT: Cents = 100000;

/**
 * The most principal one member may owe on open loans, in cents, or null for no limit, from
 * the stored `max_loan_limit`: the default while the key is absent; no limit for an empty
 * text, "0", a text that is no number, or a value not above 0.
 */
export function loanLimit(stored: string | null | undefined): Cents | null {
  if (stored === undefined || stored === null) return DEFAULT_LOAN_LIMIT;
  const limit = Number(stored.trim());
  return Number.isFinite(limit) && limit > 0 ? limit : null;
}
