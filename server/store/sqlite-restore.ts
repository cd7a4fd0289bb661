// Restoring one society from a backup folder into its installation, through SQLite's
// backup interface: the society's store takes the backup's content in one step, so a
// running service reads the restored records at its next request, and the store's file
// (and its mode) stays. The store as it was is kept beside it first.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { storeName } from './backend';
import { checkStore, copyStore, societyIdIn } from './sqlite-backup';

export interface SocietyRestore {
  code: string;
  /** The store's file under the data folder and under the backup folder. */
  file: string;
  /** Where the store as it is now will be kept, under the data folder; null when it is gone. */
  keptAs: string | null;
  run(): Promise<void>;
}

/** Checks that the backup fits the installation; `run` then restores, changing nothing before. */
export function planSocietyRestore(
  dataDir: string,
  backupDir: string,
  code: string,
  stamp: string,
): SocietyRestore {
  const backupDirectory = join(backupDir, 'directory.sqlite');
  if (!existsSync(backupDirectory))
    throw new Error(`${backupDir} is no backup folder (it holds no directory.sqlite)`);
  const here = societyIdIn(join(dataDir, 'directory.sqlite'), code);
  if (here === null) throw new Error(`No society has the code ${code} here`);
  const there = societyIdIn(backupDirectory, code);
  if (there === null) throw new Error(`The backup in ${backupDir} holds no society ${code}`);
  // Ids name the store files: a backup of another installation may give the code another.
  if (there !== here)
    throw new Error(
      `In the backup, ${code} is society ${there}; here it is society ${here}: the backup is of another installation`,
    );
  const file = join('societies', `${storeName(here)}.sqlite`);
  const from = join(backupDir, file);
  if (!existsSync(from)) throw new Error(`The backup in ${backupDir} lacks the store ${file}`);
  checkStore(from);
  const live = join(dataDir, file);
  const present = existsSync(live);
  // A running service has its tables as the migrations left them, and migrates a store
  // only when it opens it: a backup of another version must wait for a restart.
  if (present && migrationsOf(live) !== migrationsOf(from))
    throw new Error(
      `The backup's store was made by another version of Mevaro. Stop the service and restore it by hand (server/README.md, "Backups and restoring"); the service brings it up to date when it starts.`,
    );
  const keptAs = present ? join('societies', `${storeName(here)}.before-restore-${stamp}.sqlite`) : null;
  return {
    code,
    file,
    keptAs,
    async run() {
      let seen = new Map<string, number>();
      if (keptAs) {
        await copyStore(live, join(dataDir, keptAs));
        seen = listCounters(live);
      }
      await copyStore(from, live);
      moveCountersPast(live, seen);
    },
  };
}

function withStore<T>(file: string, work: (db: Database.Database) => T): T {
  const db = new Database(file, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    return work(db);
  } finally {
    db.close();
  }
}

function migrationsOf(file: string): string {
  return withStore(file, (db) =>
    (db.prepare('select name from kysely_migration order by name').all() as { name: string }[])
      .map((m) => m.name)
      .join(','),
  );
}

function listCounters(file: string): Map<string, number> {
  return withStore(
    file,
    (db) =>
      new Map(
        (
          db.prepare('select list, version from list_versions').all() as { list: string; version: number }[]
        ).map((row) => [row.list, Number(row.version)]),
      ),
  );
}

/** Far more changes than the moments between reading the counters and the copy can see. */
const COUNTER_MARGIN = 1_000_000;

/**
 * A running service keeps a list's search counts while the list's change counter stands
 * where it stood (`listAt`). The backup's counters are older values of the same counters,
 * which the service may have seen with other rows, so they move past every value it saw.
 */
function moveCountersPast(file: string, seen: Map<string, number>): void {
  withStore(file, (db) => {
    const move = db.prepare('update list_versions set version = ? where list = ?');
    for (const row of db.prepare('select list, version from list_versions').all() as {
      list: string;
      version: number;
    }[])
      move.run(Math.max(Number(row.version), seen.get(row.list) ?? 0) + COUNTER_MARGIN, row.list);
  });
}
