/*
 * Chooses the database engine from the options and hands callers one `StoreBackend` interface
 * either way.
 */
import type { StoreBackend } from './backend';
import { openPostgresBackend } from './postgres-backend';
import { openSqliteBackend } from './sqlite-backend';

export interface StorageOptions {
  /** A PostgreSQL connection string; SQLite under `dataDir` when absent. */
  databaseUrl?: string | undefined;
  dataDir: string;
  now: () => Date;
}

export function openBackend(options: StorageOptions): Promise<StoreBackend> {
  // An empty `databaseUrl` is falsy, so it selects SQLite too; with PostgreSQL, `dataDir` goes
  // unused.
  return options.databaseUrl
    ? openPostgresBackend(options.databaseUrl, options.now)
    : openSqliteBackend(options.dataDir, options.now);
}
