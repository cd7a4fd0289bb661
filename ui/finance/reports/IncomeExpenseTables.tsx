// A period's income and expenses by category side by side, and its totals below.
import type { CategoryTotal, ReportTotals } from '../../../bridge';
import { useT } from '../../i18n';
import { CategoryTable } from './CategoryTable';
import { SummaryTotals } from './SummaryTotals';

/**
 * `totals` arrives with the report and is not worked out from the two lists.
 */
export interface IncomeExpenseTablesProps {
  income: readonly CategoryTotal[];
  expenses: readonly CategoryTotal[];
  totals: ReportTotals;
}

/**
 * The same `totals` object feeds the last row of each table and the summary below, so the figures
 * match. An empty list still gets its table, with the "no entries" line above the total.
 */
export function IncomeExpenseTables({ income, expenses, totals }: IncomeExpenseTablesProps) {
  const { t } = useT();
  return (
    <>
      <div className="report-columns">
        <CategoryTable
          title={t('reports.incomeByCategory')}
          rows={income}
          total={totals.income}
          accent="success"
        />
        <CategoryTable
          title={t('reports.expensesByCategory')}
          rows={expenses}
          total={totals.expenses}
          accent="danger"
        />
      </div>
      <SummaryTotals totals={totals} />
    </>
  );
}
