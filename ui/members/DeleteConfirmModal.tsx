// Asks before a member and the member's household data are removed.
import { useState } from 'react';
import { TriangleAlert } from 'lucide-react';
import type { Id, Member, OperationResult } from '../../bridge';
import { useT } from '../i18n';
import { ModalOverlay } from '../frame/ModalOverlay';
import { showToast } from '../frame/toast';
import { useMounted } from '../widgets/use-mounted';
import { failureMessage } from './failure-message';

export interface DeleteConfirmModalProps {
  member: Member;
  onClose: () => void;
  onDeleted: () => void;
  deleteMember: (id: Id) => Promise<OperationResult>;
}

export function DeleteConfirmModal({ member, onClose, onDeleted, deleteMember }: DeleteConfirmModalProps) {
  const { t } = useT();
  const [deleting, setDeleting] = useState(false);
  const open = useMounted();

  const confirm = async () => {
    setDeleting(true);
    try {
      const result = await deleteMember(member.id);
      // A deletion the service answers with success false did not happen.
      if (result?.success !== true) {
        showToast('error', failureMessage(new Error(result?.error ?? ''), t('del.failed')));
        return;
      }
      showToast('success', t('del.deleted'));
      onDeleted();
      if (open.current) onClose();
    } catch (error) {
      showToast('error', failureMessage(error, t('del.failed')));
    } finally {
      setDeleting(false);
    }
  };

  return (
    <ModalOverlay onClose={onClose}>
      <div
        className="modal modal-sm delete-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={t('del.title')}
      >
        <div
          className="modal-body text-center"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
        >
          <div className="warning-icon" aria-hidden="true">
            <TriangleAlert size={32} />
          </div>
          <h2 style={{ margin: 0 }}>{t('del.confirmQ')}</h2>
          <p style={{ margin: 0 }}>
            {t('del.msgPre')} <strong>{member.full_name}</strong> {t('del.msgPost')}
          </p>
        </div>
        <div className="modal-footer" style={{ justifyContent: 'center' }}>
          <button type="button" className="btn btn-secondary" disabled={deleting} onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-danger"
            id="btn-confirm-delete"
            disabled={deleting}
            onClick={() => void confirm()}
          >
            {deleting ? t('common.deleting') : t('common.delete')}
          </button>
        </div>
      </div>
    </ModalOverlay>
  );
}
