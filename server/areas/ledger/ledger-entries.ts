// Recording, voiding and deleting ledger entries. An entry moves its amount into (income) or
// out of (expense) its wallet in the same change; a void moves it back; only a void entry is
// deleted. Each step is a conditional update, so a second press changes nothing.
import type { Insertable } from 'kysely';
import { ONE_TIME_CODES, type ExpenseInput, type IncomeInput } from '../../../bridge';
import type { IncomeEntriesTable } from '../../store/schema';
import { sharedLock } from '../../store/row-lock';
import { isUniqueViolation } from '../../store/unique-violation';
import { queryShape } from '../../store/query-shapes';
import { latestEntryDate } from '../../domain/calendar';
import { signedIn, type ChangeContext } from '../../domain/context';
import { badRequest, conflict, notFound } from '../../domain/errors';
import {
  expenseRefusal,
  expenseRow,
  incomeRefusal,
  incomeRow,
  repaymentIncomeRows,
  type EntryType,
  type RepaymentIncome,
} from './ledger-rules';
import { ASSET_NOT_FOUND } from '../treasury/assets';
import { lockWallet, putMoney, requireActive, takeMoney } from '../../domain/wallet-moves';

/**
 * Creating an entry runs its checks first (date, type, type rules, member, wallet), then inserts
 * the row, then moves the money under the new row's id. Voiding reads the entry, locks its wallet,
 * turns the status to Void on condition that it is still Active, and moves the amount the other
 * way. Repayment income takes a shorter path that only inserts. No function here opens a
 * transaction, so undoing an insert or a void when a later step throws rests with whoever supplies
 * `ctx.db`.
 */
export const ENTRY_NOT_FOUND = 'Transaction not found';
export const ALREADY_VOID = 'This transaction has already been voided.';
export const ONLY_VOID_DELETED = 'Only a voided transaction can be deleted.';
export const LOAN_ENTRY = 'This entry belongs to a loan repayment and cannot be voided.';
export const INSUFFICIENT_WALLET = 'Insufficient funds in the selected wallet.';
export const DATE_AFTER_TODAY = 'Date must not be after today';
export const MEMBER_NOT_FOUND = 'Member not found';

/**
 * `as const` keeps the table names as literal types, so the query builder can check columns
 * against them and `Ledger` can be derived from the keys.
 */
const LEDGERS = {
  income: {
    entries: 'income_entries',
    types: 'income_types',
    typeNotFound: 'Income type not found',
    typeInactive: 'This income type is inactive.',
  },
  expense: {
    entries: 'expense_entries',
    types: 'expense_types',
    typeNotFound: 'Expense type not found',
    typeInactive: 'This expense type is inactive.',
  },
} as const;

type Ledger = keyof typeof LEDGERS;

/**
 * A table name cannot be a bound value, so each ledger has its own query and `activeType` picks
 * one by key.
 */
const typeById = {
  income: queryShape(1, (db, _dialect, id: number) =>
    db.selectFrom('income_types').select(['code', 'name', 'is_active']).where('id', '=', id),
  ),
  expense: queryShape(1, (db, _dialect, id: number) =>
    db.selectFrom('expense_types').select(['code', 'name', 'is_active']).where('id', '=', id),
  ),
};

async function activeType(ctx: ChangeContext, ledger: Ledger, typeId: number): Promise<EntryType> {
  const { typeNotFound, typeInactive } = LEDGERS[ledger];
  const type = await typeById[ledger].first(ctx.db, ctx.dialect, typeId);
  if (!type) throw notFound(typeNotFound);
  // The flag goes through `Number`, so 1, '1' and true all count as active.
  if (Number(type.is_active) !== 1) throw conflict(typeInactive);
  return { code: type.code ?? '', name: type.name };
}

const memberHeld = queryShape(1, (db, dialect, id: number) =>
  sharedLock(dialect, db.selectFrom('members').select('id').where('id', '=', id)),
);

/** The member must exist; on PostgreSQL its row is share-locked, so it stays until the entry is in. */
async function requireMember(ctx: ChangeContext, memberId: number | null): Promise<void> {
  // Guest and vendor entries carry a null member, so there is nothing to look up or lock.
  if (memberId === null) return;
  if (!(await memberHeld.first(ctx.db, ctx.dialect, memberId))) throw notFound(MEMBER_NOT_FOUND);
}

function requireDate(ctx: ChangeContext, date: string): void {
  // Dates are compared as text, which orders them rightly only in zero-padded, year-first form:
  // '2024-10-01' sorts after '2024-09-30', but '2024-9-30' would sort after both. The latest date
  // itself is accepted.
  if (date > latestEntryDate(ctx.now())) throw badRequest(DATE_AFTER_TODAY);
}

