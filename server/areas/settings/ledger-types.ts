// Income and expense types. System types (those with a code) keep their code and group
// and cannot be deleted; deleting a type that entries use deactivates it instead.
import type { ExpenseType, Flag, IncomeType } from '../../../bridge';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { conflict, notFound } from '../../domain/errors';

export const SYSTEM_TYPE_UNDELETABLE = 'System types cannot be deleted';
export const SYSTEM_GROUP_FIXED = 'The group of a system type cannot be changed';
export const INCOME_TYPE_NOT_FOUND = 'Income type not found';
export const EXPENSE_TYPE_NOT_FOUND = 'Expense type not found';

/**
 * Turns the stored number into the exact 0 or 1 of the bridge type. Number() also accepts a digit
 * that arrives as text, and whatever is not 1 counts as inactive.
 */
const flag = (v: number): Flag => (Number(v) === 1 ? 1 : 0);

/**
 * Inactive types are listed too, with their flag, so a caller who offers types for new entries has
 * to filter them.
 */
export async function listIncomeTypes({ db }: ReadContext): Promise<IncomeType[]> {
  const rows = await db
    .selectFrom('income_types')
    .select(['id', 'name', 'code', 'category_group', 'standard_amount', 'is_active'])
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ ...r, is_active: flag(r.is_active) }));
}

export async function listExpenseTypes({ db }: ReadContext): Promise<ExpenseType[]> {
  const rows = await db
    .selectFrom('expense_types')
    .select(['id', 'name', 'code', 'standard_payout', 'is_active'])
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ ...r, is_active: flag(r.is_active) }));
}

/**
 * The null code marks the type as the society's own, which lets it change group and be deleted
 * later. Code, flag and time stand after the spread, so the input cannot override them.
 */
export async function createIncomeType(
  { db, now }: ChangeContext,
  input: { name: string; standard_amount: number; category_group: string },
): Promise<void> {
  await db
    .insertInto('income_types')
    .values({ ...input, code: null, is_active: 1, created_at: now().toISOString() })
    .execute();
}

export async function createExpenseType(
  { db, now }: ChangeContext,
  input: { name: string; standard_payout: number },
): Promise<void> {
  await db
    .insertInto('expense_types')
    .values({ ...input, code: null, is_active: 1, created_at: now().toISOString() })
    .execute();
}

/**
 * An empty code counts as none, so such a row is treated like one the society made itself.
 */
const isSystem = (code: string | null) => code !== null && code !== '';

/**
 * Reads the row first because the group rule depends on its code and present group.
 */
export async function updateIncomeType(
  { db }: ChangeContext,
  id: number,
  change: { name?: string; standard_amount?: number; category_group?: string; is_active?: 0 | 1 },
): Promise<void> {
  const type = await db
    .selectFrom('income_types')
    .select(['code', 'category_group'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!type) throw notFound(INCOME_TYPE_NOT_FOUND);
  // Just a real change of group is refused. A form that sends a system type's group back unchanged
  // can still save its name, amount or active flag.
  if (
    isSystem(type.code) &&
    change.category_group !== undefined &&
    change.category_group !== type.category_group
  ) {
    throw conflict(SYSTEM_GROUP_FIXED);
  }
  await db.updateTable('income_types').set(change).where('id', '=', id).execute();
}

/**
 * Expense types have no group to protect, so no read is needed beforehand: an update that touches
 * no row shows that the id does not exist. The driver's count is a bigint, hence the conversion.
 */
export async function updateExpenseType(
  { db }: ChangeContext,
  id: number,
  change: { name?: string; standard_payout?: number; is_active?: 0 | 1 },
): Promise<void> {
  const result = await db.updateTable('expense_types').set(change).where('id', '=', id).executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(EXPENSE_TYPE_NOT_FOUND);
}

/** Where each kind of type lives, and the entries that may use one. */
const KINDS = {
  income: {
    table: 'income_types',
    entries: 'income_entries',
    column: 'income_type_id',
    notFound: INCOME_TYPE_NOT_FOUND,
  },
  expense: {
    table: 'expense_types',
    entries: 'expense_entries',
    column: 'expense_type_id',
    notFound: EXPENSE_TYPE_NOT_FOUND,
  },
} as const;

/**
 * One routine for both kinds, with table and column names taken from KINDS. The order of checks
 * matters: an unknown id is reported first, then a system type is refused, before anything is
 * written.
 */
async function deleteType({ db }: ChangeContext, kind: keyof typeof KINDS, id: number): Promise<void> {
  const { table, entries, column, notFound: missing } = KINDS[kind];
  const type = await db.selectFrom(table).select('code').where('id', '=', id).executeTakeFirst();
  if (!type) throw notFound(missing);
  if (isSystem(type.code)) throw conflict(SYSTEM_TYPE_UNDELETABLE);
  // One row is enough to prove use, hence the limit. Whatever its state, an entry that names the
  // type keeps it, because deleting the type would leave that entry without its name.
  const used = await db.selectFrom(entries).select('id').where(column, '=', id).limit(1).executeTakeFirst();
  if (used) await db.updateTable(table).set({ is_active: 0 }).where('id', '=', id).execute();
  else await db.deleteFrom(table).where('id', '=', id).execute();
}

export const deleteIncomeType = (ctx: ChangeContext, id: number) => deleteType(ctx, 'income', id);
export const deleteExpenseType = (ctx: ChangeContext, id: number) => deleteType(ctx, 'expense', id);
