// The loan portfolio: every loan of the society, searched and sorted on the screen, the
// exposure on open loans, and every loan dialog.
import { useCallback, useMemo, useState } from 'react';
import { ArrowDown, ArrowUp, ArrowUpDown, Coins, Eye, Plus, ShieldCheck, Trash2, User } from 'lucide-react';
import type { Id, Loan } from '../../../bridge';
import { invalidateCaches } from '../../frame/cache-registry';
import { ConfirmModal } from '../../frame/ConfirmModal';
import { useSettings } from '../../frame/use-settings';
import { useT, type TranslationKey } from '../../i18n';
import { DataTable, type Column } from '../../widgets/DataTable';
import { EmptyState } from '../../widgets/EmptyState';
import { IconButton } from '../../widgets/IconButton';
import { formatCurrency } from '../../widgets/money';
import { PageHeader } from '../../widgets/PageHeader';
import { SearchBox } from '../../widgets/SearchBox';
import { Spinner } from '../../widgets/Spinner';
import { useDrawnAsScrolled } from '../../widgets/use-drawn-as-scrolled';
import { societyNameOf } from '../print/print-format';
import { useWallets } from '../treasury/queries';
import { MONEY_CACHES, useDeleteLoan } from './changes';
import { IssueLoanModal } from './IssueLoanModal';
import { systemDate } from './loan-dates';
import { LoanKindChooser, type LoanKind } from './LoanKindChooser';
import { LoanDetailModal } from './LoanDetailModal';
import {
  balanceOf,
  inMigrationMode,
  INITIAL_SORT,
  nextSort,
  outstandingExposure,
  searchLoans,
  sortLoans,
  takesRepayment,
  type LoanSort,
  type SortKey,
} from './loan-rules';
import { LoanStatusBadge } from './LoanStatusBadge';
import { MigrateLoanModal } from './MigrateLoanModal';
import { useLoans } from './queries';
import { RepayLoanModal } from './RepayLoanModal';

interface SortHeaderProps {
  label: string;
  tooltip: string;
  sortKey: SortKey;
  sort: LoanSort;
  onSort: (key: SortKey) => void;
}

function SortHeader({ label, tooltip, sortKey, sort, onSort }: SortHeaderProps) {
  const active = sort.key === sortKey;
  const Icon = !active ? ArrowUpDown : sort.direction === 'asc' ? ArrowUp : ArrowDown;
  return (
    <button type="button" className="loan-sort" title={tooltip} onClick={() => onSort(sortKey)}>
      {label}
      <Icon size={14} aria-hidden className={active ? undefined : 'loan-sort-idle'} />
    </button>
  );
}

const ariaSort = (sort: LoanSort, key: SortKey): Column<Loan>['sort'] =>
  sort.key !== key ? 'none' : sort.direction === 'asc' ? 'ascending' : 'descending';

const ROWS_PER_STEP = 100;

