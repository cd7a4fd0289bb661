// The question before a wallet's deletion, a deposit's withdrawal or an asset's deletion.
import type { Asset, FixedDeposit, Wallet } from '../../../bridge';
import { ConfirmModal } from '../../frame/ConfirmModal';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import type { useTreasuryActions } from './changes';

/**
 * Each kind carries the whole record, because the question needs its name or number and the action
 * takes the record itself. `kind` lets TypeScript narrow the union.
 */
export type Confirming =
  | { kind: 'deleteWallet'; wallet: Wallet }
  | { kind: 'withdraw'; fd: FixedDeposit }
  | { kind: 'deleteAsset'; asset: Asset };

/**
 * Maps the pending question to one `ConfirmModal`. Confirming calls the matching
 * `useTreasuryActions` function, which sends the request and renews the lists; a refusal is
 * reported there by toast, not here.
 */
export function TreasuryConfirm({
  confirming,
  actions,
  onClose,
}: {
  confirming: Confirming;
  actions: ReturnType<typeof useTreasuryActions>;
  onClose: () => void;
}) {
  const { t } = useT();
  if (confirming.kind === 'deleteWallet') {
    const { wallet } = confirming;
    return (
      <ConfirmModal
        danger
        title={t('wallet.deleteWalletTitle')}
        message={t('wallet.deleteWalletMsg', { name: wallet.name })}
        confirmLabel={t('wallet.deleteWalletLabel')}
        onConfirm={() => actions.deleteWallet(wallet)}
        onClose={onClose}
      />
    );
  }
  // A withdrawal is put without the `danger` look that the two deletions have.
  if (confirming.kind === 'withdraw') {
    const { fd } = confirming;
    // The principal is in cents: 100000 reads "Rs. 1,000.00". Both wordings take these values; a
    // null `linked_wallet_id` picks the unlinked one.
    const vars = { number: fd.fd_number, amount: formatCurrency(fd.principal) };
    return (
      <ConfirmModal
        title={t('wallet.withdrawFdTitle')}
        message={t(
          fd.linked_wallet_id !== null ? 'wallet.withdrawFdMsgLinked' : 'wallet.withdrawFdMsgUnlinked',
          vars,
        )}
        confirmLabel={t('wallet.withdrawFdLabel')}
        onConfirm={() => actions.withdraw(fd)}
        onClose={onClose}
      />
    );
  }
  // Two kinds are handled above, so just `deleteAsset` is left. A new kind needs its own branch
  // before this line.
  const { asset } = confirming;
  return (
    <ConfirmModal
      danger
      title={t('wallet.deleteAssetTitle')}
      message={t('wallet.deleteAssetMsg', { name: asset.name })}
      confirmLabel={t('wallet.deleteAssetLabel')}
      onConfirm={() => actions.deleteAsset(asset)}
      onClose={onClose}
    />
  );
}
