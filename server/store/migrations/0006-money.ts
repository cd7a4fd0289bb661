// Money records: entries searchable by their own texts, the one-time fee key that makes a
// second active fee of one member impossible, movement rows that name their entries and the
// balance they left, soft-deleted assets, indexes that page the ledgers newest first and
// find search texts (an FTS5 trigram table on SQLite, pg_trgm on PostgreSQL), and day
// totals (count and active sum per date and type) kept by triggers, so a ledger's count and
// active total never read every entry.
import { sql, type Migration } from 'kysely';
import type { DialectName } from '../dialect';
import type { AnyDb } from './any-db';
import { columnKinds } from './column-kinds';

const LEDGERS = [
  { entries: 'income_entries', typeColumn: 'income_type_id', totals: 'income_day_totals' },
  { entries: 'expense_entries', typeColumn: 'expense_type_id', totals: 'expense_day_totals' },
] as const;

type Ledger = (typeof LEDGERS)[number];

/** The upsert that adds one entry's share (sign +1 or -1) of the row `row` to its day. */
function share(dialect: DialectName, ledger: Ledger, row: 'new' | 'old', sign: 1 | -1): string {
  const amount = `case when ${row}.status = 'Active' then ${sign} * ${row}.amount else 0 end`;
  // SQLite takes no alias inside a trigger, where an unqualified column is the stored row's.
  const [alias, stored] = dialect === 'sqlite' ? ['', ''] : [' as t', 't.'];
  return `insert into ${ledger.totals}${alias} (date, type_id, entry_count, active_amount)
    values (${row}.date, ${row}.${ledger.typeColumn}, ${sign}, ${amount})
    on conflict (date, type_id) do update set
      entry_count = ${stored}entry_count + excluded.entry_count,
      active_amount = ${stored}active_amount + excluded.active_amount;`;
}

/** An FTS5 trigram index of the entries' search texts (kept by triggers), for substring search. */
async function sqliteSearchIndex(db: AnyDb, entries: string): Promise<void> {
  const index = `${entries}_search`;
  const add = `insert into ${index}(rowid, search_text) values (new.id, new.search_text);`;
  const remove = `insert into ${index}(${index}, rowid, search_text) values ('delete', old.id, old.search_text);`;
  for (const statement of [
    `create virtual table ${index} using fts5(search_text, content='${entries}', content_rowid='id', tokenize='trigram case_sensitive 1')`,
    `insert into ${index}(${index}) values ('rebuild')`,
    `create trigger ${index}_insert after insert on ${entries} begin ${add} end`,
    `create trigger ${index}_delete after delete on ${entries} begin ${remove} end`,
    `create trigger ${index}_update after update of search_text on ${entries} begin ${remove} ${add} end`,
  ])
    await sql.raw(statement).execute(db);
}

async function sqliteTriggers(db: AnyDb, ledger: Ledger): Promise<void> {
  const { entries, typeColumn, totals } = ledger;
  const on = (event: string) =>
    `create trigger ${totals}_${event.split(' ')[0]} after ${event} on ${entries}`;
  await sql.raw(`${on('insert')} begin ${share('sqlite', ledger, 'new', 1)} end`).execute(db);
  await sql.raw(`${on('delete')} begin ${share('sqlite', ledger, 'old', -1)} end`).execute(db);
  await sql
    .raw(
      `${on(`update of date, ${typeColumn}, amount, status`)} begin ${share('sqlite', ledger, 'old', -1)} ${share('sqlite', ledger, 'new', 1)} end`,
    )
    .execute(db);
}

