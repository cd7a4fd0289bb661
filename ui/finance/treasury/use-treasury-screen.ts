// The treasury's state: the lists it reads, the open tab, which dialog is open, and the
// wallet actions with the checks staff meet before a confirmation.
import { useState } from 'react';
import type { Asset, Wallet } from '../../../bridge';
import { invalidateCaches } from '../../frame/cache-registry';
import { showToast } from '../../frame/toast';
import { useSettings } from '../../frame/use-settings';
import { useT } from '../../i18n';
import { useTreasuryActions } from './changes';
import { useWallets } from './queries';
import type { Confirming } from './TreasuryConfirm';
import { holdsMoney, inMigrationMode, isActiveWallet } from './treasury-figures';
import type { TreasuryTab } from './treasury-tabs';

export function useTreasuryScreen() {
  const { t } = useT();
  const { wallets, fixedDeposits, assets, loading, fetchData } = useWallets();
  const { settings } = useSettings();
  // Stays false until the settings arrive, so the screen starts outside migration mode.
  const migration = inMigrationMode(settings);
  const [tab, setTab] = useState<TreasuryTab>('liquid');
  // Null means nothing is being added; it is kept apart from `tab`, so switching tabs does not
  // change it.
  const [adding, setAdding] = useState<TreasuryTab | null>(null);
  const [transferring, setTransferring] = useState(false);
  const [depositTarget, setDepositTarget] = useState<Wallet | null>(null);
  const [editedAsset, setEditedAsset] = useState<Asset | null>(null);
  const [confirming, setConfirming] = useState<Confirming | null>(null);
  // Passing true skips the cache, which could otherwise return lists up to five minutes old after
  // a change.
  const renew = () => fetchData(true);
  const actions = useTreasuryActions(renew);

  const handleRefresh = () => {
    // The dashboard keeps a cache of its own, which the forced treasury load below does not empty.
    invalidateCaches('dashboard');
    void fetchData(true);
  };

  const toggleWallet = (wallet: Wallet) => {
    // Just switching off is guarded: an inactive wallet that holds money can still be switched on.
    // A balance below 0 counts as holding money.
    if (isActiveWallet(wallet) && holdsMoney(wallet)) {
      showToast('error', t('wallet.cannotDeactivateToast'));
      return;
    }
    void actions.toggle(wallet);
  };
  const askDeleteWallet = (wallet: Wallet) => {
    // Unlike the toggle, this applies to inactive wallets too.
    if (holdsMoney(wallet)) {
      showToast('error', t('wallet.cannotDeleteBalanceToast'));
      return;
    }
    // Nothing is deleted here; this records what the confirmation is about.
    setConfirming({ kind: 'deleteWallet', wallet });
  };

  return {
    wallets,
    fixedDeposits,
    assets,
    loading,
    migration,
    tab,
    setTab,
    renew,
    handleRefresh,
    actions,
    toggleWallet,
    askDeleteWallet,
    dialogs: {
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
    },
  };
}

/**
 * Derived from the hook's return value, so the type follows when a member is added or removed.
 */
export type TreasuryScreen = ReturnType<typeof useTreasuryScreen>;
