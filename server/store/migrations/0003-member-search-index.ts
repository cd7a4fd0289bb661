// An index that serves the member search, a substring match on lower-cased name, NIC and
// society number: an FTS5 trigram table on SQLite, pg_trgm indexes on PostgreSQL.
import { sql, type Migration } from 'kysely';
import type { DialectName } from '../dialect';
import type { AnyDb } from './any-db';

/**
 * Builds the member search index by one of two routes, picked by dialect. On SQLite an FTS5 table
 * is filled once from members, then follows it through three triggers; on PostgreSQL each column
 * gets its own GIN index, which the server maintains.
 */
const COLUMNS = ['search_name', 'search_nic', 'search_society_id'] as const;

async function sqliteUp(db: AnyDb): Promise<void> {
  const cols = COLUMNS.join(', ');
  const values = (row: 'new' | 'old') => COLUMNS.map((c) => `${row}.${c}`).join(', ');
  await sql
    .raw(
      `create virtual table members_search using fts5(${cols}, content='members', content_rowid='id', tokenize='trigram case_sensitive 1')`,
    )
    .execute(db);
  // Brings in the rows members already holds; the triggers below see later changes only.
  await sql.raw(`insert into members_search(members_search) values ('rebuild')`).execute(db);
  // The index keeps no copy of the text, so a delete must pass the exact old values, or stale
  // trigrams stay behind.
  const removeOld = `insert into members_search(members_search, rowid, ${cols}) values ('delete', old.id, ${values('old')});`;
  const addNew = `insert into members_search(rowid, ${cols}) values (new.id, ${values('new')});`;
  await sql
    .raw(`create trigger members_search_insert after insert on members begin ${addNew} end`)
    .execute(db);
  await sql
    .raw(`create trigger members_search_delete after delete on members begin ${removeOld} end`)
    .execute(db);
  await sql
    .raw(`create trigger members_search_update after update on members begin ${removeOld} ${addNew} end`)
    .execute(db);
}

async function postgresUp(db: AnyDb): Promise<void> {
  await sql`create extension if not exists pg_trgm with schema public`.execute(db);
  for (const column of COLUMNS) {
    // The operator class is named with its schema, so it resolves whatever the search path is.
    await sql
      .raw(`create index members_${column}_trgm on members using gin (${column} public.gin_trgm_ops)`)
      .execute(db);
  }
}

export function memberSearchIndexMigration(dialect: DialectName): Migration {
  return { up: dialect === 'sqlite' ? sqliteUp : postgresUp };
}
