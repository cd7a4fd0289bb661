// Pure rules of attendance. A mark records a member under the event's marking method:
// present under "present", absent under "absent". Every member of the society is on the
// register (the register keeps no separate "active" state).
import type { AttendanceMode, AttendanceRow } from '../../../bridge';

export function markingMode(stored: string): AttendanceMode {
  return stored === 'absent' ? 'absent' : 'present';
}

/** The members counted present: the marked under "present", the unmarked under "absent". */
export function attendeeCount(mode: AttendanceMode, marks: number, members: number): number {
  return mode === 'absent' ? Math.max(0, members - marks) : marks;
}

/** Splits the register into the two lists of the event's method. */
export function attendanceLists(
  mode: AttendanceMode,
  rows: readonly AttendanceRow[],
): { present: AttendanceRow[]; absent: AttendanceRow[] } {
  const marked = rows.filter((row) => row.marked_at !== null);
  const unmarked = rows.filter((row) => row.marked_at === null);
  return mode === 'absent' ? { present: unmarked, absent: marked } : { present: marked, absent: unmarked };
}
