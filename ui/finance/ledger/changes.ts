// Every change of the ledgers: recording income and expenses, voiding, deleting a voided
// entry, and saving the export. Money that moves empties the caches that show it.
import { useCallback } from 'react';
import type { ExpenseInput, Id, IncomeInput, OperationResult } from '../../../bridge';
import { getApi } from '../../frame/bridge';
import { invalidateCaches } from '../../frame/cache-registry';
import { showToast } from '../../frame/toast';
import { useChange } from '../../frame/use-change';
import { useT } from '../../i18n';
import { failureMessage } from '../../widgets/failure-message';
import { useLatest } from '../../widgets/use-latest';
import { buildCsv, csvFileName } from './ledger-csv';
import type { LedgerEntry, LedgerKind, LedgerRequests } from './ledger-kinds';

/** The caches that a change of a balance makes stale. */
export const BALANCE_CACHES = ['wallets', 'dashboard'] as const;

export function recordIncome(input: IncomeInput): Promise<void> {
  return getApi().income.create(input);
}

export function recordExpense(input: ExpenseInput): Promise<void> {
  return getApi().expenses.create(input);
}

/** Hands the text to the exporter, which lets staff choose where to save it. */
export function saveCsv(fileName: string, text: string): Promise<OperationResult> {
  return getApi().exporter.csv(fileName, text);
}

interface FormCallbacks {
  /** After a success, not awaited: the screen's list. */
  onCreated: () => unknown;
  onClose: () => void;
}

export function useRecordIncome({ onCreated, onClose }: FormCallbacks) {
  return useChange({
    send: recordIncome,
    successKey: 'iform.recorded',
    failureKey: 'iform.recordFailed',
    invalidates: BALANCE_CACHES,
    reload: onCreated,
    close: onClose,
  });
}

export function useRecordExpense({ onCreated, onClose }: FormCallbacks) {
  return useChange({
    send: recordExpense,
    successKey: 'eform.recorded',
    failureKey: 'eform.recordFailed',
    invalidates: BALANCE_CACHES,
    reload: onCreated,
    close: onClose,
  });
}

/**
 * Sends a change of one entry and reloads the list after it, waiting for the reload. A
 * refusal (already voided, a repayment's entry, gone meanwhile) reloads it too, so the list
 * shows what the service holds.
 */
async function thenReload(send: () => Promise<unknown>, refresh: () => Promise<void>, after?: () => void) {
  try {
    await send();
  } catch (failure) {
    void refresh();
    throw failure;
  }
  after?.();
  await refresh();
}

/** Voids an entry with its reason: the toast comes once the list has reloaded, then the dialog closes. */
export function useVoidEntry<E extends LedgerEntry>(
  kind: LedgerKind<E>,
  requests: LedgerRequests<E>,
  { refresh, onClose }: { refresh: () => Promise<void>; onClose: () => void },
) {
  return useChange({
    send: (id: Id, reason: string) =>
      thenReload(
        () => requests.void(id, reason),
        refresh,
        () => invalidateCaches(...BALANCE_CACHES),
      ),
    successKey: kind.voided,
    failureKey: 'ledger.voidFailed',
    close: onClose,
  });
}

/** Deletes a voided entry for good; no cache holds it, so none is emptied. */
export function useDeleteEntry<E extends LedgerEntry>(
  requests: LedgerRequests<E>,
  { refresh }: { refresh: () => Promise<void> },
) {
  return useChange({
    send: (id: Id) => thenReload(() => requests.delete(id), refresh),
    successKey: 'ledger.deleted',
    failureKey: 'ledger.deleteFailed',
  });
}

/**
 * The export of the entries matching the screen's filters. Each press runs it again; a save
 * the staff cancel shows nothing, a save that failed shows why.
 */
export function useExportLedger<E extends LedgerEntry>(kind: LedgerKind<E>, fetchAll: () => Promise<E[]>) {
  const { t } = useT();
  const latest = useLatest({ kind, fetchAll, t });
  return useCallback(async (): Promise<void> => {
    const { kind: k, fetchAll: fetch, t: tr } = latest.current;
    try {
      const entries = await fetch();
      const result = await saveCsv(csvFileName(k.csvPrefix), buildCsv(k.csvColumns, entries));
      if (result?.success === true) showToast('success', tr('ledger.exported', { count: entries.length }));
      else if (result?.error) showToast('error', result.error);
    } catch (failure) {
      showToast('error', failureMessage(failure, tr('ledger.exportFailed')));
    }
  }, [latest]);
}
