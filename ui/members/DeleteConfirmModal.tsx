// Asks before a member and the member's household data are removed.
import { TriangleAlert } from 'lucide-react';
import type { Member } from '../../bridge';
import { useT } from '../i18n';
import { Dialog } from '../widgets/Dialog';
import { useDeleteMember } from './changes';

/**
 * The caller decides when this exists: closing is a callback, and neither prop tells the dialog
 * whether it is open.
 */
export interface DeleteConfirmModalProps {
  member: Member;
  onClose: () => void;
  /** After a successful deletion: the screen's list. */
  onDeleted: () => void;
}

export function DeleteConfirmModal({ member, onClose, onDeleted }: DeleteConfirmModalProps) {
  const { t } = useT();
  // The hook gets both callbacks, so the click handler only starts the run with the member's id
  // and leaves reloading the list and closing to it.
  const deletion = useDeleteMember({ onDeleted, onClose });
  // While this is true both footer buttons are disabled and the red one shows the deleting text.
  // The dialog's own onClose is not tied to it, so Escape can still close the dialog with the
  // deletion under way.
  const deleting = deletion.busy;

  return (
    <Dialog
      title={t('del.title')}
      role="alertdialog"
      size="sm"
      header="none"
      close="none"
      className="delete-dialog"
      bodyClassName="dialog-message"
      onClose={onClose}
      footerAlign="center"
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={deleting} onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-danger"
            id="btn-confirm-delete"
            disabled={deleting}
            onClick={() => void deletion.run(member.id)}
          >
            {deleting ? t('common.deleting') : t('common.delete')}
          </button>
        </>
      }
    >
      <div className="warning-icon" aria-hidden="true">
        <TriangleAlert size={32} />
      </div>
      <h2>{t('del.confirmQ')}</h2>
      <p>
        {t('del.msgPre')} <strong>{member.full_name}</strong> {t('del.msgPost')}
      </p>
    </Dialog>
  );
}
