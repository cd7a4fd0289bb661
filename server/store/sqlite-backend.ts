// SQLite: one file for the directory and one file per society under the data folder.
import { closeSync, existsSync, mkdirSync, openSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { storeName, StoreExistsError, StoreMissingError, type StoreBackend } from './backend';
import { migrateDirectory } from './directory-migrations';
import { migrateSociety } from './migrations';
import { openStores } from './open-stores';
import { reusingStatements } from './prepared';
import type { DirectoryDatabase, SocietyDatabase } from './schema';

// Only the service's own user may read the stores: SQLite gives its journals the mode of
// the store file, so creating that file 0600 first covers all three.
export const FOLDER_MODE = 0o700;
export const FILE_MODE = 0o600;
const STORE_FILES = ['', '-wal', '-shm'];

function openDatabase<DB>(file: string): Kysely<DB> {
  const database = new Database(file, { fileMustExist: true });
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return new Kysely<DB>({ dialect: new SqliteDialect({ database: reusingStatements(database) }) });
}

export async function openSqliteBackend(dataDir: string, now: () => Date): Promise<StoreBackend> {
  const societiesDir = join(dataDir, 'societies');
  mkdirSync(societiesDir, { recursive: true, mode: FOLDER_MODE });
  const directoryFile = join(dataDir, 'directory.sqlite');
  closeSync(openSync(directoryFile, 'a', FILE_MODE));
  const directory = openDatabase<DirectoryDatabase>(directoryFile);
  await migrateDirectory(directory, 'sqlite');
  const fileOf = (id: number) => join(societiesDir, `${storeName(id)}.sqlite`);
  const storeLabel = (id: number) => `societies/${storeName(id)}.sqlite`;
  const opened = async (societyId: number) => {
    const store = openDatabase<SocietyDatabase>(fileOf(societyId));
    try {
      await migrateSociety(store, 'sqlite', now);
    } catch (error) {
      await store.destroy();
      throw error;
    }
    return store;
  };
  const stores = openStores(async (societyId) => {
    // Opening a file that is gone would make a new, empty store in its place.
    if (!existsSync(fileOf(societyId))) throw new StoreMissingError(societyId, storeLabel(societyId));
    return opened(societyId);
  });

  const dropSociety = async (societyId: number) => {
    await stores.forget(societyId);
    for (const suffix of STORE_FILES) rmSync(fileOf(societyId) + suffix, { force: true });
  };

  return {
    dialect: 'sqlite',
    directory,
    openSociety: (societyId) => stores.get(societyId),
    async createStore(societyId) {
      // A journal left without its store would be replayed into the new one, so it counts too.
      if (STORE_FILES.some((suffix) => existsSync(fileOf(societyId) + suffix)))
        throw new StoreExistsError(societyId, storeLabel(societyId));
      try {
        closeSync(openSync(fileOf(societyId), 'wx', FILE_MODE));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST')
          throw new StoreExistsError(societyId, storeLabel(societyId));
        throw error;
      }
      try {
        return await stores.get(societyId);
      } catch (error) {
        await dropSociety(societyId);
        throw error;
      }
    },
    dropSociety,
    storeLabel,
    async close() {
      await stores.closeAll();
      await directory.destroy();
    },
  };
}