async function postgresTriggers(db: AnyDb, ledger: Ledger): Promise<void> {
  const { entries, typeColumn, totals } = ledger;
  await sql
    .raw(
      `create function ${totals}_apply() returns trigger language plpgsql set search_path from current as $$
      begin
        if tg_op <> 'INSERT' then ${share('postgres', ledger, 'old', -1)} end if;
        if tg_op <> 'DELETE' then ${share('postgres', ledger, 'new', 1)} end if;
        return null;
      end $$`,
    )
    .execute(db);
  await sql
    .raw(
      `create trigger ${totals}_apply after insert or delete or update of date, ${typeColumn}, amount, status
       on ${entries} for each row execute function ${totals}_apply()`,
    )
    .execute(db);
}

export function moneyMigration(dialect: DialectName): Migration {
  return {
    async up(db: AnyDb): Promise<void> {
      const s = db.schema;
      const { money } = columnKinds(dialect);

      for (const table of ['income_entries', 'expense_entries']) {
        await s
          .alterTable(table)
          .addColumn('search_text', 'text', (c) => c.notNull().defaultTo(''))
          .execute();
        await s.alterTable(table).addColumn('voided_by', 'integer').execute();
      }
      // Set only while the entry is an active one-time fee: "code:member id".
      await s.alterTable('income_entries').addColumn('one_time_key', 'text').execute();
      await s
        .createIndex('income_entries_one_time')
        .unique()
        .on('income_entries')
        .column('one_time_key')
        .execute();

      await s
        .alterTable('wallet_movements')
        .addColumn('income_entry_id', 'integer', (c) =>
          c.references('income_entries.id').onDelete('set null'),
        )
        .execute();
      await s
        .alterTable('wallet_movements')
        .addColumn('expense_entry_id', 'integer', (c) =>
          c.references('expense_entries.id').onDelete('set null'),
        )
        .execute();
      await s
        .alterTable('wallet_movements')
        .addColumn('balance_after', money, (c) => c.notNull().defaultTo(0))
        .execute();
      await s
        .createIndex('wallet_movements_wallet')
        .on('wallet_movements')
        .columns(['wallet_id', 'id'])
        .execute();

      await s.alterTable('assets').addColumn('deleted_at', 'text').execute();

      for (const ledger of LEDGERS) {
        const { entries, typeColumn, totals } = ledger;
        await s.dropIndex(`${entries}_date`).execute();
        await s.createIndex(`${entries}_date_id`).on(entries).columns(['date', 'id']).execute();
        await s
          .createIndex(`${entries}_type_date_id`)
          .on(entries)
          .columns([typeColumn, 'date', 'id'])
          .execute();
        if (dialect === 'postgres') {
          await sql
            .raw(
              `create index ${entries}_search_trgm on ${entries} using gin (search_text public.gin_trgm_ops)`,
            )
            .execute(db);
        }

        await s
          .createTable(totals)
          .addColumn('date', 'text', (c) => c.notNull())
          .addColumn('type_id', 'integer', (c) => c.notNull())
          .addColumn('entry_count', money, (c) => c.notNull().defaultTo(0))
          .addColumn('active_amount', money, (c) => c.notNull().defaultTo(0))
          .addPrimaryKeyConstraint(`${totals}_pk`, ['date', 'type_id'])
          .execute();
        await sql
          .raw(
            `insert into ${totals} (date, type_id, entry_count, active_amount)
             select date, ${typeColumn}, count(*), sum(case when status = 'Active' then amount else 0 end)
             from ${entries} group by date, ${typeColumn}`,
          )
          .execute(db);
        if (dialect === 'sqlite') await sqliteTriggers(db, ledger);
        else await postgresTriggers(db, ledger);
      }

      // Entries written before this step (none are expected) get their search texts.
      await sql`update income_entries set search_text = lower(coalesce(guest_name, '') || ${'\n'} || notes)`.execute(
        db,
      );
      await sql`update expense_entries set search_text = lower(coalesce(vendor_name, '') || ${'\n'} || coalesce(voucher_no, '') || ${'\n'} || coalesce(notes, ''))`.execute(
        db,
      );
      if (dialect === 'sqlite') for (const { entries } of LEDGERS) await sqliteSearchIndex(db, entries);
    },
  };
}
