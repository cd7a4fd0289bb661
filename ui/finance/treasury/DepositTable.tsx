// The fixed-deposit tab: every deposit, withdrawn ones included, marked near and past maturity.
import { CalendarClock } from 'lucide-react';
import type { FixedDeposit } from '../../../bridge';
import { useT } from '../../i18n';
import { DataTable, type Column } from '../../widgets/DataTable';
import { EmptyState } from '../../widgets/EmptyState';
import { formatCurrency } from '../../widgets/money';
import { StatusBadge } from '../../widgets/StatusBadge';
import { fdDisplayStatus, isNearingMaturity } from './treasury-figures';

/**
 * The moment comes in as a prop instead of being read from the clock here, so all rows and marks
 * of one render are judged by the same time. They move on when the parent passes a later value.
 */
export interface DepositTableProps {
  deposits: readonly FixedDeposit[];
  /** The moment the marks are worked out for. */
  now: number;
  /**
   * Disables the withdraw button in every row at once.
   */
  busy: boolean;
  /**
   * Receives the whole deposit at the click; any question to the user before the withdrawal is up
   * to the parent.
   */
  onWithdraw: (fd: FixedDeposit) => void;
}

/** The maturity day (midnight UTC) as the computer's own calendar and date form write it. */
const localDate = (date: string) => new Date(date).toLocaleDateString();

/**
 * Works with two notions of status: the badge shows one derived from the deposit and the moment,
 * while the withdraw button goes by the stored fd.status.
 */
export function DepositTable({ deposits, now, busy, onWithdraw }: DepositTableProps) {
  const { t } = useT();
  const columns: Column<FixedDeposit>[] = [
    { id: 'number', header: t('reports.fdNumber'), className: 'strong', cell: (fd) => fd.fd_number },
    { id: 'bank', header: t('reports.bank'), cell: (fd) => fd.bank_name },
    {
      id: 'principal',
      header: t('reports.principal'),
      align: 'end',
      className: 'strong money',
      // The column is aligned to the end and styled as money; the deposit itself keeps its plain
      // number.
      cell: (fd) => formatCurrency(fd.principal),
    },
    { id: 'rate', header: t('wallet.rate'), cell: (fd) => `${fd.interest_rate}%` },
    {
      id: 'maturity',
      header: t('reports.maturityDate'),
      className: 'date-text',
      // The same test with the same moment also picks the row class below, so the calendar icon
      // and the highlighted row appear together. Changing one condition without the other would
      // separate them.
      cell: (fd) =>
        isNearingMaturity(fd, now) ? (
          <span className="maturity-near">
            <CalendarClock size={14} aria-hidden /> {localDate(fd.maturity_date)}
          </span>
        ) : (
          localDate(fd.maturity_date)
        ),
    },
    {
      id: 'status',
      header: t('common.status'),
      // The badge text is the status value itself, not a translated label; the tone is chosen from
      // it.
      cell: (fd) => {
        // Worked out for the display and not written back to the deposit, so code that needs the
        // stored state must read fd.status.
        const status = fdDisplayStatus(fd, now);
        if (status === 'Active') return <StatusBadge tone="success">{status}</StatusBadge>;
        // The one status with a tooltip explaining it.
        if (status === 'Matured') {
          return (
            <StatusBadge tone="warning" title={t('wallet.maturedHint')}>
              {status}
            </StatusBadge>
          );
        }
        // Whatever is neither Active nor Matured ends up here, so a status added later would show
        // in the neutral tone until it gets a branch of its own.
        return <StatusBadge tone="neutral">{status}</StatusBadge>;
      },
    },
    {
      id: 'actions',
      header: t('common.actions'),
      className: 'actions-cell',
      // Tests the stored status, so a deposit whose badge says Matured still offers the button.
      // For a withdrawn one the expression is false, which React renders as nothing, leaving the
      // cell empty. The tooltip depends on whether a wallet is linked: null means no link, and any
      // other id counts as linked.
      cell: (fd) =>
        fd.status !== 'Withdrawn' && (
          <button
            type="button"
            className="btn btn-sm btn-secondary"
            title={
              fd.linked_wallet_id !== null ? t('wallet.withdrawLinkedHint') : t('wallet.withdrawNoLinkHint')
            }
            disabled={busy}
            onClick={() => onWithdraw(fd)}
          >
            {t('wallet.withdraw')}
          </button>
        ),
    },
  ];
  // Deposits appear in the order given, as nothing is sorted or filtered here.
  return (
    <DataTable
      columns={columns}
      rows={deposits}
      rowKey={(fd) => fd.id}
      rowClassName={(fd) => (isNearingMaturity(fd, now) ? 'row-nearing' : undefined)}
      empty={<EmptyState title={t('wallet.noFDs')} />}
    />
  );
}
