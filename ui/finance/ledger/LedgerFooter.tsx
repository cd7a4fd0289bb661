// The footer of a ledger table: which rows show, the rows-a-page choice and the pager.
import { useT } from '../../i18n';
import { PAGE_SIZE_OPTIONS, ledgerFigures, type LedgerFilters, type PageSize } from './ledger-query';

export interface LedgerFooterProps {
  filters: LedgerFilters;
  /**
   * The number of entries to page through. With page and limit it goes into ledgerFigures, whose
   * results fill the row range and limit the pager.
   */
  total: number;
  /**
   * Takes only the fields that change: the select sends just a limit, the buttons just a page. The
   * footer doesn't move the page itself when the limit changes.
   */
  setFilters: (update: Partial<LedgerFilters>) => void;
}

export function LedgerFooter({ filters, total, setFilters }: LedgerFooterProps) {
  const { t } = useT();
  const { page, limit } = filters;
  // Pages count from 1. On page 3 of 3, Next is off because 3 >= 3; it is off too on a page past
  // the end, while Previous still leads back.
  const { pages, start, end } = ledgerFigures(page, total, limit);
  return (
    <div className="table-footer">
      <span>{t('ledger.showing', { start, end, total })}</span>
      <div className="pagination">
        <select
          className="form-control page-size"
          aria-label="Rows per page"
          value={limit}
          onChange={(e) => setFilters({ limit: Number(e.target.value) as PageSize })}
        >
          {PAGE_SIZE_OPTIONS.map((n) => (
            <option key={n} value={n}>
              {t('ledger.perPage', { n })}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="btn btn-secondary btn-sm"
          disabled={page <= 1}
          onClick={() => setFilters({ page: page - 1 })}
        >
          {t('common.previous')}
        </button>
        <span>{t('ledger.pageOf', { page, total: pages })}</span>
        <button
          type="button"
          className="btn btn-secondary btn-sm"
          disabled={page >= pages}
          onClick={() => setFilters({ page: page + 1 })}
        >
          {t('common.next')}
        </button>
      </div>
    </div>
  );
}
