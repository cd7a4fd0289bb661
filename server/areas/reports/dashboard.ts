// The dashboard's figures, from live data: loans are brought up to date first.
import { sql } from 'kysely';
import type { DashboardStats, DateText, RecentActivity } from '../../../bridge';
import type { ReadDb } from '../../store/transaction';
import type { ChangeContext } from '../../domain/context';
import { sriLankaToday } from '../../domain/calendar';
import { bringDueLoansUpToDate } from '../loans/accrual';
import { feesTracked } from './fees-tracked';
import { arrearsCounts, monthTotals, societyPosition } from './figures';

/** How many entries the recent activity shows. */
export const RECENT_ENTRIES = 10;

/** The first day of the period that `dashboard_date_range` names (the current month unless it names another). */
export function periodStart(range: string | undefined, today: DateText): DateText {
  const [year, month] = today.split('-') as [string, string];
  if (range === 'current_year') return `${year}-01-01`;
  if (range === 'current_quarter') {
    const first = Math.floor((Number(month) - 1) / 3) * 3 + 1;
    return `${year}-${String(first).padStart(2, '0')}-01`;
  }
  return `${year}-${month}-01`;
}

const LEDGERS = [
  {
    type: 'Income',
    entries: 'income_entries',
    types: 'income_types',
    typeColumn: 'income_type_id',
    party: 'guest_name',
  },
  {
    type: 'Expense',
    entries: 'expense_entries',
    types: 'expense_types',
    typeColumn: 'expense_type_id',
    party: 'vendor_name',
  },
] as const;

/** The latest active entries of one ledger dated from `from` on, named by type and payer or recipient. */
function latestOf(ledger: (typeof LEDGERS)[number], from: DateText, rank: number) {
  return sql`select * from (
    select ${ledger.type} as type,
      t.name || coalesce(' · ' || nullif(coalesce(m.full_name, ${sql.ref(`e.${ledger.party}`)}), ''), '') as name,
      e.date, e.amount, e.id, ${rank} as ledger
    from ${sql.table(ledger.entries)} e
    join ${sql.table(ledger.types)} t on t.id = ${sql.ref(`e.${ledger.typeColumn}`)}
    left join members m on m.id = e.member_id
    where e.status = 'Active' and e.date >= ${from}
    order by e.date desc, e.id desc
    limit ${RECENT_ENTRIES}
  ) ${sql.id(ledger.entries)}`;
}

/** The latest active entries of both ledgers dated from `from` on, newest first (income first on a day). */
async function recentActivity(db: ReadDb, from: DateText): Promise<RecentActivity[]> {
  const [income, expenses] = LEDGERS;
  const rows = await sql<{ type: string; name: string; date: string; amount: unknown }>`
    select type, name, date, amount from (
      ${latestOf(income, from, 1)} union all ${latestOf(expenses, from, 0)}
    ) both_ledgers
    order by date desc, ledger desc, id desc
    limit ${RECENT_ENTRIES}`.execute(db);
  return rows.rows.map((r) => ({ type: r.type, name: r.name, date: r.date, amount: Number(r.amount) }));
}

export async function dashboardStats(ctx: ChangeContext): Promise<DashboardStats> {
  await bringDueLoansUpToDate(ctx);
  const { db } = ctx;
  const today = sriLankaToday(ctx.now());
  const year = Number(today.slice(0, 4));
  const range = await db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', 'dashboard_date_range')
    .executeTakeFirst();
  const position = await societyPosition(db);
  return {
    totalMembers: position.members,
    totalLiquid: position.walletBalance,
    totalFDs: position.fdPrincipal,
    totalLoansOwed: position.loansOutstanding,
    activeLoansCount: position.activeLoans,
    chartData: {
      income: await monthTotals(db, 'income', year),
      expenses: await monthTotals(db, 'expenses', year),
    },
    attention: await arrearsCounts(db, today, await feesTracked(db)),
    recentActivity: await recentActivity(db, periodStart(range?.value, today)),
  };
}
