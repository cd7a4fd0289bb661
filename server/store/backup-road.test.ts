// The backup and restore road of server/README.md, walked with its own commands: a backup
// while the service writes, a whole installation restored into a fresh folder or database,
// and one society restored while the others keep their newer changes.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  DIALECTS,
  freshDatabaseUrl,
  startServiceOn,
  startTestService,
  stopSharedCluster,
  type TestService,
  type TestStore,
} from '../test/harness';
import { memberInput } from '../test/fixtures';
import { findBinDir } from '../test/pg-cluster';
import { runCli } from '../cli';
import { removeStore } from '../test/store-surgery';

// Real stores are backed up and restored here, and the result is judged by how many members a
// service then reports. The first suite takes the shell commands of each dialect from `ROADS` and
// runs one test body over them, stopping the service before a society is put back into its own
// store. The second suite calls `runCli` in this process on sqlite, with the service still running
// during the restore. Each test adds members on both sides of the backup, so a total tells which
// state of a store is being served.
afterAll(stopSharedCluster, 30_000);
const run = promisify(execFile);
const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'mevaro-road-'));
  folders.push(dir);
  return dir;
};

/** One of the road's shell commands, with its names given as variables. */
async function sh(command: string, vars: Record<string, string>): Promise<void> {
  // With -e the shell stops at the first command that fails, so a failed move is not followed by a
  // copy over the old store. The non-zero exit rejects the promise and fails the test. The
  // variables given win over those of the same name in the environment.
  await run('sh', ['-ec', command], { env: { ...process.env, ...vars } });
}

/** Members created one after another until stopped; `made` counts those answered. */
function keepWriting(svc: TestService, code: string, token: string) {
  // The loop starts at once and is not awaited here. The flag is looked at between calls, so a
  // call under way still finishes and is counted.
  let stopping = false;
  let made = 0;
  const writing = (async () => {
    while (!stopping) {
      await svc.call(code, 'members.create', [memberInput({ full_name: `Written ${made + 1}` })], token);
      made++;
    }
  })();
  return {
    made: () => made,
    async stop() {
      // Waiting for the loop means no write is in flight once this resolves; a write that failed
      // is thrown here.
      stopping = true;
      await writing;
      return made;
    },
  };
}

/**
 * Starts a service of its own on the store and closes it again, even when a check fails, so the
 * store is free for the next step.
 */
async function countsOn(store: TestStore): Promise<Record<string, number>> {
  const svc = await startServiceOn(store);
  try {
    const counts: Record<string, number> = {};
    for (const code of ['SQA-0001', 'SQB-0002']) {
      const token = await svc.login(code);
      const all = await svc.call(code, 'members.getAll', [{ search: '', page: 1, limit: 10 }], token);
      // The search indexes came back whole too.
      const found = await svc.call(
        code,
        'members.getAll',
        [{ search: 'Written 1', page: 1, limit: 10 }],
        token,
      );
      // The total is taken rather than the length of the page, which is limited to 10.
      counts[code] = all.total;
      expect(found.total, code).toBeGreaterThan(0);
    }
    return counts;
  } finally {
    await svc.server.close();
  }
}

/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes "600".
 */
const mode = (path: string) => (statSync(path).mode & 0o777).toString(8);

interface Road {
  /** Backs up the running service's stores. */
  backUp(store: TestStore, backup: string): Promise<void>;
  /**
   * A folder on sqlite, a single dump file on PostgreSQL.
   */
  backupName: string;
  /** Restores the whole installation into a fresh place. */
  restoreAll(backup: string): Promise<TestStore>;
  /** Puts one society's store back from the backup, the service stopped. */
  restoreOne(store: TestStore, backup: string, societyId: number): Promise<void>;
  /** The files the backup consists of, each of which must be the owner's alone. */
  files(backup: string): string[];
}

