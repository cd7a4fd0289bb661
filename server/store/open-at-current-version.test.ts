// A service starting on stores already at the current version does no migration work: it
// starts while another connection holds what a migration would need (the write lock on
// SQLite, the migrator's lock tables on PostgreSQL), then serves.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { DIALECTS, startServiceOn, startTestService, stopSharedCluster } from '../test/harness';
import { DIRECTORY_SCHEMA, societySchema } from './postgres-backend';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

/** Holds every lock a migration of the directory or of society 1 would take; answers the release. */
async function holdMigrationLocks(store: {
  dataDir: string;
  databaseUrl: string | undefined;
}): Promise<() => Promise<void>> {
  if (store.databaseUrl) {
    const client = new pg.Client({ connectionString: store.databaseUrl });
    await client.connect();
    await client.query('begin');
    await client.query(
      `lock table ${DIRECTORY_SCHEMA}.kysely_migration_lock, ${societySchema(1)}.kysely_migration_lock in access exclusive mode`,
    );
    return async () => {
      await client.query('rollback');
      await client.end();
    };
  }
  const files = [
    join(store.dataDir, 'directory.sqlite'),
    join(store.dataDir, 'societies', 'society_1.sqlite'),
  ];
  const held = files.map((file) => new Database(file));
  for (const db of held) db.exec('begin immediate');
  return async () => {
    for (const db of held) {
      db.exec('rollback');
      db.close();
    }
  };
}

describe.each(DIALECTS)('a store at the current version on %s', (dialect) => {
  it('opens at start without taking any migration lock', async () => {
    const svc = await startTestService(dialect, [CODE]);
    try {
      const release = await holdMigrationLocks(svc.store);
      let other: Awaited<ReturnType<typeof startServiceOn>>;
      try {
        other = await startServiceOn(svc.store);
      } finally {
        await release();
      }
      try {
        expect(await other.login(CODE)).toMatch(/^[A-Za-z0-9_-]+$/);
      } finally {
        await other.close();
      }
    } finally {
      await svc.close();
    }
  }, 30_000);
});
