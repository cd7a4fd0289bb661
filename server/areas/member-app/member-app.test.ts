/*
 * Drives the member app's requests against a running test service, once for each entry in
 * DIALECTS. Two callers work on the same members: the app caller stands for the phone, the staff
 * caller for the office that switches access or resets a PIN, and a direct database handle reads
 * what the answers leave out. The tests of a dialect share one service and one number counter, and
 * each takes fresh member numbers, so PINs, sessions and failed guesses of one test do not reach
 * another. The last test moves the service's clock months ahead, so tests that count on fresh
 * sessions belong before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import { addMember, appMember, CODE, memberNo, staffCaller, type StaffCall } from '../../test/community';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { appClient, type AppClient } from '../../test/member-app-client';
import type { SocietyDatabase } from '../../store/schema';
import { changeIn } from '../../test/domain-context';
import {
  ALREADY_REGISTERED,
  APP_ACCESS_OFF,
  APP_LOGIN_REFUSED,
  checkPin,
  REGISTER_NO_MATCH,
  signInMember,
} from './app-auth';
import { hashToken } from '../auth/tokens';

afterAll(stopSharedCluster, 30_000);

const DAY = 86_400_000;

describe.each(DIALECTS)('member app road on %s', (dialect) => {
  let svc: TestService;
  let staff: StaffCall;
  let app: AppClient;
  let db: Kysely<SocietyDatabase>;
  // The next unused member number. Tests call appMember with next++ and then memberNo(next - 1)
  // for the same member's NIC, so that second call must come before anything else takes a number:
  // newMember in between would make it point at the wrong member.
  let next = 100;
  /** A fresh member n, not yet registered. */
  const newMember = async () => {
    const n = next++;
    const fields = memberNo(n);
    return { n, ...fields, id: await addMember(staff, fields) };
  };

  beforeAll(async () => {
    svc = await startTestService(dialect);
    // Kept in a variable the tests share because the last test has to replace it with a newly
    // signed-in caller.
    staff = staffCaller(svc, await svc.login(CODE));
    app = appClient(svc, CODE);
    db = await svc.server.backend.openSociety(1);
  }, 60_000);
  afterAll(() => svc.close());

  describe('registering', () => {
    it('sets a hashed PIN and its time, and answers the member with a session', async () => {
      const m = await newMember();
      const reply = await app.call('register', { nic: m.nic, date_of_birth: m.date_of_birth, pin: '4821' });
      expect(reply.member).toEqual({ id: m.id, society_id: m.society_id, full_name: m.full_name });
      // A new session runs for 30 idle days; asking for more than 29 leaves a day's room for the
      // time the test itself takes.
      expect(Date.parse(reply.session.expires_at)).toBeGreaterThan(Date.now() + 29 * DAY);
      // Registering signs the member in as well: the token works at once, with no login between.
      expect(await app.call('me', {}, reply.session.token)).toEqual(reply.member);

      const stored = await db
        .selectFrom('members')
        .select(['pin_hash'])
        .where('id', '=', m.id)
        .executeTakeFirstOrThrow();
      expect(stored.pin_hash).toMatch(/^scrypt\$/);
      expect(stored.pin_hash).not.toContain('4821');
      expect((await staff('members.getById', m.id)).pin_set_at).not.toBeNull();
      // Only the token's hash is kept.
      const sessions = await db
        .selectFrom('member_app_sessions')
        .select('token_hash')
        .where('member_id', '=', m.id)
        .execute();
      // Comparing the whole list also proves that registration started exactly one session.
      expect(sessions).toEqual([{ token_hash: hashToken(reply.session.token) }]);
    });

    it('finds the member by NIC trimmed and in any letter case', async () => {
      const m = await newMember();
      // The input schema trims the NIC but leaves its letter case alone, so the lower-case form
      // has to be matched by the registration itself.
      const reply = await app.send('register', {
        nic: `  ${m.nic.toLowerCase()} `,
        date_of_birth: m.date_of_birth,
        pin: '123456',
      });
      expect(reply.status).toBe(200);
    });

    it.each([
      [
        'a wrong date of birth',
        (m: Member) => ({ date_of_birth: '1979-12-31', nic: m.nic }),
        403,
        REGISTER_NO_MATCH,
      ],
      ['an unknown NIC', () => ({ nic: '999999999V' }), 403, REGISTER_NO_MATCH],
      ['a PIN of three digits', () => ({ pin: '123' }), 400, 'PIN must be 4 to 6 digits'],
      ['a PIN with letters', () => ({ pin: '12a4' }), 400, 'PIN must be 4 to 6 digits'],
      [
        'a date that does not exist',
        () => ({ date_of_birth: '1980-02-30' }),
        400,
        'Date of birth must be a date written YYYY-MM-DD',
      ],
    ])('refuses %s and sets no PIN', async (_label, change, status, message) => {
      // Each case starts from a member who could register and spreads its change last, so just the
      // named field is wrong. The two 403 cases share one message, so the answer does not tell
      // whether the NIC or the date of birth failed to match.
      const m = await newMember();
      const reply = await app.send('register', {
        nic: m.nic,
        date_of_birth: m.date_of_birth,
        pin: '1234',
        ...change(m),
      });
      expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
      expect((await staff('members.getById', m.id)).pin_set_at).toBeNull();
    });

    it('refuses a member whose access is off, and one who has a PIN already', async () => {
      const off = await newMember();
      await staff('members.setAppAccess', off.id, { app_enabled: 0 });
      const refused = await app.send('register', {
        nic: off.nic,
        date_of_birth: off.date_of_birth,
        pin: '1234',
      });
      expect([refused.status, refused.body.error?.message]).toEqual([403, APP_ACCESS_OFF]);

      const twice = await newMember();
      await app.call('register', { nic: twice.nic, date_of_birth: twice.date_of_birth, pin: '1234' });
      const again = await app.send('register', {
        nic: twice.nic,
        date_of_birth: twice.date_of_birth,
        pin: '9999',
      });
      expect([again.status, again.body.error?.message]).toEqual([409, ALREADY_REGISTERED]);
      // The first PIN still holds.
      expect((await app.send('login', { nic: twice.nic, pin: '1234' })).status).toBe(200);
      expect((await app.send('login', { nic: twice.nic, pin: '9999' })).status).toBe(403);
    });

    it('lets one of two registrations at once win', async () => {
      const m = await newMember();
      // Both requests are sent before either is awaited, so they compete for the same member, who
      // has no PIN yet.
      const replies = await Promise.all(
        ['1111', '2222'].map((pin) =>
          app.send('register', { nic: m.nic, date_of_birth: m.date_of_birth, pin }),
        ),
      );
      // Either request may win, so the statuses are sorted before they are compared.
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
      // Promise.all keeps the order of the PINs, so the first reply belongs to '1111' whichever
      // finished first. Signing in with that PIN shows the loser did not overwrite it.
      const winner = replies[0]!.status === 200 ? '1111' : '2222';
      expect((await app.send('login', { nic: m.nic, pin: winner })).status).toBe(200);
    });
  });

  describe('signing in and out', () => {
    it('refuses a wrong PIN, an unknown NIC and a member without PIN with one message', async () => {
      const m = await appMember(svc, staff, next++);
      const nic = memberNo(next - 1).nic;
      const noPin = await newMember();
      // The known NIC gets a single wrong PIN here, well under the bound of ten, so the right PIN
      // below is still accepted.
      for (const body of [
        { nic, pin: '0000' },
        { nic: '123456789X', pin: '1234' },
        { nic: noPin.nic, pin: '1234' },
      ]) {
        const reply = await app.send('login', body);
        expect([reply.status, reply.body.error?.message]).toEqual([403, APP_LOGIN_REFUSED]);
      }
      const good = await app.call('login', { nic, pin: '1234' });
      expect(good.member.id).toBe(m.id);
      // A sign-in starts a session of its own with a new token; it does not hand out the earlier
      // one again.
      expect(good.session.token).not.toBe(m.token);
    });

    it('slows down sign-in after three refusals of one NIC', async () => {
      const m = await appMember(svc, staff, next++);
      const nic = memberNo(next - 1).nic;
      // The refusals are awaited one after another so that all three are counted before the timed
      // request starts. Three is below APP_FAILURE_LIMIT, so the member is slowed down but not
      // locked.
      for (let i = 0; i < 3; i++) await app.send('login', { nic, pin: '0000' });
      const start = performance.now();
      await app.send('login', { nic, pin: '1234' });
      expect(performance.now() - start).toBeGreaterThanOrEqual(450);
      expect(m.id).toBeGreaterThan(0);
    });

    it('ends the session at sign-out', async () => {
      const m = await appMember(svc, staff, next++);
      expect(await app.call('logout', {}, m.token)).toBeNull();
      const after = await app.send('me', {}, m.token);
      expect([after.status, after.body.error?.code]).toEqual([401, 'session_expired']);
    });

    it('ends every app session at once when the office switches access off, and refuses sign-in until it is on', async () => {
      const m = await appMember(svc, staff, next++);
      const nic = memberNo(next - 1).nic;
      // A second session beside the one from appMember, so the loop below can tell ending every
      // session from ending just one.
      const second = await app.call('login', { nic, pin: '1234' });
      await staff('members.setAppAccess', m.id, { app_enabled: 0 });
      for (const token of [m.token, second.session.token])
        expect((await app.send('notices.list', {}, token)).status).toBe(401);
      const refused = await app.send('login', { nic, pin: '1234' });
      expect([refused.status, refused.body.error?.message]).toEqual([403, APP_ACCESS_OFF]);

      await staff('members.setAppAccess', m.id, { app_enabled: 1 });
      // The PIN outlives the time without access: 1234 signs in again without a new registration.
      expect((await app.send('login', { nic, pin: '1234' })).status).toBe(200);
    });

    it('ends the sessions at a PIN reset; the member registers again with a new PIN', async () => {
      const m = await appMember(svc, staff, next++);
      const fields = memberNo(next - 1);
      await staff('members.setAppAccess', m.id, { reset_pin: true });
      expect((await app.send('me', {}, m.token)).status).toBe(401);
      expect((await app.send('login', { nic: fields.nic, pin: '1234' })).status).toBe(403);
      expect((await staff('members.getById', m.id)).pin_set_at).toBeNull();

      // The reset cleared the PIN, which is what lets this registration through; a member who
      // still had one would get a 409.
      await app.call('register', { nic: fields.nic, date_of_birth: fields.date_of_birth!, pin: '5678' });
      expect((await app.send('login', { nic: fields.nic, pin: '1234' })).status).toBe(403);
      expect((await app.send('login', { nic: fields.nic, pin: '5678' })).status).toBe(200);
    });

    it('gives no session to a sign-in whose PIN was reset or access switched off between its check and its start', async () => {
      for (const change of [{ reset_pin: true }, { app_enabled: 0 }] as const) {
        const m = await appMember(svc, staff, next++);
        const nic = memberNo(next - 1).nic;
        // Runs the two halves of a login by hand, checkPin as its prepare step and signInMember as
        // its run step, so the office's change can be placed exactly between them. The checked
        // result is out of date by the time it is used.
        const checked = await changeIn(db, (ctx) => checkPin({ ...ctx, member: null }, nic, '1234'), {
          dialect,
        });
        await staff('members.setAppAccess', m.id, change);
        const late = changeIn(db, (ctx) => signInMember({ ...ctx, member: null }, checked), { dialect });
        // The reset case has no app_enabled, so it expects the message of a refused login; the
        // other expects that access is off.
        await expect(late).rejects.toThrow(change.app_enabled === 0 ? APP_ACCESS_OFF : APP_LOGIN_REFUSED);
        // The staff change already removed the session appMember had started, so a row found here
        // could come only from the late sign-in.
        expect(
          await db.selectFrom('member_app_sessions').select('id').where('member_id', '=', m.id).execute(),
        ).toEqual([]);
      }
    });

    it('keeps the two roads apart: a staff token opens no app request, an app token no staff request', async () => {
      const m = await appMember(svc, staff, next++);
      const staffToken = await svc.login(CODE);
      // App tokens are looked up by hash in member_app_sessions alone, so a valid staff token is
      // simply unknown there.
      expect((await app.send('me', {}, staffToken)).status).toBe(401);
      expect((await svc.rpc(CODE, 'announcements.getAll', [], m.token)).status).toBe(401);
    });
    it('ends a session after 30 idle days and after 180 days whatever the use', async () => {
      const idle = await appMember(svc, staff, next++);
      const busy = await appMember(svc, staff, next++);
      // On day 29 busy is used and idle is not. Two days later idle has been unused for 31 days
      // and is refused, while busy counts from day 29.
      svc.clock.advance(29 * DAY);
      expect((await app.send('me', {}, busy.token)).status).toBe(200);
      svc.clock.advance(2 * DAY);
      expect((await app.send('me', {}, idle.token)).status).toBe(401);
      // Uses busy on days 31, 51 and so on to 171, each gap of 20 days staying under the idle
      // limit. The loop leaves the clock at day 191.
      for (let day = 31; day < 179; day += 20) {
        expect((await app.send('me', {}, busy.token)).status).toBe(200);
        svc.clock.advance(20 * DAY);
      }
      svc.clock.advance(2 * DAY);
      // Day 193: the last use was 22 days ago, so idleness cannot be the cause, and the refusal
      // comes from the 180-day lifetime.
      expect((await app.send('me', {}, busy.token)).status).toBe(401);
      // The staff session from beforeAll is 193 days old on the service's clock by now, so a new
      // one is taken for whatever runs next.
      staff = staffCaller(svc, await svc.login(CODE));
    });
  });
});

/**
 * What memberNo returns; newMember adds n and id to it, so its members fit here too.
 */
type Member = Awaited<ReturnType<typeof memberNo>>;
