// The frame of both entry forms: title, the two-column field grid, Cancel and the submit
// button that reads "Recording..." while the entry is on its way.
import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { FormDialog } from '../../widgets/FormDialog';

export interface EntryDialogProps {
  /** The title, which is also the submit button's label. */
  title: string;
  /** The entry is on its way. */
  busy: boolean;
  /** A type is chosen. */
  ready: boolean;
  onClose: () => void;
  /** After the page's own checks passed. */
  onSubmit: () => void;
  children: ReactNode;
}

export function EntryDialog({ title, busy, ready, onClose, onSubmit, children }: EntryDialogProps) {
  const { t } = useT();
  return (
    <FormDialog
      title={title}
      onClose={onClose}
      onSubmit={onSubmit}
      busy={busy}
      blocked={!ready}
      submitLabel={title}
      busyLabel={t('lform.recording')}
    >
      <div className="form-grid">{children}</div>
    </FormDialog>
  );
}
