// What an administrator does to the stores by hand between two runs of the service: hide
// the directory (stores restored without it), remove one society's store, put things back.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import type { TestStore } from './harness';

const SQLITE_FILES = ['', '-wal', '-shm'];

async function onDatabase(url: string, statement: string): Promise<pg.QueryResult> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await client.query(statement);
  } finally {
    await client.end();
  }
}

const directoryFile = (store: TestStore) => join(store.dataDir, 'directory.sqlite');
const societyFile = (store: TestStore, id: number) =>
  join(store.dataDir, 'societies', `society_${id}.sqlite`);

/** The stores stay; the directory that names them is put aside (a fresh one is made at the next start). */
export async function hideDirectory(store: TestStore): Promise<void> {
  if (store.databaseUrl) {
    await onDatabase(store.databaseUrl, 'alter schema mevaro_directory rename to mevaro_directory_aside');
    return;
  }
  for (const suffix of SQLITE_FILES)
    if (existsSync(directoryFile(store) + suffix))
      renameSync(directoryFile(store) + suffix, `${directoryFile(store)}.aside${suffix}`);
}

/** The directory put aside comes back in place of the one made meanwhile. */
export async function bringBackDirectory(store: TestStore): Promise<void> {
  if (store.databaseUrl) {
    await onDatabase(
      store.databaseUrl,
      'drop schema if exists mevaro_directory cascade; alter schema mevaro_directory_aside rename to mevaro_directory',
    );
    return;
  }
  for (const suffix of SQLITE_FILES) rmSync(directoryFile(store) + suffix, { force: true });
  for (const suffix of SQLITE_FILES)
    if (existsSync(`${directoryFile(store)}.aside${suffix}`))
      renameSync(`${directoryFile(store)}.aside${suffix}`, directoryFile(store) + suffix);
}

export async function removeStore(store: TestStore, societyId: number): Promise<void> {
  if (store.databaseUrl) {
    await onDatabase(store.databaseUrl, `drop schema mevaro_society_${societyId} cascade`);
    return;
  }
  for (const suffix of SQLITE_FILES) rmSync(societyFile(store, societyId) + suffix, { force: true });
}

export async function storeExists(store: TestStore, societyId: number): Promise<boolean> {
  if (store.databaseUrl) {
    const found = await onDatabase(
      store.databaseUrl,
      `select 1 from pg_namespace where nspname = 'mevaro_society_${societyId}'`,
    );
    return found.rows.length > 0;
  }
  return SQLITE_FILES.some((suffix) => existsSync(societyFile(store, societyId) + suffix));
}

export async function directoryCodes(store: TestStore): Promise<string[]> {
  if (store.databaseUrl)
    return (
      await onDatabase(store.databaseUrl, 'select code from mevaro_directory.societies order by id')
    ).rows.map((r: { code: string }) => r.code);
  const Database = (await import('better-sqlite3')).default;
  const db = new Database(directoryFile(store), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('select code from societies order by id').all() as { code: string }[]).map(
      (r) => r.code,
    );
  } finally {
    db.close();
  }
}
