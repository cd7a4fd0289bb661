// The footer of a paged list: which rows show, and the Previous and Next buttons.
// Nothing shows while the list is empty.
import type { ReactNode } from 'react';
import { useT } from '../i18n';
import { pageFigures } from './paging';

export interface PagerProps {
  page: number;
  total: number;
  limit: number;
  onPage: (page: number) => void;
  /** The line on the left, from the figures of the page shown. */
  summary: (figures: { start: number; end: number; total: number }) => ReactNode;
  /** The id of the summary line. */
  summaryId?: string;
}

export function Pager({ page, total, limit, onPage, summary, summaryId }: PagerProps) {
  const { t } = useT();
  if (total <= 0) return null;
  const { totalPages, startIndex, endIndex } = pageFigures(page, total, limit);
  return (
    <div className="table-footer">
      <span id={summaryId}>{summary({ start: startIndex, end: endIndex, total })}</span>
      <div className="pagination">
        <button
          type="button"
          className="btn btn-secondary btn-sm"
          disabled={page <= 1}
          onClick={() => onPage(page - 1)}
        >
          {t('common.previous')}
        </button>
        <button
          type="button"
          className="btn btn-secondary btn-sm"
          disabled={page >= totalPages}
          onClick={() => onPage(page + 1)}
        >
          {t('common.next')}
        </button>
      </div>
    </div>
  );
}