const stamp = (ctx: ChangeContext) => ({ created_by: signedIn(ctx).id, created_at: ctx.now().toISOString() });

/**
 * The stamp columns are left out of the type because `insertIncome` adds them to each row itself.
 */
type IncomeRow = Omit<Insertable<IncomeEntriesTable>, 'created_by' | 'created_at'>;

/** Books income rows that passed their rules, stamped with who and when; the caller moves the money. */
async function insertIncome(ctx: ChangeContext, rows: readonly IncomeRow[]): Promise<number[]> {
  // All rows go in with one statement, so the fine and interest of a repayment are stored together
  // or not at all.
  const inserted = await ctx.db
    .insertInto('income_entries')
    .values(rows.map((row) => ({ ...row, ...stamp(ctx) })))
    .returning('id')
    .execute();
  return inserted.map((row) => row.id);
}

/** The ids of the system income types that repayments book. */
const repaymentTypes = queryShape(0, (db) =>
  db.selectFrom('income_types').select(['id', 'code']).where('code', 'in', ['loan_fine', 'loan_interest']),
);

/**
 * Both types must exist even when the repayment books just one part. A missing one is a fault in
 * the system's data, not in the request, hence a plain Error.
 */
async function repaymentTypeIds(ctx: ChangeContext): Promise<{ loan_fine: number; loan_interest: number }> {
  const rows = await repaymentTypes.rows(ctx.db, ctx.dialect);
  const id = (code: string) => {
    const row = rows.find((r) => r.code === code);
    if (!row) throw new Error(`The system income type ${code} is missing`);
    return row.id;
  };
  return { loan_fine: id('loan_fine'), loan_interest: id('loan_interest') };
}

/**
 * Books the fine and interest parts of a loan repayment (a part of 0 books nothing). Their
 * money is in the wallet already: the repayment moves its whole amount at once.
 */
export async function bookRepaymentIncome(ctx: ChangeContext, income: RepaymentIncome): Promise<void> {
  // With both parts 0, `repaymentIncomeRows` would return an empty list, and an insert needs at
  // least one row.
  if (income.fines === 0 && income.interest === 0) return;
  await insertIncome(ctx, repaymentIncomeRows(income, await repaymentTypeIds(ctx)));
}

export async function createIncome(ctx: ChangeContext, input: IncomeInput): Promise<number> {
  requireDate(ctx, input.date);
  const type = await activeType(ctx, 'income', input.income_type_id);
  // Repayment type codes are refused here, so such income enters through `bookRepaymentIncome`,
  // which skips these rules.
  const refusal = incomeRefusal(input, type);
  if (refusal) throw badRequest(refusal);
  const row = incomeRow(input, type);
  await requireMember(ctx, row.member_id);
  // Any asset sent must exist, also where the type keeps none: a wrong id is a mistake to report.
  if (input.asset_id !== null) {
    const asset = await ctx.db
      .selectFrom('assets')
      .select('id')
      .where('id', '=', input.asset_id)
      .where('deleted_at', 'is', null)
      .executeTakeFirst();
    if (!asset) throw notFound(ASSET_NOT_FOUND);
  }
  const wallet = await lockWallet(ctx, input.wallet_id);
  requireActive(wallet, `Wallet ${wallet.name} is inactive; choose an active wallet.`);

  let id: number;
  // A one-time type with code 'c' and member 7 gives the key 'c:7', and a second row with that key
  // fails the insert. Within a transaction PostgreSQL accepts no further query after such an
  // error, so the catch block may only throw.
  try {
    [id] = (await insertIncome(ctx, [row])) as [number];
  } catch (error) {
    // The one-time key is unique: of two offices recording the same fee at once, one wins.
    if (isUniqueViolation(error) && ONE_TIME_CODES.includes(type.code))
      throw conflict(`A ${type.name} has already been recorded for this member.`);
    throw error;
  }
  // The money moves after the insert because the movement refers to the entry's id.
  await putMoney(ctx, wallet, input.amount, 'income', { income_entry_id: id });
  return id;
}

