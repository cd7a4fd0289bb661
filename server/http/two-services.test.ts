// Two service processes over one PostgreSQL database, as hosted societies run behind one
// address: what one process keeps in memory (the societies it found, the counts of lists)
// must never hide a change the other made. The other process here is a real one; the
// clock-driven case (session lifetimes) uses a second service in this process, whose clock
// moves with the first.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MemberPage } from '../../bridge';
import { memberInput } from '../test/fixtures';
import { startServiceOn, startTestService, stopSharedCluster, type TestService } from '../test/harness';

// Registered outside the suite, so it runs after the suite's own afterAll has closed the services
// that use the cluster.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

/** The data service's own command line in a process of its own, on the same database. */
async function serviceProcess(
  databaseUrl: string,
): Promise<{ origin: string; child: ChildProcess; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'mevaro-second-'));
  // Port 0 lets the system choose a free port, so the address has to be read from the output. That
  // is why stdout is piped, while stderr goes straight to the test's own output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', 'serve', '--port', '0', '--data', dir],
    {
      env: { ...process.env, DATABASE_URL: databaseUrl },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Text is gathered in `out` because the phrase may arrive split between chunks. An exit before
  // it appears fails the start at once instead of waiting for the timeout; an exit later on
  // changes nothing, as the promise is settled by then.
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`the second service ended (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening at (\S+)/.exec(out)?.[1];
      if (found) resolve(found);
    });
  });
  return { origin, child, dir };
}

describe('two service processes over one PostgreSQL database', () => {
  let svc: TestService;
  let other: { origin: string; child: ChildProcess; dir: string };
  let admin: string;

  // Returns the status and body of a refusal like those of any answer, so a test can check both.
  // Without a token no authorization header is sent.
  const onOther = async (name: string, args: unknown[], token?: string, code = CODE) => {
    const response = await fetch(`${other.origin}/s/${code}/rpc/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ args }),
    });
    return {
      status: response.status,
      body: (await response.json()) as { result?: unknown; error?: { code: string } },
    };
  };

  beforeAll(async () => {
    // This service comes first, since the other process is started on its database.
    svc = await startTestService('postgres');
    admin = await svc.login(CODE);
    other = await serviceProcess(svc.databaseUrl!);
  }, 60_000);

  afterAll(async () => {
    // The optional access covers a beforeAll that failed half way. The child's exit is awaited
    // before its data directory is removed.
    other?.child.kill('SIGTERM');
    if (other) await new Promise((resolve) => other.child.once('exit', resolve));
    rmSync(other?.dir ?? '', { recursive: true, force: true });
    await svc?.close();
  });

  it('ends a session on the other process the moment it is ended here', async () => {
    const token = await svc.login(CODE);
    // This answer matters: the other process has now accepted the token once, so a session
    // remembered there would show up after the logout.
    expect((await onOther('users.getAll', [], token)).status).toBe(200);
    await svc.call(CODE, 'auth.logout', [], token);
    const after = await onOther('users.getAll', [], token);
    expect([after.status, after.body.error?.code]).toEqual([401, 'session_expired']);
  });

  it("refuses a deleted user's session on the other process at once", async () => {
    await svc.call(
      CODE,
      'users.create',
      [{ username: 'clerk', password: 'pass', full_name: 'Clerk', role: 'user' }],
      admin,
    );
    const id = (await svc.call(CODE, 'users.getAll', [], admin)).find((u) => u.username === 'clerk')!.id;
    const clerk = await svc.login(CODE, 'clerk', 'pass');
    // The same request is sent before and after the deletion, so the deleted user is what turns
    // 200 into 401.
    expect((await onOther('members.getAll', [{ search: '', page: 1, limit: 15 }], clerk)).status).toBe(200);
    await svc.call(CODE, 'users.delete', [id], admin);
    expect((await onOther('members.getAll', [{ search: '', page: 1, limit: 15 }], clerk)).status).toBe(401);
  });

  it('counts and finds members added, changed and removed here on the other process at once', async () => {
    const list = async (search: string) =>
      (await onOther('members.getAll', [{ search, page: 1, limit: 15 }], admin)).body.result as MemberPage;
    // Taken through the other process, so it has counted these three lists before anything
    // changes. Comparing with these numbers also keeps the test free of how many members exist
    // already.
    const before = {
      all: (await list('')).total,
      name: (await list('gunasekara')).total,
      short: (await list('gu')).total,
    };
    const { id } = await svc.call(CODE, 'members.create', [memberInput({ full_name: 'Gunasekara' })], admin);
    expect([(await list('')).total, (await list('gunasekara')).total, (await list('gu')).total]).toEqual([
      before.all + 1,
      before.name + 1,
      before.short + 1,
    ]);
    // A rename leaves the number of members as it was but moves one between searches: `gunasekara`
    // falls back to its first count and `dias` finds exactly this id.
    await svc.call(CODE, 'members.update', [id!, memberInput({ full_name: 'Dias' })], admin);
    expect([(await list('gunasekara')).total, (await list('dias')).members.map((m) => m.id)]).toEqual([
      before.name,
      [id],
    ]);
    await svc.call(CODE, 'members.delete', [id!], admin);
    expect([(await list('')).total, (await list('dias')).total]).toEqual([before.all, 0]);
  });

  it('finds a society created here after the other process had looked for it', async () => {
    // The failed lookup comes first on purpose. requireSociety keeps no misses, so the second
    // attempt asks the directory again. The password `x` is wrong for the new society too, hence
    // the check that the error is merely a different one.
    expect((await onOther('auth.login', ['admin', 'x'], undefined, 'TST-0002')).body.error?.code).toBe(
      'society_not_found',
    );
    await svc.server.addSociety({ code: 'TST-0002', name: 'Second', adminPassword: 'correct horse battery' });
    expect((await onOther('auth.login', ['admin', 'x'], undefined, 'TST-0002')).body.error?.code).not.toBe(
      'society_not_found',
    );
  });

  it('applies session lifetimes changed through one service on the other at once', async () => {
    const twin = await startServiceOn(svc.store);
    // Both clocks move together, so the two services agree on how old a session is.
    const advance = (ms: number) => [svc, twin].forEach((s) => s.clock.advance(ms));
    try {
      const idle = await svc.login(CODE);
      expect((await twin.rpc(CODE, 'users.getAll', [], idle)).status).toBe(200);
      await svc.call(CODE, 'settings.updateBulk', [{ session_idle_minutes: '5' }], admin);
      // Six minutes without use is over the new limit of 5, so the twin must refuse although the
      // limit was changed through the other service.
      advance(6 * 60_000);
      expect((await twin.rpc(CODE, 'users.getAll', [], idle)).status).toBe(401);
      const busy = await twin.login(CODE);
      advance(4 * 60_000);
      expect((await twin.rpc(CODE, 'users.getAll', [], busy)).status).toBe(200);
      await twin.call(CODE, 'settings.updateBulk', [{ session_idle_minutes: '60' }], busy);
      advance(6 * 60_000);
      // By now `busy` is 10 minutes old and was last used 6 minutes ago, both over the old limit
      // of 5 and under the new 60. A 200 therefore shows that this service goes by the limit set
      // through the twin.
      expect((await svc.rpc(CODE, 'users.getAll', [], busy)).status).toBe(200);
      // The suite's token has gone unused for 16 minutes of this clock, partly under the 5-minute
      // limit. A new login gives tests that follow a token that does not depend on that.
      admin = await svc.login(CODE);
    } finally {
      // The suite's afterAll does not know the twin, so it is closed here even when a check fails.
      await twin.close();
    }
  });
});
