// The members of the tab on show: society ID, name, the time of the mark (or the phone on
// the other list), and the row's mark or undo.
import { Trash2, Undo2, UserMinus, UserPlus } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { AttendanceMode, AttendanceRow } from '../../bridge';
import { useT, type TranslationKey } from '../i18n';
import { DataTable, type Column } from '../widgets/DataTable';
import { EmptyState } from '../widgets/EmptyState';
import { StatusBadge } from '../widgets/StatusBadge';
import { emptyTextKey, type View } from './attendance';
import { markTime } from './dates';
import { IconAction, type IconTone } from './IconAction';

export interface MemberMarkTableProps {
  rows: readonly AttendanceRow[];
  /**
   * Sets the tone of the ID badge and, with `mode` and `search`, the text of an empty table.
   */
  view: View;
  mode: AttendanceMode;
  /** The tab on show holds the marks of the event's method. */
  marked: boolean;
  search: string;
  isBusy: (row: AttendanceRow) => boolean;
  onMark: (row: AttendanceRow) => void;
  onUnmark: (row: AttendanceRow) => void;
}

interface RowButton {
  icon: LucideIcon;
  labelKey: TranslationKey;
  tone: IconTone;
  /**
   * True sends the press to `onUnmark`, false to `onMark`.
   */
  undo: boolean;
}

/**
 * Two questions give four buttons: does the tab hold marks, and by which method. With `mode`
 * 'absent', a marked row offers to undo the absence and an unmarked one to mark it; otherwise the
 * pair is unmark and mark. Marking someone present is the one case with the success tone.
 */
function rowButton(marked: boolean, mode: AttendanceMode): RowButton {
  if (marked)
    return mode === 'absent'
      ? { icon: Undo2, labelKey: 'att.undoAbsent', tone: 'danger', undo: true }
      : { icon: Trash2, labelKey: 'att.unmark', tone: 'danger', undo: true };
  return mode === 'absent'
    ? { icon: UserMinus, labelKey: 'att.markAbsent', tone: 'danger', undo: false }
    : { icon: UserPlus, labelKey: 'att.mark', tone: 'success', undo: false };
}

export function MemberMarkTable({
  rows,
  view,
  mode,
  marked,
  search,
  isBusy,
  onMark,
  onUnmark,
}: MemberMarkTableProps) {
  const { t } = useT();
  // One description serves the whole table, since `marked` and `mode` hold for the tab and not for
  // single rows; the busy state and the member are added per row below.
  const action = rowButton(marked, mode);

  // The columns are built at each render because the third depends on `marked`: the time on the
  // tab with the marks, the phone on the other.
  const columns: Column<AttendanceRow>[] = [
    {
      id: 'society_id',
      header: t('common.societyId'),
      width: '100px',
      cell: (row) => (
        <StatusBadge tone={view === 'present' ? 'primary' : 'danger'} shape="tag">
          {row.society_id ?? ''}
        </StatusBadge>
      ),
    },
    { id: 'full_name', header: t('members.fullName'), className: 'semibold', cell: (row) => row.full_name },
    marked
      ? {
          id: 'time',
          header: t('att.time'),
          width: '96px',
          className: 'nowrap',
          cell: (row) => markTime(row.marked_at),
        }
      : {
          id: 'phone',
          header: t('common.phone'),
          width: '112px',
          className: 'nowrap',
          // `||` makes an empty phone show the dash as well as a null one. The society ID above
          // uses `??`, so a missing ID leaves its tag without text.
          cell: (row) => row.phone || '—',
        },
    {
      id: 'actions',
      header: t('common.actions'),
      align: 'center',
      width: '84px',
      // The member's name is added to the accessible name because the tooltip is the same in each
      // row and would not tell the buttons apart.
      cell: (row) => (
        <IconAction
          icon={action.icon}
          tooltip={t(action.labelKey)}
          label={`${t(action.labelKey)}: ${row.full_name}`}
          tone={action.tone}
          busy={isBusy(row)}
          onClick={() => (action.undo ? onUnmark(row) : onMark(row))}
        />
      ),
    },
  ];

  return (
    <div className="table-container att-table">
      <DataTable
        columns={columns}
        rows={rows}
        rowKey={(row) => row.member_id}
        empty={<EmptyState title={t(emptyTextKey(view, mode, search))} />}
      />
    </div>
  );
}
