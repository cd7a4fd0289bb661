/*
 * Brings the directory database up to the latest version. The migration names serve twice: as the
 * list checked against the migrator's bookkeeping table, and as the keys Kysely runs in
 * alphabetical order. Only when a name is missing there does the caller's preparation run,
 * followed by the migrator.
 */
import { Migrator, type Kysely, type Migration } from 'kysely';
import type { DialectName } from './dialect';
import type { DirectoryDatabase } from './schema';
import { columnKinds } from './migrations/column-kinds';
import { migrationsDone } from './migrations-done';

function directoryMigrations(dialect: DialectName): Record<string, Migration> {
  const k = columnKinds(dialect);
  return {
    '0001-societies': {
      async up(db: Kysely<unknown>) {
        await k
          .id(db.schema.createTable('societies'))
          .addColumn('code', 'text', (c) => c.notNull().unique())
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
      },
    },
  };
}

export async function migrateDirectory(
  db: Kysely<DirectoryDatabase>,
  dialect: DialectName,
  schema?: string,
  /** Work the migrations need first (making the schema), skipped when there is nothing to run. */
  beforeMigrating?: () => Promise<unknown>,
): Promise<void> {
  const migrations = directoryMigrations(dialect);
  if (await migrationsDone(db, Object.keys(migrations), schema)) return;
  await beforeMigrating?.();
  const { error } = await new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(schema ? { migrationTableSchema: schema } : {}),
  }).migrateToLatest();
  // migrateToLatest hands a failure back in its result instead of throwing it, so without this
  // check a failed migration would pass for a finished one.
  if (error)
    throw new Error(`Directory migration failed: ${error instanceof Error ? error.message : String(error)}`);
}
