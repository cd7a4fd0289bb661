/*
 * Sends malformed, out-of-range and unsigned requests to the member app's route and checks the
 * status of each refusal. Per dialect one service is set up with two members, a category and a
 * post of the second member; the tests then speak as the first. Both tables of bad bodies compare
 * a snapshot of the store from before the request with one from after it, so a refusal that still
 * wrote something fails. The last test sends odd but valid text and expects it back unaltered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import { appMember, CODE, staffCaller, type AppMemberSession, type StaffCall } from '../test/community';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../test/harness';
import type { SocietyDatabase } from '../store/schema';
import { APP_BODY_LIMIT } from './member-app-route';

afterAll(stopSharedCluster, 30_000);

/**
 * The literal types kept by `as const` let `selectFrom(table)` check each name against the schema.
 * A table that is not listed here is not counted.
 */
const TABLES = [
  'members',
  'member_app_sessions',
  'member_requests',
  'vollen_posts',
  'vollen_reports',
  'announcements',
] as const;

/** Everything the app's requests could change, read straight from the store. */
async function snapshot(db: Kysely<SocietyDatabase>) {
  const counts: Record<string, number> = {};
  for (const table of TABLES) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // PostgreSQL drivers commonly return a count as text, so it is turned into a number before
    // snapshots or the literal 2 are compared with it.
    counts[table] = Number(row.n);
  }
  // Row counts miss changes in place: a second registration that overwrote a PIN would still count
  // two members, but the hash would differ. The order by id keeps two snapshots comparable as
  // arrays.
  const pins = await db
    .selectFrom('members')
    .select(['id', 'pin_hash', 'app_enabled'])
    .orderBy('id')
    .execute();
  const posts = await db.selectFrom('vollen_posts').select(['id', 'status']).orderBy('id').execute();
  return { counts, pins, posts };
}

