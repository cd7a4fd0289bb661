// A repayment: the loan is locked and brought up to date, the amount is checked against what
// is owed now (so repayments sent at once never pay more than is owed), split over fines,
// interest and principal, paid whole into the wallet, and its fine and interest parts are
// booked as income of the borrower. Principal is never income.
import { owedOn, rupeesText, splitRepayment, type DateText, type RepaymentResult } from '../../../bridge';
import type { Insertable } from 'kysely';
import type { ParsedRepaymentInput } from './schemas';
import type { LoanPaymentsTable } from '../../store/schema';
import { queryShape } from '../../store/query-shapes';
import { latestEntryDate } from '../../domain/calendar';
import { signedIn, type ChangeContext } from '../../domain/context';
import { badRequest, conflict, notFound } from '../../domain/errors';
import { bookRepaymentIncome, DATE_AFTER_TODAY } from '../ledger/ledger-entries';
import { lockWallet, putMoney } from '../../domain/wallet-moves';
import { lockLoanUpToDate, positionColumns, positionOf, termsOf, writePosition } from './accrual';
import { applyRepayment } from './engine';
import { LOAN_NOT_FOUND } from './read';

export const LOAN_SETTLED = 'This loan is already settled.';
export const exceedsOwed = (owed: number) =>
  `Payment cannot exceed the total outstanding balance of ${rupeesText(owed)}`;
/**
 * One anchor column serves both kinds of loan, so the flag picks the wording: the balances-as-of
 * date for a migrated loan, the issue date otherwise.
 */
export const beforeAnchor = (migrated: boolean, anchor: DateText) =>
  migrated
    ? `A repayment cannot be dated before the loan's balances-as-of date (${anchor}).`
    : `A repayment cannot be dated before the loan was issued (${anchor}).`;

/** The notes of the income entries a repayment makes: the loan and the bill it was paid on. */
export const repaymentNotes = (loanId: number, billNo: string | null) =>
  billNo ? `Loan #${loanId} · Bill ${billNo}` : `Loan #${loanId}`;

type PaymentRow = Insertable<LoanPaymentsTable>;

/**
 * The 12 is the number of values after db and dialect. They are passed by position and several
 * neighbours are plain numbers, so swapping two amounts would still compile; keep this order and
 * the call in repayLoan in step.
 */
const paymentInsert = queryShape(
  12,
  (
    db,
    _dialect,
    loan_id: number,
    date: string,
    bill_no: string | null,
    amount: number,
    fines_paid: number,
    interest_paid: number,
    principal_paid: number,
    wallet_id: number,
    payment_method: PaymentRow['payment_method'],
    notes: string | null,
    created_by: number,
    created_at: string,
  ) =>
    db
      .insertInto('loan_payments')
      .values({
        loan_id,
        date,
        bill_no,
        amount,
        fines_paid,
        interest_paid,
        principal_paid,
        wallet_id,
        payment_method,
        notes,
        created_by,
        created_at,
      })
      .returning('id'),
);

export async function repayLoan(
  ctx: ChangeContext,
  loanId: number,
  input: ParsedRepaymentInput,
): Promise<RepaymentResult> {
  // Dates are compared as text, which orders them rightly only in year-month-day form with leading
  // zeros. Checking before the loan is read spares a refused date the lock and the charges.
  if (input.date > latestEntryDate(ctx.now())) throw badRequest(DATE_AFTER_TODAY);
  const row = await lockLoanUpToDate(ctx, loanId);
  if (!row) throw notFound(LOAN_NOT_FOUND);
  const anchor = row.anchor_date ?? '';
  // A repayment dated on the anchor day itself is accepted.
  if (input.date < anchor) throw badRequest(beforeAnchor(Number(row.is_migrated) === 1, anchor));

  const position = positionOf(row);
  const owed = owedOn(position);
  // Comes before the amount check, since any positive amount exceeds 0 and a settled loan would
  // otherwise be refused with the wrong reason.
  if (owed === 0) throw conflict(LOAN_SETTLED);
  // Paying exactly what is owed is allowed: with 500 owed, 500 passes and 501 is refused.
  if (input.amount > owed) throw conflict(exceedsOwed(owed));
  // The same split feeds the payment row, the income and the new position, so the three agree.
  const split = splitRepayment(position, input.amount);

  // The wallet is locked after the loan, the order deleteLoan uses too, so a repayment and a
  // deletion of one loan cannot each hold what the other waits for.
  const wallet = await lockWallet(ctx, input.wallet_id);
  // The payment goes in first because the wallet move and the income entries both refer to its id.
  const { id: paymentId } = (await paymentInsert.first(
    ctx.db,
    ctx.dialect,
    loanId,
    input.date,
    input.bill_no,
    input.amount,
    split.fines_paid,
    split.interest_paid,
    split.principal_paid,
    wallet.id,
    input.payment_method,
    input.notes,
    signedIn(ctx).id,
    ctx.now().toISOString(),
  ))!;
  // The wallet takes the whole amount, principal included, while the booking below is given only
  // fines and interest. Were 1000 split into 100 fines, 200 interest and 700 principal, the wallet
  // would gain 1000 and income 300.
  await putMoney(ctx, wallet, input.amount, 'loan_repayment', {
    loan_id: loanId,
    loan_payment_id: paymentId,
  });
  await bookRepaymentIncome(ctx, {
    date: input.date,
    member_id: row.member_id,
    payment_method: input.payment_method,
    wallet_id: wallet.id,
    loan_id: loanId,
    loan_payment_id: paymentId,
    notes: repaymentNotes(loanId, input.bill_no),
    fines: split.fines_paid,
    interest: split.interest_paid,
  });

  // Starts from the position read under the lock, after charges were added, so no other repayment
  // can have altered it in between.
  const after = applyRepayment(position, split);
  await writePosition(ctx, loanId, positionColumns(termsOf(row), after));
  // The status after this repayment, not the one the loan was read with.
  return { status: after.status };
}
