// Events with attendance registers: marks by card scan or by row, under the event's
// marking method. Counts are worked out from the marks at every read, never stored, so
// they always equal the lists' lengths.
import type {
  AttendanceEvent,
  AttendanceList,
  AttendanceMode,
  AttendanceRow,
  EventInput,
  MarkResult,
} from '../../../bridge';
import { conflict, notFound } from '../../domain/errors';
import { sharedLock } from '../../store/row-lock';
import { attendanceLists, attendeeCount, markingMode } from './attendance-rules';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { uniqueKey } from '../members/member-rules';

export const EVENT_NOT_FOUND = 'Event not found';
export const MEMBER_NOT_FOUND = 'Member not found';
export const ALREADY_MARKED = 'This member is already marked';
export const NOT_MARKED = 'This member is not marked';
export const noMemberWithSocietyId = (societyId: string) => `No member has the society ID "${societyId}"`;

async function memberCount(ctx: ReadContext): Promise<number> {
  const row = await ctx.db
    .selectFrom('members')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Every event, latest date first. */
export async function listEvents(ctx: ReadContext): Promise<AttendanceEvent[]> {
  const rows = await ctx.db
    .selectFrom('attendance_events as e')
    .select((eb) => [
      'e.id',
      'e.title',
      'e.type',
      'e.event_date',
      'e.attendance_mode',
      eb
        .selectFrom('attendance_marks as k')
        .select((k) => k.fn.countAll<number>().as('n'))
        .whereRef('k.event_id', '=', 'e.id')
        .as('marks'),
    ])
    .orderBy('e.event_date', 'desc')
    .orderBy('e.id', 'desc')
    .execute();
  const members = rows.length > 0 ? await memberCount(ctx) : 0;
  return rows.map(({ marks, ...row }) => {
    const mode = markingMode(row.attendance_mode);
    return {
      ...row,
      attendance_mode: mode,
      attendee_count: attendeeCount(mode, Number(marks ?? 0), members),
    };
  });
}

export async function createEvent(ctx: ChangeContext, input: EventInput): Promise<{ id: number }> {
  return ctx.db
    .insertInto('attendance_events')
    .values({ ...input, created_at: ctx.now().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
}

export async function deleteEvent(ctx: ChangeContext, id: number): Promise<void> {
  // Its marks go with it (the foreign key cascades).
  const result = await ctx.db.deleteFrom('attendance_events').where('id', '=', id).executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) throw notFound(EVENT_NOT_FOUND);
}

async function readEvent(ctx: ReadContext, id: number) {
  const row = await ctx.db
    .selectFrom('attendance_events')
    .select(['title', 'attendance_mode'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) throw notFound(EVENT_NOT_FOUND);
  return { title: row.title, attendance_mode: markingMode(row.attendance_mode) };
}

/** The event, held against a change of its method or its deletion until this change ends. */
async function heldEvent(ctx: ChangeContext, id: number): Promise<void> {
  const row = await sharedLock(
    ctx.dialect,
    ctx.db.selectFrom('attendance_events').select('id').where('id', '=', id),
  ).executeTakeFirst();
  if (!row) throw notFound(EVENT_NOT_FOUND);
}

export async function attendanceList(ctx: ReadContext, id: number): Promise<AttendanceList> {
  const event = await readEvent(ctx, id);
  const rows: AttendanceRow[] = await ctx.db
    .selectFrom('members as m')
    .leftJoin('attendance_marks as k', (join) =>
      join.onRef('k.member_id', '=', 'm.id').on('k.event_id', '=', id),
    )
    .select(['m.id as member_id', 'm.society_id', 'm.full_name', 'm.nic', 'm.phone', 'k.marked_at'])
    // The latest marks first; the rest in the order the members joined.
    .orderBy('k.marked_at', 'desc')
    .orderBy('m.id')
    .execute();
  return { event, ...attendanceLists(event.attendance_mode, rows) };
}

/** Sets the marking method; a change of method clears the marks, which mean the opposite under it. */
export async function setMarkingMode(ctx: ChangeContext, id: number, mode: AttendanceMode): Promise<void> {
  const event = await readEvent(ctx, id);
  if (event.attendance_mode === mode) return;
  await ctx.db.updateTable('attendance_events').set({ attendance_mode: mode }).where('id', '=', id).execute();
  await ctx.db.deleteFrom('attendance_marks').where('event_id', '=', id).execute();
}

/** Records a mark; false when the member was marked already (nothing changes then). */
async function addMark(ctx: ChangeContext, eventId: number, memberId: number): Promise<boolean> {
  const inserted = await ctx.db
    .insertInto('attendance_marks')
    .values({ event_id: eventId, member_id: memberId, marked_at: ctx.now().toISOString() })
    .onConflict((oc) => oc.columns(['event_id', 'member_id']).doNothing())
    .returning('id')
    .executeTakeFirst();
  return inserted !== undefined;
}

/** A card scan or a typed society number: trimmed and matched without regard to case. */
export async function markBySocietyId(
  ctx: ChangeContext,
  id: number,
  societyId: string,
): Promise<MarkResult> {
  await heldEvent(ctx, id);
  const key = uniqueKey(societyId);
  const member = key
    ? await sharedLock(
        ctx.dialect,
        ctx.db.selectFrom('members').select(['id', 'full_name']).where('society_id_key', '=', key),
      ).executeTakeFirst()
    : undefined;
  if (!member) throw notFound(noMemberWithSocietyId(societyId.trim()));
  const added = await addMark(ctx, id, member.id);
  return { member: { full_name: member.full_name }, already: !added };
}

export async function markMember(ctx: ChangeContext, id: number, memberId: number): Promise<void> {
  await heldEvent(ctx, id);
  const member = await sharedLock(
    ctx.dialect,
    ctx.db.selectFrom('members').select('id').where('id', '=', memberId),
  ).executeTakeFirst();
  if (!member) throw notFound(MEMBER_NOT_FOUND);
  // A second click on the same row must not count twice.
  if (!(await addMark(ctx, id, memberId))) throw conflict(ALREADY_MARKED);
}

export async function unmarkMember(ctx: ChangeContext, id: number, memberId: number): Promise<void> {
  await heldEvent(ctx, id);
  const result = await ctx.db
    .deleteFrom('attendance_marks')
    .where('event_id', '=', id)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) throw conflict(NOT_MARKED);
}
