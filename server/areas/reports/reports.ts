// The monthly, annual and arrears reports, from live data: loans are brought up to date
// first, so the overdue list and the position count today's charges.
import type { AnnualReport, ArrearsReport, MonthlyReport } from '../../../bridge';
import type { ChangeContext } from '../../domain/context';
import { sriLankaToday } from '../../domain/calendar';
import { monthBounds } from '../../domain/dates';
import { bringDueLoansUpToDate } from '../loans/accrual';
import { feesTracked } from './fees-tracked';
import {
  categoryTotals,
  ledgerTotals,
  maturingDeposits,
  membersWithoutFee,
  overdueLoans,
  societyPosition,
} from './figures';

/**
 * Both bounds belong to the month: 2024 and 2 give 2024-02-01 to 2024-02-29. The totals are
 * computed from the two category lists, so they agree with the rows shown.
 */
export async function monthlyReport(ctx: ChangeContext, year: number, month: number): Promise<MonthlyReport> {
  await bringDueLoansUpToDate(ctx);
  const { from, to } = monthBounds(year, month);
  const income = await categoryTotals(ctx.db, 'income', from, to);
  const expenses = await categoryTotals(ctx.db, 'expenses', from, to);
  return { year, month, from, to, income, expenses, totals: ledgerTotals(income, expenses) };
}

/**
 * The year goes straight into the date text, which relies on the four digits that the request
 * schema demands. The position takes no year: it is the society's state now, even in the report of
 * a past year.
 */
export async function annualReport(ctx: ChangeContext, year: number): Promise<AnnualReport> {
  await bringDueLoansUpToDate(ctx);
  const income = await categoryTotals(ctx.db, 'income', `${year}-01-01`, `${year}-12-31`);
  const expenses = await categoryTotals(ctx.db, 'expenses', `${year}-01-01`, `${year}-12-31`);
  return {
    year,
    income,
    expenses,
    totals: ledgerTotals(income, expenses),
    position: await societyPosition(ctx.db),
  };
}

export async function arrearsReport(ctx: ChangeContext): Promise<ArrearsReport> {
  await bringDueLoansUpToDate(ctx);
  // Today is the Sri Lankan date, which at 20:00 UTC is already the next day. Null for the members
  // means that fees are not tracked, as opposed to an empty list.
  return {
    overdueLoans: await overdueLoans(ctx.db),
    fdsMaturing: await maturingDeposits(ctx.db, sriLankaToday(ctx.now())),
    membersWithoutFee: (await feesTracked(ctx.db)) ? await membersWithoutFee(ctx.db) : null,
  };
}
