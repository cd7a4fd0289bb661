// A ledger screen's state: its list, the settings and wallets its form takes, which entry
// is being voided or deleted, and the changes it runs.
import { useCallback, useMemo, useState } from 'react';
import type { Id } from '../../../bridge';
import { useSettings } from '../../frame/use-settings';
import { printDocument } from '../print/documents';
import { societyNameOf } from '../print/print-format';
import { useWallets } from '../treasury/queries';
import { useDeleteEntry, useExportLedger, useVoidEntry } from './changes';
import type { LedgerEntry, LedgerKind } from './ledger-kinds';
import { ledgerApi, useLedger } from './queries';

export function useLedgerScreen<E extends LedgerEntry>(kind: LedgerKind<E>) {
  const requests = useMemo(() => ledgerApi(kind), [kind]);
  const ledger = useLedger(requests);
  const { refresh } = ledger;
  const settings = useSettings();
  const { wallets } = useWallets();
  const [voidingId, setVoidingId] = useState<Id | null>(null);
  const [deletingId, setDeletingId] = useState<Id | null>(null);

  const closeVoid = useCallback(() => setVoidingId(null), []);
  const voiding = useVoidEntry(kind, requests, { refresh, onClose: closeVoid });
  const deletion = useDeleteEntry(requests, { refresh });
  const exportCsv = useExportLedger(kind, ledger.fetchAllForExport);
  const societyName = societyNameOf(settings.settings);

  return {
    ledger,
    settings,
    wallets,
    typeOptions: kind.typeOptions(settings),
    // The form's change empties the caches of balances; the list is this screen's.
    onCreated: refresh,
    print: (entry: E) => printDocument(kind.document(entry, societyName)),
    exportCsv,
    voiding,
    deletion,
    voidingId,
    setVoidingId,
    closeVoid,
    deletingId,
    setDeletingId,
  };
}

export type LedgerScreen<E extends LedgerEntry> = ReturnType<typeof useLedgerScreen<E>>;
