// The marking panel of the selected event: its method, the scan field and its line, the
// Present and Absent lists with their search, and each row's mark or undo.
import type { RefObject } from 'react';
import { Search } from 'lucide-react';
import type { AttendanceMode } from '../../bridge';
import { useT } from '../i18n';
import { TabButton } from '../widgets/TabButton';
import {
  filterRows,
  markedView,
  markDelta,
  modeHintKey,
  modeOf,
  rowsOf,
  unmarkDelta,
  type View,
} from './attendance';
import { markMember, rowKey, unmarkMember, useRowMark } from './changes';
import { TEXT_LIMITS } from './limits';
import { MemberMarkTable } from './MemberMarkTable';
import { ScanForm } from './ScanForm';
import type { AttendanceState, LoadedLists } from './use-attendance';
import type { useScanner } from './use-scanner';

export interface MarkingPanelProps {
  /**
   * The event and its two member lists as loaded together. Marks take their event ID from here, so
   * they go to the event whose rows are on show.
   */
  lists: LoadedLists;
  attendance: AttendanceState;
  scanner: ReturnType<typeof useScanner>;
  /**
   * This ref and the next are made by the caller and attached to the scan field and the method
   * select, which lets code outside the panel reach those elements.
   */
  scanRef: RefObject<HTMLInputElement | null>;
  modeRef: RefObject<HTMLSelectElement | null>;
  view: View;
  onView: (view: View) => void;
  search: string;
  onSearch: (search: string) => void;
  /** The other method was chosen: its switch waits for a confirmation. */
  onChooseMode: (mode: AttendanceMode) => void;
}

/**
 * The tabs in drawing order. Label and count are chosen by a comparison with 'present', so a
 * further view added here would be drawn as Absent until that is extended.
 */
const VIEWS: readonly View[] = ['present', 'absent'];

/**
 * A row counts as busy while either its mark or its undo is running, under a key made of event and
 * member, so the same member on another event is not held up. The tab counts come from the
 * unfiltered lists: with 40 present and 2 matching the search, the table shows 2 rows and the tab
 * still says 40.
 */
export function MarkingPanel({
  lists,
  attendance,
  scanner,
  scanRef,
  modeRef,
  view,
  onView,
  search,
  onSearch,
  onChooseMode,
}: MarkingPanelProps) {
  const { t } = useT();
  const { eventId, list } = lists;
  // The select is controlled by the event's loaded method. Choosing the other option only calls
  // `onChooseMode`, so the select keeps showing the old method until the lists carry the new one,
  // and a cancelled switch needs no reset.
  const mode = modeOf(list.event.attendance_mode);
  const byAbsence = mode === 'absent';
  // Each mark or undo moves the count of the event it was pressed on, by that event's method.
  const mark = useRowMark(markMember, (id) => attendance.afterMark(id, markDelta(attendance.modeNow(id))));
  // The method is looked up by `id` inside the callback and not taken from `mode`, because `mode`
  // belongs to the event on show at render, which may be another one by the time the callback
  // runs.
  const unmark = useRowMark(unmarkMember, (id) =>
    attendance.afterMark(id, unmarkDelta(attendance.modeNow(id))),
  );
  // The tab's rows are taken first and then searched, so a search does not bring in members of the
  // other tab.
  const rows = filterRows(rowsOf(list, view), search);

  return (
    <div className="att-marking">
      <div className="att-mode-line">
        <label htmlFor="att-mode">{t('att.mode')}</label>
        <select
          ref={modeRef}
          id="att-mode"
          className="form-control att-mode-select"
          value={mode}
          onChange={(event) => {
            // Only a real change is passed on; the method already in force would otherwise ask for
            // a pointless confirmation.
            const chosen = modeOf(event.target.value);
            if (chosen !== mode) onChooseMode(chosen);
          }}
        >
          <option value="present">{t('att.modePresent')}</option>
          <option value="absent">{t('att.modeAbsent')}</option>
        </select>
        <span className="community-hint">{t(modeHintKey(mode))}</span>
      </div>

      <ScanForm
        inputRef={scanRef}
        byAbsence={byAbsence}
        marking={scanner.marking}
        feedback={scanner.feedback}
        onScan={scanner.submit}
      />

      <div className="att-list-bar">
        <div className="community-tabs att-tabs" role="tablist">
          {VIEWS.map((tab) => (
            <TabButton key={tab} active={view === tab} onClick={() => onView(tab)}>
              {t(tab === 'present' ? 'att.present' : 'att.absent')} (
              {(tab === 'present' ? list.present : list.absent).length})
            </TabButton>
          ))}
        </div>
        <div className="search-container att-search">
          <Search size={18} aria-hidden="true" />
          <input
            id="att-search"
            className="form-control"
            type="text"
            autoComplete="off"
            maxLength={TEXT_LIMITS.search}
            aria-label={t('att.searchMembers')}
            placeholder={t('att.searchMembers')}
            value={search}
            onChange={(event) => onSearch(event.target.value)}
          />
        </div>
      </div>

      <MemberMarkTable
        rows={rows}
        view={view}
        mode={mode}
        marked={view === markedView(mode)}
        search={search}
        isBusy={(row) =>
          mark.isBusy(rowKey(eventId, row.member_id)) || unmark.isBusy(rowKey(eventId, row.member_id))
        }
        onMark={(row) => void mark.run(eventId, row.member_id)}
        onUnmark={(row) => void unmark.run(eventId, row.member_id)}
      />
    </div>
  );
}
