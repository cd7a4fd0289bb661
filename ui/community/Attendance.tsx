// The attendance register: events with their marking method, and the marking of members on
// the selected event by card scan or from its two lists.
import { Plus, ScanLine } from 'lucide-react';
import { useT } from '../i18n';
import { PageHeader } from '../widgets/PageHeader';
import { Spinner } from '../widgets/Spinner';
import { AttendanceDialogs } from './AttendanceDialogs';
import { EventFormPanel } from './EventFormPanel';
import { EventPanel } from './EventPanel';
import { MarkingPanel } from './MarkingPanel';
import { useAttendanceScreen } from './use-attendance-screen';

/**
 * One `useAttendanceScreen` call supplies all the state here; the component keeps none itself and
 * hands slices of it down. Deleting an event or switching its method is a two-step path: the
 * panels only set `deleteTarget` or `pendingMode`, and AttendanceDialogs, which gets the same
 * screen object, runs the change once it is confirmed.
 */
export function Attendance() {
  const { t } = useT();
  const screen = useAttendanceScreen();
  // `setForm` is given an updater, so a patch such as `{ title }` from one field is merged over
  // the latest form and leaves the other fields as they were.
  const { attendance, showCreate, setShowCreate, form, setForm, create, remove, lists } = screen;
  // The detail section goes by `lists`, not by `selectedId`: while `lists` is null,
  // `loadingDetail` picks the spinner or the prompt to select an event, and once it is set the
  // marking panel stays on show even if `loadingDetail` is true.
  const { events, loadingEvents, selectedId, loadingDetail } = attendance;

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
          onSubmit={screen.submitCreate}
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
          onDelete={screen.setDeleteTarget}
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
              scanner={screen.scanner}
              scanRef={screen.scanRef}
              modeRef={screen.modeRef}
              view={screen.view}
              onView={(next) => {
                // A change of tab also empties the search, so that text typed to narrow one list
                // does not go on hiding members of the other.
                screen.setView(next);
                screen.setSearch('');
              }}
              search={screen.search}
              onSearch={screen.setSearch}
              onChooseMode={(mode) =>
                screen.setPendingMode({ eventId: lists.eventId, title: lists.list.event.title, mode })
              }
            />
          )}
        </section>
      </div>

      <AttendanceDialogs screen={screen} />
    </div>
  );
}
