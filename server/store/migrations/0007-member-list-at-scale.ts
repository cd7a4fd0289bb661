// The member list at a million members: per list a change counter and the number of its
// rows, kept by the database itself, so a process may keep a search's count until the list
// changes (in any process) and never counts the whole list; on SQLite a search index that
// also finds texts of one and two characters; on PostgreSQL an index of each member's one-
// and two-character pieces beside the pg_trgm indexes, which need three characters.
import { sql, type Migration } from 'kysely';
import type { DialectName } from '../dialect';
import type { AnyDb } from './any-db';

const COLUMNS = ['search_name', 'search_nic', 'search_society_id'] as const;

async function run(db: AnyDb, statements: string[]): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}

/**
 * The index holds each column followed by two U+0001 characters, which no member's text
 * holds: every piece of one or two characters of a column then begins some trigram, so
 * the index's term list finds it. The table keeps no copy of the texts.
 */
async function sqliteUp(db: AnyDb): Promise<void> {
  const cols = COLUMNS.join(', ');
  const padded = COLUMNS.map((c) => `new.${c} || char(1, 1)`).join(', ');
  const addNew = `insert into members_search(rowid, ${cols}) values (new.id, ${padded});`;
  const removeOld = 'delete from members_search where rowid = old.id;';
  const bump = (change: string) =>
    `update list_versions set version = version + 1, total = total ${change} where list = 'members';`;
  await run(db, [
    'drop trigger members_search_insert',
    'drop trigger members_search_delete',
    'drop trigger members_search_update',
    'drop table members_search',
    `create virtual table members_search using fts5(${cols}, content='', contentless_delete=1, tokenize='trigram case_sensitive 1')`,
    `insert into members_search(rowid, ${cols}) select id, ${COLUMNS.map((c) => `${c} || char(1, 1)`).join(', ')} from members`,
    'create virtual table members_search_terms using fts5vocab(members_search, row)',
    'create table list_versions (list text primary key, version integer not null, total integer not null)',
    "insert into list_versions (list, version, total) select 'members', 0, count(*) from members",
    `create trigger members_listed after insert on members begin ${addNew} ${bump('+ 1')} end`,
    `create trigger members_unlisted after delete on members begin ${removeOld} ${bump('- 1')} end`,
    `create trigger members_relisted after update of ${cols} on members begin ${removeOld} ${addNew} ${bump('+ 0')} end`,
  ]);
}

async function postgresUp(db: AnyDb): Promise<void> {
  const cols = COLUMNS.join(', ');
  await run(db, [
    'create table list_versions (list text primary key, version bigint not null, total bigint not null)',
    "insert into list_versions (list, version, total) select 'members', 0, count(*) from members",
    // Once per statement, not per row: a bulk change moves the counter once. The second
    // argument says how the number of rows changed: by those added, by those removed, to none.
    `create function list_changed() returns trigger language plpgsql set search_path from current as $$
       begin
         if tg_argv[1] = 'added' then
           update list_versions set version = version + 1, total = total + (select count(*) from changed_rows)
             where list = tg_argv[0];
         elsif tg_argv[1] = 'removed' then
           update list_versions set version = version + 1, total = total - (select count(*) from changed_rows)
             where list = tg_argv[0];
         elsif tg_argv[1] = 'emptied' then
           update list_versions set version = version + 1, total = 0 where list = tg_argv[0];
         else
           update list_versions set version = version + 1 where list = tg_argv[0];
         end if;
         return null;
       end $$`,
    `create trigger members_listed after insert on members referencing new table as changed_rows
       for each statement execute function list_changed('members', 'added')`,
    `create trigger members_unlisted after delete on members referencing old table as changed_rows
       for each statement execute function list_changed('members', 'removed')`,
    `create trigger members_relisted after update of ${cols} on members
       for each statement execute function list_changed('members', 'kept')`,
    `create trigger members_emptied after truncate on members
       for each statement execute function list_changed('members', 'emptied')`,
    // Every distinct piece of one and of two characters of the three texts.
    `create function member_search_grams(a text, b text, c text) returns text[]
       language sql immutable parallel safe set search_path = pg_catalog as $$
         select coalesce(array_agg(distinct substr(s, i, n)), '{}')
         from unnest(array[a, b, c]) as s, generate_series(1, 2) as n,
              generate_series(1, char_length(s) - n + 1) as i
       $$`,
    `create index members_search_grams on members using gin (member_search_grams(${cols}))`,
  ]);
}

export function memberListAtScaleMigration(dialect: DialectName): Migration {
  return { up: dialect === 'sqlite' ? sqliteUp : postgresUp };
}