export function Loans() {
  const { t } = useT();
  const { loans, loading, error, fetchData, refreshQuietly } = useLoans();
  const { wallets, fetchData: fetchWallets } = useWallets();
  const { settings } = useSettings();
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<LoanSort>(INITIAL_SORT);
  const [entry, setEntry] = useState<LoanKind | null>(null);
  const [repaying, setRepaying] = useState<Loan | null>(null);
  const [detailId, setDetailId] = useState<Id | null>(null);
  const [deleting, setDeleting] = useState<Loan | null>(null);

  const afterLoanChange = useCallback(async () => {
    invalidateCaches(...MONEY_CACHES);
    // The dialogs opened next take the balances the change left.
    void fetchWallets();
    await fetchData(true);
  }, [fetchData, fetchWallets]);

  // A refusal may come from figures that moved meanwhile: read them again, without the spinner.
  const afterRefusal = useCallback(async () => {
    invalidateCaches('wallets');
    await Promise.all([fetchWallets(true), refreshQuietly()]);
  }, [fetchWallets, refreshQuietly]);

  const deletion = useDeleteLoan({ afterDelete: afterLoanChange, onRefused: afterRefusal });

  const migration = inMigrationMode(settings);
  const rows = useMemo(() => sortLoans(searchLoans(loans, search), sort), [loans, search, sort]);
  const exposure = useMemo(() => outstandingExposure(loans), [loans]);
  // Thousands of rows at once take seconds to draw and to re-sort: draw them as they scroll into view.
  const drawn = useDrawnAsScrolled(rows.length, ROWS_PER_STEP, `${search}\n${sort.key}\n${sort.direction}`);
  const drawnRows = useMemo(() => rows.slice(0, drawn.count), [rows, drawn.count]);
  const onSort = (key: SortKey) => setSort((current) => nextSort(current, key));
  const sortable = (key: SortKey, label: TranslationKey, tooltip: TranslationKey) => ({
    header: <SortHeader label={t(label)} tooltip={t(tooltip)} sortKey={key} sort={sort} onSort={onSort} />,
    sort: ariaSort(sort, key),
  });

  const columns: Column<Loan>[] = [
    {
      id: 'date_issued',
      ...sortable('date_issued', 'loans.issuedDate', 'loans.sortIssued'),
      cell: (loan) => (
        <>
          <div className="semibold">{systemDate(loan.date_issued)}</div>
          <div className="loan-purpose">{loan.purpose ? loan.purpose : t('loans.personalLoan')}</div>
        </>
      ),
    },
    {
      id: 'member',
      ...sortable('member_id', 'loans.memberApplicant', 'loans.sortMember'),
      cell: (loan) => (
        <div className="loan-member">
          <User size={16} aria-hidden className="loan-member-icon" />
          <div>
            <div>
              <span className="semibold">{loan.member_name}</span>
              {Number(loan.is_migrated) === 1 && (
                <span className="loan-migrated-badge" title={t('loans.migratedHint')}>
                  {t('loans.migrated')}
                </span>
              )}
            </div>
            <div className="loan-muted">
              {loan.member_society_id && <strong>{loan.member_society_id}</strong>}
              {loan.member_society_id && loan.member_nic ? ' · ' : ''}
              {loan.member_nic}
            </div>
          </div>
        </div>
      ),
    },
    {
      id: 'principal',
      ...sortable('principal_amount', 'reports.principal', 'loans.sortPrincipal'),
      className: 'loan-amount',
      cell: (loan) => formatCurrency(loan.principal_amount),
    },
    {
      id: 'balance',
      ...sortable('balance', 'loans.balanceOwed', 'loans.sortBalance'),
      cell: (loan) => (
        <>
          <div className="semibold loan-danger loan-amount">{formatCurrency(balanceOf(loan))}</div>
          <div className="loan-parts">
            <span className="loan-amount">P: {formatCurrency(loan.principal_owed)}</span>
            {' | '}
            <span className="loan-amount">I: {formatCurrency(loan.interest_owed)}</span>
            {' | '}
            <span className="loan-amount">F: {formatCurrency(loan.fines_owed)}</span>
          </div>
        </>
      ),
    },
    {
      id: 'guarantors',
      header: t('loans.guarantors'),
      align: 'center',
      cell: (loan) => (
        <span className="loan-guarantor-count">
          <ShieldCheck size={14} aria-hidden /> {loan.guarantor_count}
        </span>
      ),
    },
    {
      id: 'status',
      header: t('common.status'),
      align: 'center',
      cell: (loan) => <LoanStatusBadge status={loan.status} />,
    },
    {
      id: 'actions',
      header: t('common.actions'),
      align: 'center',
      className: 'actions-cell',
      cell: (loan) => (
        <>
          <IconButton
            icon={Eye}
            label={t('loans.viewDetails')}
            tone="primary"
            onClick={() => setDetailId(loan.id)}
          />
          {takesRepayment(loan.status) && (
            <IconButton
              icon={Coins}
              label={t('loans.recordRepayment')}
              tone="success"
              onClick={() => setRepaying(loan)}
            />
          )}
          <IconButton
            icon={Trash2}
            label={t('loans.deletePermanently')}
            tone="danger"
            onClick={() => setDeleting(loan)}
          />
        </>
      ),
    },
  ];

  const chooser = (value: LoanKind) =>
    migration ? <LoanKindChooser value={value} onChange={setEntry} /> : undefined;

  return (
    <div className="page-container animation-fade-in" data-screen="loans">
      {loading ? (
        <div className="loan-page-spinner">
          <Spinner />
        </div>
      ) : (
        <>
          <PageHeader
            title={t('nav.loans')}
            subtitle={t('loans.subtitle')}
            actions={
              <button
                type="button"
                className="btn btn-primary"
                id="btn-new-loan"
                onClick={() => setEntry('new')}
              >
                <Plus size={18} aria-hidden /> {migration ? t('loans.addLoan') : t('loans.issueNew')}
              </button>
            }
          />
          {error && (
            <div className="loan-alert" role="alert">
              {error}
            </div>
          )}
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
        </>
      )}

      {entry === 'new' && (
        <IssueLoanModal
          onClose={() => setEntry(null)}
          onCreated={afterLoanChange}
          onRefused={afterRefusal}
          wallets={wallets}
          settings={settings}
          loans={loans}
          headerSlot={chooser('new')}
        />
      )}
      {entry === 'existing' && migration && (
        <MigrateLoanModal
          onClose={() => setEntry(null)}
          onCreated={afterLoanChange}
          onRefused={afterRefusal}
          loans={loans}
          headerSlot={chooser('existing')}
        />
      )}
      {repaying && (
        <RepayLoanModal
          loan={repaying}
          wallets={wallets}
          onClose={() => setRepaying(null)}
          onRepaid={afterLoanChange}
          onRefused={afterRefusal}
        />
      )}
      {detailId !== null && (
        <LoanDetailModal
          loanId={detailId}
          wallets={wallets}
          societyName={societyNameOf(settings)}
          onClose={() => setDetailId(null)}
          onChanged={afterLoanChange}
          onRefused={afterRefusal}
        />
      )}
      {deleting && (
        <ConfirmModal
          danger
          title={t('loans.deleteTitle')}
          confirmLabel={t('loans.deleteTitle')}
          message={`${t('loans.deleteMsg', { name: deleting.member_name ?? '' })} ${t(
            Number(deleting.is_migrated) === 1 ? 'loans.deleteMsgMigrated' : 'loans.deleteMsgNormal',
          )}`}
          onConfirm={() => deletion.run(deleting.id)}
          onClose={() => setDeleting(null)}
        />
      )}
    </div>
  );
}
