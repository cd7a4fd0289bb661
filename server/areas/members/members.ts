// The member register: the member with dependents, changes, deletion (refused while
// money records name the member), statement and member-app access. The list and its
// search are in member-list.ts.
import type { Selectable } from 'kysely';
import type {
  AppAccessChange,
  Dependent,
  Flag,
  Gender,
  LoanStatus,
  MaritalStatus,
  Member,
  MemberStatement,
  MemberSummary,
  EntryStatus,
  UniqueMemberField,
} from '../../../bridge';
import { MEMBER_TEXT_FIELDS } from '../../../bridge';
import type { ParsedMemberInput } from './schemas';
import type { MembersTable } from '../../store/schema';
import type { ChangeDb, ReadDb } from '../../store/transaction';
import { isUniqueViolation } from '../../store/unique-violation';
import { queryShape } from '../../store/query-shapes';
import { localToday } from '../../domain/calendar';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { badRequest, conflict, notFound } from '../../domain/errors';
import { fieldLabel } from '../../schemas/field-label';
import { dateAfterToday, dependentRows, memberFields, uniqueKey } from './member-rules';
import { bringDueLoansUpToDate } from '../loans/accrual';
import { appSignInLocked, UNLOCKED } from '../member-app/sign-in-bound';

/**
 * Changes to a member follow one path: checks of dates, existence and unique fields come first,
 * then the write to members, then the dependents, which live in a table of their own. The checks
 * give the readable refusals, and the unique indexes catch what slips between check and write,
 * with the same messages. A database row passes through toMember on its way out. Missing members
 * end in the same not-found error, whether a lookup or an update count reveals them.
 */
export const MEMBER_NOT_FOUND = 'Member not found';
export const SOCIETY_ID_TAKEN = 'This Society ID already exists';
export const NIC_TAKEN = 'This NIC already exists';
export const MEMBER_HAS_MONEY_RECORDS =
  'This member has loans, guarantees or ledger entries and cannot be deleted';

/**
 * MemberRow is derived from this list, so a column added here also reaches the object toMember
 * returns, unless it is taken out there as the two failure counters are.
 */
export const MEMBER_COLUMNS = [
  'id',
  ...MEMBER_TEXT_FIELDS,
  'app_enabled',
  'pin_set_at',
  'pin_failures',
  'dob_failures',
] as const;

export type MemberRow = Pick<Selectable<MembersTable>, (typeof MEMBER_COLUMNS)[number]>;

/**
 * The failure counters are split off and only the verdict drawn from them leaves, as app_locked. A
 * null app_enabled stays null; otherwise 0 gives 0 and any other number gives 1.
 */
export function toMember({ pin_failures, dob_failures, ...row }: MemberRow): Member {
  return {
    ...row,
    app_locked: appSignInLocked({ pin_failures, dob_failures }) ? 1 : 0,
    gender: row.gender as Gender | '',
    marital_status: row.marital_status as MaritalStatus | '',
    app_enabled: row.app_enabled == null ? null : ((Number(row.app_enabled) === 0 ? 0 : 1) as Flag),
  };
}

export async function listMemberSummaries({ db }: ReadContext): Promise<MemberSummary[]> {
  return db
    .selectFrom('members')
    .select(['id', 'society_id', 'nic', 'full_name'])
    .orderBy('id', 'desc')
    .execute();
}

const memberById = queryShape(1, (db, _dialect, id: number) =>
  db.selectFrom('members').select(MEMBER_COLUMNS).where('id', '=', id),
);
/**
 * Ordered by position, which is not itself returned, so the array order is the only trace of it.
 */
const dependentsOf = queryShape(1, (db, _dialect, memberId: number) =>
  db
    .selectFrom('dependents')
    .select(['id', 'name', 'relationship', 'date_of_birth', 'nic', 'age'])
    .where('member_id', '=', memberId)
    .orderBy('position'),
);

/**
 * A missing member is refused before the dependents are read; a member with none gets an empty
 * array.
 */
export async function getMember({ db, dialect }: ReadContext, id: number): Promise<Member> {
  const row = await memberById.first(db, dialect, id);
  if (!row) throw notFound(MEMBER_NOT_FOUND);
  const dependents: Dependent[] = await dependentsOf.rows(db, dialect, id);
  return { ...toMember(row), dependents };
}

/**
 * The answer holds only for the moment of asking, so createMember and updateMember check again for
 * themselves.
 */
export async function isUnique(
  { db }: ReadContext,
  field: UniqueMemberField,
  value: string,
  excludeId?: number,
): Promise<boolean> {
  return isFree(db, field, value, excludeId);
}