const ROADS: Record<'sqlite' | 'postgres', Road> = {
  sqlite: {
    backupName: 'mevaro-backup',
    backUp: (store, backup) =>
      sh('npx tsx server/main.ts backup --out "$BACKUP" --data "$DATA"', {
        BACKUP: backup,
        DATA: store.dataDir,
      }),
    async restoreAll(backup) {
      const data = join(tempDir(), 'data');
      // The target must not exist yet, or cp would put the backup inside it; hence a path within a
      // new folder. The -a keeps the owner-only modes.
      await sh('cp -a "$BACKUP" "$DATA"', { BACKUP: backup, DATA: data });
      return { dialect: 'sqlite', dataDir: data, databaseUrl: undefined };
    },
    // The pattern takes the -wal and -shm files along with the store, so the copy is never paired
    // with the old journal. For id 1 it does not match society_10.sqlite. Without -p, mkdir fails
    // when the folder is there already, and an earlier kept store is not overwritten.
    restoreOne: (store, backup, id) =>
      sh(
        `cd "$DATA/societies"
         mkdir -m 700 ../society_${id}.before-restore
         mv society_${id}.sqlite* ../society_${id}.before-restore/
         cp -p "$BACKUP/societies/society_${id}.sqlite" .`,
        { BACKUP: backup, DATA: store.dataDir },
      ),
    // Lists whatever the folders hold, so a stray file beside a copy would break the exact list
    // the test expects.
    files: (backup) => [
      ...readdirSync(backup)
        .filter((f) => f !== 'societies')
        .map((f) => join(backup, f)),
      ...readdirSync(join(backup, 'societies'))
        .sort()
        .map((f) => join(backup, 'societies', f)),
    ],
  },
  postgres: {
    backupName: 'mevaro-backup.dump',
    // The umask makes the dump the owner's alone: 666 without the bits of 077 leaves 600.
    backUp: (store, backup) =>
      sh('umask 077; "$PG/pg_dump" --format=custom --file="$BACKUP" "$DATABASE_URL"', {
        PG: findBinDir(),
        BACKUP: backup,
        DATABASE_URL: store.databaseUrl!,
      }),
    async restoreAll(backup) {
      const url = await freshDatabaseUrl();
      await sh('"$PG/pg_restore" --no-owner --exit-on-error --dbname="$DATABASE_URL" "$BACKUP"', {
        PG: findBinDir(),
        BACKUP: backup,
        DATABASE_URL: url,
      });
      // The stores are in the database, so the data folder starts out empty.
      return { dialect: 'postgres', dataDir: tempDir(), databaseUrl: url };
    },
    // Renaming keeps the replaced records. The empty schema has to be made by hand, because
    // pg_restore with --schema restores the objects inside a schema but not the schema itself.
    // ON_ERROR_STOP turns a failed rename into a failed command, which ends the script before
    // anything is restored.
    restoreOne: (store, backup, id) =>
      sh(
        `"$PG/psql" --no-psqlrc -v ON_ERROR_STOP=1 --dbname="$DATABASE_URL" \\
           -c 'alter schema mevaro_society_${id} rename to mevaro_society_${id}_before_restore' \\
           -c 'create schema mevaro_society_${id}'
         "$PG/pg_restore" --no-owner --exit-on-error --schema=mevaro_society_${id} --dbname="$DATABASE_URL" "$BACKUP"`,
        { PG: findBinDir(), BACKUP: backup, DATABASE_URL: store.databaseUrl! },
      ),
    files: (backup) => [backup],
  },
};

describe.each(DIALECTS)('the backup and restore road on %s', (dialect) => {
  const road = ROADS[dialect];

  it('backs up while the service writes; a restored installation and a restored society come back whole', async () => {
    // Ids follow the order of the codes: SQA-0001 is society 1 and SQB-0002 is society 2, which
    // the file names and `restoreOne` below rely on.
    const svc = await startTestService(dialect, ['SQA-0001', 'SQB-0002']);
    const tokens = { a: await svc.login('SQA-0001'), b: await svc.login('SQB-0002') };
    const backup = join(tempDir(), road.backupName);
    let backedUp: Record<string, number>;
    try {
      await svc.call('SQB-0002', 'members.create', [memberInput({ full_name: 'Written 1' })], tokens.b);
      const writing = keepWriting(svc, 'SQA-0001', tokens.a);
      // Nothing has been awaited since the loop began, so this reads 0; a larger count after the
      // backup shows that writes were answered meanwhile.
      const before = writing.made();
      await road.backUp(svc.store, backup);
      // One more than the answered writes, for a call whose record is stored but whose answer is
      // still on its way: with 12 answered, the backup may hold 13.
      const after = writing.made() + 1;
      await writing.stop();
      // A change after the backup, which restoring the other society must keep.
      await svc.call(
        'SQB-0002',
        'members.create',
        [memberInput({ full_name: 'After the backup' })],
        tokens.b,
      );
      expect(writing.made()).toBeGreaterThan(before);

      for (const file of road.files(backup)) expect(mode(file), file).toBe('600');
      // Nothing but the stores themselves: no journal is left beside a copy.
      if (dialect === 'sqlite')
        expect(road.files(backup).map((f) => f.slice(backup.length + 1))).toEqual([
          'directory.sqlite',
          'societies/society_1.sqlite',
          'societies/society_2.sqlite',
        ]);
      if (dialect === 'sqlite') expect(mode(backup)).toBe('700');

      // The restored installation is a separate place, so the original service can stay up while
      // it is counted.
      backedUp = await countsOn(await road.restoreAll(backup));
      expect(backedUp['SQA-0001']).toBeGreaterThanOrEqual(before);
      expect(backedUp['SQA-0001']).toBeLessThanOrEqual(after);
      // Only "Written 1" was there when the backup ran.
      expect(backedUp['SQB-0002']).toBe(1);
    } finally {
      // Stops the service but leaves its store, which is counted and restored below.
      await svc.server.close();
    }

    const now = await countsOn(svc.store);
    expect(now['SQB-0002']).toBe(2);
    await road.restoreOne(svc.store, backup, 1);
    // SQA-0001 falls back to exactly the count the full restore gave, while SQB-0002 keeps both
    // its members, the one added after the backup included.
    expect(await countsOn(svc.store)).toEqual({ 'SQA-0001': backedUp['SQA-0001'], 'SQB-0002': 2 });
    await svc.close();
  }, 120_000);
});

