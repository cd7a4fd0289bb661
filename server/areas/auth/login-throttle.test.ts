import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type MevaroServer } from '../../app';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { TOO_MANY_APP_SIGN_INS } from '../member-app/app-auth';
import { TOO_MANY_SIGN_INS } from './auth';
import { delayAfter, SIGN_IN_SLOWDOWN, type SlowdownPolicy } from './login-throttle';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

/** The service's rule at a twelfth of its speed, so that the tests wait fractions of a second. */
const FAST: SlowdownPolicy = { ...SIGN_IN_SLOWDOWN, firstDelayMs: 40, maxDelayMs: 640 };

/** When the k-th attempt at a name may be checked at the earliest, sent one after another. */
function sequentialTurns(count: number, policy: SlowdownPolicy): number[] {
  const turns: number[] = [];
  for (let k = 0, at = 0; k < count; k++) turns.push((at += delayAfter(k, policy)));
  return turns;
}

interface Timed {
  status: number;
  code?: string | undefined;
  message?: string | undefined;
  ms: number;
}

/** Staff sign-ins at one name, or with `app` the member app's at one NIC, spread over the servers. */
async function attemptsAtOnce(
  servers: MevaroServer[],
  username: string,
  count: number,
  road: 'staff' | 'app' = 'staff',
): Promise<Timed[]> {
  const started = performance.now();
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const reply = await servers[i % servers.length]!.app.inject({
        method: 'POST',
        url: road === 'staff' ? `/s/${CODE}/rpc/auth.login` : `/s/${CODE}/app/login`,
        payload:
          road === 'staff' ? { args: [username, `guess ${i}`] } : { nic: username, pin: `${1000 + i}` },
      });
      const error = (reply.json() as { error?: { code: string; message: string } }).error;
      return {
        status: reply.statusCode,
        code: error?.code,
        message: error?.message,
        ms: performance.now() - started,
      };
    }),
  );
}

/** Checked guesses come no sooner than sequential ones would; the others are refused unchecked. */
function expectTurnsKept(replies: Timed[], policy: SlowdownPolicy, tooMany = TOO_MANY_SIGN_INS): void {
  const checked = replies.filter((r) => r.status === 403).map((r) => r.ms);
  checked.sort((a, b) => a - b);
  const turns = sequentialTurns(checked.length, policy);
  // Timers may fire a millisecond early.
  checked.forEach((ms, k) => expect(ms, `guess ${k + 1}`).toBeGreaterThanOrEqual(turns[k]! - 2));
  // Every turn within the longest wait was taken.
  expect(checked.length).toBeGreaterThanOrEqual(turns.filter((t) => t <= policy.maxDelayMs).length);
  for (const refused of replies.filter((r) => r.status !== 403))
    expect(refused).toMatchObject({ status: 429, code: 'too_many_attempts', message: tooMany });
}

describe('the pause between attempts at one name', () => {
  it('grows after three attempts, doubling up to a limit', () => {
    const delays = Array.from({ length: 9 }, (_, k) => delayAfter(k, SIGN_IN_SLOWDOWN));
    expect(delays).toEqual([0, 0, 0, 500, 1000, 2000, 4000, 8000, 8000]);
    expect(delayAfter(10_000, SIGN_IN_SLOWDOWN)).toBe(8000);
  });
});

describe.each(DIALECTS)('the sign-in slowdown on %s', (dialect) => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService(dialect, [CODE], { signInSlowdown: FAST });
  }, 60_000);
  afterAll(() => svc.close());

  it('makes each guess sent in turn wait as the rule says, and refuses none of them', async () => {
    for (let k = 0; k < 9; k++) {
      const started = performance.now();
      const reply = await svc.rpc(CODE, 'auth.login', ['clerk', `guess ${k}`]);
      expect(reply.status).toBe(403);
      expect(performance.now() - started).toBeGreaterThanOrEqual(delayAfter(k, FAST) - 2);
    }
  });

  it('makes 30 guesses sent at once wait their turns as guesses sent in turn would', async () => {
    const replies = await attemptsAtOnce([svc.server], 'admin', 30);
    expectTurnsKept(replies, FAST);
    // The rest came when every turn within reach was taken.
    expect(replies.filter((r) => r.status === 429).length).toBeGreaterThan(0);
  });

  /** The attempts counted at a name, as the store holds them; 0 when none are. */
  const counted = async (username: string) => {
    const db = await svc.server.backend.openSociety(1);
    const row = await db
      .selectFrom('sign_in_attempts')
      .select('attempts')
      .where('name_key', '=', `staff:${username}`)
      .executeTakeFirst();
    return row?.attempts ?? 0;
  };

  it('lets the real user in once a flood is over, however long it lasted', async () => {
    for (let round = 0; round < 3; round++) await attemptsAtOnce([svc.server], 'admin', 20);
    expect(await counted('admin')).toBeGreaterThan(3);
    svc.clock.advance(2 * FAST.maxDelayMs);
    await svc.login(CODE);
    // The success cleared the count: the next attempt is a free one again.
    expect(await counted('admin')).toBe(0);
  });

  it('treats an unknown name as a known one', async () => {
    const replies = await attemptsAtOnce([svc.server], 'nobody', 30);
    expectTurnsKept(replies, FAST);
  });

  it("slows the member app's sign-ins at one NIC alike, apart from the staff names", async () => {
    const replies = await attemptsAtOnce([svc.server], '851234567V', 30, 'app');
    expectTurnsKept(replies, FAST, TOO_MANY_APP_SIGN_INS);
  });

  it('forgets a name after a quiet spell', async () => {
    await attemptsAtOnce([svc.server], 'quiet', 10);
    svc.clock.advance(FAST.forgetAfterMs + 1);
    expect((await svc.rpc(CODE, 'auth.login', ['quiet', 'x'])).status).toBe(403);
    expect(await counted('quiet')).toBe(1);
  });

  it.runIf(dialect === 'postgres')('holds across two service processes over one database', async () => {
    const twin = await createServer({
      databaseUrl: svc.databaseUrl,
      uiDir: null,
      now: svc.now,
      signInSlowdown: FAST,
    });
    try {
      const replies = await attemptsAtOnce([svc.server, twin], 'shared', 30);
      expectTurnsKept(replies, FAST);
    } finally {
      await twin.close();
    }
  });
});
