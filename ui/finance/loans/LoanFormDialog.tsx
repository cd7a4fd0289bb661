// The frame of the three loan entry dialogs: the guard against losing typed input, one form
// that submits with Enter, Cancel and the submit button that reads its busy label while the
// request is on its way.
import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';

export interface LoanFormDialogProps {
  title: ReactNode;
  /** An accessible name in place of the title's. */
  label?: string;
  submitId: string;
  submitLabel: string;
  busyLabel: string;
  submitting: boolean;
  /** Off for a reason of the form's own (no headroom, no amount). */
  submitOff?: boolean;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
}

export function LoanFormDialog({
  title,
  label,
  submitId,
  submitLabel,
  busyLabel,
  submitting,
  submitOff = false,
  onSubmit,
  onClose,
  children,
}: LoanFormDialogProps) {
  const { t } = useT();
  return (
    <Dialog
      title={title}
      label={label}
      guardUnsaved
      className="loan-dialog"
      onClose={onClose}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={submitting} onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button type="submit" className="btn btn-primary" id={submitId} disabled={submitting || submitOff}>
            {submitting ? busyLabel : submitLabel}
          </button>
        </>
      }
    >
      {children}
    </Dialog>
  );
}
