// Versioned migrations of a society store, run when a store is opened.
import { Migrator, type Kysely, type Migration, type MigrationProvider } from 'kysely';
import { migrationsDone } from '../migrations-done';
import type { DialectName } from '../dialect';
import type { SocietyDatabase } from '../schema';
import { initialMigration } from './0001-initial';
import { systemTypesMigration } from './0002-system-types-and-settings';
import { memberSearchIndexMigration } from './0003-member-search-index';
import { communityMigration } from './0004-community';
import { signInAttemptsMigration } from './0005-sign-in-attempts';
import { moneyMigration } from './0006-money';
import { memberListAtScaleMigration } from './0007-member-list-at-scale';
import { loanEngineMigration } from './0008-loan-engine';
import { appSignInBoundMigration } from './0009-app-sign-in-bound';
import { keptFeeCountMigration } from './0010-kept-fee-count';

/**
 * Names the migration steps and brings one society's store up to the last of them. Kysely runs
 * steps in the alphabetical order of their names, hence the padded numbers, and records each name
 * once run, so a released name must stay as it is. Order matters: 0007 drops the triggers 0003
 * made, and 0010 adds a row to the table 0007 creates.
 */
function societyMigrations(dialect: DialectName, now: () => Date): Record<string, Migration> {
  return {
    '0001-initial': initialMigration(dialect),
    '0002-system-types-and-settings': systemTypesMigration(now),
    '0003-member-search-index': memberSearchIndexMigration(dialect),
    '0004-community': communityMigration,
    '0005-sign-in-attempts': signInAttemptsMigration,
    '0006-money': moneyMigration(dialect),
    '0007-member-list-at-scale': memberListAtScaleMigration(dialect),
    '0008-loan-engine': loanEngineMigration(),
    '0009-app-sign-in-bound': appSignInBoundMigration,
    '0010-kept-fee-count': keptFeeCountMigration(dialect),
  };
}

export async function migrateSociety(
  db: Kysely<SocietyDatabase>,
  dialect: DialectName,
  now: () => Date,
  /** PostgreSQL: the store's schema, where the migration bookkeeping lives too. */
  schema?: string,
  /** Work the migrations need first (making the schema), skipped when there is nothing to run. */
  beforeMigrating?: () => Promise<unknown>,
): Promise<void> {
  const migrations = societyMigrations(dialect, now);
  // Returns before the preparation and the Migrator, which would otherwise make its tables and
  // take its lock even with nothing to run.
  if (await migrationsDone(db, Object.keys(migrations), schema)) return;
  await beforeMigrating?.();
  const provider: MigrationProvider = { getMigrations: async () => migrations };
  // migrateToLatest hands a failure back as a value instead of throwing, so the error must be
  // checked below or a half-migrated store would open.
  const { error, results } = await new Migrator({
    db,
    provider,
    ...(schema ? { migrationTableSchema: schema } : {}),
  }).migrateToLatest();
  if (error) {
    // A failure before any step ran leaves no result marked Error, and the name falls back to
    // 'unknown'; a failing 0006 gives "Migration 0006-money failed: ...".
    const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`Migration ${failed} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
