// A dialog around one entry form: the guard against losing typed input, Enter submits, and
// the footer of Cancel and the submit button that names its work while the request is on its way.
import type { ReactNode } from 'react';
import { useT } from '../i18n';
import { Dialog } from './Dialog';
import type { DialogBoxProps } from './DialogBox';

export interface FormDialogProps {
  title: ReactNode;
  /** An accessible name in place of the title's. */
  label?: string;
  size?: DialogBoxProps['size'];
  className?: string;
  onClose: () => void;
  /** The form was submitted (the page's own submission is held back). */
  onSubmit: () => void;
  busy: boolean;
  submitLabel: string;
  submitId?: string;
  /** The submit button's label while sending: "Saving..." or "Processing...". */
  busyLabel: string;
  /** Held back besides while sending (a blank name, an empty amount). */
  blocked?: boolean;
  children: ReactNode;
}

export function FormDialog({
  title,
  label,
  size,
  className,
  onClose,
  onSubmit,
  busy,
  submitLabel,
  submitId,
  busyLabel,
  blocked = false,
  children,
}: FormDialogProps) {
  const { t } = useT();
  return (
    <Dialog
      title={title}
      label={label}
      size={size}
      className={className}
      guardUnsaved
      onClose={onClose}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={busy}>
            {t('common.cancel')}
          </button>
          <button type="submit" className="btn btn-primary" id={submitId} disabled={busy || blocked}>
            {busy ? busyLabel : submitLabel}
          </button>
        </>
      }
    >
      {children}
    </Dialog>
  );
}
