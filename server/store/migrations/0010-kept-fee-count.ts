// The number of members with an active membership fee, kept by the database beside the
// member list's own count (a row of `list_versions`), so the dashboard never checks each
// member for a fee. An active one-time fee holds its key ("membership_fee:" and the member's
// id, unique), so the count is the number of entries holding such a key; it moves whenever
// an entry gains or loses one, whichever process made the change.
import { sql, type Migration } from 'kysely';
import type { DialectName } from '../dialect';
import type { AnyDb } from './any-db';

const LIST = 'membership_fees';
const IS_FEE = (row: string) => `${row}.one_time_key like 'membership\\_fee:%' escape '\\'`;

async function run(db: AnyDb, statements: string[]): Promise<void> {
  for (const statement of statements) await sql.raw(statement).execute(db);
}

const seed = `insert into list_versions (list, version, total)
  select '${LIST}', 0, count(*) from income_entries where ${IS_FEE('income_entries')}`;

async function sqliteUp(db: AnyDb): Promise<void> {
  const move = (change: string) =>
    `update list_versions set version = version + 1, total = total ${change} where list = '${LIST}';`;
  await run(db, [
    seed,
    `create trigger membership_fee_added after insert on income_entries when ${IS_FEE('new')}
       begin ${move('+ 1')} end`,
    `create trigger membership_fee_removed after delete on income_entries when ${IS_FEE('old')}
       begin ${move('- 1')} end`,
    `create trigger membership_fee_changed after update of one_time_key on income_entries
       when coalesce(${IS_FEE('old')}, 0) <> coalesce(${IS_FEE('new')}, 0)
       begin ${move(`+ (case when ${IS_FEE('new')} then 1 else -1 end)`)} end`,
  ]);
}

async function postgresUp(db: AnyDb): Promise<void> {
  // Once per statement; the list's row is written (and so locked) only when the count moves,
  // so recording other income never waits on it.
  const counted = (table: string) => `(select count(*) from ${table} where ${IS_FEE(table)})`;
  await run(db, [
    seed,
    `create function membership_fees_changed() returns trigger language plpgsql set search_path from current as $$
       declare
         moved bigint;
       begin
         if tg_op = 'INSERT' then
           moved := ${counted('added_rows')};
         elsif tg_op = 'DELETE' then
           moved := - ${counted('removed_rows')};
         else
           moved := ${counted('added_rows')} - ${counted('removed_rows')};
         end if;
         if moved <> 0 then
           update list_versions set version = version + 1, total = total + moved where list = '${LIST}';
         end if;
         return null;
       end $$`,
    `create trigger membership_fee_added after insert on income_entries referencing new table as added_rows
       for each statement execute function membership_fees_changed()`,
    `create trigger membership_fee_removed after delete on income_entries referencing old table as removed_rows
       for each statement execute function membership_fees_changed()`,
    `create trigger membership_fee_changed after update on income_entries
       referencing old table as removed_rows new table as added_rows
       for each statement execute function membership_fees_changed()`,
    `create trigger membership_fees_emptied after truncate on income_entries
       for each statement execute function list_changed('${LIST}', 'emptied')`,
  ]);
}

export function keptFeeCountMigration(dialect: DialectName): Migration {
  return { up: dialect === 'sqlite' ? sqliteUp : postgresUp };
}