describe('restoring one society with the service command, on sqlite', () => {
  // No `ask` is passed, so a call without --yes has no way to confirm and must be refused.
  const restore = (store: TestStore, code: string, from: string, extra: string[] = ['--yes']) =>
    runCli(['society', 'restore', '--code', code, '--from', from, '--data', store.dataDir, ...extra], {
      out: () => {},
      env: {},
    });
  const members = async (svc: TestService, code: string, token: string) =>
    (await svc.call(code, 'members.getAll', [{ search: '', page: 1, limit: 10 }], token)).total;

  it('puts the backup back while the service runs, keeps the store it replaces, and refuses what does not fit', async () => {
    const svc = await startTestService('sqlite', ['SQA-0001', 'SQB-0002']);
    // The same codes in reverse order, so the ids are swapped: a backup from here has SQA-0001 as
    // society 2.
    const other = await startTestService('sqlite', ['SQB-0002', 'SQA-0001']);
    try {
      const a = await svc.login('SQA-0001');
      const b = await svc.login('SQB-0002');
      const add = (code: string, token: string, name: string) =>
        svc.call(code, 'members.create', [memberInput({ full_name: name })], token);
      await add('SQA-0001', a, 'Before 1');
      await add('SQA-0001', a, 'Before 2');
      await add('SQB-0002', b, 'Before 1');
      const backup = join(tempDir(), 'backup');
      await runCli(['backup', '--out', backup, '--data', svc.store.dataDir], { out: () => {}, env: {} });
      const foreign = join(tempDir(), 'foreign');
      await runCli(['backup', '--out', foreign, '--data', other.store.dataDir], { out: () => {}, env: {} });
      for (const name of ['After 1', 'After 2', 'After 3']) await add('SQA-0001', a, name);
      await add('SQB-0002', b, 'After 1');
      const search = async (text: string) =>
        (await svc.call('SQA-0001', 'members.getAll', [{ search: text, page: 1, limit: 10 }], a)).total;
      expect(await search('After')).toBe(3);

      const older = join(tempDir(), 'older');
      // The copy is altered in place of the backup, which the successful restore below still
      // needs.
      await sh('cp -a "$FROM" "$TO"', { FROM: backup, TO: older });
      const Database = (await import('better-sqlite3')).default;
      const olderStore = new Database(join(older, 'societies', 'society_1.sqlite'));
      // One migration fewer on record makes the store look as if another version had made it; its
      // members stay as they are.
      olderStore.prepare("delete from kysely_migration where name = '0008-loan-engine'").run();
      olderStore.close();

      // SQA-0001 has two members from before the backup and three from after it, SQB-0002 one of
      // each.
      const untouched = { a: 5, b: 2 };
      for (const [code, from, extra, message] of [
        ['NOPE-1', backup, ['--yes'], 'No society has the code NOPE-1 here'],
        ['SQA-0001', foreign, ['--yes'], 'In the backup, SQA-0001 is society 2; here it is society 1'],
        ['SQA-0001', svc.store.dataDir + '/societies', ['--yes'], 'is no backup folder'],
        ['SQA-0001', older, ['--yes'], "The backup's store was made by another version of Mevaro"],
        [
          'SQA-0001',
          backup,
          [],
          'society restore replaces records: run it at a terminal to confirm, or add --yes',
        ],
      ] as const) {
        await expect(restore(svc.store, code, from, [...extra])).rejects.toThrow(message);
        // Checked after each refusal, through the running service, so a case that changed records
        // is caught under its own inputs.
        expect({ a: await members(svc, 'SQA-0001', a), b: await members(svc, 'SQB-0002', b) }).toEqual(
          untouched,
        );
      }

      await restore(svc.store, 'SQA-0001', backup);
      // The running service reads the restored records at once; the other society keeps its own.
      expect(await members(svc, 'SQA-0001', a)).toBe(2);
      expect(await members(svc, 'SQB-0002', b)).toBe(2);
      // As many changes as since the backup: a count the service kept from before the
      // restore must not come back.
      for (const name of ['Later 1', 'Later 2', 'Later 3']) await add('SQA-0001', a, name);
      expect(await members(svc, 'SQA-0001', a)).toBe(5);
      // Two restored and three later members make 5, the same total as before the restore, so the
      // count alone proves little. The search shows that none of the five is an "After" record.
      expect(await search('After')).toBe(0);

      const kept = readdirSync(join(svc.store.dataDir, 'societies')).filter((f) =>
        f.includes('before-restore'),
      );
      // Exactly one file is kept, with no journal beside it, so it has to be complete on its own.
      expect(kept).toEqual([expect.stringMatching(/^society_1\.before-restore-[\dT-]+Z\.sqlite$/)]);
      const keptFile = join(svc.store.dataDir, 'societies', kept[0]!);
      expect(mode(keptFile)).toBe('600');
      expect(mode(join(svc.store.dataDir, 'societies', 'society_1.sqlite'))).toBe('600');
      const keptStore = new Database(keptFile, { readonly: true });
      // All five members are in the kept store, those added since the backup included.
      expect(keptStore.prepare('select count(*) as n from members').get()).toEqual({ n: 5 });
      keptStore.close();
    } finally {
      await other.close();
      await svc.close();
    }
  }, 60_000);

  it('brings back a store that is gone, which the running service then serves again', async () => {
    const first = await startTestService('sqlite', ['SQA-0001', 'SQB-0002']);
    const token = await first.login('SQB-0002');
    await first.call('SQB-0002', 'members.create', [memberInput({ full_name: 'Kept' })], token);
    const backup = join(tempDir(), 'backup');
    await runCli(['backup', '--out', backup, '--data', first.store.dataDir], { out: () => {}, env: {} });
    // The service lets go of the stores before one of them is removed.
    await first.server.close();
    await removeStore(first.store, 2);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const svc = await startServiceOn(first.store);
    try {
      // Called through `rpc` because the refusal itself is examined, status and error code.
      const refused = await svc.rpc('SQB-0002', 'auth.login', ['admin', 'correct horse battery']);
      expect([refused.status, refused.body.error?.code]).toEqual([503, 'store_missing']);
      // A nightly backup still keeps the other society, and says which one it could not.
      const partial = join(tempDir(), 'partial');
      await expect(
        runCli(['backup', '--out', partial, '--data', svc.store.dataDir], { out: () => {}, env: {} }),
      ).rejects.toThrow('Not backed up, their stores are missing: SQB-0002 (societies/society_2.sqlite)');
      // The command fails as a whole, yet the copy of the store that is there has been written.
      expect(readdirSync(join(partial, 'societies'))).toEqual(['society_1.sqlite']);
      await restore(svc.store, 'SQB-0002', backup);
      const again = await svc.login('SQB-0002');
      expect(await members(svc, 'SQB-0002', again)).toBe(1);
      // No before-restore file appears, since there was no store to replace. The -shm and -wal
      // files belong to sqlite's write-ahead log, kept beside each store while the service has it
      // open.
      expect(readdirSync(join(svc.store.dataDir, 'societies')).sort()).toEqual([
        'society_1.sqlite',
        'society_1.sqlite-shm',
        'society_1.sqlite-wal',
        'society_2.sqlite',
        'society_2.sqlite-shm',
        'society_2.sqlite-wal',
      ]);
      expect(mode(join(svc.store.dataDir, 'societies', 'society_2.sqlite'))).toBe('600');
    } finally {
      logged.mockRestore();
      // The service is closed before its data folder is deleted.
      await svc.server.close();
      rmSync(first.store.dataDir, { recursive: true, force: true });
    }
  });
});
