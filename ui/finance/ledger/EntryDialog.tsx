// The frame of both entry forms: title, the two-column field grid, Cancel and the submit
// button that reads "Recording..." while the entry is on its way.
import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';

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
    <Dialog
      title={title}
      guardUnsaved
      onClose={onClose}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button type="submit" className="btn btn-primary" disabled={busy || !ready}>
            {busy ? t('lform.recording') : title}
          </button>
        </>
      }
    >
      <div className="form-grid">{children}</div>
    </Dialog>
  );
}
