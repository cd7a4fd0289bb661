// The two ledger lists: a page newest first (date, then id), or every match for an export.
// Without a search text the count and the active total come from the day totals (a row per
// date and type), so neither reads the entries; the page reads only its own ids from the
// index before it joins the names. A search text is matched, ignoring case, as a plain
// substring of the entry's own texts, of its member's name and NIC, and (income) of its type;
// the members are found through their own search index, so a search costs about the same
// in a register of a hundred thousand as in one of a thousand.
import { sql, type RawBuilder, type SelectQueryBuilder } from 'kysely';
import type {
  EntryStatus,
  ExpenseEntry,
  IncomeEntry,
  LedgerPage,
  LedgerQuery,
  PaymentMethod,
} from '../../../bridge';
import type { SocietyDatabase } from '../../store/schema';
import type { ReadContext } from '../../domain/context';
import { containsPattern, ftsPhrase, UNINDEXABLE } from '../members/member-rules';
import { listAt } from '../../domain/list-counts';

const LEDGERS = {
  income: { entries: 'income_entries', typeColumn: 'income_type_id', totals: 'income_day_totals' },
  expense: { entries: 'expense_entries', typeColumn: 'expense_type_id', totals: 'expense_day_totals' },
} as const;

type Ledger = keyof typeof LEDGERS;
type Db = SocietyDatabase;

interface Filters {
  from?: string | undefined;
  to?: string | undefined;
  typeId?: number | undefined;
  /** Lower-cased, not empty. */
  needle?: string | undefined;
  /** Income types whose name holds the needle. */
  typeIds: number[];
  /** The members whose name or NIC holds an indexed needle; null when they are many. */
  payerIds?: number[] | null;
}

/** Up to this many payers are kept and named in the search; more are found by the index each time. */
const KEPT_PAYERS = 1000;

const like = (column: string, pattern: string) =>
  sql<boolean>`${sql.ref(column)} like ${pattern} escape '\\'`;

/**
 * The ids of the members whose name or NIC holds the text, read through the members' search
 * index: on SQLite the trigram table, its match kept to those two columns; on PostgreSQL the
 * trigram indexes of the two columns, or for a text of one or two characters the index of
 * each member's short pieces, checked again against the two columns.
 */
function payerMembers({ dialect }: ReadContext, needle: string) {
  const pattern = containsPattern(needle);
  const byNameOrNic = sql<boolean>`(${like('search_name', pattern)} or ${like('search_nic', pattern)})`;
  if (dialect === 'sqlite') {
    const phrase = `{search_name search_nic} : ${ftsPhrase(needle)}`;
    return sql`select rowid as id from members_search where members_search match ${phrase}`;
  }
  if ([...needle].length >= 3) return sql`select id from members where ${byNameOrNic}`;
  return sql`select id from members
    where member_search_grams(search_name, search_nic, search_society_id) @> array[${needle}]::text[]
    and ${byNameOrNic}`;
}

const indexedSearch = (ctx: ReadContext, needle: string) =>
  ctx.dialect === 'postgres' || ([...needle].length >= 3 && !UNINDEXABLE.test(needle));

/**
 * The payers of an indexed search, kept until the register changes (a member added, removed
 * or renamed in any process): the count and the page of every request then name them, and a
 * repeated search does not look them up again. Many payers (a common text) are not kept.
 */
async function keptPayers(ctx: ReadContext, needle: string): Promise<number[] | null> {
  const list = await listAt(ctx.db, 'members');
  return list.kept(`ledger-payers:${needle}`, async () => {
    const { rows } = await sql<{ id: number }>`select id from (${payerMembers(ctx, needle)}) as payers
      limit ${KEPT_PAYERS + 1}`.execute(ctx.db);
    return rows.length > KEPT_PAYERS ? null : rows.map((r) => Number(r.id));
  });
}

/**
 * Where the search text is found: the entry's own texts, its member's name and NIC, and the
 * types whose names hold it. Each is looked up by its own index and the entries are those
 * of any of the three. On SQLite a text shorter than three characters (or one the indexes
 * cannot take) is scanned for instead, over the entries and their members.
 */
