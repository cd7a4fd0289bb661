// The loan list and one loan in full, brought up to date first.
import type { ExpressionBuilder } from 'kysely';
import type { Flag, Loan, LoanDetail, LoanPayment, LoanStatus } from '../../../bridge';
import type { SocietyDatabase } from '../../store/schema';
import type { ReadDb } from '../../store/transaction';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { notFound } from '../../domain/errors';
import { bringDueLoansUpToDate, lockLoanUpToDate } from './accrual';

/**
 * deleteLoan and repayLoan throw this same text, so a missing loan reads alike whichever request
 * meets it.
 */
export const LOAN_NOT_FOUND = 'Loan not found';

/**
 * Blank text and null both come out as null, so callers have one value to test; text made only of
 * spaces is kept.
 */
const blankToNull = (value: string | null): string | null => (value ? value : null);

/**
 * Counts in a subquery tied to the outer loan row. Joining the guarantors instead would repeat a
 * loan once for each of them, and a loan with none still gets 0 here.
 */
function guarantorCount(eb: ExpressionBuilder<SocietyDatabase, 'loans'>) {
  return eb
    .selectFrom('loan_guarantors')
    .select((g) => g.fn.countAll<number>().as('n'))
    .whereRef('loan_guarantors.loan_id', '=', 'loans.id')
    .as('guarantor_count');
}

/**
 * The list and the detail share these columns, and each adds its own order or filter before
 * running the query.
 */
function selectLoans(db: ReadDb) {
  return db
    .selectFrom('loans')
    .innerJoin('members', 'members.id', 'loans.member_id')
    .select((eb) => [
      'loans.id',
      'loans.member_id',
      'members.full_name as member_name',
      'members.nic as member_nic',
      'members.society_id as member_society_id',
      'loans.purpose',
      'loans.date_issued',
      'loans.principal_amount',
      'loans.principal_owed',
      'loans.interest_owed',
      'loans.fines_owed',
      'loans.status',
      'loans.is_migrated',
      guarantorCount(eb),
    ]);
}

/**
 * Taken from the query itself, so a column added to selectLoans reaches toLoan without a second
 * declaration.
 */
type LoanRow = Awaited<ReturnType<ReturnType<typeof selectLoans>['executeTakeFirstOrThrow']>>;

/**
 * The spread comes first so that the converted fields replace the raw ones. Number() matters
 * because a database driver may hand back counts and wide numbers as text, and adding those would
 * join digits.
 */
function toLoan(row: LoanRow): Loan {
  return {
    ...row,
    member_name: row.member_name,
    member_nic: blankToNull(row.member_nic),
    member_society_id: blankToNull(row.member_society_id),
    purpose: blankToNull(row.purpose),
    principal_amount: Number(row.principal_amount),
    principal_owed: Number(row.principal_owed),
    interest_owed: Number(row.interest_owed),
    fines_owed: Number(row.fines_owed),
    status: row.status as LoanStatus,
    is_migrated: (Number(row.is_migrated) === 1 ? 1 : 0) as Flag,
    guarantor_count: Number(row.guarantor_count),
  };
}

/** Every loan of every status, newest first; the screen sorts and searches them itself. */
export async function listLoans(ctx: ChangeContext): Promise<Loan[]> {
  // Has to finish before the select below, or the list would show amounts and statuses from before
  // the latest charges.
  await bringDueLoansUpToDate(ctx);
  // The order follows the id, not date_issued, so a loan entered later comes first even when it
  // was issued earlier.
  const rows = await selectLoans(ctx.db).orderBy('loans.id', 'desc').execute();
  return rows.map(toLoan);
}

export async function loanDetail(ctx: ChangeContext, loanId: number): Promise<LoanDetail> {
  // The falsy answer is what marks a missing loan. Once past it the row is locked and current, so
  // the select that follows reads the figures just written.
  if (!(await lockLoanUpToDate(ctx, loanId))) throw notFound(LOAN_NOT_FOUND);
  const loan = toLoan(await selectLoans(ctx.db).where('loans.id', '=', loanId).executeTakeFirstOrThrow());
  // addGuarantors numbers positions from 1 in the order given, so this order gives back guarantor
  // 1 before guarantor 2.
  const guarantors = await ctx.db
    .selectFrom('loan_guarantors')
    .innerJoin('members', 'members.id', 'loan_guarantors.member_id')
    .select(['members.id', 'members.full_name', 'members.nic', 'members.phone'])
    .where('loan_guarantors.loan_id', '=', loanId)
    .orderBy('loan_guarantors.position')
    .execute();
  return {
    ...loan,
    guarantors: guarantors.map((g) => ({ ...g, nic: blankToNull(g.nic), phone: blankToNull(g.phone) })),
    payments: await paymentsOf(ctx.db, loanId),
  };
}

/** A loan's repayments, oldest first. */
async function paymentsOf(db: ReadDb, loanId: number): Promise<LoanPayment[]> {
  // Several repayments can share a date; the id then settles their order, so the list does not
  // shift between requests.
  const payments = await db
    .selectFrom('loan_payments')
    .select(['id', 'date', 'bill_no', 'fines_paid', 'interest_paid', 'principal_paid'])
    .where('loan_id', '=', loanId)
    .orderBy('date')
    .orderBy('id')
    .execute();
  return payments.map((p) => ({
    ...p,
    bill_no: blankToNull(p.bill_no),
    fines_paid: Number(p.fines_paid),
    interest_paid: Number(p.interest_paid),
    principal_paid: Number(p.principal_paid),
  }));
}

/** The repayments of one loan, oldest first; charges change none of them, so nothing is brought up to date. */
export async function loanPayments({ db }: ReadContext, loanId: number): Promise<LoanPayment[]> {
  // An unknown loan and a loan without repayments would both give an empty list, so the loan is
  // looked up first to tell them apart.
  const loan = await db.selectFrom('loans').select('id').where('id', '=', loanId).executeTakeFirst();
  if (!loan) throw notFound(LOAN_NOT_FOUND);
  return paymentsOf(db, loanId);
}
