import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type MevaroServer } from '../../app';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { TOO_MANY_APP_SIGN_INS } from '../member-app/app-auth';
import { TOO_MANY_SIGN_INS } from './auth';
import { delayAfter, SIGN_IN_SLOWDOWN, type SlowdownPolicy } from './login-throttle';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

/** The service's rule at a twelfth of its speed. */
const FAST: SlowdownPolicy = { ...SIGN_IN_SLOWDOWN, firstDelayMs: 40, maxDelayMs: 640 };

/** The turns of sequential attempts at a fresh name that lie within the longest wait. */
function turnsWithinReach(policy: SlowdownPolicy): number[] {
  const turns: number[] = [];
  for (let k = 0, at = 0; (at += delayAfter(k, policy)) <= policy.maxDelayMs; k++) turns.push(at);
  return turns;
}

/**
 * The service's pauses. While `holding`, each sign-in that must wait its turn stays here
 * until the test lets it go, so what came before its turn is seen in order; otherwise a
 * pause ends at once. The service's clock stands still, so the waits asked for are exact.
 */
function pauseDesk() {
  const held: { ms: number; resume: () => void }[] = [];
  let watcher: (() => void) | null = null;
  const desk = {
    holding: false,
    held,
    pause: (ms: number) =>
      new Promise<void>((resume) => {
        if (!desk.holding) return resume();
        held.push({ ms, resume });
        watcher?.();
      }),
    /** Resolves once `done()` holds, looked at after each held pause and each `poke`. */
    until(done: () => boolean): Promise<void> {
      return new Promise((resolve) => {
        const look = () => {
          if (!done()) return;
          watcher = null;
          resolve();
        };
        watcher = look;
        look();
      });
    },
    poke: () => watcher?.(),
    releaseAll() {
      for (const pause of held.splice(0)) pause.resume();
    },
  };
  return desk;
}

type PauseDesk = ReturnType<typeof pauseDesk>;

interface Reply {
  status: number;
  code?: string | undefined;
  message?: string | undefined;
}

interface Flood {
  /** The replies that came while the waiting attempts were still held. */
  beforeTurns: Reply[];
  /** The waits the held attempts were given, shortest first. */
  waits: number[];
  replies: Reply[];
}

/** Staff sign-ins at one name, or with `app` the member app's at one NIC, spread over the servers. */
async function attemptsAtOnce(
  desk: PauseDesk,
  servers: MevaroServer[],
  username: string,
  count: number,
  road: 'staff' | 'app' = 'staff',
): Promise<Flood> {
  desk.holding = true;
  const answered: Reply[] = [];
  const sent = Array.from({ length: count }, async (_, i) => {
    const reply = await servers[i % servers.length]!.app.inject({
      method: 'POST',
      url: road === 'staff' ? `/s/${CODE}/rpc/auth.login` : `/s/${CODE}/app/login`,
      payload: road === 'staff' ? { args: [username, `guess ${i}`] } : { nic: username, pin: `${1000 + i}` },
    });
    const error = (reply.json() as { error?: { code: string; message: string } }).error;
    const answer = { status: reply.statusCode, code: error?.code, message: error?.message };
    answered.push(answer);
    desk.poke();
    return answer;
  });
  await desk.until(() => answered.length + desk.held.length === count);
  const beforeTurns = [...answered];
  const waits = desk.held.map((pause) => pause.ms).sort((a, b) => a - b);
  desk.holding = false;
  desk.releaseAll();
  return { beforeTurns, waits, replies: await Promise.all(sent) };
}

/** The guesses within reach are checked, each after the turn sequential ones would get; the others are refused unchecked. */
function expectTurnsKept(flood: Flood, policy: SlowdownPolicy, tooMany = TOO_MANY_SIGN_INS): void {
  const turns = turnsWithinReach(policy);
  expect(flood.waits).toEqual(turns.filter((turn) => turn > 0));
  const checked = (replies: Reply[]) => replies.filter((r) => r.status === 403).length;
  // Only the free ones were answered while the others waited their turns.
  expect(checked(flood.beforeTurns)).toBe(turns.filter((turn) => turn === 0).length);
  expect(checked(flood.replies)).toBe(turns.length);
  for (const refused of flood.replies.filter((r) => r.status !== 403))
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
  const desk = pauseDesk();
  beforeAll(async () => {
    svc = await startTestService(dialect, [CODE], {
      signInSlowdown: FAST,
      signInPause: desk.pause,
      heldClock: true,
    });
  }, 60_000);
  afterAll(() => svc.close());

  it('makes each guess sent in turn wait as the rule says, and refuses none of them', async () => {
    desk.holding = true;
    for (let k = 0; k < 9; k++) {
      let answered = false;
      const reply = svc.rpc(CODE, 'auth.login', ['clerk', `guess ${k}`]).then((r) => {
        answered = true;
        desk.poke();
        return r;
      });
      await desk.until(() => answered || desk.held.length > 0);
      const delay = delayAfter(k, FAST);
      if (delay > 0) {
        // Held at its turn, unanswered; the time it waits passes, then it goes on.
        expect([answered, desk.held.map((pause) => pause.ms)]).toEqual([false, [delay]]);
        svc.clock.advance(delay);
        desk.releaseAll();
      } else {
        expect(desk.held).toHaveLength(0);
      }
      expect((await reply).status).toBe(403);
    }
    desk.holding = false;
  });

  it('makes 30 guesses sent at once wait their turns as guesses sent in turn would', async () => {
    const flood = await attemptsAtOnce(desk, [svc.server], 'admin', 30);
    expectTurnsKept(flood, FAST);
    // The rest came when every turn within reach was taken.
    expect(flood.replies.filter((r) => r.status === 429)).toHaveLength(30 - turnsWithinReach(FAST).length);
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
    for (let round = 0; round < 3; round++) await attemptsAtOnce(desk, [svc.server], 'admin', 20);
    expect(await counted('admin')).toBeGreaterThan(3);
    svc.clock.advance(2 * FAST.maxDelayMs);
    await svc.login(CODE);
    // The success cleared the count: the next attempt is a free one again.
    expect(await counted('admin')).toBe(0);
  });

  it('treats an unknown name as a known one', async () => {
    expectTurnsKept(await attemptsAtOnce(desk, [svc.server], 'nobody', 30), FAST);
  });

  it("slows the member app's sign-ins at one NIC alike, apart from the staff names", async () => {
    const flood = await attemptsAtOnce(desk, [svc.server], '851234567V', 30, 'app');
    expectTurnsKept(flood, FAST, TOO_MANY_APP_SIGN_INS);
  });

  it('forgets a name after a quiet spell', async () => {
    await attemptsAtOnce(desk, [svc.server], 'quiet', 10);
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
      signInPause: desk.pause,
    });
    try {
      expectTurnsKept(await attemptsAtOnce(desk, [svc.server, twin], 'shared', 30), FAST);
    } finally {
      await twin.close();
    }
  });
});
