// The Vollen marketplace: members post, change and report posts from the app; the office
// lists them, takes posts down and restores them, and keeps the categories.
import { sql } from 'kysely';
import type {
  AppCategory,
  AppPost,
  VollenCategory,
  VollenCategoryInput,
  VollenPost,
  VollenPostQuery,
  AppPostStatus,
  Flag,
} from '../../../bridge';
import { badRequest, conflict, notFound } from '../../domain/errors';
import type { ParsedAppPostInput } from '../member-app/schemas';
import { isUniqueViolation } from '../../store/unique-violation';
import { localToday } from '../../domain/calendar';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { containsPattern } from '../members/member-rules';
import {
  expiryProblem,
  NOT_TAKEN_DOWN_FROM,
  MEMBER_LOCKED_STATUSES,
  postStatus,
  reportReasonsText,
} from './vollen-rules';

export const POST_NOT_FOUND = 'Post not found';
export const POST_ALREADY_REMOVED = 'This post has already been taken down';
export const POST_DELETED = 'This post has been deleted by its member';
export const POST_NOT_REMOVED = 'Only a post that was taken down can be restored';
export const POST_TAKEN_DOWN = 'This post was taken down by the office';
export const POST_ALREADY_REPORTED = 'You have already reported this post';
export const POST_OWN_REPORT = 'You cannot report your own post';
export const CATEGORY_NOT_FOUND = 'Category not found';
export const CATEGORY_CODE_TAKEN = 'A category with this code already exists';
export const CATEGORY_UNAVAILABLE = 'This category is not available';

/** Most posts one answer to the app carries. */
export const APP_POST_LIMIT = 500;

/**
 * Null and 0 give 0, and any other number gives 1, so the answer stays within the two values of a
 * flag.
 */
const flag = (value: number | null): Flag => (Number(value) === 0 ? 0 : 1);

// ------------------------------------------------------------------------------ office

export async function listPosts(ctx: ReadContext, query: VollenPostQuery): Promise<VollenPost[]> {
  // Reports are counted in a subquery per post. Joining them instead would repeat a post once for
  // each of its reports. The filters below are added to this query and all apply together.
  let select = ctx.db
    .selectFrom('vollen_posts as p')
    .innerJoin('vollen_categories as c', 'c.id', 'p.category_id')
    .innerJoin('members as m', 'm.id', 'p.member_id')
    .select((eb) => [
      'p.id',
      'p.title',
      'p.location',
      'c.label_en as category_label',
      'm.full_name as seller_name',
      'm.society_id as seller_society_id',
      'm.phone as seller_phone',
      'p.price',
      'p.status',
      'p.expires_at',
      eb
        .selectFrom('vollen_reports as r')
        .select((r) => r.fn.countAll<number>().as('n'))
        .whereRef('r.post_id', '=', 'p.id')
        .as('report_count'),
    ]);
  // One report is enough to keep a post in the list, and exists does not multiply rows when there
  // are several.
  if (query.reported)
    select = select.where((eb) =>
      eb.exists(eb.selectFrom('vollen_reports as r').select('r.id').whereRef('r.post_id', '=', 'p.id')),
    );
  if (query.status) select = select.where('p.status', '=', query.status);
  if (query.category !== undefined) select = select.where('p.category_id', '=', query.category);
  // One pattern is tried on title, seller name and society number, and a match in any of them is
  // enough. The query is lowered because search_title is stored in lower case; the backslash is
  // the escape character that lets % and _ be searched literally.
  if (query.q) {
    const pattern = containsPattern(query.q.toLowerCase());
    select = select.where((eb) =>
      eb.or(
        (['p.search_title', 'm.search_name', 'm.search_society_id'] as const).map(
          (column) => sql<boolean>`${sql.ref(column)} like ${pattern} escape '\\'`,
        ),
      ),
    );
  }
  const rows = await select.orderBy('p.id', 'desc').execute();
  // Reasons come from a second read, limited to posts that have reports, and are joined to their
  // posts through the map below.
  const reasons = await reasonsOf(
    ctx,
    rows.filter((row) => Number(row.report_count) > 0).map((row) => row.id),
  );
  return rows.map((row) => ({
    ...row,
    status: postStatus(row.status),
    report_count: Number(row.report_count ?? 0),
    report_reasons: reportReasonsText(reasons.get(row.id) ?? []),
  }));
}

/**
 * Collects the reasons by post in the order of the report ids. The ids go out in blocks of 500 to
 * bound the size of each in-list: 1200 ids take three queries, of 500, 500 and 200. Without ids no
 * query runs and the map is empty.
 */
async function reasonsOf(ctx: ReadContext, postIds: number[]): Promise<Map<number, (string | null)[]>> {
  const byPost = new Map<number, (string | null)[]>();
  for (let start = 0; start < postIds.length; start += 500) {
    const rows = await ctx.db
      .selectFrom('vollen_reports')
      .select(['post_id', 'reason'])
      .where('post_id', 'in', postIds.slice(start, start + 500))
      .orderBy('id')
      .execute();
    for (const row of rows) byPost.set(row.post_id, [...(byPost.get(row.post_id) ?? []), row.reason]);
  }
  return byPost;
}

