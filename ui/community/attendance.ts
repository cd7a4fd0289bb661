// The attendance screen's rules: marking methods, event types, the marked list and the
// count, the local search and the texts of an empty table.
import type {
  AttendanceEvent,
  AttendanceList,
  AttendanceMode,
  AttendanceRow,
  EventInput,
  Id,
} from '../../bridge';
import type { TranslationKey } from '../i18n';
import type { BadgeTone } from '../widgets/StatusBadge';

/** Anything but "absent" is marking those present. */
export const modeOf = (mode: string | null | undefined): AttendanceMode =>
  mode === 'absent' ? 'absent' : 'present';

export function modeLabelKey(mode: string): TranslationKey {
  return modeOf(mode) === 'absent' ? 'att.modeAbsent' : 'att.modePresent';
}

export function modeHintKey(mode: string): TranslationKey {
  return modeOf(mode) === 'absent' ? 'att.modeAbsentHint' : 'att.modePresentHint';
}

export const EVENT_TYPES = ['meeting', 'funeral', 'other'] as const;

const TYPE_STYLE: Readonly<
  Record<(typeof EVENT_TYPES)[number], { labelKey: TranslationKey; tone: BadgeTone }>
> = {
  meeting: { labelKey: 'att.typeMeeting', tone: 'primary' },
  funeral: { labelKey: 'att.typeFuneral', tone: 'danger' },
  other: { labelKey: 'att.typeOther', tone: 'neutral' },
};

/** A type the screen does not know shows as "Other". */
export function typeStyle(type: string): { labelKey: TranslationKey; tone: BadgeTone } {
  return type === 'meeting' || type === 'funeral' ? TYPE_STYLE[type] : TYPE_STYLE.other;
}

/** The tab on show: the Present or the Absent list. */
export type View = 'present' | 'absent';

/** The marked list holds the marks of the event's method: Absent under "absent", else Present. */
export const markedView = (mode: AttendanceMode): View => (mode === 'absent' ? 'absent' : 'present');

/** How many marks the event's method has recorded. */
export function markedCount(list: AttendanceList | null): number {
  if (!list) return 0;
  return modeOf(list.event.attendance_mode) === 'absent' ? list.absent.length : list.present.length;
}

export function rowsOf(list: AttendanceList | null, view: View): AttendanceRow[] {
  if (!list) return [];
  return view === 'present' ? list.present : list.absent;
}

/** What a new mark does to the count of members present: one more, or one fewer under "absent". */
export const markDelta = (mode: AttendanceMode): 1 | -1 => (mode === 'absent' ? -1 : 1);
/** Undoing a mark does the opposite. */
export const unmarkDelta = (mode: AttendanceMode): 1 | -1 => (mode === 'absent' ? 1 : -1);

/** The events with one event's count moved by `delta`, never below 0; the list is not reordered. */
export function adjustCount(events: readonly AttendanceEvent[], id: Id, delta: number): AttendanceEvent[] {
  return events.map((event) =>
    event.id === id ? { ...event, attendee_count: Math.max(0, event.attendee_count + delta) } : event,
  );
}

/** Rows whose name, society ID or NIC holds the search text, in any letter case. */
export function filterRows(rows: readonly AttendanceRow[], search: string): readonly AttendanceRow[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return rows;
  return rows.filter((row) =>
    [row.full_name, row.society_id, row.nic].some((field) => (field ?? '').toLowerCase().includes(needle)),
  );
}

/** The text of an empty table: the first case that applies. */
export function emptyTextKey(view: View, mode: AttendanceMode, search: string): TranslationKey {
  if (search.trim() !== '') return 'att.noMatches';
  if (view === 'present') return mode === 'absent' ? 'att.allAbsent' : 'att.noneMarked';
  return mode === 'absent' ? 'att.noneAbsentMarked' : 'att.noneAbsent';
}

/** What the create form holds. */
export interface EventForm {
  type: EventInput['type'];
  title: string;
  event_date: string;
  attendance_mode: AttendanceMode;
}

/** The event as sent, or null while the title is only blanks (nothing is sent then). */
export function buildEventInput(form: EventForm): EventInput | null {
  const title = form.title.trim();
  if (title === '') return null;
  return { type: form.type, title, event_date: form.event_date, attendance_mode: form.attendance_mode };
}
