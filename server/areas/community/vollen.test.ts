/*
 * Exercises the marketplace end to end on each database dialect, with the office calling through
 * staff methods and three members through the app. One service, its members and two categories are
 * set up per dialect and shared by the tests, so posts pile up from test to test. Assertions
 * therefore look up a post by its id or compare a list with one taken earlier, instead of
 * expecting exact totals. A test that disables a category enables it again, because later ones
 * post there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppPostInput, VollenPostQuery } from '../../../bridge';
import { appMember, CODE, staffCaller, type AppMemberSession, type StaffCall } from '../../test/community';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { localToday } from '../../domain/calendar';
import {
  CATEGORY_CODE_TAKEN,
  CATEGORY_UNAVAILABLE,
  POST_ALREADY_REMOVED,
  POST_ALREADY_REPORTED,
  POST_DELETED,
  POST_NOT_FOUND,
  POST_NOT_REMOVED,
  POST_OWN_REPORT,
  POST_TAKEN_DOWN,
} from './vollen';
import { addDays } from '../../domain/dates';
import { MAX_POST_DAYS } from './vollen-rules';

// Registered outside the dialect suites, so the shared cluster stops after all of them have ended;
// each suite closes its own service first.
afterAll(stopSharedCluster, 30_000);

describe.each(DIALECTS)('Vollen marketplace on %s', (dialect) => {
  // These are filled by beforeAll, not while the suite is being collected, so they may be read
  // inside tests and helpers but not in the tables given to it.each.
  let svc: TestService;
  let staff: StaffCall;
  let token: string;
  let seller: AppMemberSession;
  let buyer: AppMemberSession;
  let other: AppMemberSession;
  let goods: number;
  let land: number;
  // Worked out at each call with the same localToday that the service uses, so both sides take the
  // day from one calendar rule.
  const today = () => localToday(new Date());

  // A valid post that a test alters in the one field it is about. The overrides are spread last
  // and so win, and goods is read at call time, once beforeAll has set it.
  const post = (overrides: Partial<AppPostInput> = {}): AppPostInput => ({
    title: 'Coconut saplings',
    location: 'Galle',
    category_id: goods,
    price: 15_000,
    expires_at: addDays(today(), 30),
    ...overrides,
  });
  const posted = async (by: AppMemberSession, overrides: Partial<AppPostInput> = {}) =>
    (await by.app.call('vollen.create', post(overrides), by.token)).id;
  // The unfiltered staff list holds posts of every status, so this also finds one that is removed
  // or deleted, which the app would hide.
  const staffPost = async (id: number) => (await staff('vollen.getAll', {})).find((p) => p.id === id)!;
  // Asks the app's own list, so the answer depends on the member: an inactive post is true for its
  // seller and false for another member.
  const seen = async (by: AppMemberSession, id: number) =>
    (await by.app.call('vollen.posts', {}, by.token)).some((p) => p.id === id);

  // The order matters: the login gives the token for the staff caller, and the staff caller is
  // needed to set up the members.
  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
    staff = staffCaller(svc, token);
    seller = await appMember(svc, staff, 1);
    buyer = await appMember(svc, staff, 2);
    other = await appMember(svc, staff, 3);
    // The blanks around the code and the English label are deliberate input for the first category
    // test, which expects them to be gone.
    await staff('vollen.createCategory', { code: ' goods ', label_en: ' Goods ', label_si: 'භාණ්ඩ' });
    await staff('vollen.createCategory', { code: 'land', label_en: 'Land', label_si: 'ඉඩම්' });
    // Creating a category returns nothing, so the ids are fetched from the list by code. Finding
    // "goods" already relies on the code having been trimmed.
    const categories = await staff('vollen.getCategories');
    goods = categories.find((c) => c.code === 'goods')!.id;
    land = categories.find((c) => c.code === 'land')!.id;
  }, 60_000);
  afterAll(() => svc.close());

  describe('categories', () => {
    it('stores codes trimmed and in lower case and labels trimmed; enabling answers the flag 1 or 0', async () => {
      expect((await staff('vollen.getCategories')).find((c) => c.id === goods)).toEqual({
        id: goods,
        code: 'goods',
        label_en: 'Goods',
        label_si: 'භාණ්ඩ',
        is_active: 1,
      });
      // Disabling keeps the category in the office list with flag 0, while the app's list drops
      // it.
      await staff('vollen.updateCategory', land, { is_active: false });
      expect((await staff('vollen.getCategories')).find((c) => c.id === land)!.is_active).toBe(0);
      expect((await buyer.app.call('vollen.categories', {}, buyer.token)).map((c) => c.code)).toEqual([
        'goods',
      ]);
      // Later tests post in this category, so it has to be active again when this one ends.
      await staff('vollen.updateCategory', land, { is_active: true });
      expect((await staff('vollen.getCategories')).find((c) => c.id === land)!.is_active).toBe(1);
    });

    it.each([
      [
        'a code taken in other letter case',
        { code: 'GOODS', label_en: 'x', label_si: 'y' },
        409,
        CATEGORY_CODE_TAKEN,
      ],
      ['a blank code', { code: '  ', label_en: 'x', label_si: 'y' }, 400, 'Code must not be empty'],
      ['a blank label', { code: 'new', label_en: ' ', label_si: 'y' }, 400, 'Label en must not be empty'],
      ['a missing label', { code: 'new', label_en: 'x' }, 400, 'Label si is required'],
    ])('refuses %s, adding nothing', async (_label, input, status, message) => {
      // The whole list is compared before and after, so an error reply that had still stored a row
      // or altered one would be noticed.
      const before = await staff('vollen.getCategories');
      const reply = await svc.rpc(CODE, 'vollen.createCategory', [input], token);
      expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
      expect(await staff('vollen.getCategories')).toEqual(before);
    });

    it('adds one of two equal codes sent at once', async () => {
      const input = { code: 'vehicles', label_en: 'Vehicles', label_si: 'වාහන' };
      // Both requests may pass the lookup before either inserts; then the unique index refuses
      // one. If they happen to run one after the other, the lookup does. Either way the loser gets
      // 409.
      const replies = await Promise.all(
        [1, 2].map(() => svc.rpc(CODE, 'vollen.createCategory', [input], token)),
      );
      // Which request wins is not fixed, so the statuses are sorted before they are compared.
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    });

    // The number fails the argument check with 400 before any update runs; the unknown id passes
    // that check and gets 404 because no row was updated.
    it('refuses a switch sent as a number and one of an unknown category', async () => {
      expect((await svc.rpc(CODE, 'vollen.updateCategory', [goods, { is_active: 1 }], token)).status).toBe(
        400,
      );
      const unknown = await svc.rpc(CODE, 'vollen.updateCategory', [999_999, { is_active: true }], token);
      expect(unknown.status).toBe(404);
    });
  });

  describe('posts from the app', () => {
    it('shows an active post to every member with its seller; the seller sees it as theirs', async () => {
      // A post may go without a price, and a location of blanks is expected back as null.
      const id = await posted(seller, { price: null, location: '  ' });
      const forBuyer = (await buyer.app.call('vollen.posts', {}, buyer.token)).find((p) => p.id === id);
      expect(forBuyer).toEqual({
        id,
        title: 'Coconut saplings',
        location: null,
        category_id: goods,
        category_label_en: 'Goods',
        category_label_si: 'භාණ්ඩ',
        price: null,
        status: 'Active',
        expires_at: addDays(today(), 30),
        created_at: expect.any(String),
        seller_name: 'Member 1',
        seller_phone: '0700000001',
        mine: false,
      });
      expect((await seller.app.call('vollen.posts', {}, seller.token)).find((p) => p.id === id)!.mine).toBe(
        true,
      );
      expect(await staffPost(id)).toMatchObject({
        category_label: 'Goods',
        seller_society_id: 'M-1',
        price: null,
        report_count: 0,
        report_reasons: null,
      });
    });

    it('lets the seller mark a post sold or inactive, which hides it from others but not from the seller', async () => {
      const id = await posted(seller);
      // Others see a post while it is Active, so both statuses hide it from them; the seller's own
      // posts are listed under a separate condition that leaves out just the deleted ones.
      for (const status of ['Sold', 'Inactive'] as const) {
        await seller.app.call('vollen.setStatus', { id, status }, seller.token);
        expect([await seen(buyer, id), await seen(seller, id)]).toEqual([false, true]);
      }
      await seller.app.call('vollen.setStatus', { id, status: 'Active' }, seller.token);
      expect(await seen(buyer, id)).toBe(true);
      await seller.app.call('vollen.setStatus', { id, status: 'Deleted' }, seller.token);
      expect([await seen(buyer, id), await seen(seller, id)]).toEqual([false, false]);
      // Deleted is final for the member. The reply is 404 rather than 409, as if the post did not
      // exist.
      const back = await seller.app.send('vollen.setStatus', { id, status: 'Active' }, seller.token);
      expect([back.status, back.body.error?.message]).toEqual([404, POST_NOT_FOUND]);
    });

    it("refuses a change of another member's post", async () => {
      // The update matches on the owner too, so a stranger's attempt changes no row and is
      // answered like an unknown id. The staff list then confirms that the status is untouched.
      const id = await posted(seller);
      const reply = await buyer.app.send('vollen.setStatus', { id, status: 'Deleted' }, buyer.token);
      expect([reply.status, reply.body.error?.message]).toEqual([404, POST_NOT_FOUND]);
      expect((await staffPost(id)).status).toBe('Active');
    });

    it('hides expired posts and posts of a disabled category from others, and refuses new posts there', async () => {
      // Today is the earliest last day that createAppPost accepts, and the comparison in the list
      // includes it, so the post is still visible to others.
      const expiring = await posted(seller, { expires_at: today() });
      const inLand = await posted(seller, { category_id: land });
      expect(await seen(buyer, expiring)).toBe(true);
      // A post lives through its last day; the day after, only its seller still sees it.
      const db = await svc.server.backend.openSociety(1);
      // Written straight to the table, because creating a post with a past last day is refused.
      await db
        .updateTable('vollen_posts')
        .set({ expires_at: addDays(today(), -1) })
        .where('id', '=', expiring)
        .execute();
      expect([await seen(buyer, expiring), await seen(seller, expiring)]).toEqual([false, true]);

      await staff('vollen.updateCategory', land, { is_active: false });
      // The post itself is still Active and unexpired; it disappears because its category is
      // disabled.
      expect(await seen(buyer, inLand)).toBe(false);
      const refused = await seller.app.send('vollen.create', post({ category_id: land }), seller.token);
      expect([refused.status, refused.body.error?.message]).toEqual([400, CATEGORY_UNAVAILABLE]);
      // Enabled again for the category filter test further down, which creates a post here.
      await staff('vollen.updateCategory', land, { is_active: true });
    });

    it('searches titles with % and _ taken literally', async () => {
      const percent = await posted(seller, { title: '100% pure honey' });
      const plain = await posted(seller, { title: '1000 bricks' });
      const found = (q: string) =>
        buyer.app.call('vollen.posts', { q }, buyer.token).then((posts) => posts.map((p) => p.id));
      // Were % a wildcard, "0%" would find "1000 bricks" as well, since that title contains a 0.
      expect(await found('0%')).toEqual([percent]);
      expect(await found('HONEY')).toEqual([percent]);
      // Were _ a wildcard, "1_0" would match the "100" in both titles; taken literally it matches
      // neither.
      expect(await found('1_0')).toEqual([]);
      expect(await found('bricks')).toEqual([plain]);
    });
  });

  describe('reports and moderation', () => {
    it('takes one report per member and post and shows the count and reasons to staff', async () => {
      const id = await posted(seller);
      await buyer.app.call('vollen.report', { id, reason: 'Wrong price' }, buyer.token);
      // The repeat carries another reason, which must not replace or join the first: the staff
      // list below shows "Wrong price; Spam", in the order the reports were made.
      const again = await buyer.app.send('vollen.report', { id, reason: 'Still wrong' }, buyer.token);
      expect([again.status, again.body.error?.message]).toEqual([409, POST_ALREADY_REPORTED]);
      await other.app.call('vollen.report', { id, reason: 'Spam' }, other.token);
      const own = await seller.app.send('vollen.report', { id, reason: 'Mine' }, seller.token);
      expect([own.status, own.body.error?.message]).toEqual([409, POST_OWN_REPORT]);

      expect(await staffPost(id)).toMatchObject({ report_count: 2, report_reasons: 'Wrong price; Spam' });
      const reported = await staff('vollen.getAll', { reported: '1' });
      expect(reported.map((p) => p.id)).toContain(id);
      expect(reported.every((p) => p.report_count > 0)).toBe(true);
    });

    it('counts one of several reports of one member sent at once', async () => {
      const id = await posted(seller);
      // Simultaneous reports by one member compete for a single row per post and member, so one
      // insert succeeds and the other two are answered with 409.
      const replies = await Promise.all(
        [1, 2, 3].map(() => buyer.app.send('vollen.report', { id, reason: 'Fake' }, buyer.token)),
      );
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409]);
      expect((await staffPost(id)).report_count).toBe(1);
    });

    it('takes a post down and restores the status it had; the member cannot change it meanwhile', async () => {
      const id = await posted(seller);
      // Marked Sold first, so that the restore can be told from the fallback to Active, which
      // applies when no earlier status was kept.
      await seller.app.call('vollen.setStatus', { id, status: 'Sold' }, seller.token);
      await staff('vollen.deactivate', id);
      expect((await staffPost(id)).status).toBe('Removed');
      expect((await seller.app.call('vollen.posts', {}, seller.token)).find((p) => p.id === id)!.status).toBe(
        'Removed',
      );
      // The seller still sees the removed post, so the refusal is 409 with the reason, unlike the
      // 404 for a deleted one. Deleting it is refused too.
      for (const status of ['Active', 'Deleted'] as const) {
        const reply = await seller.app.send('vollen.setStatus', { id, status }, seller.token);
        expect([reply.status, reply.body.error?.message]).toEqual([409, POST_TAKEN_DOWN]);
      }
      const twice = await svc.rpc(CODE, 'vollen.deactivate', [id], token);
      expect([twice.status, twice.body.error?.message]).toEqual([409, POST_ALREADY_REMOVED]);

      await staff('vollen.reactivate', id);
      expect((await staffPost(id)).status).toBe('Sold');
      // After the restore the post is Sold, no longer Removed, so a second restore has nothing to
      // act on.
      const again = await svc.rpc(CODE, 'vollen.reactivate', [id], token);
      expect([again.status, again.body.error?.message]).toEqual([409, POST_NOT_REMOVED]);
    });

    it('refuses to take down a deleted post', async () => {
      const id = await posted(seller);
      await seller.app.call('vollen.setStatus', { id, status: 'Deleted' }, seller.token);
      const reply = await svc.rpc(CODE, 'vollen.deactivate', [id], token);
      expect([reply.status, reply.body.error?.message]).toEqual([409, POST_DELETED]);
      // An unknown id is told apart from a post in the wrong status: both methods answer 404 here
      // instead of 409.
      for (const name of ['vollen.deactivate', 'vollen.reactivate'])
        expect((await svc.rpc(CODE, name, [999_999], token)).status).toBe(404);
    });

    // Each row pairs a query with a predicate on title and seller that states the same filter in
    // plain code. The underscore row matters because an unescaped _ would match any title or name
    // that is not empty.
    it.each<[string, VollenPostQuery, (title: string, seller: string) => boolean]>([
      ['a status', { status: 'Removed' }, () => true],
      ['a part of the seller name', { q: 'member 1' }, (_t, s) => s === 'Member 1'],
      ['a society number', { q: 'm-1' }, (_t, s) => s === 'Member 1'],
      ['a title with %', { q: '100%' }, (t) => t.includes('100%')],
      ['an underscore, literally', { q: '_' }, (t) => t.includes('_')],
    ])('filters the staff list by %s', async (_label, query, matches) => {
      const all = await staff('vollen.getAll', {});
      const filtered = await staff('vollen.getAll', query);
      // The expected result is built from the full list taken a moment before, so it holds
      // whatever posts earlier tests left. Comparing ids in sequence checks the order as well.
      const expected = all.filter(
        (p) => (query.status ? p.status === query.status : true) && matches(p.title, p.seller_name),
      );
      expect(filtered.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    });

    it('filters the staff list by category', async () => {
      const id = await posted(seller, { category_id: land, title: 'Paddy field' });
      const inLand = await staff('vollen.getAll', { category: land });
      expect(inLand.map((p) => p.id)).toContain(id);
      expect(inLand.every((p) => p.category_label === 'Land')).toBe(true);
    });
  });

  describe('post input from the app', () => {
    // Each case breaks one rule of an otherwise valid post, so the message can come from that rule
    // alone. The long title has 101 characters, one above the limit of 100.
    it.each([
      ['a blank title', { title: '  ' }, 'Title must not be empty'],
      ['a title with a control character', { title: 'Car\u0000' }, 'Title must not hold control characters'],
      ['a title too long', { title: 'x'.repeat(101) }, 'Title must be at most 100 characters'],
      ['a negative price', { price: -1 }, 'Price must be at least 0'],
      ['a price in rupees with cents', { price: 10.5 }, 'Price must be a whole number'],
      ['a price as text', { price: '100' }, 'Price must be a number'],
      ['a last day in the past', { expires_at: '2000-01-01' }, 'Expires at must not be before today'],
      ['a last day too far ahead', { expires_at: '$FAR' }, `Expires at must be within ${MAX_POST_DAYS} days`],
      ['an unknown category', { category_id: 999_999 }, CATEGORY_UNAVAILABLE],
      ['an unknown field', { description: 'x' }, 'Has unknown fields: description'],
    ])('refuses %s, posting nothing', async (_label, change, message) => {
      const before = (await staff('vollen.getAll', {})).length;
      const input = { ...post(), ...change } as Record<string, unknown>;
      // The table is built before the tests run, so the date is filled in here: 91 days ahead, the
      // first day beyond the 90 allowed.
      if (input.expires_at === '$FAR') input.expires_at = addDays(today(), MAX_POST_DAYS + 1);
      const reply = await seller.app.send('vollen.create', input, seller.token);
      expect([reply.status, reply.body.error?.message]).toEqual([400, message]);
      expect((await staff('vollen.getAll', {})).length).toBe(before);
    });
  });
});
