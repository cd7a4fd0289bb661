import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ADMIN_PASSWORD,
  DIALECTS,
  startTestService,
  stopSharedCluster,
  type TestService,
} from '../../test/harness';
import { hashing, hashPassword, verifyPassword } from './passwords';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe('staff passwords', { timeout: 30_000 }, () => {
  it('hash with scrypt N=2^17, r=8, p=1 and a salt of their own', async () => {
    const a = await hashPassword('s3cret pass');
    const b = await hashPassword('s3cret pass');
    expect(a).toMatch(/^scrypt\$17\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(a).not.toBe(b);
    expect(a).not.toContain('s3cret');
    expect(await verifyPassword('s3cret pass', a)).toBe(true);
    expect(await verifyPassword('s3cret pasS', a)).toBe(false);
  });

  it('refuse a stored value of another form', async () => {
    expect(await verifyPassword('x', 'plain text')).toBe(false);
  });
});

describe.each(DIALECTS)('sign-ins under a flood of unknown names on %s', (dialect) => {
  let svc: TestService;
  beforeAll(async () => {
    // The queue is held while the flood lines up, so cheap hashes queue as costly ones would.
    svc = await startTestService(dialect, [CODE]);
  }, 60_000);
  afterAll(() => svc.close());

  const signIn = (from: string, username: string, password: string) =>
    svc.server.app.inject({
      method: 'POST',
      url: `/s/${CODE}/rpc/auth.login`,
      remoteAddress: from,
      payload: { args: [username, password] },
    });

  /** Resolves once `done` holds for the jobs that lined up so far in the hash queue. */
  const linedUp = (done: (queued: string[]) => boolean) =>
    new Promise<void>((resolve) => {
      const queued: string[] = [];
      const stop = hashing.watch((event, source) => {
        if (event === 'queued') queued.push(source);
        if (done(queued)) {
          stop();
          resolve();
        }
      });
    });

  it('keep a sign-in from another computer ahead of the flood, which still gets its answers', async () => {
    // A first refusal: the decoy hash of unknown names is ready before the queue is held.
    expect((await signIn('10.0.0.3', 'stranger', 'guess')).statusCode).toBe(403);
    const started: string[] = [];
    const stopWatching = hashing.watch((event, source) => event === 'started' && started.push(source));
    hashing.hold();
    try {
      const floodQueued = linedUp((queued) => queued.length === 40);
      const flood = Array.from({ length: 40 }, (_, i) =>
        signIn('10.0.0.1', `intruder${i}`, 'guess').then((reply) => reply.statusCode),
      );
      await floodQueued;
      const realQueued = linedUp((queued) => queued.includes('10.0.0.2'));
      const real = signIn('10.0.0.2', 'admin', ADMIN_PASSWORD).then((reply) => reply.statusCode);
      await realQueued;
      hashing.release();
      expect(await real).toBe(200);
      expect(await Promise.all(flood)).toEqual(Array(40).fill(403));
      // Unbounded, the sign-in would wait behind every hash of the flood (the 41st to start);
      // taking turns, it has the second turn, right after the flood's first.
      expect(started.slice(0, 3)).toEqual(['10.0.0.1', '10.0.0.2', '10.0.0.1']);
      expect(started).toHaveLength(41);
    } finally {
      hashing.release();
      stopWatching();
    }
  });
});
