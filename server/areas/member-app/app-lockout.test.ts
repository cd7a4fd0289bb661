/*
 * Sends register and login requests to a running service, once per database dialect, to fix when
 * wrong PINs or birth dates lock a member and what lifts the lock. The tests of one dialect share
 * a service, but each makes its own member, so their counts do not mix. Guesses go through the app
 * client and are judged by status and message, while staff calls read the lock and reset the PIN.
 * Slowdown is relaxed for the whole run, so the refusals seen come from the guessing bound.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMember, CODE, memberNo, staffCaller, type StaffCall } from '../../test/community';
import {
  DIALECTS,
  startServiceOn,
  startTestService,
  stopSharedCluster,
  type TestService,
} from '../../test/harness';
import { appClient, type AppClient } from '../../test/member-app-client';
import type { SlowdownPolicy } from '../auth/login-throttle';
import { APP_FAILURE_LIMIT, APP_LOGIN_REFUSED, APP_SIGN_IN_LOCKED, REGISTER_NO_MATCH } from './app-auth';

afterAll(stopSharedCluster, 30_000);

// The slowdown is tested on its own; here it must not hold the guesses back.
const NO_SLOWDOWN: SlowdownPolicy = {
  freeAttempts: 10_000,
  firstDelayMs: 500,
  maxDelayMs: 8_000,
  forgetAfterMs: 15 * 60_000,
};

describe.each(DIALECTS)('guessing bound of the member app on %s', (dialect) => {
  let svc: TestService;
  let staff: StaffCall;
  let app: AppClient;
  // Raised for every member made, so each gets its own number from memberNo and the tests do not
  // touch one another's member.
  let next = 500;

  /** A fresh member, registered with PIN "1234" when `registered`. */
  const newMember = async (registered: boolean) => {
    const fields = memberNo(next++);
    const id = await addMember(staff, fields);
    if (registered)
      await app.call('register', { nic: fields.nic, date_of_birth: fields.date_of_birth, pin: '1234' });
    return { id, ...fields };
  };
  const locked = async (id: number) => (await staff('members.getById', id)).app_locked;
  // A wrong PIN and a locked member both answer 403, so the message is needed to tell them apart.
  const answer = (reply: { status: number; body: { error?: { message: string } } }) => [
    reply.status,
    reply.body.error?.message,
  ];

  beforeAll(async () => {
    svc = await startTestService(dialect, [CODE], { signInSlowdown: NO_SLOWDOWN });
    staff = staffCaller(svc, await svc.login(CODE));
    app = appClient(svc, CODE);
  }, 60_000);
  // Wrapped in a function because svc is set only once beforeAll has run.
  afterAll(() => svc.close());

  it('locks sign-in after ten wrong PINs, the right one too, until the office resets the PIN; then the member registers again', async () => {
    const m = await newMember(true);
    // The loops below write 10 and 9 as plain numbers; if the limit changes, this line fails first
    // and says why.
    expect(APP_FAILURE_LIMIT).toBe(10);
    // Guesses 5000 to 5009 all miss "1234". The tenth is still answered as an ordinary refusal,
    // and the lock shows from the next attempt on.
    for (let i = 0; i < 10; i++)
      expect(answer(await app.send('login', { nic: m.nic, pin: String(5000 + i) }))).toEqual([
        403,
        APP_LOGIN_REFUSED,
      ]);
    // checkPin counts the attempt before it verifies the PIN, so at the limit even the right one
    // is turned away.
    expect(answer(await app.send('login', { nic: m.nic, pin: '1234' }))).toEqual([403, APP_SIGN_IN_LOCKED]);
    expect(await locked(m.id)).toBe(1);
    // A locked member cannot take a new PIN by registering either.
    const again = await app.send('register', { nic: m.nic, date_of_birth: m.date_of_birth, pin: '4321' });
    // The birth date is right, so the refusal comes from register, which tests the lock before the
    // stored PIN; in the other order the reply would be ALREADY_REGISTERED.
    expect(answer(again)).toEqual([403, APP_SIGN_IN_LOCKED]);
    // Switching access off and on again is no reset.
    await staff('members.setAppAccess', m.id, { app_enabled: 0 });
    await staff('members.setAppAccess', m.id, { app_enabled: 1 });
    expect(answer(await app.send('login', { nic: m.nic, pin: '1234' }))).toEqual([403, APP_SIGN_IN_LOCKED]);

    await staff('members.setAppAccess', m.id, { reset_pin: true });
    expect(await locked(m.id)).toBe(0);
    // Registering works only when no PIN is stored, so this also shows that the reset removed the
    // old one.
    await app.call('register', { nic: m.nic, date_of_birth: m.date_of_birth, pin: '8642' });
    expect((await app.send('login', { nic: m.nic, pin: '8642' })).status).toBe(200);
  });

  it('counts only wrong PINs in a row: a right one starts the count afresh', async () => {
    const m = await newMember(true);
    for (let round = 0; round < 3; round++) {
      // Nine is one short of the limit. Three rounds make 27 wrong PINs, far past 10 if a
      // successful sign-in did not clear the count.
      for (let i = 0; i < 9; i++)
        expect((await app.send('login', { nic: m.nic, pin: '0000' })).status).toBe(403);
      expect((await app.send('login', { nic: m.nic, pin: '1234' })).status).toBe(200);
    }
    expect(await locked(m.id)).toBe(0);
  });

  it('locks registration after ten wrong dates of birth for one NIC, until the office resets the PIN', async () => {
    const m = await newMember(false);
    // The guesses run from 1970-01-01 to 1970-01-10 and count as wrong only while memberNo gives
    // no birth date among them.
    for (let day = 1; day <= 10; day++) {
      const guess = { nic: m.nic, date_of_birth: `1970-01-${String(day).padStart(2, '0')}`, pin: '1234' };
      expect(answer(await app.send('register', guess))).toEqual([403, REGISTER_NO_MATCH]);
    }
    const right = await app.send('register', { nic: m.nic, date_of_birth: m.date_of_birth, pin: '1234' });
    expect(answer(right)).toEqual([403, APP_SIGN_IN_LOCKED]);
    // The null pin_set_at shows that none of the refused registrations stored a PIN.
    expect(await staff('members.getById', m.id)).toMatchObject({ app_locked: 1, pin_set_at: null });

    await staff('members.setAppAccess', m.id, { reset_pin: true });
    await app.call('register', { nic: m.nic, date_of_birth: m.date_of_birth, pin: '1234' });
    expect((await app.send('login', { nic: m.nic, pin: '1234' })).status).toBe(200);
  });

  it('checks at most ten of forty wrong PINs sent at once', async () => {
    const m = await newMember(true);
    // All forty start before any is answered, so the count must be checked and raised in one step;
    // reading it first and writing it later would let more than ten through.
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, i) => app.send('login', { nic: m.nic, pin: String(6000 + i) })),
    );
    const count = (message: string) => replies.filter((r) => r.body.error?.message === message).length;
    // Ten and thirty add up to the forty sent, so no request got any other answer.
    expect([count(APP_LOGIN_REFUSED), count(APP_SIGN_IN_LOCKED)]).toEqual([10, 30]);
    expect(answer(await app.send('login', { nic: m.nic, pin: '1234' }))).toEqual([403, APP_SIGN_IN_LOCKED]);
  });

  it('holds the count across service processes over one database', async () => {
    const m = await newMember(true);
    const twin = await startServiceOn(svc.store, { signInSlowdown: NO_SLOWDOWN });
    try {
      const twinApp = appClient(twin, CODE);
      for (let i = 0; i < 10; i++) {
        // Each service takes five guesses, below the limit on its own, so the lock can come only
        // from a count both share in the database.
        const road = i % 2 === 0 ? app : twinApp;
        expect((await road.send('login', { nic: m.nic, pin: '0000' })).status).toBe(403);
      }
      expect(answer(await twinApp.send('login', { nic: m.nic, pin: '1234' }))).toEqual([
        403,
        APP_SIGN_IN_LOCKED,
      ]);
    } finally {
      await twin.close();
    }
  });

  it('refuses a bad reset and changes nothing', async () => {
    const m = await newMember(true);
    for (let i = 0; i < 10; i++) await app.send('login', { nic: m.nic, pin: '0000' });
    // The second body holds a valid reset beside another field, so it would unlock the member if
    // it were applied in part.
    for (const bad of [{ reset_pin: false }, { reset_pin: true, app_enabled: 1 }, { reset_pin: 'yes' }]) {
      expect((await svc.rpc(CODE, 'members.setAppAccess', [m.id, bad], await svc.login(CODE))).status).toBe(
        400,
      );
    }
    // The member was locked beforehand, so a lock still in place proves that none of the three
    // took effect.
    expect(await locked(m.id)).toBe(1);
  });
});
