// The three boxes under a report: income, expenses and the report's own net.
import type { ReportTotals } from '../../../bridge';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';

/**
 * Nothing is added up here: all three figures come ready in totals, and the third box rests on
 * totals.net alone, not on income minus expenses.
 */
export function SummaryTotals({ totals }: { totals: ReportTotals }) {
  const { t } = useT();
  // A net of exactly 0 counts as a surplus. With a net of -1500 the label says deficit, the tone
  // is danger and the amount is formatted from 1500, so the label carries the sign.
  const surplus = totals.net >= 0;
  // In a deficit two boxes share the tone danger, which is why the React key below joins tone and
  // label.
  const boxes = [
    { label: t('reports.totalIncome'), value: formatCurrency(totals.income), tone: 'success' },
    { label: t('reports.totalExpenses'), value: formatCurrency(totals.expenses), tone: 'danger' },
    {
      label: t(surplus ? 'reports.netSurplus' : 'reports.netDeficit'),
      value: formatCurrency(Math.abs(totals.net)),
      tone: surplus ? 'primary' : 'danger',
    },
  ];
  return (
    <div className="report-summary">
      {boxes.map((box) => (
        <div key={box.tone + box.label} className={`report-summary-box ${box.tone}`}>
          <div className="info-label">{box.label}</div>
          <div className="report-summary-value">{box.value}</div>
        </div>
      ))}
    </div>
  );
}
