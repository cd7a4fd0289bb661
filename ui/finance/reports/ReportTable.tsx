// A report's table: its column heads, a row for each item or one line across it that says
// there are none, and any rows that close it (the total).
import type { ReactNode } from 'react';

export interface ReportColumn {
  label: string;
  /** Aligned to the end, as amounts are. */
  end?: boolean;
}

export interface ReportTableProps<T> {
  columns: readonly ReportColumn[];
  items: readonly T[];
  /** The row of one item, keyed. */
  row: (item: T) => ReactNode;
  /** The line shown while there are no items. */
  empty: string;
  /** Rows after the items, shown with or without them. */
  closing?: ReactNode;
}

export function ReportTable<T>({ columns, items, row, empty, closing }: ReportTableProps<T>) {
  return (
    <div className="table-container">
      <table className="data-table report-table">
        <thead>
          <tr>
            {columns.map((column, index) => (
              <th key={index} className={column.end ? 'cell-end' : undefined}>
                {column.label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {items.length === 0 ? (
            <tr>
              <td colSpan={columns.length} className="report-empty">
                {empty}
              </td>
            </tr>
          ) : (
            items.map((item) => row(item))
          )}
          {closing}
        </tbody>
      </table>
    </div>
  );
}