/**
 * Used after a take-down or restore that changed no row: it gives the status that explains the
 * refusal, or throws when the post does not exist.
 */
async function postStatusOf(ctx: ReadContext, id: number): Promise<string> {
  const row = await ctx.db
    .selectFrom('vollen_posts')
    .select('status')
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) throw notFound(POST_NOT_FOUND);
  return row.status;
}

/**
 * Checks and changes in one statement, so of two simultaneous take-downs the second matches no
 * row. That also protects the kept status, which a second run would overwrite with Removed. A Sold
 * post ends as Removed with Sold kept beside it.
 */
export async function takeDownPost(ctx: ChangeContext, id: number): Promise<void> {
  // The status before the take-down is kept, so that restoring gives it back.
  const result = await ctx.db
    .updateTable('vollen_posts')
    .set((eb) => ({ status_before_removal: eb.ref('status'), status: 'Removed' }))
    .where('id', '=', id)
    .where('status', 'not in', NOT_TAKEN_DOWN_FROM)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) > 0) return;
  throw conflict((await postStatusOf(ctx, id)) === 'Removed' ? POST_ALREADY_REMOVED : POST_DELETED);
}

/**
 * Gives back the kept status and clears it, so a later take-down starts afresh. If none was kept,
 * the post becomes Active.
 */
export async function restorePost(ctx: ChangeContext, id: number): Promise<void> {
  const result = await ctx.db
    .updateTable('vollen_posts')
    .set((eb) => ({
      status: eb.fn.coalesce('status_before_removal', sql.lit('Active')),
      status_before_removal: null,
    }))
    .where('id', '=', id)
    .where('status', '=', 'Removed')
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) > 0) return;
  // Called for its error alone: an unknown id throws not found here, and an existing post goes on
  // to the conflict below.
  await postStatusOf(ctx, id);
  throw conflict(POST_NOT_REMOVED);
}

/**
 * The office also gets disabled categories, since it needs to see them to enable them again;
 * listAppCategories leaves them out.
 */
export async function listCategories(ctx: ReadContext): Promise<VollenCategory[]> {
  const rows = await ctx.db
    .selectFrom('vollen_categories')
    .select(['id', 'code', 'label_en', 'label_si', 'is_active'])
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...row, is_active: flag(row.is_active) }));
}

/**
 * The lookup answers the ordinary duplicate, and the catch below covers a code added between the
 * lookup and the insert. Both give the same conflict. The comparison is exact, so codes must
 * arrive already lowered, as the request schema does.
 */
export async function createCategory(ctx: ChangeContext, input: VollenCategoryInput): Promise<void> {
  const taken = await ctx.db
    .selectFrom('vollen_categories')
    .select('id')
    .where('code', '=', input.code)
    .executeTakeFirst();
  if (taken) throw conflict(CATEGORY_CODE_TAKEN);
  try {
    await ctx.db
      .insertInto('vollen_categories')
      .values({ ...input, is_active: 1, created_at: ctx.now().toISOString() })
      .execute();
  } catch (error) {
    // Two adds of one code at once: the unique index refuses the second.
    throw isUniqueViolation(error) ? conflict(CATEGORY_CODE_TAKEN) : error;
  }
}

/**
 * Posts of the category are not touched. While it is disabled, listAppPosts hides them from other
 * members and createAppPost refuses new ones; enabling it brings the active, unexpired posts back.
 */
export async function setCategoryActive(ctx: ChangeContext, id: number, active: boolean): Promise<void> {
  const result = await ctx.db
    .updateTable('vollen_categories')
    .set({ is_active: active ? 1 : 0 })
    .where('id', '=', id)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw notFound(CATEGORY_NOT_FOUND);
}

// ------------------------------------------------------------------------------ member app

export async function listAppCategories(ctx: ReadContext): Promise<AppCategory[]> {
  return ctx.db
    .selectFrom('vollen_categories')
    .select(['id', 'code', 'label_en', 'label_si'])
    .where('is_active', '=', 1)
    .orderBy('id')
    .execute();
}

