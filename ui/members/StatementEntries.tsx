// The payments or the benefits of a member's statement, in a table that scrolls by itself.
import type { StatementEntry } from '../../bridge';
import { useT } from '../i18n';
import { DataTable, type Column } from '../widgets/DataTable';
import { formatCurrency } from '../widgets/money';
import { StatusBadge } from '../widgets/StatusBadge';
import { entryTone, formatLocalDate } from './member-view';

export interface StatementEntriesProps {
  heading: string;
  /**
   * The line shown in place of the table when there are no rows, already translated by the caller.
   */
  empty: string;
  rows: StatementEntry[];
  /** Money received is drawn green, money paid out red. */
  direction: 'in' | 'out';
}

/**
 * Serves both lists of the statement; direction changes only the class of the amount, not its
 * sign. A row with status Void stays in the table under its own class, so it still counts in the
 * number the caller puts in the heading.
 */
export function StatementEntries({ heading, empty, rows, direction }: StatementEntriesProps) {
  const { t } = useT();
  const columns: Column<StatementEntry>[] = [
    { id: 'date', header: t('common.date'), cell: (row) => formatLocalDate(row.date) },
    { id: 'type', header: t('common.type'), cell: (row) => row.type_name },
    {
      id: 'amount',
      header: t('common.amount'),
      align: 'end',
      className: direction === 'in' ? 'amount-in' : 'amount-out',
      // Amounts are whole hundredths of a rupee: 1000 is drawn as Rs. 10.00.
      cell: (row) => formatCurrency(row.amount),
    },
    {
      id: 'status',
      header: t('common.status'),
      align: 'center',
      // The status is shown as the service sent it, without translation; entryTone decides only
      // the colour of the badge.
      cell: (row) => <StatusBadge tone={entryTone(row.status)}>{row.status}</StatusBadge>,
    },
  ];
  return (
    <section>
      <h3 className="view-section-title">{heading}</h3>
      {rows.length === 0 ? (
        <p className="empty-line">{empty}</p>
      ) : (
        <div className="table-container scroll-200">
          <DataTable
            columns={columns}
            rows={rows}
            rowKey={(row) => row.id}
            rowClassName={(row) => (row.status === 'Void' ? 'void-row' : undefined)}
          />
        </div>
      )}
    </section>
  );
}
