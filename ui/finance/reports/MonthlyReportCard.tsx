// The monthly summary: the month's income and expenses by type, and its totals.
import type { MonthlyReport } from '../../../bridge';
import { useT } from '../../i18n';
import { StatusBadge } from '../../widgets/StatusBadge';
import { CategoryTable } from './CategoryTable';
import { SummaryTotals } from './SummaryTotals';

export function MonthlyReportCard({ report }: { report: MonthlyReport }) {
  const { t, monthsLong } = useT();
  return (
    <section className="settings-card report-card">
      <div className="dashboard-card-head">
        <h3 className="card-title">
          {monthsLong[report.month - 1] ?? report.month} {report.year}
        </h3>
        <StatusBadge tone="primary">
          {report.from} → {report.to}
        </StatusBadge>
      </div>
      <div className="report-columns">
        <CategoryTable
          title={t('reports.incomeByCategory')}
          rows={report.income}
          total={report.totals.income}
          accent="success"
        />
        <CategoryTable
          title={t('reports.expensesByCategory')}
          rows={report.expenses}
          total={report.totals.expenses}
          accent="danger"
        />
      </div>
      <SummaryTotals totals={report.totals} />
    </section>
  );
}
