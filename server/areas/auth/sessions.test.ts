/*
 * Checks when a request writes `last_seen_at`, for staff sessions and for those of the member app,
 * on each dialect. The tests move the service's clock by hand, send ordinary calls, and read the
 * stored time straight from the session table, finding the row by the token's hash. A trigger that
 * refuses updates plays the full disk, and each test that sets one removes it again, because the
 * tests of a dialect share one service and database.
 */
import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SocietyDatabase } from '../../store/schema';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { addMember, staffCaller } from '../../test/community';
import { appClient } from '../../test/member-app-client';
import type { SessionTable } from './sessions';
import { hashToken } from './tokens';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

/** Makes every change of a session table fail, as a full disk would. */
async function refuseSessionWrites(
  db: Kysely<SocietyDatabase>,
  dialect: string,
  table: SessionTable = 'sessions',
): Promise<() => Promise<void>> {
  // Only updates are refused: inserts and deletes still pass. The trigger has the same name for
  // both tables, so one block must be lifted before the next is set.
  if (dialect === 'sqlite') {
    await sql`create trigger sessions_full before update on ${sql.table(table)}
      begin select raise(abort, 'database or disk is full'); end`.execute(db);
    return async () => void (await sql`drop trigger sessions_full`.execute(db));
  }
  // PostgreSQL triggers need a function to call; 53100 is its own code for a full disk.
  await sql`create function sessions_full() returns trigger language plpgsql as $$
    begin raise exception 'could not extend file: No space left on device' using errcode = '53100'; end $$`.execute(
    db,
  );
  await sql`create trigger sessions_full before update on ${sql.table(table)}
    for each row execute function sessions_full()`.execute(db);
  return async () => {
    // The trigger goes first: PostgreSQL refuses to drop a function that a trigger still uses.
    await sql`drop trigger sessions_full on ${sql.table(table)}`.execute(db);
    await sql`drop function sessions_full()`.execute(db);
  };
}

describe.each(DIALECTS)('session activity on %s', (dialect) => {
  let svc: TestService;
  let db: Kysely<SocietyDatabase>;
  beforeAll(async () => {
    svc = await startTestService(dialect);
    db = await svc.server.backend.openSociety(1);
  }, 60_000);
  afterAll(() => svc.close());

  const lastSeen = async (token: string) =>
    (
      await db
        .selectFrom('sessions')
        .select('last_seen_at')
        .where('token_hash', '=', hashToken(token))
        .executeTakeFirstOrThrow()
    ).last_seen_at;

  it('is written at most once a minute', async () => {
    const token = await svc.login(CODE);
    const signedInAt = await lastSeen(token);
    svc.clock.advance(30_000);
    await svc.call(CODE, 'members.getAllSlim', [], token);
    // Now 59 s after sign-in, just under the 60 s that `touchSession` waits between writes.
    svc.clock.advance(29_000);
    await svc.call(CODE, 'members.getAllSlim', [], token);
    expect(await lastSeen(token)).toBe(signedInAt);

    svc.clock.advance(2_000);
    await svc.call(CODE, 'members.getAllSlim', [], token);
    // Counted from sign-in: 30 + 29 + 2 = 61 s, so this call is the first to write. The upper
    // bound leaves a little room for time beyond the three steps.
    const moved = Date.parse(await lastSeen(token)) - Date.parse(signedInAt);
    expect(moved).toBeGreaterThanOrEqual(61_000);
    expect(moved).toBeLessThan(65_000);
  });

  it('keeps a busy session alive past its idle time though written once a minute', async () => {
    const token = await svc.login(CODE);
    // 180 steps of 30 s make 90 minutes. With a write at about every second step, the stored time
    // trails the clock by roughly a minute at most.
    for (let minutes = 0; minutes < 90; minutes += 0.5) {
      svc.clock.advance(30_000);
      await svc.call(CODE, 'members.getAllSlim', [], token);
    }
  });

  it('lets reads go on when the write fails (a full disk)', async () => {
    const token = await svc.login(CODE);
    const before = await lastSeen(token);
    const restore = await refuseSessionWrites(db, dialect);
    try {
      // Five minutes is past the write interval, so the calls below do attempt the update and hit
      // the trigger; without this step they would skip it and prove nothing.
      svc.clock.advance(5 * 60_000);
      expect(await svc.call(CODE, 'members.getAllSlim', [], token)).toEqual([]);
      expect((await svc.call(CODE, 'settings.getAll', [], token)).society_name).toBeDefined();
    } finally {
      await restore();
    }
    expect(await lastSeen(token)).toBe(before);
    // Once the store writes again, the activity is recorded at the next request.
    await svc.call(CODE, 'members.getAllSlim', [], token);
    // The clock has not moved since, but the stored time is still five minutes old, so the first
    // call after the repair writes.
    expect(await lastSeen(token)).not.toBe(before);
  });

  it('goes the same way on the member app road', async () => {
    const staff = staffCaller(svc, await svc.login(CODE));
    await addMember(staff, { nic: '851111111V', date_of_birth: '1985-01-01', full_name: 'App Reader' });
    const app = appClient(svc, CODE);
    const { session } = await app.call('register', {
      nic: '851111111V',
      date_of_birth: '1985-01-01',
      pin: '4821',
    });
    const appSeen = async () =>
      (
        await db
          .selectFrom('member_app_sessions')
          .select('last_seen_at')
          .where('token_hash', '=', hashToken(session.token))
          .executeTakeFirstOrThrow()
      ).last_seen_at;
    const registeredAt = await appSeen();
    svc.clock.advance(30_000);
    await app.call('me', {}, session.token);
    expect(await appSeen()).toBe(registeredAt);

    // Blocks the app's own table this time; the answer must still come and the stored time stay
    // put.
    const restore = await refuseSessionWrites(db, dialect, 'member_app_sessions');
    try {
      svc.clock.advance(5 * 60_000);
      expect((await app.call('me', {}, session.token)).full_name).toBe('App Reader');
    } finally {
      await restore();
    }
    expect(await appSeen()).toBe(registeredAt);
  });
});
