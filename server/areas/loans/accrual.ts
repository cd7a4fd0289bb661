// Bringing loans up to date: the charges that have fallen due since a loan was last read
// are written as rows, and the loan's figures, status and next due day follow. Only loans
// whose next due day has come are read (an index on that day), so this is cheap while few
// are due. Runs inside the caller's change, before anything reads or changes a loan.
import type { Insertable, Selectable } from 'kysely';
import type { DateText, LoanStatus } from '../../../bridge';
import type { LoanChargesTable, LoansTable } from '../../store/schema';
import type { ChangeDb } from '../../store/transaction';
import type { ChangeContext } from '../../domain/context';
import { queryShape } from '../../store/query-shapes';
import { sriLankaToday } from '../../domain/calendar';
import { accrue, nextDueDate, type LoanPosition, type LoanTerms } from './engine';

/** What loan changes read of a locked loan: the engine's figures and what the money moves need. */
export const LOCKED_COLUMNS = [
  'id',
  'member_id',
  'is_migrated',
  'principal_amount',
  'disbursement_wallet_id',
  'status',
  'principal_owed',
  'interest_owed',
  'fines_owed',
  'anchor_date',
  'interest_rate',
  'fine_rate',
  'grace_days',
  'months_charged',
  'months_fined',
  'interest_charged',
  'interest_past_grace',
  'opening_interest',
  'next_due_date',
] as const;

export type LockedLoan = Pick<Selectable<LoansTable>, (typeof LOCKED_COLUMNS)[number]>;

export function termsOf(row: LockedLoan): LoanTerms {
  return {
    anchor: row.anchor_date ?? '',
    interestRate: row.interest_rate,
    fineRate: row.fine_rate,
    graceDays: Number(row.grace_days),
  };
}

export function positionOf(row: LockedLoan): LoanPosition {
  return {
    principal_owed: Number(row.principal_owed),
    interest_owed: Number(row.interest_owed),
    fines_owed: Number(row.fines_owed),
    status: row.status as LoanStatus,
    monthsCharged: Number(row.months_charged),
    monthsFined: Number(row.months_fined),
    interestCharged: Number(row.interest_charged),
    interestPastGrace: Number(row.interest_past_grace),
    openingInterest: Number(row.opening_interest),
  };
}

/** The loan's columns that hold a position, with the next due day that follows from it. */
export function positionColumns(terms: LoanTerms, p: LoanPosition) {
  return {
    principal_owed: p.principal_owed,
    interest_owed: p.interest_owed,
    fines_owed: p.fines_owed,
    status: p.status,
    months_charged: p.monthsCharged,
    months_fined: p.monthsFined,
    interest_charged: p.interestCharged,
    interest_past_grace: p.interestPastGrace,
    opening_interest: p.openingInterest,
    next_due_date: nextDueDate(terms, p),
  };
}

type PositionColumns = ReturnType<typeof positionColumns>;

const positionUpdate = queryShape(
  11,
  (db, _dialect, loanId: number, ...values: PositionColumns[keyof PositionColumns][]) => {
    const columns = Object.fromEntries(POSITION_COLUMNS.map((c, i) => [c, values[i]]));
    return db
      .updateTable('loans')
      .set(columns as unknown as PositionColumns)
      .where('id', '=', loanId);
  },
);

/** The columns a position writes, in the order `positionUpdate` binds them. */
const POSITION_COLUMNS = [
  'principal_owed',
  'interest_owed',
  'fines_owed',
  'status',
  'months_charged',
  'months_fined',
  'interest_charged',
  'interest_past_grace',
  'opening_interest',
  'next_due_date',
] as const satisfies readonly (keyof PositionColumns)[];

/** Writes a loan's position (from `positionColumns`). */
export async function writePosition(
  ctx: ChangeContext,
  loanId: number,
  columns: PositionColumns,
): Promise<void> {
  await positionUpdate.rows(ctx.db, ctx.dialect, loanId, ...POSITION_COLUMNS.map((c) => columns[c]));
}

