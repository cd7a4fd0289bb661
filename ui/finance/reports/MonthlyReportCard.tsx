// The monthly summary: the month's income and expenses by type, and its totals.
import type { MonthlyReport } from '../../../bridge';
import { useT } from '../../i18n';
import { StatusBadge } from '../../widgets/StatusBadge';
import { IncomeExpenseTables } from './IncomeExpenseTables';

/**
 * Months count from 1 while the name list counts from 0, so month 3 reads index 2, March. A month
 * outside the list falls back to its bare number. The `from` and `to` dates are shown just as the
 * report gives them.
 */
export function MonthlyReportCard({ report }: { report: MonthlyReport }) {
  const { monthsLong } = useT();
  return (
    <section className="settings-card report-card">
      <div className="card-head">
        <h3 className="card-title">
          {monthsLong[report.month - 1] ?? report.month} {report.year}
        </h3>
        <StatusBadge tone="primary">
          {report.from} → {report.to}
        </StatusBadge>
      </div>
      <IncomeExpenseTables income={report.income} expenses={report.expenses} totals={report.totals} />
    </section>
  );
}
