// Requests members send from the app (a loan, a correction of their details) and the
// office's review of them. Approving records the decision only: it issues no loan.
import type {
  AppRequest,
  AppRequestType,
  MemberRequest,
  MemberRequestStatus,
  RequestReview,
} from '../../../bridge';
import { conflict, notFound } from '../../domain/errors';
import type { ParsedAppRequestInput } from '../member-app/schemas';
import type { ChangeContext, ReadContext } from '../../domain/context';

export const REQUEST_NOT_FOUND = 'Request not found';
export const REQUEST_ALREADY_REVIEWED = 'This request has already been reviewed';

/** Every request, or the pending ones; pending first, then newest first. */
export async function listMemberRequests(ctx: ReadContext, status?: 'Pending'): Promise<MemberRequest[]> {
  // The inner join ties a request to its member for the name, society number and phone, so a
  // request without a matching member row would be missing from the list.
  let query = ctx.db
    .selectFrom('member_requests as r')
    .innerJoin('members as m', 'm.id', 'r.member_id')
    .select([
      'r.id',
      'r.type',
      'r.status',
      'r.created_at',
      'm.full_name as member_name',
      'm.society_id as member_society_id',
      'm.phone as member_phone',
      'r.amount',
      'r.purpose',
      'r.message',
      'r.staff_note',
    ]);
  if (status) query = query.where('r.status', '=', status);
  // Newest is judged by the id rather than by created_at. With pending ids 3 and 7 and a reviewed
  // id 9, the order is 7, 3, 9.
  const rows = await query
    .orderBy((eb) => eb.case().when('r.status', '=', 'Pending').then(0).else(1).end())
    .orderBy('r.id', 'desc')
    .execute();
  // The amount is turned into a number whatever form the driver hands it over in. Null is kept
  // apart because Number(null) would give 0, a request for nothing instead of one without an
  // amount.
  return rows.map((row) => ({
    ...row,
    status: row.status as MemberRequestStatus,
    amount: row.amount === null ? null : Number(row.amount),
  }));
}

/**
 * Decides a request with a single conditional update, without reading it first. The later read
 * runs when the update changed nothing, and serves to choose the error.
 */
export async function reviewMemberRequest(
  ctx: ChangeContext,
  id: number,
  review: RequestReview,
): Promise<void> {
  // A note of blanks counts as no note: "  call first " is stored as "call first", while "   " and
  // a missing note both become null.
  const note = review.staff_note?.trim() ? review.staff_note.trim() : null;
  // Only a pending request changes, so of two decisions at once the second is refused.
  const result = await ctx.db
    .updateTable('member_requests')
    .set({
      status: review.status,
      staff_note: note,
      reviewed_by: ctx.user?.id ?? null,
      reviewed_at: ctx.now().toISOString(),
    })
    .where('id', '=', id)
    .where('status', '=', 'Pending')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) > 0) return;
  // No row changed, so the id is unknown or its request is no longer pending. Looking it up by id
  // alone tells the two apart.
  const exists = await ctx.db
    .selectFrom('member_requests')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  throw exists ? conflict(REQUEST_ALREADY_REVIEWED) : notFound(REQUEST_NOT_FOUND);
}

export async function createAppRequest(
  ctx: ChangeContext,
  memberId: number,
  input: ParsedAppRequestInput,
): Promise<{ id: number }> {
  // Amount and purpose belong to a loan request; for any other type both are stored as null.
  const loan = input.type === 'loan';
  return ctx.db
    .insertInto('member_requests')
    .values({
      member_id: memberId,
      type: input.type,
      status: 'Pending',
      amount: loan ? input.amount : null,
      purpose: loan ? input.purpose : null,
      message: input.message,
      created_at: ctx.now().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
}

/** The member's own requests, newest first. */
export async function listAppRequests(ctx: ReadContext, memberId: number): Promise<AppRequest[]> {
  const rows = await ctx.db
    .selectFrom('member_requests')
    .select([
      'id',
      'type',
      'status',
      'amount',
      'purpose',
      'message',
      'staff_note',
      'created_at',
      'reviewed_at',
    ])
    .where('member_id', '=', memberId)
    .orderBy('id', 'desc')
    .execute();
  // Any stored type other than "loan" reads as "correction".
  return rows.map((row) => ({
    ...row,
    type: (row.type === 'loan' ? 'loan' : 'correction') as AppRequestType,
    status: row.status as MemberRequestStatus,
    amount: row.amount === null ? null : Number(row.amount),
  }));
}
