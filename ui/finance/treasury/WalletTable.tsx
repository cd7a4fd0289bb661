// The wallet tab: every wallet with its balance, status and actions.
import { Trash2 } from 'lucide-react';
import type { Wallet } from '../../../bridge';
import { useT } from '../../i18n';
import { DataTable, type Column } from '../../widgets/DataTable';
import { IconButton } from '../../widgets/IconButton';
import { formatCurrency } from '../../widgets/money';
import { StatusBadge } from '../../widgets/StatusBadge';
import { holdsMoney, isActiveWallet } from './treasury-figures';

export interface WalletTableProps {
  wallets: readonly Wallet[];
  /**
   * Deposits straight into a wallet are offered in this mode alone.
   */
  inMigrationMode: boolean;
  /** An action of the screen is on its way. */
  busy: boolean;
  onDeposit: (wallet: Wallet) => void;
  /**
   * Called for active and inactive wallets alike; the button's wording follows the wallet's
   * present status.
   */
  onToggle: (wallet: Wallet) => void;
  /**
   * Called even when the wallet holds money. The refusal, or the question, is up to the receiver.
   */
  onDelete: (wallet: Wallet) => void;
}

export function WalletTable({
  wallets,
  inMigrationMode,
  busy,
  onDeposit,
  onToggle,
  onDelete,
}: WalletTableProps) {
  const { t } = useT();
  // Built anew on each render, because the cells close over `t`, `busy` and the migration flag.
  const columns: Column<Wallet>[] = [
    { id: 'name', header: t('wallet.walletName'), className: 'strong', cell: (w) => w.name },
    {
      id: 'type',
      header: t('wallet.type'),
      // A type other than Bank takes the success tone. The text is the stored value, not a
      // translation.
      cell: (w) => (
        <StatusBadge tone={w.wallet_type === 'Bank' ? 'primary' : 'success'}>{w.wallet_type}</StatusBadge>
      ),
    },
    {
      id: 'balance',
      header: t('wallet.balance'),
      align: 'end',
      // Just a balance above zero is coloured as money in; zero and negative amounts stay plain.
      cell: (w) => (
        <span className={w.balance > 0 ? 'strong money amount-in' : 'strong money'}>
          {formatCurrency(w.balance)}
        </span>
      ),
    },
    {
      id: 'status',
      header: t('common.status'),
      cell: (w) =>
        isActiveWallet(w) ? (
          <StatusBadge tone="success">{t('common.active')}</StatusBadge>
        ) : (
          <StatusBadge tone="neutral">{t('common.inactive')}</StatusBadge>
        ),
    },
    {
      id: 'actions',
      header: t('common.actions'),
      className: 'actions-cell',
      // A wallet with money gets a muted bin and a tooltip giving the reason, but the button still
      // works, so a press can be answered with a toast. `busy` is what disables the buttons, and
      // it does so in all rows at once, because the screen's actions share one flag.
      cell: (w) => (
        <>
          {inMigrationMode && isActiveWallet(w) && (
            <button
              type="button"
              className="btn btn-sm btn-success-soft"
              title={t('wallet.depositHint')}
              disabled={busy}
              onClick={() => onDeposit(w)}
            >
              {t('wallet.deposit')}
            </button>
          )}
          <button
            type="button"
            className="btn btn-sm btn-secondary"
            disabled={busy}
            onClick={() => onToggle(w)}
          >
            {isActiveWallet(w) ? t('wallet.deactivate') : t('wallet.activate')}
          </button>
          <IconButton
            icon={Trash2}
            label={t('wallet.deleteWallet')}
            tooltip={holdsMoney(w) ? t('wallet.cannotDeleteBalance') : t('wallet.deleteWallet')}
            tone={holdsMoney(w) ? undefined : 'danger'}
            muted={holdsMoney(w)}
            disabled={busy}
            onClick={() => onDelete(w)}
          />
        </>
      ),
    },
  ];
  // Inactive wallets are dimmed but stay in the table, since their row holds the button that
  // switches them on again.
  return (
    <DataTable
      columns={columns}
      rows={wallets}
      rowKey={(w) => w.id}
      rowClassName={(w) => (isActiveWallet(w) ? undefined : 'row-dimmed')}
    />
  );
}