const CHARGE_BATCH = 1000;

function selectLoans(ctx: ChangeContext) {
  return ctx.db.selectFrom('loans').select(LOCKED_COLUMNS);
}

/**
 * Brings up to date every loan that is due today. On PostgreSQL the due loans are locked in
 * id order, so two requests never charge one loan twice and never wait on each other in a
 * circle; a loan that another request has just brought up to date is no longer due once
 * its lock is granted, and is skipped.
 */
export async function bringDueLoansUpToDate(ctx: ChangeContext): Promise<void> {
  const today = sriLankaToday(ctx.now());
  let query = selectLoans(ctx).where('next_due_date', '<=', today);
  // The locks are taken in id order. SQLite, which locks nothing, is not asked to sort: the
  // order would lead it to read every loan instead of the few the index finds.
  if (ctx.dialect === 'postgres') query = query.orderBy('id').forUpdate();
  await charge(ctx, await query.execute(), today);
}

/**
 * Locks one loan until the change ends (on PostgreSQL; SQLite runs one change at a time),
 * brings it up to date and answers it as it then stands; null when there is no such loan.
 */
const lockedLoan = queryShape(1, (db, dialect, loanId: number) => {
  const query = db.selectFrom('loans').select(LOCKED_COLUMNS).where('id', '=', loanId);
  return dialect === 'postgres' ? query.forUpdate() : query;
});

export async function lockLoanUpToDate(ctx: ChangeContext, loanId: number): Promise<LockedLoan | null> {
  const row = await lockedLoan.first(ctx.db, ctx.dialect, loanId);
  if (!row) return null;
  const today = sriLankaToday(ctx.now());
  if (row.next_due_date === null || row.next_due_date > today) return row;
  return (await charge(ctx, [row], today))[0]!;
}

/** Charges the given locked, due loans up to `today` and answers them as they then stand. */
async function charge(ctx: ChangeContext, due: LockedLoan[], today: DateText): Promise<LockedLoan[]> {
  if (due.length === 0) return [];
  const pending = await pendingInterest(ctx.db, due);
  const created_at = ctx.now().toISOString();
  const charges: Insertable<LoanChargesTable>[] = [];
  const updated: LockedLoan[] = [];
  for (const row of due) {
    const terms = termsOf(row);
    const result = accrue(terms, positionOf(row), pending.get(row.id) ?? new Map(), today);
    for (const c of result.charges) charges.push({ loan_id: row.id, ...c, created_at });
    const columns = positionColumns(terms, result.position);
    await writePosition(ctx, row.id, columns);
    updated.push({ ...row, ...columns });
  }
  for (let i = 0; i < charges.length; i += CHARGE_BATCH)
    await ctx.db
      .insertInto('loan_charges')
      .values(charges.slice(i, i + CHARGE_BATCH))
      .execute();
  return updated;
}

/** The interest charged in each loan's months whose grace has not yet run out. */
async function pendingInterest(db: ChangeDb, due: LockedLoan[]): Promise<Map<number, Map<number, number>>> {
  const waiting = due.filter((row) => Number(row.months_fined) < Number(row.months_charged)).map((r) => r.id);
  const byLoan = new Map<number, Map<number, number>>();
  for (let i = 0; i < waiting.length; i += CHARGE_BATCH) {
    const charges = await db
      .selectFrom('loan_charges')
      .innerJoin('loans', 'loans.id', 'loan_charges.loan_id')
      .select(['loan_charges.loan_id', 'loan_charges.month', 'loan_charges.amount'])
      .where('loan_charges.loan_id', 'in', waiting.slice(i, i + CHARGE_BATCH))
      .where('loan_charges.kind', '=', 'interest')
      .whereRef('loan_charges.month', '>', 'loans.months_fined')
      .execute();
    for (const c of charges) {
      const months = byLoan.get(c.loan_id) ?? new Map<number, number>();
      months.set(Number(c.month), Number(c.amount));
      byLoan.set(c.loan_id, months);
    }
  }
  return byLoan;
}
