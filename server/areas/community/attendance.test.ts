/*
 * Exercises events and their attendance registers through the staff methods, once for each
 * dialect, on one service with a fixed set of members. Each case creates its own event, so marks
 * do not leak between cases, though the events themselves pile up in the shared list. Most checks
 * compare two separate reads, the count in the event list and the two lists of the register, which
 * must agree under either marking method. The last cases send requests at the same time and assert
 * only what holds in whatever order they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AttendanceList, EventInput } from '../../../bridge';
import { addMember, CODE, memberNo, staffCaller, type StaffCall } from '../../test/community';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { ALREADY_MARKED, EVENT_NOT_FOUND, NOT_MARKED, noMemberWithSocietyId } from './attendance';

afterAll(stopSharedCluster, 30_000);

/**
 * The cases index members up to members[5] and scan numbers up to M-5, so a lower value breaks
 * them. A higher one is fine, as the expected counts are worked out from it.
 */
const MEMBERS = 6;

const event = (overrides: Partial<EventInput> = {}): EventInput => ({
  type: 'meeting',
  title: 'Annual General Meeting',
  event_date: '2026-03-01',
  attendance_mode: 'present',
  ...overrides,
});

/**
 * The register puts the latest marks first, so its order depends on timing; sorting by id makes it
 * comparable. The comparator is needed because a plain sort compares numbers as text, placing 10
 * before 9. map returns a new array, so the caller's rows keep their order.
 */
const ids = (rows: { member_id: number }[]) => rows.map((r) => r.member_id).sort((a, b) => a - b);