function searchCondition(ctx: ReadContext, ledger: Ledger, f: Filters & { needle: string }) {
  const { entries, typeColumn } = LEDGERS[ledger];
  const col = (name: string) => sql.ref(`${entries}.${name}`);
  const pattern = containsPattern(f.needle);
  const byType = f.typeIds.length > 0 ? sql.join(f.typeIds) : null;
  if (!indexedSearch(ctx, f.needle)) {
    const members = ctx.db
      .selectFrom('members')
      .select('members.id')
      .where((m) => m.or([like('members.search_name', pattern), like('members.search_nic', pattern)]));
    const alternatives = [
      like(`${entries}.search_text`, pattern),
      sql<boolean>`${col('member_id')} in (${members})`,
    ];
    if (byType) alternatives.push(sql<boolean>`${col(typeColumn)} in (${byType})`);
    return sql<boolean>`(${sql.join(alternatives, sql` or `)})`;
  }
  const table = sql.table(entries);
  const ownText =
    ctx.dialect === 'sqlite'
      ? sql`select rowid from ${sql.table(`${entries}_search`)} where ${sql.table(`${entries}_search`)} match ${ftsPhrase(f.needle)}`
      : sql`select id from ${table} where ${like('search_text', pattern)}`;
  const payers = f.payerIds
    ? f.payerIds.length > 0
      ? sql.join(f.payerIds)
      : null
    : payerMembers(ctx, f.needle);
  const sets = [ownText];
  if (payers) sets.push(sql`select id from ${table} where member_id in (${payers})`);
  if (byType) sets.push(sql`select id from ${table} where ${sql.ref(typeColumn)} in (${byType})`);
  return sql<boolean>`${col('id')} in (${sql.join(sets, sql` union all `)})`;
}

/** The conditions an entry of the ledger must meet, on columns of the ledger's own table. */
function conditions(ctx: ReadContext, ledger: Ledger, f: Filters): RawBuilder<boolean>[] {
  const { entries, typeColumn } = LEDGERS[ledger];
  const col = (name: string) => sql.ref(`${entries}.${name}`);
  const where: RawBuilder<boolean>[] = [];
  if (f.from !== undefined) where.push(sql<boolean>`${col('date')} >= ${f.from}`);
  if (f.to !== undefined) where.push(sql<boolean>`${col('date')} <= ${f.to}`);
  if (f.typeId !== undefined) where.push(sql<boolean>`${col(typeColumn)} = ${f.typeId}`);
  if (f.needle !== undefined) where.push(searchCondition(ctx, ledger, { ...f, needle: f.needle }));
  return where;
}

function matching<TB extends keyof Db, O>(
  query: SelectQueryBuilder<Db, TB, O>,
  where: RawBuilder<boolean>[],
): SelectQueryBuilder<Db, TB, O> {
  return where.reduce((q, condition) => q.where(condition), query);
}

const newestFirst = (entries: string) =>
  sql`${sql.ref(`${entries}.date`)} desc, ${sql.ref(`${entries}.id`)} desc`;

async function countAndActiveTotal(
  ctx: ReadContext,
  ledger: Ledger,
  f: Filters,
): Promise<{ total: number; active_total: number }> {
  const { db } = ctx;
  const { entries, totals } = LEDGERS[ledger];
  if (f.needle === undefined) {
    let q = db
      .selectFrom(totals)
      .select([
        sql<number>`coalesce(sum(entry_count), 0)`.as('total'),
        sql<number>`coalesce(sum(active_amount), 0)`.as('active_total'),
      ]);
    if (f.from !== undefined) q = q.where('date', '>=', f.from);
    if (f.to !== undefined) q = q.where('date', '<=', f.to);
    if (f.typeId !== undefined) q = q.where('type_id', '=', f.typeId);
    const row = await q.executeTakeFirstOrThrow();
    return { total: Number(row.total), active_total: Number(row.active_total) };
  }
  const row = await matching(
    db
      .selectFrom(entries)
      .select([
        sql<number>`count(*)`.as('total'),
        sql<number>`coalesce(sum(case when status = 'Active' then amount else 0 end), 0)`.as('active_total'),
      ]),
    conditions(ctx, ledger, f),
  ).executeTakeFirstOrThrow();
  return { total: Number(row.total), active_total: Number(row.active_total) };
}

/**
 * The ids of rows `offset` to `offset + count` of the matches, newest first, read from the
 * nearer end of the list: the last pages cost what the first ones do. Without a search the
 * index alone answers.
 */
function pageIds(ctx: ReadContext, ledger: Ledger, f: Filters, offset: number, count: number, total: number) {
  const { entries } = LEDGERS[ledger];
  const fromEnd = total - offset - count;
  const backward = fromEnd < offset;
  const order = backward
    ? sql`${sql.ref(`${entries}.date`)} asc, ${sql.ref(`${entries}.id`)} asc`
    : newestFirst(entries);
  return matching(ctx.db.selectFrom(entries).select(`${entries}.id`), conditions(ctx, ledger, f))
    .orderBy(order)
    .limit(count)
    .offset(backward ? fromEnd : offset);
}

