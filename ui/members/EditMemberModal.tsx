// Editing a member: the member form, filled from the record read once when it opens.
import { useCallback, useEffect, useMemo } from 'react';
import type { Id } from '../../bridge';
import { showToast } from '../frame/toast';
import { useT } from '../i18n';
import { useLatest } from '../widgets/use-latest';
import { useMounted } from '../widgets/use-mounted';
import { MemberFormDialog } from './MemberFormDialog';
import { formFromMember } from './member-form';
import { useMemberRecord } from './queries';

export interface EditMemberModalProps {
  memberId: Id;
  onClose: () => void;
  /** After a successful update: the screen's list. */
  onUpdated: () => void;
}

export function EditMemberModal({ memberId, onClose, onUpdated }: EditMemberModalProps) {
  const { t } = useT();
  const open = useMounted();
  const latest = useLatest({ onClose, t });
  // A record that cannot be read or shown closes the editor with a toast.
  const fail = useCallback(
    (error: unknown) => {
      console.error('Failed to load member:', error);
      showToast('error', latest.current.t('mform.loadFailed'));
      if (open.current) latest.current.onClose();
    },
    [latest, open],
  );
  const { member } = useMemberRecord(memberId, fail);
  // Filled in the render that brings the record, so the form is drawn before the dialog's
  // first-focus step runs and its first field takes the focus.
  const shown = useMemo(() => {
    if (!member) return null;
    try {
      return { values: formFromMember(member) };
    } catch (error) {
      return { error };
    }
  }, [member]);
  useEffect(() => {
    if (shown && 'error' in shown && shown.error !== undefined) fail(shown.error);
  }, [shown, fail]);
  const initial = shown?.values ?? null;

  return (
    <MemberFormDialog
      mode="edit"
      memberId={memberId}
      initial={initial}
      onClose={onClose}
      onSaved={onUpdated}
    />
  );
}
