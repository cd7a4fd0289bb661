// The aggregates that the dashboard and the reports share, each one SQL query that the
// database answers from its indexes: ledger totals by type or by month, the society's
// position, and the three arrears lists with their counts. Active entries only.
import { sql } from 'kysely';
import type {
  CategoryTotal,
  ChartPoint,
  DateText,
  MaturingDepositRow,
  MemberWithoutFeeRow,
  OverdueLoanRow,
  SocietyPosition,
} from '../../../bridge';
import type { ReadDb } from '../../store/transaction';
import { addDays } from '../../domain/dates';
import { oneTimeKey } from '../ledger/ledger-rules';
import { listSizes } from '../../domain/list-counts';

export type Ledger = 'income' | 'expenses';

const LEDGER = {
  income: {
    entries: 'income_entries',
    types: 'income_types',
    typeColumn: 'income_type_id',
    days: 'income_day_totals',
  },
  expenses: {
    entries: 'expense_entries',
    types: 'expense_types',
    typeColumn: 'expense_type_id',
    days: 'expense_day_totals',
  },
} as const;

/** Fixed deposits mature "soon" up to this many days ahead; those already matured count too. */
export const MATURING_DAYS = 30;

const num = (value: unknown): number => Number(value ?? 0);

/**
 * One row per type with active entries dated `from` to `to`, largest total first. The day
 * totals give each type's sum of active amounts and its count of all entries; the entries
 * that are not active, few and indexed, are taken off the count. So a period costs the
 * same however many entries the ledger holds.
 */
export async function categoryTotals(
  db: ReadDb,
  ledger: Ledger,
  from: DateText,
  to: DateText,
): Promise<CategoryTotal[]> {
  const { entries, types, typeColumn, days } = LEDGER[ledger];
  const rows = await sql<{ code: string | null; name: string; entry_count: unknown; total: unknown }>`
    select t.code, t.name, d.entries - coalesce(v.entries, 0) as entry_count, d.total
    from (
      select type_id, sum(entry_count) as entries, sum(active_amount) as total
      from ${sql.table(days)}
      where date >= ${from} and date <= ${to}
      group by type_id
    ) d
    left join (
      select ${sql.ref(typeColumn)} as type_id, count(*) as entries
      from ${sql.table(entries)}
      where status <> 'Active' and date >= ${from} and date <= ${to}
      group by ${sql.ref(typeColumn)}
    ) v on v.type_id = d.type_id
    join ${sql.table(types)} t on t.id = d.type_id
    where d.entries - coalesce(v.entries, 0) > 0
    order by d.total desc, t.name, t.id`.execute(db);
  return rows.rows.map((r) => ({
    code: r.code,
    name: r.name,
    entry_count: num(r.entry_count),
    total: num(r.total),
  }));
}

/** The active total of each month of `year` that has any, months as "01" to "12". */
export async function monthTotals(db: ReadDb, ledger: Ledger, year: number): Promise<ChartPoint[]> {
  const rows = await sql<{ month: string; total: unknown }>`
    select substr(date, 6, 2) as month, sum(active_amount) as total
    from ${sql.table(LEDGER[ledger].days)}
    where date >= ${`${year}-01-01`} and date <= ${`${year}-12-31`}
    group by substr(date, 6, 2)
    having sum(active_amount) > 0
    order by month`.execute(db);
  return rows.rows.map((r) => ({ month: r.month, total: num(r.total) }));
}

export function ledgerTotals(income: CategoryTotal[], expenses: CategoryTotal[]) {
  const sum = (rows: CategoryTotal[]) => rows.reduce((total, row) => total + row.total, 0);
  return { income: sum(income), expenses: sum(expenses), net: sum(income) - sum(expenses) };
}

