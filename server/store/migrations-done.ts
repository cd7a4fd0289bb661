// Whether every migration of a store has run already: one read of the migrator's own
// bookkeeping table, where the migrator would first create its tables, take its lock and
// read them. A store at the current version then opens without migration work, so a
// service starts in the time its stores take to open. A store without the table yet has
// not run them.
import { sql, type Kysely } from 'kysely';

export async function migrationsDone(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any store's handle will do
  db: Kysely<any>,
  names: string[],
  schema?: string,
): Promise<boolean> {
  try {
    const table = sql.table(schema ? `${schema}.kysely_migration` : 'kysely_migration');
    const { rows } = await sql<{ name: string }>`select name from ${table}`.execute(db);
    const done = new Set(rows.map((r) => r.name));
    return names.every((name) => done.has(name));
  } catch {
    return false;
  }
}
