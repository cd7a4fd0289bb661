// One side of a report: the categories with their entry counts and totals, and the
// report's own total in the last row.
import type { CategoryTotal } from '../../../bridge';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { ReportTable } from './ReportTable';

export interface CategoryTableProps {
  title: string;
  rows: readonly CategoryTotal[];
  /** The report's total, not a sum of the rows shown. */
  total: number;
  accent: 'success' | 'danger';
}

export function CategoryTable({ title, rows, total, accent }: CategoryTableProps) {
  const { t } = useT();
  return (
    <div className="report-category">
      <h4 className="report-subheading">{title}</h4>
      <ReportTable
        columns={[
          { label: t('reports.category') },
          { label: t('reports.entries'), end: true },
          { label: t('common.total'), end: true },
        ]}
        items={rows}
        empty={t('reports.noEntries')}
        row={(row) => (
          <tr key={`${row.code ?? ''}\u0000${row.name}`}>
            <td>{row.name}</td>
            <td className="cell-end">{row.entry_count}</td>
            <td className="cell-end semibold">{formatCurrency(row.total)}</td>
          </tr>
        )}
        closing={
          <tr className="report-total-row">
            <td className="strong">{t('common.total')}</td>
            <td />
            <td className={`cell-end strong amount-${accent === 'success' ? 'in' : 'out'}`}>
              {formatCurrency(total)}
            </td>
          </tr>
        }
      />
    </div>
  );
}
