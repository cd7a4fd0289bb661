import { sql, type Kysely } from 'kysely';
import type { SocietyDatabase } from '../store/schema';

/**
 * PostgreSQL: resolves once `count` statements of other connections that begin like
 * `pattern` wait for a row lock, or once `done()`.
 */
export async function waitForLockWait(
  db: Kysely<SocietyDatabase>,
  pattern: string,
  done: () => boolean = () => false,
  count = 1,
): Promise<void> {
  while (!done()) {
    const { rows } = await sql<{ n: number }>`
      select count(*)::int as n from pg_stat_activity
      where wait_event_type = 'Lock' and query ilike ${pattern}`.execute(db);
    if (rows[0]!.n >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