/** Where the society stands now: members, cash in active wallets, active deposits, open loans. */
export async function societyPosition(db: ReadDb): Promise<SocietyPosition> {
  const row = await sql<Record<keyof SocietyPosition, unknown>>`
    select
      (select total from list_versions where list = 'members') as "members",
      (select coalesce(sum(balance), 0) from wallets where is_active = 1) as "walletBalance",
      (select count(*) from fixed_deposits where status = 'Active') as "fdCount",
      (select coalesce(sum(principal), 0) from fixed_deposits where status = 'Active') as "fdPrincipal",
      (select count(*) from loans where status in ('Active', 'Overdue')) as "activeLoans",
      (select coalesce(sum(principal_owed + interest_owed + fines_owed), 0) from loans
        where status in ('Active', 'Overdue')) as "loansOutstanding"`.execute(db);
  const r = row.rows[0]!;
  return {
    members: num(r.members),
    walletBalance: num(r.walletBalance),
    fdCount: num(r.fdCount),
    fdPrincipal: num(r.fdPrincipal),
    activeLoans: num(r.activeLoans),
    loansOutstanding: num(r.loansOutstanding),
  };
}

// ------------------------------------------------------------------ arrears

function overdueLoansQuery(db: ReadDb) {
  return db
    .selectFrom('loans')
    .innerJoin('members', 'members.id', 'loans.member_id')
    .where('loans.status', '=', 'Overdue');
}

function maturingQuery(db: ReadDb, today: DateText) {
  return db
    .selectFrom('fixed_deposits')
    .where('status', '=', 'Active')
    .where('maturity_date', '<=', addDays(today, MATURING_DAYS));
}

/**
 * Members without an active membership fee: an active one-time fee holds the member's
 * one-time key ("membership_fee:" and the member's id), so each member is one index look-up.
 */
const FEE_KEY_PREFIX = oneTimeKey('membership_fee', 0).replace(/0$/, '');

function withoutFeeQuery(db: ReadDb) {
  return db.selectFrom('members').where(({ not, exists, selectFrom }) =>
    not(
      exists(
        selectFrom('income_entries')
          .select('income_entries.id')
          .where(
            'income_entries.one_time_key',
            '=',
            sql<string>`cast(${FEE_KEY_PREFIX} as text) || cast(members.id as text)`,
          ),
      ),
    ),
  );
}

const blankToNull = (value: string | null): string | null => (value ? value : null);

export async function overdueLoans(db: ReadDb): Promise<OverdueLoanRow[]> {
  const rows = await overdueLoansQuery(db)
    .select([
      'loans.id',
      'members.full_name as member_name',
      'members.society_id',
      'members.phone',
      'loans.date_issued',
      'loans.principal_owed',
      'loans.interest_owed',
      'loans.fines_owed',
    ])
    .orderBy('loans.date_issued')
    .orderBy('loans.id')
    .execute();
  return rows.map((r) => ({
    ...r,
    society_id: blankToNull(r.society_id),
    phone: blankToNull(r.phone),
    principal_owed: num(r.principal_owed),
    interest_owed: num(r.interest_owed),
    fines_owed: num(r.fines_owed),
  }));
}

export async function maturingDeposits(db: ReadDb, today: DateText): Promise<MaturingDepositRow[]> {
  const rows = await maturingQuery(db, today)
    .select(['id', 'fd_number', 'bank_name', 'principal', 'maturity_date'])
    .orderBy('maturity_date')
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ ...r, principal: num(r.principal) }));
}

export async function membersWithoutFee(db: ReadDb): Promise<MemberWithoutFeeRow[]> {
  const rows = await withoutFeeQuery(db)
    .select(['id', 'society_id', 'full_name', 'phone'])
    .orderBy('society_id')
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ ...r, phone: blankToNull(r.phone) }));
}

/**
 * The lengths of the three arrears lists, members only when tracked: the loans and deposits
 * counted by the lists' own queries, the members without a fee from the kept counts of the
 * register and of the fees paid, so that figure costs the same at any size.
 */
export async function arrearsCounts(
  db: ReadDb,
  today: DateText,
  feesTracked: boolean,
): Promise<{ overdueLoans: number; fdsMaturingSoon: number; membersWithoutFee: number | null }> {
  const n = sql<number>`count(*)`.as('n');
  const loans = await overdueLoansQuery(db).select(n).executeTakeFirstOrThrow();
  const deposits = await maturingQuery(db, today).select(n).executeTakeFirstOrThrow();
  const sizes = feesTracked ? await listSizes(db, ['members', 'membership_fees']) : null;
  return {
    overdueLoans: num(loans.n),
    fdsMaturingSoon: num(deposits.n),
    membersWithoutFee: sizes ? sizes.members - sizes.membership_fees : null,
  };
}
