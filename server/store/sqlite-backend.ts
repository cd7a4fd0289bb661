// SQLite: one file for the directory and one file per society under the data folder.
import { closeSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { storeName, type StoreBackend } from './backend';
import { migrateDirectory } from './directory-migrations';
import { migrateSociety } from './migrations';
import { openStores } from './open-stores';
import { reusingStatements } from './prepared';
import type { DirectoryDatabase, SocietyDatabase } from './schema';

// Only the service's own user may read the stores: SQLite gives its journals the mode of
// the store file, so creating that file 0600 first covers all three.
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

function openFile<DB>(file: string): Kysely<DB> {
  closeSync(openSync(file, 'a', FILE_MODE));
  const database = new Database(file);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return new Kysely<DB>({ dialect: new SqliteDialect({ database: reusingStatements(database) }) });
}

export async function openSqliteBackend(dataDir: string, now: () => Date): Promise<StoreBackend> {
  const societiesDir = join(dataDir, 'societies');
  mkdirSync(societiesDir, { recursive: true, mode: FOLDER_MODE });
  const directory = openFile<DirectoryDatabase>(join(dataDir, 'directory.sqlite'));
  await migrateDirectory(directory, 'sqlite');
  const fileOf = (id: number) => join(societiesDir, `${storeName(id)}.sqlite`);
  const stores = openStores(async (societyId) => {
    const store = openFile<SocietyDatabase>(fileOf(societyId));
    await migrateSociety(store, 'sqlite', now);
    return store;
  });

  return {
    dialect: 'sqlite',
    directory,
    openSociety: (societyId) => stores.get(societyId),
    async dropSociety(societyId) {
      await stores.forget(societyId);
      for (const suffix of ['', '-wal', '-shm']) rmSync(fileOf(societyId) + suffix, { force: true });
    },
    async close() {
      await stores.closeAll();
      await directory.destroy();
    },
  };
}
