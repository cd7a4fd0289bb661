// The attendance register's confirmations: delete an event, switch an event's marking method.
import { ConfirmModal } from '../frame/ConfirmModal';
import { useT } from '../i18n';
import { modeLabelKey } from './attendance';
import type { AttendanceScreen } from './use-attendance-screen';

/**
 * Both confirmations follow nullable state: a value in `deleteTarget` or `pendingMode` opens its
 * modal and also holds what the confirmed change needs, and closing sets it back to null.
 */
export function AttendanceDialogs({ screen }: { screen: AttendanceScreen }) {
  const { t } = useT();
  // `pendingCount` decides how serious the switch looks: at 3 the modal has its danger style and a
  // message with `count: 3`, at 0 the plain style and a message without a count. For a delete,
  // `currentId()` is read when the user confirms, not at render, so it tells whether an event is
  // selected at that moment.
  const { attendance, deleteTarget, setDeleteTarget, pendingMode, setPendingMode, pendingCount } = screen;
  return (
    <>
      {deleteTarget !== null && (
        <ConfirmModal
          danger
          title={t('att.deleteEvent')}
          message={t('att.deleteEventMsg', { title: deleteTarget.title })}
          confirmLabel={t('common.delete')}
          onConfirm={() => screen.remove.run(deleteTarget, attendance.currentId() !== null)}
          onClose={() => setDeleteTarget(null)}
        />
      )}
      {pendingMode !== null && (
        <ConfirmModal
          danger={pendingCount > 0}
          title={t('att.switchMode')}
          confirmLabel={t('att.switchMode')}
          message={
            pendingCount > 0
              ? t('att.switchModeMsg', {
                  title: pendingMode.title,
                  mode: t(modeLabelKey(pendingMode.mode)),
                  count: pendingCount,
                })
              : t('att.switchModeEmpty', {
                  title: pendingMode.title,
                  mode: t(modeLabelKey(pendingMode.mode)),
                })
          }
          onConfirm={() => screen.switchMode.run(pendingMode.eventId, pendingMode.mode)}
          onClose={() => setPendingMode(null)}
        />
      )}
    </>
  );
}