describe.each(DIALECTS)('the member app road under hostile input on %s', (dialect) => {
  let svc: TestService;
  let staff: StaffCall;
  let db: Kysely<SocietyDatabase>;
  let member: AppMemberSession;
  let otherPost: number;
  let category: number;

  beforeAll(async () => {
    svc = await startTestService(dialect);
    staff = staffCaller(svc, await svc.login(CODE));
    db = await svc.server.backend.openSociety(1);
    member = await appMember(svc, staff, 1);
    const seller = await appMember(svc, staff, 2);
    await staff('vollen.createCategory', { code: 'goods', label_en: 'Goods', label_si: 'භාණ්ඩ' });
    category = (await staff('vollen.getCategories'))[0]!.id;
    // Taken from the clock so that the post never starts out expired. The ISO text is in UTC and
    // its first 10 characters are the date: 2030-05-01T22:15Z gives 2030-05-02.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    otherPost = (
      await seller.app.call(
        'vollen.create',
        { title: 'Bicycle', location: null, category_id: category, price: 500_000, expires_at: tomorrow },
        seller.token,
      )
    ).id;
  }, 60_000);
  afterAll(() => svc.close());

  // Sends the payload text untouched, for bodies that `JSON.stringify` could not produce. The
  // default token is evaluated at each call, so it is read after `beforeAll` has signed the member
  // in.
  const raw = (name: string, payload: string, contentType = 'application/json', token = member.token) =>
    svc.server.app.inject({
      method: 'POST',
      url: `/s/${CODE}/app/${name}`,
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      payload,
    });

  // Label, request name, body and expected status. The table is built before `beforeAll` runs,
  // when no id exists yet, so `$POST`, `$CAT` and `$CAT_TEXT` hold their places. The `__proto__`
  // body comes from `JSON.parse` because that makes it an own key, which survives being
  // serialised; in an object literal it would set the prototype and vanish. 2 ** 31 is one more
  // than a signed 32-bit integer holds.
  const cases: [string, string, unknown, number][] = [
    ['an array body', 'requests.create', [1, 2], 400],
    ['a text body', 'requests.create', 'loan please', 400],
    ['a number body', 'vollen.report', 7, 400],
    ['an unknown request', 'admin.dropAll', {}, 404],
    ['a request name with dots and slashes', '..%2F..%2Frpc%2Fusers.getAll', {}, 404],
    ['a loan of 0 cents', 'requests.create', { type: 'loan', amount: 0, purpose: 'x' }, 400],
    ['a negative loan', 'requests.create', { type: 'loan', amount: -5, purpose: 'x' }, 400],
    ['a loan in fractions of a cent', 'requests.create', { type: 'loan', amount: 10.5, purpose: 'x' }, 400],
    ['a loan beyond any sum', 'requests.create', { type: 'loan', amount: 1e20, purpose: 'x' }, 400],
    ['a loan amount as text', 'requests.create', { type: 'loan', amount: '500', purpose: 'x' }, 400],
    ['a loan without purpose', 'requests.create', { type: 'loan', amount: 500 }, 400],
    ['an unknown request type', 'requests.create', { type: 'transfer', message: 'x' }, 400],
    ['a correction without message', 'requests.create', { type: 'correction', message: '   ' }, 400],
    ['a message too long', 'requests.create', { type: 'correction', message: 'x'.repeat(2001) }, 400],
    ['a message with a NUL', 'requests.create', { type: 'correction', message: 'a\u0000b' }, 400],
    ['a member id smuggled in', 'requests.create', { type: 'correction', message: 'x', member_id: 2 }, 400],
    [
      'a prototype key',
      'requests.create',
      JSON.parse('{"type":"correction","message":"x","__proto__":{"a":1}}'),
      400,
    ],
    ['a post id of 0', 'vollen.report', { id: 0, reason: 'x' }, 400],
    ['a post id as text', 'vollen.report', { id: '1', reason: 'x' }, 400],
    ['a post id beyond range', 'vollen.report', { id: 2 ** 31, reason: 'x' }, 400],
    ['an unknown post', 'vollen.report', { id: 999_999, reason: 'x' }, 404],
    ['a blank reason', 'vollen.report', { id: '$POST', reason: ' ' }, 400],
    ["another member's post", 'vollen.setStatus', { id: '$POST', status: 'Deleted' }, 404],
    ['the office status', 'vollen.setStatus', { id: '$POST', status: 'Removed' }, 400],
    [
      'a post in a category as text',
      'vollen.create',
      { title: 'x', location: null, category_id: '$CAT_TEXT', price: 1, expires_at: '2999-01-01' },
      400,
    ],
    [
      'a post without a last day',
      'vollen.create',
      { title: 'x', location: null, category_id: '$CAT', price: 1 },
      400,
    ],
    ['a cursor below 0', 'notices.list', { since: -1 }, 400],
    ['a cursor as text', 'notices.list', { since: '0 or 1=1' }, 400],
    ['a search too long', 'vollen.posts', { q: 'x'.repeat(101) }, 400],
    ['input for a request that takes none', 'me', { id: 1 }, 400],
    [
      'registering with a NIC too long',
      'register',
      { nic: 'x'.repeat(51), date_of_birth: '1980-01-02', pin: '1234' },
      400,
    ],
    [
      'registering a second time',
      'register',
      { nic: '000000001V', date_of_birth: '1980-01-02', pin: '9999' },
      409,
    ],
    ['a sign-in with a PIN too long', 'login', { nic: '000000001V', pin: '1'.repeat(21) }, 400],
    ['a sign-in without NIC', 'login', { pin: '1234' }, 400],
  ];

  it.each(cases)('refuses %s without a change and without a 500', async (_label, name, body, status) => {
    const before = await snapshot(db);
    // The quotes belong to the searched text, so with post 7 `{"id":"$POST"}` becomes `{"id":7}`,
    // a real number. `$CAT_TEXT` gets its quotes back and stays text, which is the very error that
    // case needs. `replace` swaps the first match only, so a body may use each placeholder once.
    const resolved = JSON.parse(
      JSON.stringify(body)
        .replace('"$POST"', String(otherPost))
        .replace('"$CAT_TEXT"', `"${category}"`)
        .replace('"$CAT"', String(category)),
    );
    const reply = await member.app.send(name, resolved, member.token);
    expect(reply.status).toBe(status);
    expect(reply.body.error?.message).toEqual(expect.any(String));
    expect(await snapshot(db)).toEqual(before);
  });

  // All three expect 400, where Fastify by itself would answer 415 for the content type and 413
  // for the size. The last message alone has 65,536 characters, so the JSON around it pushes the
  // body over `APP_BODY_LIMIT`.
  it.each([
    ['a body that is not JSON', '{"type": "loan",', 'application/json', 400],
    ['a body of another kind', 'type=loan', 'application/x-www-form-urlencoded', 400],
    [
      'a body beyond the limit',
      JSON.stringify({ type: 'correction', message: 'x'.repeat(APP_BODY_LIMIT) }),
      'application/json',
      400,
    ],
  ])('refuses %s', async (_label, payload, contentType, status) => {
    const before = await snapshot(db);
    const reply = await raw('requests.create', payload, contentType);
    expect(reply.statusCode).toBe(status);
    expect(await snapshot(db)).toEqual(before);
  });

  it.each([
    ['no token', ''],
    ['a made-up token', 'A'.repeat(43)],
    ['a token with SQL in it', "x' or '1'='1"],
  ])('answers %s with session_expired', async (_label, token) => {
    // The empty string of the first case becomes undefined here, so that no token is passed at all
    // instead of an empty one.
    const reply = await member.app.send('requests.list', {}, token || undefined);
    expect([reply.status, reply.body.error?.code]).toEqual([401, 'session_expired']);
  });

  it("reads a society's members only through that society's address", async () => {
    const reply = await svc.server.app.inject({
      method: 'POST',
      url: '/s/NO-SUCH/app/login',
      payload: { nic: '000000001V', pin: '1234' },
    });
    expect([reply.statusCode, reply.json().error.code]).toEqual([404, 'society_not_found']);
  });

  it('stores SQL-looking and markup text as it was typed', async () => {
    const message = "'); drop table members; -- <b>hi</b>";
    await member.app.call('requests.create', { type: 'correction', message }, member.token);
    const own = await member.app.call('requests.list', {}, member.token);
    expect(own[0]!.message).toBe(message);
    // Two is the number of members made in the setup, so the table still exists and lost no row.
    expect((await snapshot(db)).counts.members).toBe(2);
  });
});
