// The treasury's dialogs: add a wallet, a deposit or an asset, edit an asset, transfer,
// deposit into a wallet, and the confirmations.
import { AddAssetModal } from './AddAssetModal';
import { AddFDModal } from './AddFDModal';
import { AddWalletModal } from './AddWalletModal';
import { DepositModal } from './DepositModal';
import { TransferModal } from './TransferModal';
import { TreasuryConfirm } from './TreasuryConfirm';
import type { TreasuryScreen } from './use-treasury-screen';

/**
 * A dialog is mounted while its piece of state is set and unmounted when its `onClose` resets it,
 * so it opens with fresh fields the next time. `adding` holds one tab name, so at most one of the
 * three add dialogs is open.
 */
export function TreasuryDialogs({ screen }: { screen: TreasuryScreen }) {
  // Two different callbacks go to the form dialogs: `handleRefresh` follows a success, `renew` a
  // refusal by the service. The confirmations take neither, since `actions` renews the lists
  // itself.
  const { wallets, migration, handleRefresh, renew, actions } = screen;
  const {
    adding,
    setAdding,
    transferring,
    setTransferring,
    depositTarget,
    setDepositTarget,
    editedAsset,
    setEditedAsset,
    confirming,
    setConfirming,
  } = screen.dialogs;

  // `AddAssetModal` serves twice: without `asset` it registers a new one, with `asset` it edits
  // that record. `migration` reaches the wallet and deposit forms under two prop names but is the
  // same flag.
  return (
    <>
      {adding === 'liquid' && (
        <AddWalletModal
          allowOpeningBalance={migration}
          onClose={() => setAdding(null)}
          onCreated={handleRefresh}
          onRefused={renew}
        />
      )}
      {adding === 'investments' && (
        <AddFDModal
          wallets={wallets}
          inMigrationMode={migration}
          onClose={() => setAdding(null)}
          onCreated={handleRefresh}
          onRefused={renew}
        />
      )}
      {adding === 'assets' && (
        <AddAssetModal onClose={() => setAdding(null)} onCreated={handleRefresh} onRefused={renew} />
      )}
      {editedAsset && (
        <AddAssetModal
          asset={editedAsset}
          onClose={() => setEditedAsset(null)}
          onCreated={handleRefresh}
          onRefused={renew}
        />
      )}
      {transferring && (
        <TransferModal
          wallets={wallets}
          onClose={() => setTransferring(false)}
          onTransferred={handleRefresh}
          onRefused={renew}
        />
      )}
      {depositTarget && (
        <DepositModal
          walletId={depositTarget.id}
          walletName={depositTarget.name}
          onClose={() => setDepositTarget(null)}
          onDeposited={handleRefresh}
          onRefused={renew}
        />
      )}
      {confirming && (
        <TreasuryConfirm confirming={confirming} actions={actions} onClose={() => setConfirming(null)} />
      )}
    </>
  );
}
