/*
 * Runs staff sign-in, sign-out, session expiry and user administration as RPC calls against a
 * started test service, the whole suite once per dialect. The tests share one service, one society
 * and the `admin` token, and they build on each other: the clerk created in one is used by later
 * ones, so their order counts. Moving the service's clock ends sessions, so a test that does it
 * signs `admin` in again before it finishes. The two races run on PostgreSQL alone, where an open
 * transaction holds a competing change back until the test commits it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ADMIN_PASSWORD,
  DIALECTS,
  startTestService,
  stopSharedCluster,
  type TestService,
} from '../../test/harness';
import { waitForLockWait } from '../../test/lock-wait';
import { changeIn, signedInAs } from '../../test/domain-context';
import { createUser, deleteUser } from './users';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe.each(DIALECTS)('sign-in and staff users on %s', (dialect) => {
  let svc: TestService;
  let admin: string;
  beforeAll(async () => {
    svc = await startTestService(dialect);
    admin = await svc.login(CODE);
  }, 60_000);
  afterAll(() => svc.close());

  it('signs in with a new token each time and no password in the reply', async () => {
    const first = await svc.rpc(CODE, 'auth.login', ['admin', ADMIN_PASSWORD]);
    const second = await svc.rpc(CODE, 'auth.login', ['admin', ADMIN_PASSWORD]);
    expect(first.status).toBe(200);
    expect(first.body.result).toEqual({
      success: true,
      user: { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' },
    });
    expect(first.body.session!.token).not.toBe(second.body.session!.token);
    expect(first.body.session!.token.length).toBeGreaterThanOrEqual(43);
    expect(Date.parse(first.body.session!.expires_at)).toBeGreaterThan(Date.now());
    expect(JSON.stringify(first.body)).not.toContain(ADMIN_PASSWORD);
  });

  // The unknown name and the one in capitals come with the administrator's right password, so the
  // name alone causes those two refusals. The exact comparison below would catch a reply that
  // differs between the cases.
  it.each([
    ['a wrong password', 'admin', 'wrong password'],
    ['an unknown user', 'nobody', ADMIN_PASSWORD],
    ['the user name in other letter case', 'ADMIN', ADMIN_PASSWORD],
  ])('refuses %s with one message', async (_label, username, password) => {
    const reply = await svc.rpc(CODE, 'auth.login', [username, password]);
    expect(reply.status).toBe(403);
    expect(reply.body.error).toEqual({ code: 'forbidden', message: 'Invalid username or password' });
    expect(reply.body.session).toBeUndefined();
  });

  it('ends the session at sign-out', async () => {
    const token = await svc.login(CODE);
    expect((await svc.rpc(CODE, 'auth.logout', [], token)).body).toEqual({ result: null });
    // The token no longer stands for a live session, so a call that needs one gets 401. Sign-out
    // still accepts it, because its access is optional and signOut does nothing when the context
    // has no user.
    expect((await svc.rpc(CODE, 'users.getAll', [], token)).status).toBe(401);
    // Signing out again, or without a session, is no failure.
    expect((await svc.rpc(CODE, 'auth.logout', [], token)).body).toEqual({ result: null });
    expect((await svc.rpc(CODE, 'auth.logout', [])).status).toBe(200);
  });

  it('ends an idle session and one past its absolute lifetime', async () => {
    const idle = await svc.login(CODE);
    svc.clock.advance(61 * 60_000);
    const expired = await svc.rpc(CODE, 'users.getAll', [], idle);
    expect(expired.status).toBe(401);
    expect(expired.body.error!.code).toBe('session_expired');

    const busy = await svc.login(CODE);
    // Steps of 45 minutes stay under the idle limit, so only the absolute lifetime can end this
    // session. The sixteenth call falls at 11.25 + 0.75 = 12 hours and must already be refused:
    // the limit itself counts as ended. The steps of 0.75 add up exactly in floating point, so the
    // comparison with 12 is reliable.
    for (let hours = 0; hours < 12; hours += 0.75) {
      svc.clock.advance(45 * 60_000);
      const reply = await svc.rpc(CODE, 'users.getAll', [], busy);
      if (hours + 0.75 < 12) expect(reply.status).toBe(200);
      else expect(reply.status).toBe(401);
    }
    // The shared token ran out as well while the clock moved, so the tests that follow need a new
    // one.
    admin = await svc.login(CODE);
    // A sign-in clears the sessions that have ended.
    const db = await svc.server.backend.openSociety(1);
    // The sessions opened earlier in this suite are all ended or past their lifetime by now, which
    // leaves just the one opened above.
    expect(await db.selectFrom('sessions').select('id').execute()).toHaveLength(1);
  });

  it('takes both session lifetimes from the stored settings', async () => {
    // Signs in afresh for each change of the settings, since the clock moves in between end any
    // session kept from before.
    const lifetimes = async (idle: string, max: string) =>
      svc.call(
        CODE,
        'settings.updateBulk',
        [{ session_idle_minutes: idle, session_max_hours: max }],
        await svc.login(CODE),
      );
    await lifetimes('5', '1');
    const idle = await svc.login(CODE);
    svc.clock.advance(6 * 60_000);
    expect((await svc.rpc(CODE, 'users.getAll', [], idle)).status).toBe(401);

    const busy = await svc.login(CODE);
    // Calls every 4 minutes keep within the 5-minute idle limit. The one at 56 minutes still
    // passes, and the one at 60 meets the one-hour maximum and gets 401.
    for (let minutes = 4; minutes <= 60; minutes += 4) {
      svc.clock.advance(4 * 60_000);
      const reply = await svc.rpc(CODE, 'users.getAll', [], busy);
      expect(reply.status).toBe(minutes < 60 ? 200 : 401);
    }
    // The settings are stored in the society that the later tests share, so they must not keep the
    // short lifetimes.
    await lifetimes('60', '12');
    admin = await svc.login(CODE);
  });

  it('lets only an administrator list, create and delete users', async () => {
    await svc.call(
      CODE,
      'users.create',
      [{ username: 'clerk', password: 'pass', full_name: 'Office Clerk', role: 'user' }],
      admin,
    );
    const clerk = await svc.login(CODE, 'clerk', 'pass');
    const users = await svc.call(CODE, 'users.getAll', [], admin);
    expect(users.map((u) => [u.username, u.role])).toEqual([
      ['admin', 'admin'],
      ['clerk', 'user'],
    ]);
    // Looks at the whole reply as text, so it catches field names such as password_hash as well as
    // the clerk's password, which is itself "pass".
    expect(JSON.stringify(users)).not.toMatch(/pass|hash/);
    // The staff list is an administrator's too: a clerk is refused, not just shown a notice.
    const list = await svc.rpc(CODE, 'users.getAll', [], clerk);
    expect([list.status, list.body.error!.code]).toEqual([403, 'forbidden']);

    // The input is valid and would succeed for an administrator, so the refusal can only come from
    // the clerk's role.
    const create = await svc.rpc(
      CODE,
      'users.create',
      [{ username: 'x', password: 'pass', full_name: 'X', role: 'admin' }],
      clerk,
    );
    expect(create.status).toBe(403);
    expect(create.body.error!.code).toBe('forbidden');
    const remove = await svc.rpc(CODE, 'users.delete', [1], clerk);
    expect(remove.status).toBe(403);
    // Still two users: neither refused call changed anything before it was turned down.
    expect((await svc.call(CODE, 'users.getAll', [], admin)).length).toBe(2);
  });

  it('refuses a user name that exists, and bad user input', async () => {
    const dup = await svc.rpc(
      CODE,
      'users.create',
      [{ username: 'admin', password: 'pass', full_name: 'A', role: 'user' }],
      admin,
    );
    expect([dup.status, dup.body.error!.message]).toEqual([409, 'Username already exists']);
    // Three characters are one too few; the "pass" used elsewhere has exactly the four that are
    // needed.
    const short = await svc.rpc(
      CODE,
      'users.create',
      [{ username: 'new', password: 'abc', full_name: 'N', role: 'user' }],
      admin,
    );
    expect([short.status, short.body.error!.message]).toEqual([
      400,
      'Password must be at least 4 characters',
    ]);
    const role = await svc.rpc(
      CODE,
      'users.create',
      [{ username: 'new', password: 'abcd', full_name: 'N', role: 'root' }],
      admin,
    );
    expect(role.body.error!.message).toBe('Role must be one of "admin", "user"');
    const blank = await svc.rpc(
      CODE,
      'users.create',
      [{ username: '   ', password: 'abcd', full_name: 'N', role: 'user' }],
      admin,
    );
    expect(blank.body.error!.message).toBe('Username must not be empty');
    // The clerk comes from the test before. None of the four refused calls may have left a row
    // behind.
    expect((await svc.call(CODE, 'users.getAll', [], admin)).map((u) => u.username)).toEqual([
      'admin',
      'clerk',
    ]);
  });

  // PostgreSQL runs the two creates side by side: both pass the name check, and the
  // unique index refuses the later insert once the first one commits.
  it.runIf(dialect === 'postgres')(
    'refuses a user name that a create under way takes first, as a name that exists',
    async () => {
      const db = await svc.server.backend.openSociety(1);
      let commit!: () => void;
      // A promise settled from outside: calling commit() lets the open transaction below run to
      // its end.
      const held = new Promise<void>((resolve) => (commit = resolve));
      let inserted!: () => void;
      const twinInserted = new Promise<void>((resolve) => (inserted = resolve));
      // Inserts the name but does not commit until `held` resolves, so other connections cannot
      // see the row yet although the unique index already guards it.
      const first = db.transaction().execute(async (trx) => {
        await trx
          .insertInto('users')
          .values({ username: 'twin', password_hash: 'x', full_name: 'T', role: 'user', created_at: '' })
          .execute();
        inserted();
        await held;
      });
      // The competing call may start only after this insert; otherwise it could take the name
      // first and succeed.
      await twinInserted;
      const data = { username: 'twin', password: 'pass', full_name: 'T', role: 'user' };
      // Not awaited here: the call cannot finish before the first transaction commits, and that
      // happens further down, so waiting now would hang the test.
      const second = svc.rpc(CODE, 'users.create', [data], admin);
      // Let the second insert reach the unique index and wait there for the first one.
      await waitForLockWait(db, 'insert into "users"%');
      commit();
      await first;
      const reply = await second;
      expect([reply.status, reply.body.error?.message]).toEqual([409, 'Username already exists']);
      await db.deleteFrom('users').where('username', '=', 'twin').execute();
    },
  );

  it.runIf(dialect === 'postgres')(
    'keeps the last administrator when two administrators delete each other at once',
    async () => {
      const db = await svc.server.backend.openSociety(1);
      // Calls the domain function directly with a ready hash, skipping RPC and password hashing,
      // and yields the new user's id.
      const addAdmin = (username: string) =>
        changeIn(db, (ctx) => createUser(ctx, { username, full_name: username, role: 'admin' }, 'hash'), {
          dialect,
        });
      const [ann, ben] = [await addAdmin('ann'), await addAdmin('ben')];
      // For this test ann and ben are the only administrators.
      const others = await db
        .selectFrom('users')
        .select('id')
        .where('role', '=', 'admin')
        .where('id', 'not in', [ann, ben])
        .execute();
      const otherIds = others.map((o) => o.id);
      // With the others demoted, two deletions that both went through would leave no administrator
      // at all. Their ids are kept so that the role can be given back.
      await db.updateTable('users').set({ role: 'user' }).where('id', 'in', otherIds).execute();
      let commit!: () => void;
      const held = new Promise<void>((resolve) => (commit = resolve));
      // ann deleting ben, still under way, while ben deletes ann.
      let deleted!: () => void;
      const benDeleted = new Promise<void>((resolve) => (deleted = resolve));
      const first = db.transaction().execute(async (trx) => {
        // The uncommitted delete keeps ben's row locked, while other connections still see him as
        // an administrator.
        await trx.deleteFrom('users').where('id', '=', ben).execute();
        deleted();
        await held;
      });
      await benDeleted;
      // Turns success and failure alike into a string at once, so a refusal that arrives before
      // the await below is not an unhandled rejection.
      const second = changeIn(db, (ctx) => deleteUser(ctx, ann), { dialect, user: signedInAs(ben) }).then(
        () => 'deleted',
        (error: Error) => error.message,
      );
      // Lets the lock wait stop when the second deletion ends without ever blocking; otherwise it
      // would look for a waiting statement that never appears.
      let finished = false;
      void second.finally(() => (finished = true));
      // Either the second one waits for the first (then it must see ben gone), or it has finished.
      await waitForLockWait(db, 'update "users"%', () => finished);
      commit();
      await first;
      // The other administrators come back only once the second deletion has counted.
      const outcome = await second;
      // Read before the clean-up removes both rows. The expectations come last, so if one fails
      // the roles are already restored for the next test.
      const left = await db.selectFrom('users').select('id').where('id', 'in', [ann, ben]).execute();
      await db.updateTable('users').set({ role: 'admin' }).where('id', 'in', otherIds).execute();
      await db.deleteFrom('users').where('id', 'in', [ann, ben]).execute();
      expect(outcome).toBe('The last administrator cannot be deleted');
      expect(left.map((u) => u.id)).toEqual([ann]);
    },
  );

  it("never deletes one's own account or the last administrator, and ends a deleted user's sessions", async () => {
    const self = await svc.rpc(CODE, 'users.delete', [1], admin);
    expect([self.status, self.body.error!.message]).toEqual([409, 'You cannot delete your own account']);

    await svc.call(
      CODE,
      'users.create',
      [{ username: 'boss', password: 'pass', full_name: 'Boss', role: 'admin' }],
      admin,
    );
    const boss = await svc.login(CODE, 'boss', 'pass');
    const clerk = await svc.login(CODE, 'clerk', 'pass');
    const users = await svc.call(CODE, 'users.getAll', [], admin);
    // Looked up rather than written out, because the PostgreSQL-only tests add users too and ids
    // can differ between dialects.
    const clerkId = users.find((u) => u.username === 'clerk')!.id;
    const bossId = users.find((u) => u.username === 'boss')!.id;
    await svc.call(CODE, 'users.delete', [clerkId], boss);
    // 401 and not 403: a clerk with a live session would be refused for the role, so this shows
    // that the session itself is gone.
    expect((await svc.rpc(CODE, 'users.getAll', [], clerk)).status).toBe(401);

    // With one administrator left, only that administrator could delete it: that is one's own account.
    await svc.call(CODE, 'users.delete', [1], boss);
    expect((await svc.rpc(CODE, 'users.getAll', [], admin)).status).toBe(401);
    expect((await svc.rpc(CODE, 'users.delete', [bossId], boss)).status).toBe(409);
    const missing = await svc.rpc(CODE, 'users.delete', [9999], boss);
    expect([missing.status, missing.body.error!.message]).toEqual([404, 'User not found']);
  });
});
