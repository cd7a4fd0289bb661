// The borrower and guarantors of a new loan, and the rules between them: checked inside the
// change against the store as it stands, with the members' rows locked on PostgreSQL so that
// two loans made at once cannot both pass the limit or the guarantor rule.
import { sql } from 'kysely';
import type { ChangeContext } from '../../domain/context';
import { badRequest, conflict, notFound } from '../../domain/errors';
import { MEMBER_NOT_FOUND } from '../members/members';
import { rupeesText } from '../../../bridge';

/** How many different borrowers one member may stand guarantor for on open loans. */
export const MAX_BORROWERS_GUARANTEED = 2;

export interface GuarantorTexts {
  same: string;
  own: string;
}

export const ISSUE_GUARANTOR_TEXTS: GuarantorTexts = {
  same: 'Guarantor 1 and Guarantor 2 must be different members',
  own: 'A member cannot be their own guarantor',
};

export const MIGRATE_GUARANTOR_TEXTS: GuarantorTexts = {
  same: 'The two guarantors must be different members',
  own: 'The borrower cannot be their own guarantor',
};

export const guarantorCapReached = (name: string) =>
  `${name} already guarantees loans of ${MAX_BORROWERS_GUARANTEED} other borrowers and cannot guarantee another.`;

export const headroomExceeded = (headroom: number) =>
  `Amount exceeds the member's remaining headroom of ${rupeesText(Math.max(headroom, 0))}`;

/** Refuses guarantors who repeat or who are the borrower. */
export function checkGuarantors(
  borrowerId: number,
  guarantorIds: readonly number[],
  texts: GuarantorTexts,
): void {
  if (new Set(guarantorIds).size !== guarantorIds.length) throw badRequest(texts.same);
  if (guarantorIds.includes(borrowerId)) throw badRequest(texts.own);
}

/** Locks the borrower's and the guarantors' rows and answers their names; a missing member is refused. */
export async function lockMembers(ctx: ChangeContext, ids: number[]): Promise<Map<number, string>> {
  let query = ctx.db.selectFrom('members').select(['id', 'full_name']).where('id', 'in', ids).orderBy('id');
  // "No key" leaves rows that only refer to the member (entries of other changes) free to be written.
  if (ctx.dialect === 'postgres') query = query.forNoKeyUpdate();
  const rows = await query.execute();
  const names = new Map(rows.map((r) => [r.id, r.full_name]));
  for (const id of ids) if (!names.has(id)) throw notFound(MEMBER_NOT_FOUND);
  return names;
}

/** The principal the member owes on open loans. */
export async function exposureOf(ctx: ChangeContext, memberId: number): Promise<number> {
  const row = await ctx.db
    .selectFrom('loans')
    .select(sql<number>`coalesce(sum(principal_owed), 0)`.as('owed'))
    .where('member_id', '=', memberId)
    .where('status', 'in', ['Active', 'Overdue'])
    .executeTakeFirstOrThrow();
  return Number(row.owed);
}

/**
 * Refuses a guarantor who already stands for open loans of the most borrowers other than
 * this one; a further loan of a borrower already guaranteed counts once.
 */
export async function checkGuarantorCap(
  ctx: ChangeContext,
  borrowerId: number,
  guarantorIds: readonly number[],
  names: Map<number, string>,
): Promise<void> {
  for (const guarantorId of guarantorIds) {
    const others = await ctx.db
      .selectFrom('loan_guarantors')
      .innerJoin('loans', 'loans.id', 'loan_guarantors.loan_id')
      .select('loans.member_id')
      .distinct()
      .where('loan_guarantors.member_id', '=', guarantorId)
      .where('loans.status', 'in', ['Active', 'Overdue'])
      .where('loans.member_id', '<>', borrowerId)
      .execute();
    if (others.length >= MAX_BORROWERS_GUARANTEED)
      throw conflict(guarantorCapReached(names.get(guarantorId)!));
  }
}

export async function addGuarantors(ctx: ChangeContext, loanId: number, guarantorIds: readonly number[]) {
  if (guarantorIds.length === 0) return;
  await ctx.db
    .insertInto('loan_guarantors')
    .values(guarantorIds.map((member_id, i) => ({ loan_id: loanId, member_id, position: i + 1 })))
    .execute();
}
