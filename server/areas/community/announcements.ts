// Notices: staff publish, hide, show and delete them; the member app reads the shown ones.
import type { Announcement, AppNoticePage, Flag } from '../../../bridge';
import { badRequest, notFound } from '../../domain/errors';
import type { ParsedAnnouncementInput, ParsedAnnouncementUpdate } from './schemas';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { noticeFields } from './notice-rules';

export const NOTICE_NOT_FOUND = 'Announcement not found';
export const DECEASED_MEMBER_NOT_FOUND = 'The related member does not exist';

const NOTICE_COLUMNS = [
  'id',
  'type',
  'title',
  'body',
  'deceased_name',
  'funeral_date',
  'funeral_location',
  'event_date',
  'created_at',
] as const;

/** Every notice, shown and hidden, newest first. */
export async function listAnnouncements(ctx: ReadContext): Promise<Announcement[]> {
  const rows = await ctx.db
    .selectFrom('announcements')
    .select([...NOTICE_COLUMNS, 'is_active'])
    .orderBy('id', 'desc')
    .execute();
  return rows.map((row) => ({ ...row, is_active: (Number(row.is_active) === 0 ? 0 : 1) as Flag }));
}

async function requireDeceasedMember(ctx: ChangeContext, memberId: number | null): Promise<void> {
  if (memberId === null) return;
  const member = await ctx.db
    .selectFrom('members')
    .select('id')
    .where('id', '=', memberId)
    .executeTakeFirst();
  if (!member) throw badRequest(DECEASED_MEMBER_NOT_FOUND);
}

export async function createAnnouncement(ctx: ChangeContext, input: ParsedAnnouncementInput): Promise<void> {
  const fields = noticeFields(input);
  await requireDeceasedMember(ctx, fields.deceased_member_id);
  await ctx.db
    .insertInto('announcements')
    .values({
      ...fields,
      is_active: 1,
      created_by: ctx.user?.id ?? null,
      created_at: ctx.now().toISOString(),
    })
    .execute();
}

/**
 * Changes the fields sent and keeps the others; the result follows the rules of a new
 * notice of its type (a switch to another type drops the fields of the old one).
 */
export async function updateAnnouncement(
  ctx: ChangeContext,
  id: number,
  change: ParsedAnnouncementUpdate,
): Promise<void> {
  const stored = await ctx.db
    .selectFrom('announcements')
    .select([
      'type',
      'title',
      'body',
      'deceased_name',
      'deceased_member_id',
      'funeral_date',
      'funeral_location',
      'event_date',
    ])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!stored) throw notFound(NOTICE_NOT_FOUND);
  const sent = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined));
  const fields = noticeFields({ ...stored, ...sent } as ParsedAnnouncementInput);
  if (fields.deceased_member_id !== stored.deceased_member_id)
    await requireDeceasedMember(ctx, fields.deceased_member_id);
  const result = await ctx.db
    .updateTable('announcements')
    .set(fields)
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(NOTICE_NOT_FOUND);
}

export async function toggleAnnouncement(ctx: ChangeContext, id: number): Promise<void> {
  // One statement flips the flag, so two clicks at once flip it twice, never lose one.
  const result = await ctx.db
    .updateTable('announcements')
    .set((eb) => ({ is_active: eb.case().when('is_active', '=', 0).then(1).else(0).end() }))
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(NOTICE_NOT_FOUND);
}

export async function deleteAnnouncement(ctx: ChangeContext, id: number): Promise<void> {
  const result = await ctx.db.deleteFrom('announcements').where('id', '=', id).executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) throw notFound(NOTICE_NOT_FOUND);
}

/** Shown notices newer than the cursor, newest first, for the app's polling. */
export async function appNotices(ctx: ReadContext, since: number | undefined): Promise<AppNoticePage> {
  let query = ctx.db.selectFrom('announcements').select(NOTICE_COLUMNS).where('is_active', '=', 1);
  if (since !== undefined) query = query.where('id', '>', since);
  const notices = await query.orderBy('id', 'desc').limit(APP_NOTICE_LIMIT).execute();
  const newest = await ctx.db
    .selectFrom('announcements')
    .select((eb) => eb.fn.max('id').as('id'))
    .executeTakeFirst();
  const cursor = Math.max(since ?? 0, Number(newest?.id ?? 0), notices[0]?.id ?? 0);
  return { notices, cursor };
}

/** The most notices one answer carries; an app polling with its cursor never needs more. */
export const APP_NOTICE_LIMIT = 200;