async function filtersOf(ctx: ReadContext, ledger: Ledger, query: LedgerQuery): Promise<Filters> {
  const needle = query.search ? query.search.toLowerCase() : undefined;
  let typeIds: number[] = [];
  if (needle !== undefined && ledger === 'income') {
    // The types are few; their names are matched here, ignoring case as the rest of the search does.
    const types = await ctx.db.selectFrom('income_types').select(['id', 'name']).execute();
    typeIds = types.filter((t) => t.name.toLowerCase().includes(needle)).map((t) => t.id);
  }
  const payerIds = needle !== undefined && indexedSearch(ctx, needle) ? await keptPayers(ctx, needle) : null;
  return { from: query.from, to: query.to, typeId: query.type_id, needle, typeIds, payerIds };
}

/** A page of the ledger (or every match, without `page` and `limit`) with its count and active total. */
async function listLedger<TB extends keyof Db, Row, Entry>(
  ctx: ReadContext,
  ledger: Ledger,
  query: LedgerQuery,
  rows: SelectQueryBuilder<Db, TB, Row>,
  toEntry: (row: Row) => Entry,
): Promise<LedgerPage<Entry>> {
  const { entries } = LEDGERS[ledger];
  const f = await filtersOf(ctx, ledger, query);
  if (query.page === undefined || query.limit === undefined) {
    const [found, counts] = await Promise.all([
      matching(rows, conditions(ctx, ledger, f))
        .orderBy(newestFirst(entries))
        .execute(),
      countAndActiveTotal(ctx, ledger, f),
    ]);
    return { transactions: found.map(toEntry), ...counts };
  }
  // The count comes first: it says which end of the list the page is nearer to.
  const counts = await countAndActiveTotal(ctx, ledger, f);
  const offset = (query.page - 1) * query.limit;
  const count = Math.min(query.limit, counts.total - offset);
  if (count <= 0) return { transactions: [], ...counts };
  const ids = pageIds(ctx, ledger, f, offset, count, counts.total);
  const found = await rows
    .where(sql<boolean>`${sql.ref(`${entries}.id`)} in (${ids})`)
    .orderBy(newestFirst(entries))
    .execute();
  return { transactions: found.map(toEntry), ...counts };
}

export function listIncome(ctx: ReadContext, query: LedgerQuery): Promise<LedgerPage<IncomeEntry>> {
  const rows = ctx.db
    .selectFrom('income_entries')
    .innerJoin('income_types', 'income_types.id', 'income_entries.income_type_id')
    .innerJoin('wallets', 'wallets.id', 'income_entries.wallet_id')
    .leftJoin('members', 'members.id', 'income_entries.member_id')
    .select([
      'income_entries.id',
      'income_entries.date',
      'income_entries.payer_type',
      sql<string>`coalesce(members.full_name, income_entries.guest_name, '')`.as('payer_name'),
      'members.nic as member_nic',
      'income_types.name as income_type_name',
      'income_entries.payment_method',
      'wallets.name as wallet_name',
      'income_entries.amount',
      'income_entries.status',
      'income_entries.notes',
    ]);
  return listLedger(ctx, 'income', query, rows, (r) => ({
    ...r,
    payer_type: r.payer_type as IncomeEntry['payer_type'],
    payment_method: r.payment_method as PaymentMethod,
    amount: Number(r.amount),
    status: r.status as EntryStatus,
  }));
}

export function listExpenses(ctx: ReadContext, query: LedgerQuery): Promise<LedgerPage<ExpenseEntry>> {
  const rows = ctx.db
    .selectFrom('expense_entries')
    .innerJoin('expense_types', 'expense_types.id', 'expense_entries.expense_type_id')
    .innerJoin('wallets', 'wallets.id', 'expense_entries.wallet_id')
    .leftJoin('members', 'members.id', 'expense_entries.member_id')
    .select([
      'expense_entries.id',
      'expense_entries.date',
      'expense_entries.recipient_type',
      sql<string>`coalesce(members.full_name, expense_entries.vendor_name, '')`.as('recipient_name'),
      'members.nic as member_nic',
      'expense_types.name as expense_type_name',
      'expense_entries.voucher_no',
      'expense_entries.payment_method',
      'wallets.name as wallet_name',
      'expense_entries.amount',
      'expense_entries.status',
      'expense_entries.notes',
    ]);
  return listLedger(ctx, 'expense', query, rows, (r) => ({
    ...r,
    recipient_type: r.recipient_type as ExpenseEntry['recipient_type'],
    payment_method: r.payment_method as PaymentMethod,
    amount: Number(r.amount),
    status: r.status as EntryStatus,
  }));
}
