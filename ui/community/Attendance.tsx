// The attendance register: events with their marking method, and the marking of members on
// the selected event by card scan or from its two lists.
import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { Plus, ScanLine } from 'lucide-react';
import type { AttendanceEvent, AttendanceMode, Id } from '../../bridge';
import { ConfirmModal } from '../frame/ConfirmModal';
import { useT } from '../i18n';
import { PageHeader } from '../widgets/PageHeader';
import { Spinner } from '../widgets/Spinner';
import { buildEventInput, markedCount, modeLabelKey, type EventForm, type View } from './attendance';
import { useCreateEvent, useDeleteEvent, useSwitchMode } from './changes';
import { todayUtc } from './dates';
import { EventFormPanel } from './EventFormPanel';
import { EventPanel } from './EventPanel';
import { MarkingPanel } from './MarkingPanel';
import { useAttendance } from './use-attendance';
import { useScanner } from './use-scanner';

/** A method chosen for an event, waiting for its confirmation. */
interface PendingMode {
  eventId: Id;
  title: string;
  mode: AttendanceMode;
}

export function Attendance() {
  const { t } = useT();
  const attendance = useAttendance();
  const { events, loadingEvents, selectedId, detail, loadingDetail } = attendance;
  const scanRef = useRef<HTMLInputElement>(null);
  const modeRef = useRef<HTMLSelectElement>(null);
  const scanner = useScanner(attendance, () => scanRef.current?.focus());
  const [view, setView] = useState<View>('present');
  const [search, setSearch] = useState('');
  const [showCreate, setShowCreate] = useState(false);
  const [form, setForm] = useState<EventForm>(() => ({
    type: 'meeting',
    title: '',
    event_date: todayUtc(),
    attendance_mode: 'present',
  }));
  const [deleteTarget, setDeleteTarget] = useState<AttendanceEvent | null>(null);
  const [pendingMode, setPendingMode] = useState<PendingMode | null>(null);

  useEffect(() => setSearch(''), [selectedId]);

  // The method's question, answered either way, hands the focus back to the method choice:
  // wherever the focus was before, a card scanned next must not be typed into a field.
  const askedMode = useRef(false);
  useEffect(() => {
    if (pendingMode !== null) askedMode.current = true;
    else if (askedMode.current) {
      askedMode.current = false;
      modeRef.current?.focus();
    }
  }, [pendingMode]);

  const create = useCreateEvent((id) => {
    setShowCreate(false);
    setForm((was) => ({ ...was, title: '' }));
    void attendance.reloadEvents({ select: id });
  });
  const remove = useDeleteEvent((event, hadSelection) => {
    if (attendance.isSelected(event.id)) attendance.select(null);
    void attendance.reloadEvents({ selectFirst: !hadSelection });
  });
  const switchMode = useSwitchMode(async (eventId) => {
    if (attendance.isSelected(eventId)) {
      scanner.clearFeedback();
      await attendance.loadDetail(eventId);
    }
    await attendance.reloadEvents();
  });

  const submitCreate = (event: FormEvent) => {
    event.preventDefault();
    const input = buildEventInput(form);
    if (input) void create.run(input);
  };

  const lists = detail !== null && detail.eventId === selectedId ? detail : null;
  // The marks the switch would clear: those of the event it names.
  const pendingCount =
    pendingMode !== null && lists?.eventId === pendingMode.eventId ? markedCount(lists.list) : 0;

  return (
    <div className="page-container animation-fade-in" data-screen="attendance">
      <PageHeader
        title={t('att.title')}
        subtitle={t('att.subtitle')}
        actions={
          <button
            type="button"
            className="btn btn-primary"
            aria-expanded={showCreate}
            onClick={() => setShowCreate((open) => !open)}
          >
            <Plus size={18} aria-hidden /> {t('att.newEvent')}
          </button>
        }
      />

      {showCreate && (
        <EventFormPanel
          form={form}
          creating={create.busy}
          onChange={(patch) => setForm((was) => ({ ...was, ...patch }))}
          onSubmit={submitCreate}
          onCancel={() => setShowCreate(false)}
        />
      )}

      <div className="att-layout">
        <EventPanel
          events={events}
          loading={loadingEvents}
          selectedId={selectedId}
          isDeleting={(event) => remove.isBusy(event.id)}
          onSelect={(event) => attendance.select(event.id)}
          onDelete={setDeleteTarget}
        />
        <section className="community-panel att-detail" aria-label={t('att.mode')}>
          {lists === null ? (
            loadingDetail ? (
              <Spinner />
            ) : (
              <div className="att-prompt">
                <ScanLine size={40} aria-hidden />
                <p>{t('att.selectEvent')}</p>
              </div>
            )
          ) : (
            <MarkingPanel
              lists={lists}
              attendance={attendance}
              scanner={scanner}
              scanRef={scanRef}
              modeRef={modeRef}
              view={view}
              onView={(next) => {
                setView(next);
                setSearch('');
              }}
              search={search}
              onSearch={setSearch}
              onChooseMode={(mode) =>
                setPendingMode({ eventId: lists.eventId, title: lists.list.event.title, mode })
              }
            />
          )}
        </section>
      </div>

      {deleteTarget !== null && (
        <ConfirmModal
          danger
          title={t('att.deleteEvent')}
          message={t('att.deleteEventMsg', { title: deleteTarget.title })}
          confirmLabel={t('common.delete')}
          onConfirm={() => remove.run(deleteTarget, attendance.currentId() !== null)}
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
          onConfirm={() => switchMode.run(pendingMode.eventId, pendingMode.mode)}
          onClose={() => setPendingMode(null)}
        />
      )}
    </div>
  );
}
