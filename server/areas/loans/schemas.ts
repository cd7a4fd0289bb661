// Arguments of the loan requests. Rules that need the store (limits, balances, the
// guarantor rule, dates against today) are the domain's; these check the form.
import { z } from 'zod';
import { cents, date, id, trimmed } from '../../schemas/common';
import { positiveCents } from '../treasury/schemas';

/** Trimmed text, or null when it is blank or absent. */
const note = (max: number) =>
  trimmed(max)
    .nullish()
    .transform((v) => (v ? v : null));

export const loanIssueInput = z.object({
  member_id: id,
  principal_amount: positiveCents,
  purpose: trimmed(500),
  date_issued: date,
  disbursement_wallet_id: id,
  guarantor_ids: z.tuple([id, id]),
});
export type ParsedLoanIssueInput = z.output<typeof loanIssueInput>;

export const repaymentInput = z.object({
  amount: positiveCents,
  wallet_id: id,
  payment_method: z.enum(['Cash', 'Bank Transfer', 'Cheque']),
  date,
  bill_no: note(50),
  notes: note(1000),
});
export type ParsedRepaymentInput = z.output<typeof repaymentInput>;

export const loanMigrationInput = z.object({
  member_id: id,
  principal_amount: positiveCents,
  principal_owed: positiveCents,
  interest_owed: cents,
  fines_owed: cents,
  date_issued: date.nullable(),
  // Null is what a form sends when the field is cleared; the domain refuses it with its reason.
  as_of_date: date.nullable(),
  status: z.literal('Defaulted').optional(),
  guarantor_ids: z.array(id).max(2),
  purpose: note(500),
});
export type ParsedLoanMigrationInput = z.output<typeof loanMigrationInput>;
