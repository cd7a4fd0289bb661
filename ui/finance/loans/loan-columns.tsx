// The loan portfolio's columns: when and what, who, the principal, what is owed and its
// parts, the guarantors, the status and the row's actions.
import { Coins, Eye, ShieldCheck, Trash2, User } from 'lucide-react';
import { owedOn, type Loan } from '../../../bridge';
import type { TranslationKey, Translator } from '../../i18n';
import type { Column } from '../../widgets/DataTable';
import { IconButton } from '../../widgets/IconButton';
import { formatCurrency } from '../../widgets/money';
import { systemDate } from './loan-dates';
import { takesRepayment, type LoanSort, type SortKey } from './loan-rules';
import { LoanSortHeader } from './LoanSortHeader';
import { LoanStatusBadge } from './LoanStatusBadge';

/**
 * What the screen hands in: the current sort, and callbacks that each get the whole loan of the
 * clicked row. Nothing here changes a loan; the screen decides what a click leads to.
 */
export interface LoanColumnsInput {
  t: Translator;
  sort: LoanSort;
  onSort: (key: SortKey) => void;
  onView: (loan: Loan) => void;
  onRepay: (loan: Loan) => void;
  onDelete: (loan: Loan) => void;
}

/**
 * The sort state for one header. With the sort at balance, "desc", the balance column gives
 * "descending" and the other sortable ones "none", so at most one header shows a direction.
 */
const ariaSort = (sort: LoanSort, key: SortKey): Column<Loan>['sort'] =>
  sort.key !== key ? 'none' : sort.direction === 'asc' ? 'ascending' : 'descending';

/**
 * Labels are translated and the sort is captured while the array is built, so it has to be built
 * again when the language or the sort changes, or the headers go stale.
 */
export function loanColumns({
  t,
  sort,
  onSort,
  onView,
  onRepay,
  onDelete,
}: LoanColumnsInput): Column<Loan>[] {
  // Gives a column its header and its sort state from one key, so the two cannot disagree. The key
  // is what `sortLoans` orders by and may differ from the column's id: "principal" sorts by
  // `principal_amount`.
  const sortable = (key: SortKey, label: TranslationKey, tooltip: TranslationKey) => ({
    header: (
      <LoanSortHeader label={t(label)} tooltip={t(tooltip)} sortKey={key} sort={sort} onSort={onSort} />
    ),
    sort: ariaSort(sort, key),
  });

  return [
    {
      id: 'date_issued',
      ...sortable('date_issued', 'loans.issuedDate', 'loans.sortIssued'),
      width: '96px',
      // An undated loan shows "—". A null or blank purpose falls back to the personal loan label;
      // the issue form sends "" when no purpose was typed.
      cell: (loan) => (
        <>
          <div className="semibold date-text">{systemDate(loan.date_issued)}</div>
          <div className="loan-purpose">{loan.purpose ? loan.purpose : t('loans.personalLoan')}</div>
        </>
      ),
    },
    {
      id: 'member',
      ...sortable('member_id', 'loans.memberApplicant', 'loans.sortMember'),
      // `Number(...)` lets a stored "1" count as migrated as well as 1. The dot between society ID
      // and NIC appears only when both are there, so a lone one has no stray separator.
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
      width: '118px',
      className: 'money',
      // The principal as recorded for the loan, not what is left of it; the remaining principal is
      // the "P" part of the balance column.
      cell: (loan) => formatCurrency(loan.principal_amount),
    },
    {
      id: 'balance',
      ...sortable('balance', 'loans.balanceOwed', 'loans.sortBalance'),
      width: '128px',
      // The total comes from `owedOn`, which the balance sort compares too, so the rows' order
      // agrees with the figure shown. Principal, interest and fines are listed under it.
      cell: (loan) => (
        <>
          <div className="semibold loan-danger money">{formatCurrency(owedOn(loan))}</div>
          <div className="loan-parts">
            <span className="money">P: {formatCurrency(loan.principal_owed)}</span>
            {' | '}
            <span className="money">I: {formatCurrency(loan.interest_owed)}</span>
            {' | '}
            <span className="money">F: {formatCurrency(loan.fines_owed)}</span>
          </div>
        </>
      ),
    },
    {
      id: 'guarantors',
      header: t('loans.guarantors'),
      align: 'center',
      width: '72px',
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
      width: '84px',
      cell: (loan) => <LoanStatusBadge status={loan.status} />,
    },
    {
      id: 'actions',
      header: t('common.actions'),
      align: 'center',
      width: '116px',
      className: 'actions-cell',
      // The repayment button follows `takesRepayment`: active, overdue and defaulted loans have
      // it, paid ones do not. Viewing and deleting are offered whatever the status.
      cell: (loan) => (
        <>
          <IconButton icon={Eye} label={t('loans.viewDetails')} tone="primary" onClick={() => onView(loan)} />
          {takesRepayment(loan.status) && (
            <IconButton
              icon={Coins}
              label={t('loans.recordRepayment')}
              tone="success"
              onClick={() => onRepay(loan)}
            />
          )}
          <IconButton
            icon={Trash2}
            label={t('loans.deletePermanently')}
            tone="danger"
            onClick={() => onDelete(loan)}
          />
        </>
      ),
    },
  ];
}
