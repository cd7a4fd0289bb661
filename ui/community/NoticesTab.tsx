// The notices tab: the publish panel when open, then every notice, shown and hidden.
import { useEffect, useRef, useState } from 'react';
import { Megaphone } from 'lucide-react';
import type { Announcement, MemberSummary } from '../../bridge';
import { ConfirmModal } from '../frame/ConfirmModal';
import { useT } from '../i18n';
import { CardList } from './CardList';
import { useDeleteNotice, usePublishNotice, useToggleNotice } from './changes';
import { NoticeCard } from './NoticeCard';
import { NoticeFormPanel } from './NoticeFormPanel';
import { EMPTY_FORM, buildAnnouncementInput, needsMemberList, type NoticeForm } from './notice-form';
import { loadMemberSummaries, useNotices } from './queries';

export interface NoticesTabProps {
  /**
   * Turning this off from the header button just hides the panel. The draft is held in this
   * component, so it is there again when the panel reopens.
   */
  formOpen: boolean;
  onCloseForm: () => void;
}

export function NoticesTab({ formOpen, onCloseForm }: NoticesTabProps) {
  const { t } = useT();
  const { notices, firstLoad, reload } = useNotices();
  const [form, setForm] = useState<NoticeForm>(EMPTY_FORM);
  const [members, setMembers] = useState<MemberSummary[]>([]);
  // The notice waiting for confirmation, or null when no dialog is open. The card's delete button
  // only sets this; remove.run is called when the dialog confirms.
  const [deleteTarget, setDeleteTarget] = useState<Announcement | null>(null);
  // A ref and not state, because changing it must not cause a render. It covers the time when a
  // request is out but members is still empty: switching from death to general and back would
  // otherwise ask a second time.
  const askingMembers = useRef(false);

  // Shared by Cancel and the publish callback, the two ways that discard the draft. Both the form
  // and the parent's flag must change, or the next opening would show the old text.
  const closeAndReset = () => {
    setForm(EMPTY_FORM);
    onCloseForm();
  };
  // Once this callback runs, the panel is emptied and closed first, and the list is then reloaded
  // without being waited for.
  const publish = usePublishNotice(() => {
    closeAndReset();
    void reload();
  });
  // Busy state is asked for by notice id, for this and for remove, so a change to one notice does
  // not block the buttons of the others.
  const toggle = useToggleNotice(reload);
  const remove = useDeleteNotice(reload);

  // The picker's members are asked for the first time a death notice is written, then kept.
  useEffect(() => {
    if (!needsMemberList(formOpen, form.type, members.length) || askingMembers.current) return;
    // Set before the request starts and cleared in finally, so after a failure as well as a
    // success. Were it cleared on success alone, one failed load would block later attempts while
    // this tab stays mounted.
    askingMembers.current = true;
    loadMemberSummaries()
      .then(setMembers, () => {
        // The picker then offers nobody; the next death notice asks again.
      })
      .finally(() => {
        askingMembers.current = false;
      });
  }, [formOpen, form.type, members.length]);

  return (
    <>
      {formOpen && (
        <NoticeFormPanel
          form={form}
          members={members}
          saving={publish.busy}
          onChange={(patch) => setForm((was) => ({ ...was, ...patch }))}
          onCancel={closeAndReset}
          onPublish={() => void publish.run(buildAnnouncementInput(form))}
        />
      )}

      <CardList
        label={t('msg.tabAnnouncements')}
        loading={firstLoad}
        empty={notices.length === 0}
        emptyIcon={Megaphone}
        emptyTitle={t('msg.noAnnouncements')}
      >
        {notices.map((notice) => (
          <NoticeCard
            key={notice.id}
            notice={notice}
            toggling={toggle.isBusy(notice.id)}
            deleting={remove.isBusy(notice.id)}
            onToggle={() => void toggle.run(notice.id)}
            onDelete={() => setDeleteTarget(notice)}
          />
        ))}
      </CardList>

      {deleteTarget !== null && (
        <ConfirmModal
          danger
          title={t('common.delete')}
          message={t('msg.deleteConfirm')}
          onConfirm={() => remove.run(deleteTarget.id)}
          onClose={() => setDeleteTarget(null)}
        />
      )}
    </>
  );
}
