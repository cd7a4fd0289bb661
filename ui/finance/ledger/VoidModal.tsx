// Asks for the reason of a void. It stays open until the screen closes it, and sends
// nothing more while the void it sent is on its way.
import { useState } from 'react';
import type { FormEvent } from 'react';
import { TriangleAlert } from 'lucide-react';
import { useT } from '../../i18n';
import { Dialog } from '../../widgets/Dialog';
import { RequiredLabel } from '../../widgets/RequiredLabel';

export interface VoidModalProps {
  onClose: () => void;
  /** Receives the reason, trimmed. */
  onConfirm: (reason: string) => unknown;
  /** A void is on its way: Confirm Void waits for it. */
  busy?: boolean;
}

export function VoidModal({ onClose, onConfirm, busy = false }: VoidModalProps) {
  const { t } = useT();
  const [reason, setReason] = useState('');
  const blank = reason.trim() === '';

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (blank || busy) return;
    void onConfirm(reason.trim());
  };

  return (
    <Dialog
      title={
        <>
          <TriangleAlert size={20} aria-hidden /> {t('void.title')}
        </>
      }
      size="sm"
      header="danger"
      guardUnsaved
      onClose={onClose}
      onSubmit={submit}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button type="submit" className="btn btn-danger" disabled={blank || busy}>
            {t('void.confirmBtn')}
          </button>
        </>
      }
    >
      <p className="void-message">{t('void.confirmMsg')}</p>
      <div className="form-group">
        <label htmlFor="void-reason">
          <RequiredLabel text={t('void.reasonLabel')} />
        </label>
        <textarea
          id="void-reason"
          className="form-control"
          rows={3}
          required
          placeholder={t('void.reasonPlaceholder')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </div>
    </Dialog>
  );
}
