// The attendance screen's state: the event list, the selected event and the lists on show.
// The lists on show always belong to the selected event: a new selection drops the old
// lists at once, and a late answer for an event no longer selected is never shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AttendanceEvent, AttendanceList, Id } from '../../bridge';
import { useMounted } from '../widgets/use-mounted';
import { adjustCount, modeOf } from './attendance';
import { toastLoadFailure } from './failure';
import { loadAttendance, loadEvents } from './queries';

/** The lists of one event, with the event they belong to. */
export interface LoadedLists {
  eventId: Id;
  list: AttendanceList;
}

export interface EventLoad {
  /** Select this event once the list is in. */
  select?: Id;
  /** Select the first event when none is selected (none was when the action began). */
  selectFirst?: boolean;
}

export function useAttendance() {
  const [events, setEvents] = useState<AttendanceEvent[]>([]);
  const [loadingEvents, setLoadingEvents] = useState(true);
  const [selectedId, setSelectedId] = useState<Id | null>(null);
  const [detail, setDetail] = useState<LoadedLists | null>(null);
  const [loadingDetail, setLoadingDetail] = useState(false);
  // Read by answers that arrive later: what is selected and on show now, not at the request.
  const selected = useRef<Id | null>(null);
  const shown = useRef<LoadedLists | null>(null);
  const eventsNow = useRef<AttendanceEvent[]>([]);
  const eventSeq = useRef(0);
  const detailSeq = useRef(0);
  const mounted = useMounted();

  const showLists = useCallback((lists: LoadedLists | null) => {
    shown.current = lists;
    setDetail(lists);
  }, []);

  const loadDetail = useCallback(
    async (id: Id): Promise<void> => {
      const seq = ++detailSeq.current;
      setLoadingDetail(true);
      try {
        const list = await loadAttendance(id);
        if (seq === detailSeq.current && selected.current === id && mounted.current)
          showLists({ eventId: id, list });
      } catch (failure) {
        if (seq === detailSeq.current && selected.current === id && mounted.current)
          toastLoadFailure(failure);
      } finally {
        if (seq === detailSeq.current && mounted.current) setLoadingDetail(false);
      }
    },
    [mounted, showLists],
  );

  const select = useCallback(
    (id: Id | null) => {
      if (selected.current === id) return;
      selected.current = id;
      setSelectedId(id);
      showLists(null);
      if (id === null) {
        detailSeq.current += 1;
        setLoadingDetail(false);
      } else void loadDetail(id);
    },
    [loadDetail, showLists],
  );

  const reloadEvents = useCallback(
    async ({ select: target, selectFirst = false }: EventLoad = {}): Promise<void> => {
      const seq = ++eventSeq.current;
      setLoadingEvents(true);
      try {
        const list = await loadEvents();
        if (seq !== eventSeq.current || !mounted.current) return;
        eventsNow.current = list;
        setEvents(list);
        if (target !== undefined && target !== 0) select(target);
        else if (selectFirst && selected.current === null && list.length > 0) select(list[0]!.id);
      } catch (failure) {
        if (seq === eventSeq.current && mounted.current) toastLoadFailure(failure);
      } finally {
        if (seq === eventSeq.current && mounted.current) setLoadingEvents(false);
      }
    },
    [mounted, select],
  );

  useEffect(() => {
    void reloadEvents({ selectFirst: true });
  }, [reloadEvents]);

  /** Moves one event's count at once, without asking the service. */
  const bumpCount = useCallback((id: Id, delta: number) => {
    eventsNow.current = adjustCount(eventsNow.current, id, delta);
    setEvents(eventsNow.current);
  }, []);

  /** After a mark or an undo on `id`: its count moves, and its lists reload if it is still on show. */
  const afterMark = useCallback(
    async (id: Id, delta: number): Promise<void> => {
      bumpCount(id, delta);
      if (selected.current === id) await loadDetail(id);
    },
    [bumpCount, loadDetail],
  );

  /** The marking method of an event as the screen knows it now. */
  const modeNow = useCallback((id: Id) => {
    const lists = shown.current;
    if (lists?.eventId === id) return modeOf(lists.list.event.attendance_mode);
    return modeOf(eventsNow.current.find((event) => event.id === id)?.attendance_mode);
  }, []);

  const isSelected = useCallback((id: Id) => selected.current === id, []);
  /** The event selected now (a handler that outlives its render reads this, not `selectedId`). */
  const currentId = useCallback(() => selected.current, []);

  return {
    events,
    loadingEvents,
    selectedId,
    detail,
    loadingDetail,
    select,
    reloadEvents,
    loadDetail,
    afterMark,
    modeNow,
    isSelected,
    currentId,
  };
}

export type AttendanceState = ReturnType<typeof useAttendance>;
