// The attendance register's state: the events and the chosen one, the scanner, the list
// shown and its search, the new-event form, and the confirmations waiting.
import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import type { AttendanceEvent, AttendanceMode, Id } from '../../bridge';
import { buildEventInput, markedCount, type EventForm, type View } from './attendance';
import { useCreateEvent, useDeleteEvent, useSwitchMode } from './changes';
import { todayUtc } from './dates';
import { useAttendance } from './use-attendance';
import { useScanner } from './use-scanner';

/** A method chosen for an event, waiting for its confirmation. */
export interface PendingMode {
  eventId: Id;
  title: string;
  mode: AttendanceMode;
}

export function useAttendanceScreen() {
  const attendance = useAttendance();
  const { selectedId, detail } = attendance;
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

  return {
    attendance,
    scanRef,
    modeRef,
    scanner,
    view,
    setView,
    search,
    setSearch,
    showCreate,
    setShowCreate,
    form,
    setForm,
    submitCreate,
    create,
    remove,
    switchMode,
    lists,
    deleteTarget,
    setDeleteTarget,
    pendingMode,
    setPendingMode,
    pendingCount,
  };
}

export type AttendanceScreen = ReturnType<typeof useAttendanceScreen>;
