// Statements prepared once and reused. Kysely hands the driver the same SQL text for every
// query of one shape, so the text is the key: SQLite keeps one prepared statement per text
// and connection; PostgreSQL gets a name per text, and each connection parses a named
// statement the first time it meets it and only binds it afterwards. Queries name their
// columns (never `select *`), so a table that gains a column leaves their rows as they were.
import type { Database, Statement } from 'better-sqlite3';
import type { PostgresPool, PostgresPoolClient, SqliteDatabase } from 'kysely';
import type pg from 'pg';
import { seeStatement } from './statement-watch';

/** Statements that read or write rows; schema changes and transaction commands pass by. */
const REUSABLE = /^\s*(select|insert|update|delete|with)\b/i;
const MAX_STATEMENTS = 500;

/** better-sqlite3 for Kysely, with the prepared statements kept (the least used dropped first). */
export function reusingStatements(db: Database): SqliteDatabase {
  const kept = new Map<string, Statement>();
  return {
    get inTransaction() {
      return db.inTransaction;
    },
    close: () => db.close(),
    prepare(sql: string) {
      seeStatement(sql, null);
      if (!REUSABLE.test(sql)) return db.prepare(sql);
      let statement = kept.get(sql);
      if (statement) kept.delete(sql);
      else statement = db.prepare(sql);
      kept.set(sql, statement); // now the most recently used
      if (kept.size > MAX_STATEMENTS) kept.delete(kept.keys().next().value as string);
      return statement;
    },
  };
}

/**
 * Searches stay unnamed: after a few runs PostgreSQL may plan a named statement once for
 * any value, and one plan cannot serve both a text that every row holds and one that none
 * does.
 */
const PLANNED_PER_VALUE = /\blike\b|@>/i;

/** Names are shared by every pool of the process: one text, one name. */
const names = new Map<string, string>();

function nameOf(sql: string): string | undefined {
  if (!REUSABLE.test(sql) || PLANNED_PER_VALUE.test(sql)) return undefined;
  let name = names.get(sql);
  if (!name && names.size < MAX_STATEMENTS) names.set(sql, (name = `mevaro_${names.size + 1}`));
  return name;
}

/** The schema each of the process's connections last resolved names in. */
const schemaOf = new WeakMap<pg.PoolClient, string>();

/**
 * One store's view of the process's one pool: its connections resolve unqualified names in
 * `schema` (then `public`), set once per connection when it last served another store, and
 * run each query shape as a named statement (PostgreSQL parses a named statement again by
 * itself when the search path has changed since). Ending a view leaves the pool open.
 */
export function namingStatements(pool: pg.Pool, schema: string): PostgresPool {
  const searchPath = `${schema}, public`;
  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      if (schemaOf.get(client) !== searchPath) {
        try {
          await client.query('select set_config($1, $2, false)', ['search_path', searchPath]);
        } catch (error) {
          client.release(error as Error);
          throw error;
        }
        schemaOf.set(client, searchPath);
      }
      return {
        query: ((sql: unknown, parameters?: readonly unknown[]) => {
          if (typeof sql === 'string') seeStatement(sql, parameters ?? []);
          const name = typeof sql === 'string' ? nameOf(sql) : undefined;
          if (name === undefined) return client.query(sql as string, parameters as unknown[]);
          return client.query({ name, text: sql as string, values: parameters as unknown[] });
        }) as unknown as PostgresPoolClient['query'],
        release: () => client.release(),
      };
    },
    end: async () => undefined,
  };
}
