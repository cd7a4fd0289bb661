// A ledger screen's confirmations: void an entry with its reason, delete one for good.
import { ConfirmModal } from '../../frame/ConfirmModal';
import { useT } from '../../i18n';
import type { LedgerEntry } from './ledger-kinds';
import type { LedgerScreen } from './use-ledger-screen';
import { VoidModal } from './VoidModal';

/**
 * Each id says both whether its dialog is open and which entry it is for, so null is tested rather
 * than truthiness and an id of 0 would still open one. Confirming a void only starts the run;
 * nothing here closes the dialog, so a refused void can keep it with its reason.
 */
export function LedgerDialogs<E extends LedgerEntry>({ screen }: { screen: LedgerScreen<E> }) {
  const { t } = useT();
  const { voidingId, deletingId, voiding, deletion, closeVoid, setDeletingId } = screen;
  return (
    <>
      {voidingId !== null && (
        <VoidModal
          busy={voiding.busy}
          onClose={closeVoid}
          onConfirm={(reason) => voiding.run(voidingId, reason)}
        />
      )}
      {deletingId !== null && (
        <ConfirmModal
          danger
          title={t('ledger.deleteTitle')}
          message={t('ledger.deleteMsg')}
          confirmLabel={t('ledger.deletePermanently')}
          onConfirm={() => deletion.run(deletingId)}
          onClose={() => setDeletingId(null)}
        />
      )}
    </>
  );
}
