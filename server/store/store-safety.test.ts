/*
 * Tests what the service does when its directory and its stores disagree: a store the directory
 * does not name, a named society whose store is gone, and a journal with no store beside it. The
 * first two groups run on each dialect: they fill two societies, close that service, alter the
 * stores while nothing has them open, then start a second service on the same `TestStore`. Each
 * refusal is followed by a look at the stores themselves, since an error reply alone would not
 * show that nothing was made or overwritten.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { ensureDemoSociety } from '../app';
import {
  DIALECTS,
  startServiceOn,
  startTestService,
  stopSharedCluster,
  type TestStore,
} from '../test/harness';
import { memberInput } from '../test/fixtures';
import {
  bringBackDirectory,
  directoryCodes,
  hideDirectory,
  removeStore,
  storeExists,
} from '../test/store-surgery';

// The PostgreSQL cases share one cluster, started when the first of them asks for a database, so
// it stops once, after the last test.
afterAll(stopSharedCluster, 30_000);
afterEach(() => vi.restoreAllMocks());

/**
 * The key order decides the ids, and the counts differ so that two stores swapped by mistake would
 * show.
 */
const MEMBERS = { 'SQA-0001': 3, 'SQB-0002': 2 } as const;
type Code = keyof typeof MEMBERS;

/** Two societies with members, the service closed: SQA-0001 has id 1, SQB-0002 id 2. */
async function twoSocieties(dialect: (typeof DIALECTS)[number]): Promise<TestStore> {
  const svc = await startTestService(dialect, Object.keys(MEMBERS));
  for (const [code, count] of Object.entries(MEMBERS)) {
    const token = await svc.login(code);
    for (let i = 1; i <= count; i++)
      await svc.call(code, 'members.create', [memberInput({ full_name: `${code} member ${i}` })], token);
  }
  // Closes the server only: `svc.close()` would also delete the data folder that the returned
  // store points to.
  await svc.server.close();
  return svc.store;
}

/**
 * Counts through a real sign-in and request, so a match also shows that the admin accounts
 * survived.
 */
async function memberCounts(store: TestStore): Promise<Record<Code, number>> {
  const svc = await startServiceOn(store);
  try {
    const counts = {} as Record<Code, number>;
    for (const code of Object.keys(MEMBERS) as Code[]) {
      const token = await svc.login(code);
      counts[code] = (
        await svc.call(code, 'members.getAll', [{ search: '', page: 1, limit: 50 }], token)
      ).total;
    }
    return counts;
  } finally {
    await svc.server.close();
  }
}

describe.each(DIALECTS)('a society creation that meets a store already there, on %s', (dialect) => {
  it.each([
    ['the restored society its own code again', ['SQA-0001']],
    ['the codes in another order', ['SQB-0002', 'SQA-0001']],
    ['the demo society of a plain start', ['DEMO']],
  ])('refuses %s and changes nothing', async (_case, codes) => {
    const store = await twoSocieties(dialect);
    await hideDirectory(store);
    const svc = await startServiceOn(store);
    try {
      for (const code of codes) {
        // With the directory hidden, ids start over: on SQLite, SQB-0002 is offered id 1 and meets
        // the store of SQA-0001. What blocks a creation is the store of the id, whatever code is
        // asked for.
        const creation =
          code === 'DEMO'
            ? ensureDemoSociety(svc.server, { code: 'DEMO-0001', name: 'Demo Pellari' })
            : svc.server.addSociety({ code, name: code, adminPassword: 'correct horse battery' });
        // PostgreSQL's id sequence moves on with each attempt, SQLite's does not.
        await expect(creation).rejects.toThrow(
          /^The store (societies\/society_[12]\.sqlite|schema mevaro_society_[12]) exists already/,
        );
      }
      expect(await directoryCodes(store)).toEqual([]);
    } finally {
      await svc.server.close();
    }
    expect([await storeExists(store, 1), await storeExists(store, 2)]).toEqual([true, true]);
    // Only after the service has closed, so that the next one, started by `memberCounts`, reads
    // the old directory from its start.
    await bringBackDirectory(store);
    expect(await memberCounts(store)).toEqual(MEMBERS);
  });
});

describe.each(DIALECTS)('a society whose store is gone, on %s', (dialect) => {
  it('is refused with its code and store named, logged at start and at each request, never made anew', async () => {
    const store = await twoSocieties(dialect);
    await removeStore(store, 2);
    // Set before the service starts, because the first line is logged during the start.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const svc = await startServiceOn(store);
    try {
      const label = dialect === 'sqlite' ? 'societies/society_2.sqlite' : 'schema mevaro_society_2';
      const message = `The store of society SQB-0002 (${label}) is missing.`;
      expect(logged.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining(message)]);

      for (const [name, args] of [
        ['auth.login', ['admin', 'correct horse battery']],
        ['members.getAll', [{ search: '', page: 1, limit: 10 }]],
      ] as const) {
        // Uses `rpc` without a token: `login` and `call` throw on a refusal, and the missing store
        // must be reported even to a caller who is not signed in.
        const reply = await svc.rpc('SQB-0002', name, [...args]);
        expect([reply.status, reply.body.error?.code]).toEqual([503, 'store_missing']);
        expect(reply.body.error?.message).toContain(message);
      }
      const app = await svc.server.app.inject({ method: 'POST', url: '/s/SQB-0002/app/login', payload: {} });
      expect([app.statusCode, app.json().error.code]).toEqual([503, 'store_missing']);
      // One line at the start, two for the rpc requests and one for the app's login.
      expect(logged).toHaveBeenCalledTimes(4);
      expect(await storeExists(store, 2)).toBe(false);

      // The other society is served as before.
      const token = await svc.login('SQA-0001');
      const page = await svc.call('SQA-0001', 'members.getAll', [{ search: '', page: 1, limit: 10 }], token);
      expect(page.total).toBe(MEMBERS['SQA-0001']);
    } finally {
      await svc.server.close();
    }
    expect(await storeExists(store, 2)).toBe(false);
  });
});

describe('a journal left without its store, on sqlite', () => {
  it('counts as a store already there: the creation refuses and leaves it as it was', async () => {
    // No society exists yet, so the first creation gets id 1 and looks for the very name the
    // journal below carries.
    const svc = await startTestService('sqlite', []);
    try {
      const journal = join(svc.store.dataDir, 'societies', 'society_1.sqlite-wal');
      writeFileSync(journal, 'frames of a store that was moved away', { mode: 0o600 });
      await expect(
        svc.server.addSociety({ code: 'SQA-0001', name: 'A', adminPassword: 'correct horse battery' }),
      ).rejects.toThrow('The store societies/society_1.sqlite exists already');
      // Neither a store file nor a further journal file may have appeared beside it.
      expect(readdirSync(join(svc.store.dataDir, 'societies'))).toEqual(['society_1.sqlite-wal']);
      expect(readFileSync(journal, 'utf8')).toBe('frames of a store that was moved away');
      expect(await directoryCodes(svc.store)).toEqual([]);
    } finally {
      await svc.close();
    }
  });
});
