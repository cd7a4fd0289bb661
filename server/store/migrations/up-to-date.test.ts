// Stores at the current version open without migration work: no tables made, no lock
// taken, one read of what has run (the directory's and the society's).
import { afterAll, describe, expect, it } from 'vitest';
import { DIALECTS, startServiceOn, startTestService, stopSharedCluster } from '../../test/harness';
import { watchStatements } from '../statement-watch';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe.each(DIALECTS)('opening a store at the current version on %s', (dialect) => {
  it('makes no tables, takes no lock and runs no migration, at start or at the first request', async () => {
    const svc = await startTestService(dialect);
    try {
      await svc.login(CODE);
      const seen: string[] = [];
      const stop = watchStatements(({ sql }) => seen.push(sql));
      try {
        const other = await startServiceOn(svc.store);
        await other.login(CODE);
        await other.close();
      } finally {
        stop();
      }
      expect(seen.filter((s) => /kysely_migration/.test(s))).toHaveLength(2);
      expect(seen.filter((s) => /^\s*(create|alter|drop)\b|\block\b|kysely_migration_lock/i.test(s))).toEqual(
        [],
      );
    } finally {
      await svc.close();
    }
  }, 60_000);
});
