// An online backup of the SQLite stores through SQLite's own backup interface: the copies
// are whole and consistent even while the service writes (a plain file copy misses what
// is still in the write-ahead log). The directory is copied first, so every society it
// names has its store in the backup, and a society created meanwhile is left out whole.
// Copies are made 0600 in a folder of 0700, as the stores themselves.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { storeName } from './backend';
import { FILE_MODE, FOLDER_MODE } from './sqlite-backend';

const ALL_PAGES = 0x7fffffff;

export interface BackedUpStore {
  /** The file under the backup folder, as under the data folder. */
  file: string;
  code: string | null;
}

/**
 * Copies the store `from` into `to` (a new file made 0600, or a store in use, whose
 * readers then see the copy) and checks the result.
 */
export async function copyStore(from: string, to: string): Promise<void> {
  if (!existsSync(to)) closeSync(openSync(to, 'wx', FILE_MODE));
  const source = new Database(from, { fileMustExist: true });
  try {
    source.pragma('busy_timeout = 5000');
    // The rest in one step, inside one read of the store: a snapshot of one moment, taken
    // without holding off the service's writes (steps of a few pages would start again
    // after each write, for as long as the service keeps writing).
    await source.backup(to, { progress: () => ALL_PAGES });
  } finally {
    source.close();
  }
  checkStore(to);
}

export function checkStore(file: string): void {
  const store = new Database(file, { fileMustExist: true });
  try {
    const check = store.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`The store ${file} failed its check: ${String(check)}`);
  } finally {
    store.close();
  }
}

/** The id of the society with this code in a directory file; null when it names none. */
export function societyIdIn(directoryFile: string, code: string): number | null {
  // Opened for writing, so closing it leaves no journal files beside it.
  const directory = new Database(directoryFile, { fileMustExist: true });
  try {
    const row = directory.prepare('select id from societies where code = ?').get(code) as
      { id: number } | undefined;
    return row?.id ?? null;
  } finally {
    directory.close();
  }
}

/**
 * Copies the directory and every society's store of `dataDir` into the new folder `outDir`;
 * `missing` names the societies whose store is gone.
 */
export async function backupSqliteStores(
  dataDir: string,
  outDir: string,
): Promise<{ copied: BackedUpStore[]; missing: string[] }> {
  const directoryFile = join(dataDir, 'directory.sqlite');
  if (!existsSync(directoryFile)) throw new Error(`No data folder of the service at ${dataDir}`);
  if (existsSync(outDir) && readdirSync(outDir).length > 0)
    throw new Error(`The backup folder ${outDir} is not empty; a backup goes into a new folder`);
  mkdirSync(join(outDir, 'societies'), { recursive: true, mode: FOLDER_MODE });
  chmodSync(outDir, FOLDER_MODE);

  await copyStore(directoryFile, join(outDir, 'directory.sqlite'));
  // Opened for writing, so closing it leaves no journal files beside the copy.
  const copied = new Database(join(outDir, 'directory.sqlite'), { fileMustExist: true });
  const societies = copied.prepare('select id, code from societies order by id').all() as {
    id: number;
    code: string;
  }[];
  copied.close();

  const done: BackedUpStore[] = [{ file: 'directory.sqlite', code: null }];
  const missing: string[] = [];
  for (const { id, code } of societies) {
    const file = join('societies', `${storeName(id)}.sqlite`);
    const from = join(dataDir, file);
    // One store that is gone does not cost the others their backup.
    if (!existsSync(from)) missing.push(`${code} (${file})`);
    else {
      await copyStore(from, join(outDir, file));
      done.push({ file, code });
    }
  }
  return { copied: done, missing };
}