async function isFree(
  db: ReadDb,
  field: UniqueMemberField,
  value: string,
  excludeId?: number,
): Promise<boolean> {
  const key = uniqueKey(value);
  // A value without a key has nothing to clash with, so several members may leave the field blank
  // in this sense.
  if (key === null) return true;
  // The stored key column is compared, not the value as typed, so both sides must have come
  // through the same key rule.
  let query = db
    .selectFrom('members')
    .select('id')
    .where(field === 'society_id' ? 'society_id_key' : 'nic_key', '=', key);
  // Without this, saving member 7 with an unchanged NIC would find member 7 itself and be refused.
  if (excludeId !== undefined) query = query.where('id', '!=', excludeId);
  return !(await query.executeTakeFirst());
}

/**
 * When both values are taken, only the Society ID is reported, as it is checked first.
 */
async function assertUnique(db: ChangeDb, input: ParsedMemberInput, excludeId?: number) {
  if (!(await isFree(db, 'society_id', input.society_id, excludeId))) throw conflict(SOCIETY_ID_TAKEN);
  if (!(await isFree(db, 'nic', input.nic, excludeId))) throw conflict(NIC_TAKEN);
}

/**
 * Takes the caller's clock reading, so the check and the timestamps written later rest on the same
 * instant.
 */
function assertDates(input: ParsedMemberInput, now: Date): void {
  const field = dateAfterToday(input, localToday(now));
  if (field) throw badRequest(`${fieldLabel('data', field)} must not be after today`);
}

/** A unique index refused the row after all (two changes at once): answer as the check would. */
function uniqueViolation(error: unknown): Error | null {
  if (!isUniqueViolation(error)) return null;
  // The key's name may stand in either the message or the detail, so both are searched as one
  // text; a missing part counts as empty.
  const text =
    String((error as { message?: unknown })?.message ?? '') +
    String((error as { detail?: unknown })?.detail ?? '');
  if (text.includes('society_id_key')) return conflict(SOCIETY_ID_TAKEN);
  if (text.includes('nic_key')) return conflict(NIC_TAKEN);
  // A clash on some other unique key is not translated, and rethrowUnique then passes the original
  // error on.
  return null;
}

async function rethrowUnique<T>(work: Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection skip the catch below.
    return await work;
  } catch (error) {
    throw uniqueViolation(error) ?? error;
  }
}

async function requireMember(db: ReadDb, id: number): Promise<void> {
  const found = await db.selectFrom('members').select('id').where('id', '=', id).executeTakeFirst();
  if (!found) throw notFound(MEMBER_NOT_FOUND);
}

async function insertDependents(db: ChangeDb, memberId: number, input: ParsedMemberInput) {
  const rows = dependentRows(memberId, input.dependents);
  // An insert without rows is not valid SQL, so an empty list writes nothing.
  if (rows.length > 0) await db.insertInto('dependents').values(rows).execute();
}

