// Every change of the treasury screen and its dialogs, each sent through `useChange`: busy
// while on its way (a second press sends nothing), its outcome by toast. A refusal of the
// service renews the treasury lists, so the screen shows the service's position again.
import type { Asset, AssetInput, FixedDeposit, Id, Wallet, WalletInput } from '../../../bridge';
import { getApi } from '../../frame/bridge';
import { invalidateCaches } from '../../frame/cache-registry';
import { errorText } from '../../frame/cached-query';
import { showToast } from '../../frame/toast';
import { useChange } from '../../frame/use-change';
import { useT } from '../../i18n';
import { rupeesToCents } from '../../widgets/money';
import {
  depositProblem,
  fdProblem,
  fixedDepositInput,
  type FdFormValues,
  type Problem,
} from './treasury-forms';

/** Reloads the treasury lists by force; never fails. */
export type Renew = () => Promise<unknown>;

/** Sends, then renews the lists; a refusal renews them too and is passed on. */
async function thenRenew(request: () => Promise<unknown>, renew: Renew, invalidates: string[] = []) {
  try {
    await request();
  } catch (failure) {
    await renew();
    throw failure;
  }
  if (invalidates.length) invalidateCaches(...invalidates);
  await renew();
}

/** A refusal renews the lists without waiting; the dialog stays open with its input. */
async function renewOnRefusal(request: () => Promise<unknown>, renew: Renew | undefined) {
  try {
    await request();
  } catch (failure) {
    void renew?.();
    throw failure;
  }
}

/** The dialog's own check as a `useChange` check: a problem shows its toast and stops. */
function useProblemCheck<A extends unknown[]>(problem: (...args: A) => Problem | null) {
  const { t } = useT();
  return (...args: A) => {
    const found = problem(...args);
    if (found) showToast('error', t(found.key, found.vars));
    return found === null;
  };
}

interface DialogCallbacks {
  /** After a success: the screen's refresh, not awaited. */
  onDone: () => void;
  onClose: () => void;
  /** After a refusal of the service: the screen renews its lists. */
  onRefused?: Renew;
}

export function useCreateWallet({ onDone, onClose, onRefused }: DialogCallbacks) {
  return useChange({
    send: (input: WalletInput) => renewOnRefusal(() => getApi().wallets.create(input), onRefused),
    successKey: 'wform.walletCreated',
    failureKey: 'wform.walletAddFailed',
    reload: onDone,
    close: onClose,
  });
}

export function useTransfer(
  { onDone, onClose, onRefused }: DialogCallbacks,
  problem: (from: Id, to: Id, amount: string) => Problem | null,
) {
  return useChange({
    check: useProblemCheck(problem),
    send: (from: Id, to: Id, amount: string) =>
      renewOnRefusal(() => getApi().wallets.transfer(from, to, rupeesToCents(amount) ?? 0), onRefused),
    successKey: 'wform.transferSuccess',
    failureKey: 'wform.transferFailed',
    reload: onDone,
    close: onClose,
  });
}

export function useDeposit(
  walletId: Id,
  walletName: string,
  { onDone, onClose, onRefused }: DialogCallbacks,
) {
  const { t } = useT();
  return useChange({
    check: useProblemCheck(depositProblem),
    send: (amount: string, note: string) =>
      renewOnRefusal(
        () => getApi().wallets.deposit(walletId, rupeesToCents(amount) ?? 0, note.trim()),
        onRefused,
      ),
    onSuccess: () => showToast('success', t('wform.depositSuccess', { name: walletName })),
    failureKey: 'wform.depositFailed',
    reload: onDone,
    close: onClose,
  });
}

export function useCreateFixedDeposit(
  { onDone, onClose, onRefused }: DialogCallbacks,
  wallets: readonly Wallet[],
  migration: boolean,
) {
  return useChange({
    check: useProblemCheck((values: FdFormValues) => fdProblem(values, wallets, migration)),
    send: (values: FdFormValues) =>
      renewOnRefusal(() => getApi().fixedDeposits.create(fixedDepositInput(values, migration)), onRefused),
    successKey: 'wform.fdRegistered',
    failureKey: 'wform.fdSaveFailed',
    reload: onDone,
    close: onClose,
  });
}

export function useSaveAsset(asset: Asset | null, { onDone, onClose, onRefused }: DialogCallbacks) {
  return useChange({
    send: (input: AssetInput) =>
      renewOnRefusal(
        () => (asset ? getApi().assets.update(asset.id, input) : getApi().assets.create(input)),
        onRefused,
      ),
    successKey: asset ? 'wform.assetUpdated' : 'wform.assetRegistered',
    failureKey: 'wform.assetSaveFailed',
    reload: onDone,
    close: onClose,
  });
}

// ---------------------------------------------------------------- the screen's own actions

/**
 * The screen's status changes, deletions and withdrawals. Each waits for its answer and
 * then for the renewed lists before its toast; while any is on its way `busy` is set and
 * the screen's action buttons wait.
 */
export function useTreasuryActions(renew: Renew) {
  const { t } = useT();
  const toggle = useChange({
    send: (wallet: Wallet) => thenRenew(() => getApi().wallets.toggleActive(wallet.id), renew, ['dashboard']),
    successKey: 'wallet.statusUpdated',
    // The service's message as it stands, without a fallback of the screen's own.
    onFailure: (failure) => showToast('error', errorText(failure)),
  });
  const deleteWallet = useChange({
    send: (wallet: Wallet) => thenRenew(() => getApi().wallets.delete(wallet.id), renew),
    onSuccess: (_reply, wallet) => showToast('success', t('wallet.deletedToast', { name: wallet.name })),
    failureKey: 'wallet.deleteFailed',
  });
  const withdraw = useChange({
    send: (fd: FixedDeposit) => thenRenew(() => getApi().fixedDeposits.withdraw(fd.id), renew, ['dashboard']),
    successKey: 'wallet.fdWithdrawn',
    failureKey: 'wallet.fdWithdrawFailed',
  });
  const deleteAsset = useChange({
    send: (asset: Asset) => thenRenew(() => getApi().assets.delete(asset.id), renew),
    onSuccess: (_reply, asset) => showToast('success', t('wallet.assetDeleted', { name: asset.name })),
    failureKey: 'wallet.assetDeleteFailed',
  });
  return {
    toggle: toggle.run,
    deleteWallet: deleteWallet.run,
    withdraw: withdraw.run,
    deleteAsset: deleteAsset.run,
    busy: toggle.busy || deleteWallet.busy || withdraw.busy || deleteAsset.busy,
  };
}
