// The loan portfolio's card: the search, the exposure on open loans and the loans drawn so far.
import { Coins } from 'lucide-react';
import { useT } from '../../i18n';
import { DataTable } from '../../widgets/DataTable';
import { EmptyState } from '../../widgets/EmptyState';
import { formatCurrency } from '../../widgets/money';
import { SearchBox } from '../../widgets/SearchBox';
import { loanColumns } from './loan-columns';
import type { LoansScreen } from './use-loans-screen';

export function LoanTable({ screen }: { screen: LoansScreen }) {
  const { t } = useT();
  const { search, setSearch, sort, onSort, exposure, drawn, drawnRows, dialogs } = screen;
  const columns = loanColumns({
    t,
    sort,
    onSort,
    onView: (loan) => dialogs.setDetailId(loan.id),
    onRepay: dialogs.setRepaying,
    onDelete: dialogs.setDeleting,
  });

  return (
    <div className="table-container loan-table">
      <div className="table-toolbar">
        <SearchBox
          id="search-loans"
          value={search}
          placeholder={t('loans.searchPlaceholder')}
          onChange={setSearch}
        />
        <div className="toolbar-figure">
          <div className="info-label">{t('loans.outstandingExposure')}</div>
          <div className="kpi-value loan-danger" id="loans-exposure">
            {formatCurrency(exposure)}
          </div>
        </div>
      </div>
      <DataTable
        columns={columns}
        rows={drawnRows}
        rowKey={(loan) => loan.id}
        empty={<EmptyState icon={Coins} title={t('loans.noLoans')} />}
      />
      {drawn.marker && <div ref={drawn.marker} className="loan-more" aria-hidden />}
    </div>
  );
}