export async function createExpense(ctx: ChangeContext, input: ExpenseInput): Promise<number> {
  requireDate(ctx, input.date);
  const type = await activeType(ctx, 'expense', input.expense_type_id);
  const refusal = expenseRefusal(input, type);
  if (refusal) throw badRequest(refusal);
  const row = expenseRow(input);
  await requireMember(ctx, row.member_id);
  const wallet = await lockWallet(ctx, input.wallet_id);
  requireActive(wallet, `Wallet ${wallet.name} is inactive; choose an active wallet.`);
  // An amount equal to the balance passes: 500 from a wallet of 500 leaves 0.
  if (wallet.balance < input.amount) throw conflict(INSUFFICIENT_WALLET);

  const { id } = await ctx.db
    .insertInto('expense_entries')
    .values({ ...row, ...stamp(ctx) })
    .returning('id')
    .executeTakeFirstOrThrow();
  await takeMoney(ctx, wallet, input.amount, 'expense', { expense_entry_id: id }, () => INSUFFICIENT_WALLET);
  return id;
}

/** The entry to void, which must be active; the caller locks its wallet before changing it. */
async function activeEntry(ctx: ChangeContext, ledger: Ledger, id: number) {
  // This read takes no lock, so two voids may both see Active here; the conditional update in the
  // caller decides between them.
  const entry = await ctx.db
    .selectFrom(LEDGERS[ledger].entries)
    .select(['id', 'wallet_id', 'amount', 'status'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!entry) throw notFound(ENTRY_NOT_FOUND);
  if (entry.status !== 'Active') throw conflict(ALREADY_VOID);
  // A database driver may return a large number as text, so the amount is made a number before any
  // wallet arithmetic.
  return { ...entry, amount: Number(entry.amount) };
}

function voidFields(ctx: ChangeContext, reason: string) {
  return {
    status: 'Void',
    void_reason: reason,
    voided_at: ctx.now().toISOString(),
    voided_by: signedIn(ctx).id,
  };
}

export async function voidIncome(ctx: ChangeContext, id: number, reason: string): Promise<void> {
  const entry = await activeEntry(ctx, 'income', id);
  // `activeEntry` selects just the columns both ledgers share, so the loan links need a read of
  // their own.
  const made = await ctx.db
    .selectFrom('income_entries')
    .select(['loan_id', 'loan_payment_id'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  // The repayment moved its whole amount at once, so voiding one part would take money out of the
  // wallet while the repayment still stands. Either link is enough to refuse.
  if (made.loan_id !== null || made.loan_payment_id !== null) throw conflict(LOAN_ENTRY);
  const wallet = await lockWallet(ctx, entry.wallet_id);
  const result = await ctx.db
    .updateTable('income_entries')
    // A voided fee no longer holds the member's one-time place.
    .set({ ...voidFields(ctx, reason), one_time_key: null })
    .where('id', '=', id)
    .where('status', '=', 'Active')
    .executeTakeFirst();
  // Of two voids at once, the second matches no row and stops here, before the money would be
  // taken twice.
  if (Number(result.numUpdatedRows) === 0) throw conflict(ALREADY_VOID);
  // If 500 came in and the wallet now holds 300, the callback words the refusal with that 300. The
  // entry is already marked Void by then, so the error must undo that update too.
  await takeMoney(
    ctx,
    wallet,
    entry.amount,
    'income_void',
    { income_entry_id: id },
    (balance) =>
      `This income cannot be voided: its amount has already left wallet ${wallet.name}, which holds ${balance}.`,
  );
}

export async function voidExpense(ctx: ChangeContext, id: number, reason: string): Promise<void> {
  const entry = await activeEntry(ctx, 'expense', id);
  // Unlike the create functions, neither void calls `requireActive` on the wallet.
  const wallet = await lockWallet(ctx, entry.wallet_id);
  const result = await ctx.db
    .updateTable('expense_entries')
    .set(voidFields(ctx, reason))
    .where('id', '=', id)
    .where('status', '=', 'Active')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw conflict(ALREADY_VOID);
  await putMoney(ctx, wallet, entry.amount, 'expense_void', { expense_entry_id: id });
}

async function deleteVoided(ctx: ChangeContext, ledger: Ledger, id: number): Promise<void> {
  const { entries } = LEDGERS[ledger];
  // The delete carries the status condition itself, so no change can slip in between a check and
  // the delete. No money moves, since the void already returned it.
  const result = await ctx.db
    .deleteFrom(entries)
    .where('id', '=', id)
    .where('status', '=', 'Void')
    .executeTakeFirst();
  if (Number(result.numDeletedRows) > 0) return;
  // Reached when nothing was deleted; this read serves only to choose the error.
  const entry = await ctx.db.selectFrom(entries).select('id').where('id', '=', id).executeTakeFirst();
  throw entry ? conflict(ONLY_VOID_DELETED) : notFound(ENTRY_NOT_FOUND);
}

export const deleteIncome = (ctx: ChangeContext, id: number) => deleteVoided(ctx, 'income', id);
export const deleteExpense = (ctx: ChangeContext, id: number) => deleteVoided(ctx, 'expense', id);