describe.each(DIALECTS)('attendance on %s', (dialect) => {
  let svc: TestService;
  let staff: StaffCall;
  let staffToken: string;
  // Member ids by position: members[n - 1] belongs to society number M-n, so members[1] is the one
  // scanned as M-2.
  let members: number[];

  beforeAll(async () => {
    svc = await startTestService(dialect);
    staffToken = await svc.login(CODE);
    staff = staffCaller(svc, staffToken);
    members = [];
    // Members are added one at a time, not in parallel, so that their ids rise with their numbers.
    // The comparisons with the sorted output of ids() need that order.
    for (let n = 1; n <= MEMBERS; n++) members.push(await addMember(staff, memberNo(n)));
  }, 60_000);
  afterAll(() => svc.close());

  const countOf = async (id: number) =>
    (await staff('events.getAll')).find((e) => e.id === id)!.attendee_count;

  /** The count, the lists' lengths and the method agree with each other. */
  async function consistent(id: number): Promise<AttendanceList> {
    // The register and the event list are read by separate calls, so await this only once no mark,
    // unmark or switch of the event is still running.
    const list = await staff('events.getAttendance', id);
    // Each member must land in exactly one list. A member dropped by the join, or returned twice,
    // would change the sum.
    expect(list.present.length + list.absent.length).toBe(MEMBERS);
    expect(await countOf(id)).toBe(list.present.length);
    return list;
  }

  it('creates an event and lists it with its method and a count; latest date first', async () => {
    const older = await staff('events.create', event({ title: 'Old', event_date: '2025-01-01' }));
    const { id } = await staff('events.create', event({ type: 'funeral', attendance_mode: 'absent' }));
    expect(id).toBeGreaterThan(0);
    const all = await staff('events.getAll');
    // Compares positions relative to each other, since the list may hold other events as well.
    expect(all.findIndex((e) => e.id === id)).toBeLessThan(all.findIndex((e) => e.id === older.id));
    expect(all.find((e) => e.id === id)).toEqual({
      id,
      title: 'Annual General Meeting',
      type: 'funeral',
      event_date: '2026-03-01',
      attendance_mode: 'absent',
      // Under "absent" nobody marked means everybody present.
      attendee_count: MEMBERS,
    });
    const list = await staff('events.getAttendance', id);
    expect(list.event).toEqual({ title: 'Annual General Meeting', attendance_mode: 'absent' });
    expect([list.present.length, list.absent]).toEqual([MEMBERS, []]);
    // With no marks every marked_at is null, so the order falls back to the member id and the
    // first member leads.
    expect(list.present[0]).toEqual({
      member_id: members[0],
      society_id: 'M-1',
      full_name: 'Member 1',
      nic: memberNo(1).nic,
      phone: memberNo(1).phone,
      marked_at: null,
    });
  });

  it('marks by society number as scanned: trimmed, any letter case; a second scan answers already', async () => {
    const { id } = await staff('events.create', event());
    expect(await staff('events.mark', id, '  m-2 ')).toEqual({
      member: { full_name: 'Member 2' },
      already: false,
    });
    // The second insert meets the existing pair of event and member, does nothing and returns no
    // row, which is what turns into already: true. The scan still answers with the member's name
    // instead of an error.
    expect(await staff('events.mark', id, 'M-2')).toEqual({
      member: { full_name: 'Member 2' },
      already: true,
    });
    const list = await consistent(id);
    expect(ids(list.present)).toEqual([members[1]]);
    expect(Date.parse(list.present[0]!.marked_at!)).toBeGreaterThan(0);

    // The message quotes the number without its outer spaces, though the scan carried them.
    const unknown = await svc.rpc(CODE, 'events.mark', [id, ' X-404 '], staffToken);
    expect([unknown.status, unknown.body.error?.message]).toEqual([404, noMemberWithSocietyId('X-404')]);
    await consistent(id);
  });

  // The count goes 2 after two marks, 1 after the unmark, 6 - 0 = 6 after the switch clears the
  // marks, 6 - 2 = 4 after two absences, still 4 when the same method is set again, and 0 back
  // under "present".
  it('counts present under both methods through marks, unmarks and method switches', async () => {
    const { id } = await staff('events.create', event());
    await staff('events.markById', id, members[0]!);
    await staff('events.mark', id, 'M-3');
    let list = await consistent(id);
    expect(ids(list.present)).toEqual([members[0], members[2]]);
    expect(await countOf(id)).toBe(2);

    await staff('events.unmark', id, members[0]!);
    expect(await countOf(id)).toBe(1);

    // Switching clears the marks: an unmarked member means the opposite now.
    await staff('events.setMode', id, 'absent');
    list = await consistent(id);
    expect([list.event.attendance_mode, list.absent, await countOf(id)]).toEqual(['absent', [], MEMBERS]);
    await staff('events.mark', id, 'M-4');
    await staff('events.markById', id, members[4]!);
    list = await consistent(id);
    expect(ids(list.absent)).toEqual([members[3], members[4]]);
    expect(await countOf(id)).toBe(MEMBERS - 2);

    // The same method again changes nothing and keeps the marks.
    await staff('events.setMode', id, 'absent');
    expect(await countOf(id)).toBe(MEMBERS - 2);

    await staff('events.setMode', id, 'present');
    list = await consistent(id);
    expect([list.present, await countOf(id)]).toEqual([[], 0]);
  });

  // Marking by row refuses a repeat with 409, unlike a scan, which answers already. markFirst
  // prepares the state each refusal needs: a mark in place for the first case, none for the
  // second.
  it.each([
    ['marking a member twice by row', 'events.markById', true, 409, ALREADY_MARKED],
    ['unmarking a member not marked', 'events.unmark', false, 409, NOT_MARKED],
  ] as const)('refuses %s, so the count moves once', async (_label, name, markFirst, status, message) => {
    const { id } = await staff('events.create', event());
    if (markFirst) await staff('events.markById', id, members[0]!);
    const before = await countOf(id);
    const reply = await svc.rpc(CODE, name, [id, members[0]], staffToken);
    expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
    expect(await countOf(id)).toBe(before);
  });

  // "$EVENT" stands for the id of an event created inside the case, unknown while the table is
  // built. The 400 rows fail on the shape of an argument, the 404 rows on a lookup. The society
  // number with quotes in it is compared as a plain value, so it matches no member.
  it.each([
    ['events.getAttendance', [999_999], 404, EVENT_NOT_FOUND],
    ['events.mark', [999_999, 'M-1'], 404, EVENT_NOT_FOUND],
    ['events.markById', [999_999, 1], 404, EVENT_NOT_FOUND],
    ['events.unmark', [999_999, 1], 404, EVENT_NOT_FOUND],
    ['events.setMode', [999_999, 'absent'], 404, EVENT_NOT_FOUND],
    ['events.delete', [999_999], 404, EVENT_NOT_FOUND],
    ['events.markById', ['first', 1], 400, 'ID must be a number'],
    ['events.markById', ['$EVENT', 999_999], 404, 'Member not found'],
    ['events.setMode', ['$EVENT', 'late'], 400, 'Mode must be one of "present", "absent"'],
    ['events.mark', ['$EVENT', '   '], 400, 'Society ID must not be empty'],
    ['events.mark', ['$EVENT', 'M-1'.repeat(100)], 400, 'Society ID must be at most 100 characters'],
    ['events.mark', ['$EVENT', "M-1' or '1'='1"], 404, noMemberWithSocietyId("M-1' or '1'='1")],
    ['events.create', [{ ...event(), title: '   ' }], 400, 'Title must not be empty'],
    [
      'events.create',
      [{ ...event(), type: 'party' }],
      400,
      'Type must be one of "meeting", "funeral", "other"',
    ],
    [
      'events.create',
      [{ ...event(), event_date: '2026-13-01' }],
      400,
      'Event date must be a date written YYYY-MM-DD',
    ],
    [
      'events.create',
      [{ ...event(), attendance_mode: null }],
      400,
      'Attendance mode must be one of "present", "absent"',
    ],
  ])('refuses %s %j, changing nothing', async (name, args, status, message) => {
    const { id } = await staff('events.create', event({ title: 'Target' }));
    // One mark gives the target a count of 1, so a refused call that cleared or added marks would
    // show up in the list compared below.
    await staff('events.markById', id, members[5]!);
    const before = await staff('events.getAll');
    const reply = await svc.rpc(
      CODE,
      name,
      args.map((a) => (a === '$EVENT' ? id : a)),
      staffToken,
    );
    expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
    expect(await staff('events.getAll')).toEqual(before);
  });

  it('deletes an event with its marks', async () => {
    const { id } = await staff('events.create', event());
    await staff('events.markById', id, members[0]!);
    await staff('events.delete', id);
    expect((await staff('events.getAll')).some((e) => e.id === id)).toBe(false);
    // Once the event is gone its register answers 404, so leftover marks can be seen only by
    // reading the table itself.
    const db = await svc.server.backend.openSociety(1);
    expect(await db.selectFrom('attendance_marks').select('id').where('event_id', '=', id).execute()).toEqual(
      [],
    );
  });

  it('lets one of several simultaneous scans of one member mark, the others answer already', async () => {
    for (const mode of ['present', 'absent'] as const) {
      const { id } = await staff('events.create', event({ attendance_mode: mode }));
      // All eight scans are started before any is awaited. The insert skips an existing pair of
      // event and member, so exactly one of them adds the row.
      const results = await Promise.all(Array.from({ length: 8 }, () => staff('events.mark', id, 'M-5')));
      expect(results.filter((r) => !r.already)).toHaveLength(1);
      const byRow = await Promise.all(
        Array.from({ length: 4 }, () => svc.rpc(CODE, 'events.markById', [id, members[4]], staffToken)),
      );
      // M-5 is members[4], already marked by the scans, so none of the four row clicks can
      // succeed.
      expect(byRow.map((r) => r.status)).toEqual([409, 409, 409, 409]);
      await consistent(id);
      // One mark means 1 present under "present" and 6 - 1 = 5 present under "absent".
      expect(await countOf(id)).toBe(mode === 'present' ? 1 : MEMBERS - 1);
    }
  });

  it('keeps the count consistent under simultaneous marks and unmarks of one member', async () => {
    const { id } = await staff('events.create', event());
    const work = [];
    for (let i = 0; i < 6; i++) {
      work.push(svc.rpc(CODE, 'events.markById', [id, members[0]], staffToken));
      work.push(svc.rpc(CODE, 'events.unmark', [id, members[0]], staffToken));
    }
    const replies = await Promise.all(work);
    // Which request finds a mark and which finds none depends on their order, so a 409 is as valid
    // as a 200 here. Any other status means a request broke under the race.
    expect(replies.every((r) => r.status === 200 || r.status === 409)).toBe(true);
    const list = await consistent(id);
    // One member can hold at most one mark for an event, so the list ends with nobody or with that
    // member.
    expect(list.present.length).toBeLessThanOrEqual(1);
  });

  it('clears marks made before a method switch, even when they race it', async () => {
    const { id } = await staff('events.create', event());
    const marks = members.map((m) => svc.rpc(CODE, 'events.markById', [id, m], staffToken));
    const switched = svc.rpc(CODE, 'events.setMode', [id, 'absent'], staffToken);
    const replies = await Promise.all([...marks, switched]);
    // The marks are for different members, so none can conflict with another, and the switch does
    // not refuse marks before or after it. Marks that land first are cleared; later ones stay and
    // count as absences, so the number left is not fixed.
    expect(replies.every((r) => r.status === 200)).toBe(true);
    // Whatever order they ran in, the count is the lists' length under the new method.
    const list = await consistent(id);
    expect(list.event.attendance_mode).toBe('absent');
  });
});
