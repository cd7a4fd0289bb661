// The annual statement: the year's income and expenditure, and the society's position.
import type { AnnualReport } from '../../../bridge';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { IncomeExpenseTables } from './IncomeExpenseTables';
import { ReportCard } from './ReportCard';

/**
 * The total row at the bottom is not a field of the report: it is added up here from wallet
 * balance, fixed-deposit principal and outstanding loans. With 100000, 200000 and 50000 the sum is
 * 350000, which prints as "Rs. 3,500.00", since amounts are held in hundredths. A new money row in
 * the list does not enter that sum by itself.
 */
export function AnnualReportCards({ report }: { report: AnnualReport }) {
  const { t } = useT();
  const { position } = report;
  // Values are finished text by this point: the member count through `String`, the amounts through
  // `formatCurrency`. The label doubles as the React key below, so the four translated labels have
  // to differ from each other.
  const rows = [
    { label: t('reports.activeMembers'), value: String(position.members) },
    { label: t('reports.cashInWallets'), value: formatCurrency(position.walletBalance) },
    {
      label: t('reports.fixedDeposits', { count: position.fdCount }),
      value: formatCurrency(position.fdPrincipal),
    },
    {
      label: t('reports.loansOutstanding', { count: position.activeLoans }),
      value: formatCurrency(position.loansOutstanding),
    },
  ];
  return (
    <>
      <ReportCard title={t('reports.yearStatement', { year: report.year })}>
        <IncomeExpenseTables income={report.income} expenses={report.expenses} totals={report.totals} />
      </ReportCard>
      <ReportCard title={t('reports.societyPosition')}>
        <div className="table-container">
          <table className="data-table report-table report-position">
            <tbody>
              {rows.map((row) => (
                <tr key={row.label}>
                  <td>{row.label}</td>
                  <td className="cell-end semibold">{row.value}</td>
                </tr>
              ))}
              <tr className="report-total-row">
                <td className="strong">{t('reports.totalFunds')}</td>
                <td className="cell-end strong report-primary">
                  {formatCurrency(position.walletBalance + position.fdPrincipal + position.loansOutstanding)}
                </td>
              </tr>
            </tbody>
          </table>
        </div>
      </ReportCard>
    </>
  );
}
