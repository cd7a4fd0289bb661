/*
 * Tests how the request route handles transactions and how sign-ins share the store with other
 * work. The first block mounts the route on a bare Fastify app with two probe methods, which note
 * in `seen` whether their store handle is a transaction; its second test builds on the value
 * written by the first. The last block runs the full service with a pause the test controls, so a
 * slowed sign-in can be held at a known point while a change runs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { createSociety } from '../create-society';
import { conflict } from '../domain/errors';
import { pauseFor, SIGN_IN_SLOWDOWN } from '../areas/auth/login-throttle';
import { buildMethods, arg, method } from '../rpc/method';
import type { StoreBackend } from '../store/backend';
import { openBackend } from '../store/open-backend';
import {
  ADMIN_PASSWORD,
  DIALECTS,
  freshDatabaseUrl,
  startTestService,
  stopSharedCluster,
  TEST_SCRYPT_LOG_N,
  type TestService,
} from '../test/harness';
import { registerRpcRoute } from './rpc-route';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

/** What each step of a method saw of its store handle. */
const seen: Record<string, boolean> = {};

// Stand-ins under names of the contract: their work is what these tests look at.
const probes = buildMethods([
  [
    method('settings.getAll', {
      access: 'public',
      kind: 'read',
      args: [],
      run: async (ctx) => {
        seen.read = ctx.db.isTransaction;
        const rows = await ctx.db.selectFrom('settings').select(['key', 'value']).execute();
        return Object.fromEntries(rows.map((r) => [r.key, r.value]));
      },
    }),
    method('settings.updateBulk', {
      access: 'public',
      kind: 'change',
      args: [arg('updates', z.record(z.string(), z.string()))],
      // `void` discards the value of the assignment, so the preparation resolves to undefined and
      // not to a boolean.
      prepare: async (ctx) => void (seen.prepare = ctx.db.isTransaction),
      run: async (ctx, updates) => {
        seen.change = ctx.db.isTransaction;
        for (const [key, value] of Object.entries(updates)) {
          await ctx.db.updateTable('settings').set({ value }).where('key', '=', key).execute();
          // Thrown after the update, so the refused value and those before it are already written
          // and only a rollback can remove them.
          if (value === 'refuse') throw conflict('Refused half-way');
        }
      },
    }),
  ],
]);

describe.each(DIALECTS)('the request route on %s', (dialect) => {
  let dir: string;
  let backend: StoreBackend;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mevaro-route-'));
    const now = () => new Date();
    backend = await openBackend({
      dataDir: dir,
      databaseUrl: dialect === 'postgres' ? await freshDatabaseUrl() : undefined,
      now,
    });
    await createSociety(
      backend,
      { code: CODE, name: 'Route', adminPassword: ADMIN_PASSWORD },
      { now, scryptLogN: TEST_SCRYPT_LOG_N },
    );
    app = Fastify();
    // Answers with the error's own status, or 500 without one, and a body of the message alone,
    // which the half-way test compares exactly.
    app.setErrorHandler((error: Error & { status?: number }, _request, reply) => {
      void reply.status(error.status ?? 500).send({ message: error.message });
    });
    const services = {
      scryptLogN: TEST_SCRYPT_LOG_N,
      signInSlowdown: SIGN_IN_SLOWDOWN,
      signInPause: pauseFor,
      decoyHash: Promise.resolve(''),
    };
    registerRpcRoute(app, { backend, methods: probes, now, services, log: () => {} });
  }, 60_000);
  afterAll(async () => {
    // The order matters: requests stop first, then the store closes, and only then is the folder
    // with its files removed.
    await app.close();
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const send = async (name: string, args: unknown[]) => {
    const reply = await app.inject({ method: 'POST', url: `/s/${CODE}/rpc/${name}`, payload: { args } });
    return { status: reply.statusCode, body: reply.json() as { result?: Record<string, string> } };
  };

  it('runs a change in one transaction and its preparation and the reads outside any', async () => {
    await send('settings.updateBulk', [{ grace_period_days: '9' }]);
    const { body } = await send('settings.getAll', []);
    expect(body.result!.grace_period_days).toBe('9');
    expect(seen).toEqual({ prepare: false, change: true, read: false });
  });

  it('keeps none of the writes of a change that fails half-way', async () => {
    // The keys are written in order: first 11, then `refuse`, which throws. After the rollback the
    // period is back at 9, left by the test before, and the rate at the 1 it had from the start.
    const failed = await send('settings.updateBulk', [{ grace_period_days: '11', late_fine_rate: 'refuse' }]);
    expect(failed).toEqual({ status: 409, body: { message: 'Refused half-way' } });
    const { body } = await send('settings.getAll', []);
    expect([body.result!.grace_period_days, body.result!.late_fine_rate]).toEqual(['9', '1']);
  });
});

/** A pause that answers at once, or holds the one sign-in a test waits on until it lets go. */
function heldPause() {
  let hold: { reached: () => void; release: Promise<void> } | null = null;
  return {
    pause: async () => {
      // The hold is taken and cleared before any waiting, so it catches one sign-in and a later
      // one passes at once.
      const held = hold;
      hold = null;
      if (held) {
        held.reached();
        await held.release;
      }
    },
    /** The next sign-in that waits its turn stays paused: `reached` says it is, `release` ends it. */
    holdNext() {
      let reached!: () => void;
      let release!: () => void;
      const signal = {
        reached: new Promise<void>((resolve) => (reached = resolve)),
        // Wrapped in a function because `release` gets its value only two lines further down;
        // passing the variable itself would hand over undefined.
        release: () => release(),
      };
      hold = { reached, release: new Promise<void>((resolve) => (release = resolve)) };
      return signal;
    },
  };
}

describe.each(DIALECTS)('sign-in on %s', (dialect) => {
  let svc: TestService;
  const pauses = heldPause();
  beforeAll(async () => {
    svc = await startTestService(dialect, [CODE], { signInPause: pauses.pause });
  }, 60_000);
  afterAll(() => svc.close());

  it('does not hold the society’s writes while a sign-in waits out its slowdown', async () => {
    const token = await svc.login(CODE);
    // These four run before `holdNext` is called, so none of them can use up the hold meant for
    // the fifth.
    for (let i = 0; i < 4; i++) expect((await svc.rpc(CODE, 'auth.login', ['nobody', 'x'])).status).toBe(403);
    const finished: string[] = [];
    // The fifth refused attempt waits its turn: held there until the change is done.
    const held = pauses.holdNext();
    const slow = svc.rpc(CODE, 'auth.login', ['nobody', 'x']).then((reply) => {
      finished.push('sign-in');
      return reply.status;
    });
    // Without this wait the change could finish before the sign-in had even reached its pause, and
    // the test would prove nothing.
    await held.reached;
    // The sign-in is released only after this call returns. If it held the society's writes during
    // its pause, the two would wait on each other and the test would time out.
    await svc.call(CODE, 'settings.updateBulk', [{ grace_period_days: '8' }], token);
    finished.push('change');
    held.release();
    expect(await slow).toBe(403);
    expect(finished).toEqual(['change', 'sign-in']);
  });
});
