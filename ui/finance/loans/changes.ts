// Every change of the loan screens, each sent through its dialog's hook. A change that
// succeeds leaves the list, the wallets and the dashboard stale; the screen's
// `afterLoanChange` (the dialogs' `onCreated`, `onRepaid`, `onChanged`) puts that right.
// A refusal keeps the dialog open and has the screen read loans and wallets afresh, so
// the next try meets today's balances and headroom.
import type { Id, RepaymentResult } from '../../../bridge';
import { getApi } from '../../frame/bridge';
import { showToast } from '../../frame/toast';
import { useChange } from '../../frame/use-change';
import { useT } from '../../i18n';
import { buildIssueInput, type IssueFormValues, type Refusal } from './issue-form';
import { buildMigrationInput, type MigrateFormValues } from './migrate-form';
import { buildRepaymentInput, type RepayFormValues } from './repay-form';

/** The caches that a change moving money leaves stale, besides the loan list. */
export const MONEY_CACHES = ['wallets', 'dashboard'] as const;

/** Sends, and on a failure asks for fresh figures before letting the failure through. */
function refreshingOnFailure<A extends unknown[], R>(
  send: (...args: A) => Promise<R>,
  onRefused: (() => unknown) | undefined,
) {
  return async (...args: A): Promise<R> => {
    try {
      return await send(...args);
    } catch (failure) {
      void onRefused?.();
      throw failure;
    }
  };
}

/** A form check for `useChange`: the first refusal as an error toast, and false. */
export function useFormCheck<V>(check: (values: V) => Refusal | null) {
  const { t } = useT();
  return (values: V) => {
    const refusal = check(values);
    if (refusal) showToast('error', t(refusal.key, refusal.vars));
    return refusal === null;
  };
}

export interface DialogCallbacks {
  onDone: () => unknown;
  onClose: () => void;
  onRefused?: () => unknown;
}

export function useIssueLoan(
  check: (values: IssueFormValues) => boolean,
  { onDone, onClose, onRefused }: DialogCallbacks,
) {
  return useChange({
    check,
    send: refreshingOnFailure(
      (values: IssueFormValues) => getApi().loans.issue(buildIssueInput(values)),
      onRefused,
    ),
    successKey: 'lform.issued',
    failureKey: 'lform.issueFailed',
    reload: onDone,
    close: onClose,
  });
}

export function useMigrateLoan(
  check: (values: MigrateFormValues) => boolean,
  { onDone, onClose, onRefused }: DialogCallbacks,
) {
  return useChange({
    check,
    send: refreshingOnFailure(
      (values: MigrateFormValues) => getApi().loans.migrate(buildMigrationInput(values)),
      onRefused,
    ),
    successKey: 'lform.migrateSuccess',
    failureKey: 'lform.migrateFailed',
    reload: onDone,
    close: onClose,
  });
}

export function useRepayLoan(
  loanId: Id,
  check: (values: RepayFormValues) => boolean,
  { onDone, onClose, onRefused }: DialogCallbacks,
) {
  const { t } = useT();
  return useChange({
    check,
    send: refreshingOnFailure(
      (values: RepayFormValues) => getApi().loans.repay(loanId, buildRepaymentInput(values)),
      onRefused,
    ),
    failureKey: 'lform.repayFailed',
    onSuccess: (result: RepaymentResult) => {
      showToast('success', t(result?.status === 'Paid' ? 'lform.fullySettled' : 'lform.repayRecorded'));
      void onDone();
    },
    close: onClose,
  });
}

/** Deletes a loan; its success toast waits until the screen's list is back. */
export function useDeleteLoan({
  afterDelete,
  onRefused,
}: {
  afterDelete: () => Promise<unknown>;
  onRefused?: () => unknown;
}) {
  return useChange({
    send: refreshingOnFailure(async (id: Id) => {
      await getApi().loans.delete(id);
      await afterDelete();
    }, onRefused),
    successKey: 'loans.deleted',
    failureKey: 'loans.deleteFailed',
  });
}