export async function createMember({ db, now }: ChangeContext, input: ParsedMemberInput): Promise<number> {
  const at = now();
  assertDates(input, at);
  await assertUnique(db, input);
  // The new id has to come back from the insert, because the dependents' rows refer to it.
  const { id } = await rethrowUnique(
    db
      .insertInto('members')
      .values({
        ...memberFields(input),
        app_enabled: 1,
        created_at: at.toISOString(),
        updated_at: at.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow(),
  );
  await insertDependents(db, id, input);
  return id;
}

export async function updateMember(
  { db, now }: ChangeContext,
  id: number,
  input: ParsedMemberInput,
): Promise<void> {
  const at = now();
  assertDates(input, at);
  // Comes before the unique check, so an unknown id is answered as not found even when the values
  // sent are also taken.
  await requireMember(db, id);
  // The member's own id is excluded, so values kept unchanged do not count as taken.
  await assertUnique(db, input, id);
  const updated = await rethrowUnique(
    db
      .updateTable('members')
      .set({ ...memberFields(input), updated_at: at.toISOString() })
      .where('id', '=', id)
      .executeTakeFirst(),
  );
  // A deletion that committed since the check leaves nothing to update (PostgreSQL runs
  // them side by side); the row lock taken here keeps any later one waiting for this change.
  if (Number(updated.numUpdatedRows) === 0) throw notFound(MEMBER_NOT_FOUND);
  // The list sent replaces the stored one as a whole, inside the same transaction.
  await db.deleteFrom('dependents').where('member_id', '=', id).execute();
  // An empty list leaves the member without dependents, since the old rows are already gone.
  await insertDependents(db, id, input);
}

export async function deleteMember({ db }: ChangeContext, id: number): Promise<void> {
  await requireMember(db, id);
  const tables = ['loans', 'loan_guarantors', 'income_entries', 'expense_entries'] as const;
  for (const table of tables) {
    // One row is enough to refuse. Status is not looked at, so a closed loan or a voided entry
    // blocks the deletion as well.
    const used = await db
      .selectFrom(table)
      .select('id')
      .where('member_id', '=', id)
      .limit(1)
      .executeTakeFirst();
    if (used) throw conflict(MEMBER_HAS_MONEY_RECORDS);
  }
  // Dependents, app sessions, attendance marks, app requests and posts go with the member.
  await db.deleteFrom('members').where('id', '=', id).execute();
}

/** The member's loans are brought up to date first, so their figures count today's charges. */
export async function memberStatement(ctx: ChangeContext, id: number): Promise<MemberStatement> {
  const { db } = ctx;
  // Runs before the accrual, so an unknown id is refused without any charges being written.
  await requireMember(db, id);
  await bringDueLoansUpToDate(ctx);
  // Loans of every status are listed, unlike the guarantees below.
  const loans = await db
    .selectFrom('loans')
    .select([
      'id',
      'principal_amount',
      'date_issued',
      'status',
      'principal_owed',
      'interest_owed',
      'fines_owed',
    ])
    .where('member_id', '=', id)
    .orderBy('id', 'desc')
    .execute();
  // Two members are involved: id is matched against the guarantor, while the name comes from the
  // loan's own member, joined as borrower. Only open loans count, so a guarantee drops off the
  // statement once its loan leaves Active and Overdue.
  const guarantees = await db
    .selectFrom('loan_guarantors')
    .innerJoin('loans', 'loans.id', 'loan_guarantors.loan_id')
    .innerJoin('members as borrower', 'borrower.id', 'loans.member_id')
    .select('borrower.full_name as borrower_name')
    .where('loan_guarantors.member_id', '=', id)
    .where('loans.status', 'in', ['Active', 'Overdue'])
    .orderBy('loans.id', 'desc')
    .execute();
  // Entries of every status appear with their status, so a reader adding up amounts must filter
  // first. The id settles the order within one date.
  const income = await db
    .selectFrom('income_entries')
    .innerJoin('income_types', 'income_types.id', 'income_entries.income_type_id')
    .select([
      'income_entries.id',
      'income_entries.date',
      'income_types.name as type_name',
      'income_entries.amount',
      'income_entries.status',
    ])
    .where('income_entries.member_id', '=', id)
    .orderBy('income_entries.date', 'desc')
    .orderBy('income_entries.id', 'desc')
    .execute();
  const expenses = await db
    .selectFrom('expense_entries')
    .innerJoin('expense_types', 'expense_types.id', 'expense_entries.expense_type_id')
    .select([
      'expense_entries.id',
      'expense_entries.date',
      'expense_types.name as type_name',
      'expense_entries.amount',
      'expense_entries.status',
    ])
    .where('expense_entries.member_id', '=', id)
    .orderBy('expense_entries.date', 'desc')
    .orderBy('expense_entries.id', 'desc')
    .execute();
  // The casts only narrow the column's type for the bridge; nothing is checked or converted at run
  // time.
  return {
    loans: loans.map((l) => ({ ...l, status: l.status as LoanStatus })),
    guarantees,
    income: income.map((e) => ({ ...e, status: e.status as EntryStatus })),
    expenses: expenses.map((e) => ({ ...e, status: e.status as EntryStatus })),
  };
}

export async function setAppAccess(
  { db }: ChangeContext,
  id: number,
  change: AppAccessChange,
): Promise<void> {
  // A PIN reset also clears the failure counts through UNLOCKED and leaves app_enabled as it was;
  // a switch of access leaves the PIN alone.
  const result = await db
    .updateTable('members')
    .set(
      'reset_pin' in change
        ? { pin_hash: null, pin_set_at: null, ...UNLOCKED }
        : { app_enabled: change.app_enabled },
    )
    .where('id', '=', id)
    .executeTakeFirst();
  // The update count doubles as the existence check, and the throw comes before any session is
  // touched.
  if (Number(result.numUpdatedRows) === 0) throw notFound(MEMBER_NOT_FOUND);
  // Switching access off and resetting the PIN both sign the member out of the app at once.
  if (!('app_enabled' in change && change.app_enabled === 1)) {
    await db.deleteFrom('member_app_sessions').where('member_id', '=', id).execute();
  }
}
