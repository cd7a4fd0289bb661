// Benchmark: the attendance register on 10 000 members, `events.getAttendance` and
// `events.mark` over HTTP against the leanest raw SQLite statements that give the same
// lists and make the same mark, interleaved in one run. Prints medians and ratios.
// Run alone: npx tsx bench/attendance.ts
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import type { AttendanceList, MarkResult } from '../bridge';
import { openOfficeStore } from './office-store';
import { medianInterleaved } from './stats';

const MEMBERS = 10_000;
/** Members marked on each event before timing starts: a well-attended meeting. */
const MARKED = 3_000;
const LIST_RUNS = 40;
/**
 * Each round uses up one unmarked member on each event, so MARKED plus the highest round number
 * must stay within MEMBERS.
 */
const MARK_RUNS = 300;

/**
 * Times are medians in milliseconds, and ratio is HTTP over raw: 3 ms against 1.5 ms gives 2.
 */
export interface AttendanceBench {
  members: number;
  list: { httpMs: number; rawMs: number; ratio: number };
  mark: { httpMs: number; rawMs: number; ratio: number };
}

interface RawRow {
  member_id: number;
  society_id: string;
  full_name: string;
  nic: string;
  phone: string;
  marked_at: string | null;
}

export async function benchAttendance(): Promise<AttendanceBench> {
  const store = await openOfficeStore(MEMBERS);
  try {
    const { call } = store;
    const newEvent = async (title: string) =>
      (
        (
          await call('events.create', [
            { type: 'meeting', title, event_date: '2026-03-01', attendance_mode: 'present' },
          ])
        ).result as { id: number }
      ).id;
    // Each way gets its own event. With a shared one, the first way to mark a member would leave
    // the other finding the mark already made.
    const httpEvent = await newEvent('Over HTTP');
    const rawEvent = await newEvent('Raw SQL');

    const raw = new Database(store.storeFile);
    // This is a second connection to the file the store has open. When a lock is held, it waits up
    // to five seconds instead of failing at once.
    raw.pragma('busy_timeout = 5000');
    const at = new Date().toISOString();
    const premark = raw.prepare(
      'insert into attendance_marks (event_id, member_id, marked_at) values (?, ?, ?)',
    );
    // One transaction writes 6 000 rows, members 1 to 3 000 on both events with the same
    // timestamp, so both registers start out equal.
    raw.transaction(() => {
      for (let id = 1; id <= MARKED; id++)
        for (const event of [httpEvent, rawEvent]) premark.run(event, id, at);
    })();

    const eventOf = raw.prepare('select title, attendance_mode from attendance_events where id = ?');
    // The event is tested in the join, not in a where clause, so members without a mark stay in
    // the result with a null marked_at. SQLite sorts those nulls last in descending order, and
    // equal times fall back to the member id.
    const register = raw.prepare(
      `select m.id as member_id, m.society_id, m.full_name, m.nic, m.phone, k.marked_at
       from members m left join attendance_marks k on k.member_id = m.id and k.event_id = ?
       order by k.marked_at desc, m.id`,
    );
    const rawList = (id: number) => {
      const event = eventOf.get(id) as { title: string; attendance_mode: string };
      const rows = register.all(id) as RawRow[];
      const present = rows.filter((r) => r.marked_at !== null);
      const absent = rows.filter((r) => r.marked_at === null);
      return { event, present, absent };
    };
    const memberByKey = raw.prepare('select id, full_name from members where society_id_key = ?');
    // On a conflict nothing is inserted and no row is returned, so get() gives undefined. rawMark
    // reads that as already marked, with no separate lookup.
    const addMark = raw.prepare(
      'insert into attendance_marks (event_id, member_id, marked_at) values (?, ?, ?) on conflict (event_id, member_id) do nothing returning id',
    );
    // The society id is trimmed and lowercased to match the key column, so "M-3001" is looked up
    // as "m-3001".
    const rawMark = (id: number, societyId: string) => {
      const member = memberByKey.get(societyId.trim().toLowerCase()) as { id: number; full_name: string };
      const added = addMark.get(id, member.id, new Date().toISOString());
      return { member: { full_name: member.full_name }, already: added === undefined };
    };

    const httpList = async () => (await call('events.getAttendance', [httpEvent])).result as AttendanceList;
    // One untimed call each way checks that present and absent counts agree, here 3 000 and 7 000.
    // Only the lengths are compared, not the rows.
    const first = await httpList();
    const same = rawList(rawEvent);
    if (first.present.length !== same.present.length || first.absent.length !== same.absent.length)
      throw new Error('The two ways gave different lists');

    // Lists are timed before the mark rounds, which would otherwise change the number of present
    // members between runs.
    const [listHttp, listRaw] = await medianInterleaved(LIST_RUNS, [httpList, () => rawList(rawEvent)]);

    // Each round marks a member not yet marked, on each event.
    const [markHttp, markRaw] = await medianInterleaved(MARK_RUNS, [
      async (i) => {
        // A repeated mark would take the path without an insert and distort the median, so it
        // stops the run.
        const marked = (await call('events.mark', [httpEvent, `M-${MARKED + i}`])).result as MarkResult;
        if (marked.already) throw new Error(`M-${MARKED + i} was marked already`);
      },
      (i) => {
        if (rawMark(rawEvent, `M-${MARKED + i}`).already)
          throw new Error(`M-${MARKED + i} was marked already`);
      },
    ]);
    raw.close();

    const ratio = (httpMs: number, rawMs: number) => ({ httpMs, rawMs, ratio: httpMs / rawMs });
    return { members: MEMBERS, list: ratio(listHttp!, listRaw!), mark: ratio(markHttp!, markRaw!) };
  } finally {
    await store.close();
  }
}

// True only when this module is the script being run; importing it for benchAttendance prints
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { members, list, mark } = await benchAttendance();
  for (const [name, r] of [
    ['events.getAttendance', list],
    ['events.mark', mark],
  ] as const)
    console.log(
      `${name}, ${members} members: HTTP ${r.httpMs.toFixed(2)} ms, raw SQLite ${r.rawMs.toFixed(3)} ms, ${r.ratio.toFixed(1)} ×`,
    );
}
