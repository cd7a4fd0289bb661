// A service process on PostgreSQL holds at most its pool's connections, however many
// societies it serves: the directory and every society's store share them.
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestService, stopSharedCluster } from '../test/harness';
import { POOL_SIZE } from './postgres-backend';

afterAll(stopSharedCluster, 30_000);

const CODES = Array.from({ length: POOL_SIZE + 2 }, (_, i) => `TST-${String(i + 1).padStart(4, '0')}`);

describe('a service on PostgreSQL', () => {
  it('serves more societies than its pool holds connections, within the pool', async () => {
    const svc = await startTestService('postgres', CODES);
    const watcher = new pg.Client({ connectionString: svc.databaseUrl });
    await watcher.connect();
    try {
      // Every society at work at once, twice over.
      const tokens = await Promise.all(CODES.map((code) => svc.login(code)));
      await Promise.all(
        [...CODES, ...CODES].map((code, i) =>
          svc.call(code, 'members.getAll', [{ search: '', page: 1, limit: 15 }], tokens[i % CODES.length]!),
        ),
      );
      const { rows } = await watcher.query<{ n: string }>(
        'select count(*) as n from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()',
      );
      expect(Number(rows[0]!.n)).toBeLessThanOrEqual(POOL_SIZE);
    } finally {
      await watcher.end();
      await svc.close();
    }
  }, 60_000);
});