/** Active, unexpired posts in enabled categories, and the member's own posts that are not deleted. */
export async function listAppPosts(
  ctx: ReadContext,
  memberId: number,
  query: { category?: number | undefined; q?: string | undefined },
): Promise<AppPost[]> {
  // The day is taken once and compared inclusively, so a post is still shown on its last day. A
  // post without a last day fails this comparison and appears to its owner alone.
  const today = localToday(ctx.now());
  let select = ctx.db
    .selectFrom('vollen_posts as p')
    .innerJoin('vollen_categories as c', 'c.id', 'p.category_id')
    .innerJoin('members as m', 'm.id', 'p.member_id')
    .select([
      'p.id',
      'p.title',
      'p.location',
      'p.category_id',
      'c.label_en as category_label_en',
      'c.label_si as category_label_si',
      'p.price',
      'p.status',
      'p.expires_at',
      'p.created_at',
      'p.member_id',
      'm.full_name as seller_name',
      'm.phone as seller_phone',
    ])
    .where((eb) =>
      eb.or([
        eb.and([eb('p.status', '=', 'Active'), eb('p.expires_at', '>=', today), eb('c.is_active', '=', 1)]),
        eb.and([eb('p.member_id', '=', memberId), eb('p.status', '!=', 'Deleted')]),
      ]),
    );
  // Category and search text narrow the member's own posts as well, since they are combined with
  // the visibility condition above.
  if (query.category !== undefined) select = select.where('p.category_id', '=', query.category);
  if (query.q) {
    const pattern = containsPattern(query.q.toLowerCase());
    select = select.where(sql<boolean>`p.search_title like ${pattern} escape '\\'`);
  }
  // The limit counts own and other posts together after filtering, so the oldest matches are the
  // ones cut off.
  const rows = await select.orderBy('p.id', 'desc').limit(APP_POST_LIMIT).execute();
  // The seller's member id is taken out of the row and reaches the app just as the flag mine. A
  // missing last day is sent as an empty text, and an empty phone as null.
  return rows.map(({ member_id, ...row }) => ({
    ...row,
    status: postStatus(row.status) as AppPost['status'],
    expires_at: row.expires_at ?? '',
    seller_phone: row.seller_phone || null,
    mine: member_id === memberId,
  }));
}

export async function createAppPost(
  ctx: ChangeContext,
  memberId: number,
  input: ParsedAppPostInput,
): Promise<{ id: number }> {
  // expiryProblem returns the message or null; today and the day 90 days ahead are both accepted.
  const problem = expiryProblem(input.expires_at, localToday(ctx.now()));
  if (problem) throw badRequest(problem);
  const category = await ctx.db
    .selectFrom('vollen_categories')
    .select('is_active')
    .where('id', '=', input.category_id)
    .executeTakeFirst();
  // An unknown category and a disabled one get the same answer.
  if (!category || Number(category.is_active) !== 1) throw badRequest(CATEGORY_UNAVAILABLE);
  // search_title has to be written together with the title: both lists search this lowered copy,
  // so a post whose copy differed would not be found by its title.
  return ctx.db
    .insertInto('vollen_posts')
    .values({
      member_id: memberId,
      category_id: input.category_id,
      title: input.title,
      search_title: input.title.toLowerCase(),
      location: input.location,
      price: input.price,
      status: 'Active',
      expires_at: input.expires_at,
      created_at: ctx.now().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
}

/** A member's own post only; never one the office took down, never back from deleted. */
export async function setAppPostStatus(
  ctx: ChangeContext,
  memberId: number,
  id: number,
  status: AppPostStatus,
): Promise<void> {
  // Owner and status are checked within the update itself, so a take-down by the office that lands
  // just before it cannot be overwritten.
  const result = await ctx.db
    .updateTable('vollen_posts')
    .set({ status })
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .where('status', 'not in', MEMBER_LOCKED_STATUSES)
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) > 0) return;
  const post = await ctx.db
    .selectFrom('vollen_posts')
    .select('status')
    .where('id', '=', id)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  // A missing post, another member's post and a deleted one are answered alike. What remains is
  // the member's own post that was taken down, which gets the conflict.
  if (!post || post.status === 'Deleted') throw notFound(POST_NOT_FOUND);
  throw conflict(POST_TAKEN_DOWN);
}

/** Reports a post another member offers; once per member and post. */
export async function reportAppPost(
  ctx: ChangeContext,
  memberId: number,
  id: number,
  reason: string,
): Promise<void> {
  const post = await ctx.db
    .selectFrom('vollen_posts')
    .select(['member_id', 'status'])
    .where('id', '=', id)
    .executeTakeFirst();
  // Members see only active posts of others, so only those can be reported.
  if (!post || (post.member_id !== memberId && post.status !== 'Active')) throw notFound(POST_NOT_FOUND);
  // This holds for an own post in any status, since the check above lets those through.
  if (post.member_id === memberId) throw conflict(POST_OWN_REPORT);
  // A second report by the same member conflicts on the pair of post and member, inserts nothing
  // and returns no row. That missing row is how a repeat is recognised, even when two arrive at
  // once, and the first reason stays as it was.
  const inserted = await ctx.db
    .insertInto('vollen_reports')
    .values({ post_id: id, member_id: memberId, reason, created_at: ctx.now().toISOString() })
    .onConflict((oc) => oc.columns(['post_id', 'member_id']).doNothing())
    .returning('id')
    .executeTakeFirst();
  if (!inserted) throw conflict(POST_ALREADY_REPORTED);
}
