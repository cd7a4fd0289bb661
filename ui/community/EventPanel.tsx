// The events beside the marking panel: one row each, the selected one marked, with its
// type, date, count of members present and method, and a delete button.
import { CalendarDays, Trash2, Users } from 'lucide-react';
import type { AttendanceEvent, Id } from '../../bridge';
import { useT } from '../i18n';
import { EmptyState } from '../widgets/EmptyState';
import { Spinner } from '../widgets/Spinner';
import { StatusBadge } from '../widgets/StatusBadge';
import { modeOf, typeStyle } from './attendance';
import { eventDateText } from './dates';
import { IconAction } from './IconAction';

export interface EventPanelProps {
  events: readonly AttendanceEvent[];
  loading: boolean;
  /**
   * Null while no event is selected; then no row is drawn as selected.
   */
  selectedId: Id | null;
  /**
   * Asked for each row, so the delete button of one event can wait while those of the others stay
   * usable.
   */
  isDeleting: (event: AttendanceEvent) => boolean;
  onSelect: (event: AttendanceEvent) => void;
  /**
   * Only reports the press. The attendance screen answers it by opening a confirmation, so the row
   * stays until the delete has been confirmed and done.
   */
  onDelete: (event: AttendanceEvent) => void;
}

/**
 * The heading and section are drawn in every state; only `body` changes. In a row, selecting and
 * deleting are sibling buttons, as HTML does not allow a button inside a button, and so a press on
 * delete does not also select the event.
 */
export function EventPanel({ events, loading, selectedId, isDeleting, onSelect, onDelete }: EventPanelProps) {
  const { t } = useT();
  let body;
  // Loading is checked before the count: a list that is still empty because it is being fetched
  // shows the spinner, not the text for no events.
  if (loading) body = <Spinner />;
  else if (events.length === 0) body = <EmptyState icon={CalendarDays} title={t('att.noEvents')} />;
  else
    body = (
      <ul className="plain-list att-event-list">
        {events.map((event) => {
          // Feeds both the row's class and `aria-pressed`, so the look and what a screen reader
          // says cannot differ.
          const selected = event.id === selectedId;
          // The type always gets a badge, the method only when `modeOf` reads it as 'absent'; a
          // row without the warning badge is marked by presence.
          const type = typeStyle(event.type);
          return (
            <li key={event.id} className={selected ? 'att-event is-selected' : 'att-event'}>
              <button
                type="button"
                className="att-event-select"
                aria-pressed={selected}
                onClick={() => onSelect(event)}
              >
                <span className="one-line-title att-event-title" title={event.title}>
                  {event.title}
                </span>
                <span className="att-event-meta">
                  <StatusBadge tone={type.tone}>{t(type.labelKey)}</StatusBadge>
                  <span>{eventDateText(event.event_date)}</span>
                  <span className="att-count" title={t('att.present')}>
                    <Users size={14} aria-hidden /> {event.attendee_count}
                  </span>
                  {modeOf(event.attendance_mode) === 'absent' && (
                    <StatusBadge tone="warning">{t('att.modeAbsent')}</StatusBadge>
                  )}
                </span>
              </button>
              <IconAction
                icon={Trash2}
                tooltip={t('att.deleteEvent')}
                label={`${t('att.deleteEvent')}: ${event.title}`}
                tone="danger"
                busy={isDeleting(event)}
                onClick={() => onDelete(event)}
              />
            </li>
          );
        })}
      </ul>
    );
  return (
    <section className="community-panel att-events" aria-label={t('att.events')}>
      <h2 className="list-title">{t('att.events')}</h2>
      {body}
    </section>
  );
}
