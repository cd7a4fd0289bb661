// A table of records: header cells in the primary colour, one row a record, and one row
// across all columns while it loads or when there are no records. A table whose columns
// name widths keeps them fixed (the others share what is left), so they do not move between
// pages and searches and the table always fits its card; without widths the columns size
// to their contents.
import type { Key, ReactNode } from 'react';
import { Spinner } from './Spinner';

export interface Column<R> {
  /** Tells the columns apart. */
  id: string;
  header: ReactNode;
  cell: (row: R) => ReactNode;
  align?: 'start' | 'center' | 'end';
  /** The cell's class (`actions-cell` for the row's buttons, `cell-clip`, `cell-nowrap`, …). */
  className?: string;
  /** How the rows are sorted by this column, told to assistive technology; unsortable without it. */
  sort?: 'ascending' | 'descending' | 'none';
  /**
   * The column's fixed width as CSS (`'120px'`, `'18%'`). Once any column has one, every
   * column keeps its width and those without one share the width the others leave. Fixed
   * columns must leave room at the smallest window: the content area is 716px wide there.
   */
  width?: string;
  /** The cell's tooltip: the whole text of a cell that may be cut (`cell-clip`). */
  title?: (row: R) => string | undefined;
}

export interface DataTableProps<R> {
  columns: readonly Column<R>[];
  rows: readonly R[];
  rowKey: (row: R) => Key;
  /** A spinner in place of the rows. */
  loading?: boolean;
  /** What the table shows when it has no rows (an `EmptyState`). */
  empty?: ReactNode;
  rowClassName?: (row: R) => string | undefined;
}

const ALIGN_CLASS = { start: '', center: 'cell-center', end: 'cell-end' } as const;

const cellClass = (column: Column<unknown>, header = false) =>
  [ALIGN_CLASS[column.align ?? 'start'], header ? '' : (column.className ?? '')].filter(Boolean).join(' ') ||
  undefined;

export function DataTable<R>({
  columns,
  rows,
  rowKey,
  loading = false,
  empty,
  rowClassName,
}: DataTableProps<R>) {
  const span = columns.length;
  let body: ReactNode;
  if (loading) {
    body = (
      <tr>
        <td colSpan={span}>
          <Spinner />
        </td>
      </tr>
    );
  } else if (rows.length === 0) {
    body =
      empty === undefined ? null : (
        <tr>
          <td colSpan={span}>{empty}</td>
        </tr>
      );
  } else {
    body = rows.map((row) => (
      <tr key={rowKey(row)} className={rowClassName?.(row)}>
        {columns.map((column) => (
          <td key={column.id} className={cellClass(column as Column<unknown>)} title={column.title?.(row)}>
            {column.cell(row)}
          </td>
        ))}
      </tr>
    ));
  }
  const fixed = columns.some((column) => column.width !== undefined);
  return (
    <table className={fixed ? 'data-table fixed-columns' : 'data-table'}>
      <colgroup>
        {columns.map((column) => (
          // A width given by the screen, known only at run time.
          <col key={column.id} style={column.width ? { width: column.width } : undefined} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {columns.map((column) => (
            <th
              key={column.id}
              className={cellClass(column as Column<unknown>, true)}
              aria-sort={column.sort}
            >
              {column.header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>{body}</tbody>
    </table>
  );
}
