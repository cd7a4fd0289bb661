/*
 * Runs the notice methods against a test service for each dialect, through both the staff calls
 * and the member app's calls. The cases of one dialect share one service and its data, so notices
 * published by an earlier case are still there for a later one. Staff writes are checked by
 * reading the list back, and refusals by comparing the list before and after. The last case
 * follows the app's cursor from a first full read through two polls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AnnouncementInput } from '../../../bridge';
import { addMember, appMember, CODE, memberNo, staffCaller, type StaffCall } from '../../test/community';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import type { AppMemberSession } from '../../test/community';
import { DECEASED_MEMBER_NOT_FOUND, NOTICE_NOT_FOUND } from './announcements';

afterAll(stopSharedCluster, 30_000);

/**
 * Overrides are spread last, so they win over the defaults. A new object comes back from each
 * call, so a case may change its input without touching another case.
 */
const general = (overrides: Partial<AnnouncementInput> = {}): AnnouncementInput => ({
  type: 'general',
  title: 'Monthly collection',
  body: null,
  deceased_name: null,
  deceased_member_id: null,
  funeral_date: null,
  funeral_location: null,
  event_date: null,
  ...overrides,
});

describe.each(DIALECTS)('notices on %s', (dialect) => {
  let svc: TestService;
  let staff: StaffCall;
  let token: string;
  let deceased: number;
  let member: AppMemberSession;

  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
    staff = staffCaller(svc, token);
    deceased = await addMember(staff, memberNo(1));
    member = await appMember(svc, staff, 2);
  }, 60_000);
  afterAll(() => svc.close());

  // Relies on the staff list being ordered by falling id and holding hidden notices too, so a
  // notice just created or just toggled off is still the first row.
  const latest = async () => (await staff('announcements.getAll'))[0]!;

  it.each([
    [
      'a general notice, title trimmed, empty details as null',
      general({ title: '  Collection day  ', body: '' }),
      { type: 'general', title: 'Collection day', body: null, deceased_name: null, event_date: null },
    ],
    [
      'a death notice with a related member, name left empty',
      general({
        type: 'death',
        title: 'Funeral',
        deceased_name: '',
        deceased_member_id: 0,
        funeral_date: '2026-04-02',
        funeral_location: ' Galle ',
      }),
      { type: 'death', deceased_name: '', funeral_date: '2026-04-02', funeral_location: 'Galle' },
    ],
    [
      'a meeting notice without a date',
      general({ type: 'meeting', title: 'AGM', body: 'Bring your card.\nTea served.' }),
      { type: 'meeting', event_date: null, body: 'Bring your card.\nTea served.' },
    ],
    [
      'a general notice that carries death fields: they are dropped',
      general({ deceased_name: 'Someone', funeral_location: 'Matara', event_date: '2026-01-01' }),
      { deceased_name: null, funeral_location: null, event_date: null },
    ],
    [
      'Sinhala text and markup, kept as plain text',
      general({ title: 'මරණ දැන්වීම', body: '<script>alert(1)</script>' }),
      { title: 'මරණ දැන්වීම', body: '<script>alert(1)</script>' },
    ],
  ])('publishes %s, shown and newest first', async (_label, input, expected) => {
    // The table is built before beforeAll has run, when no member id exists yet, so 0 stands in
    // for it and is replaced here. The describe callback builds the table anew for each dialect,
    // so the 0 is back for the next one.
    if (input.deceased_member_id === 0) input.deceased_member_id = deceased;
    await staff('announcements.create', input);
    const notice = await latest();
    expect(notice).toMatchObject({ ...expected, is_active: 1 });
    // Date.parse gives NaN for an unreadable time, and NaN is not greater than 0, so this also
    // fails on a malformed created_at.
    expect(Date.parse(notice.created_at)).toBeGreaterThan(0);
  });

  it.each([
    ['a blank title', general({ title: '   ' }), 'Title must not be empty'],
    [
      'an unknown type',
      { ...general(), type: 'obituary' },
      'Type must be one of "general", "death", "meeting"',
    ],
    [
      'an unknown related member',
      general({ type: 'death', deceased_member_id: 999_999 }),
      DECEASED_MEMBER_NOT_FOUND,
    ],
    [
      'a date that does not exist',
      general({ type: 'meeting', event_date: '2026-02-30' }),
      'Event date must be a date written YYYY-MM-DD',
    ],
    ['a title too long', general({ title: 'x'.repeat(201) }), 'Title must be at most 200 characters'],
    ['no notice at all', null, 'Data must be an object'],
  ])('refuses %s, publishing nothing', async (_label, input, message) => {
    // Comparing the whole list, not its length, also catches a refused call that altered an
    // existing notice.
    const before = await staff('announcements.getAll');
    const reply = await svc.rpc(CODE, 'announcements.create', [input], token);
    expect([reply.status, reply.body.error?.message]).toEqual([400, message]);
    expect(await staff('announcements.getAll')).toEqual(before);
  });

  it('hides, shows and deletes a notice; an unknown one is not found', async () => {
    await staff('announcements.create', general({ title: 'To hide' }));
    const { id } = await latest();
    await staff('announcements.toggle', id);
    expect((await latest()).is_active).toBe(0);
    await staff('announcements.toggle', id);
    expect((await latest()).is_active).toBe(1);
    await staff('announcements.delete', id);
    // The id was valid a moment ago, so the two 404 answers below come from an update and a delete
    // that match no row, not from a malformed argument.
    expect((await staff('announcements.getAll')).some((n) => n.id === id)).toBe(false);
    for (const name of ['announcements.toggle', 'announcements.delete']) {
      const reply = await svc.rpc(CODE, name, [id], token);
      expect([reply.status, reply.body.error?.message]).toEqual([404, NOTICE_NOT_FOUND]);
    }
  });

  it('gives the app the shown notices newest first, and only newer ones after its cursor', async () => {
    const first = await member.app.call('notices.list', {}, member.token);
    const shown = (await staff('announcements.getAll')).filter((n) => n.is_active === 1);
    // The notices left by the earlier cases give this comparison its rows; both sides must agree
    // in order as well as in content.
    expect(first.notices.map((n) => n.id)).toEqual(shown.map((n) => n.id));
    expect(first.notices[0]).not.toHaveProperty('is_active');

    await staff('announcements.create', general({ title: 'New one' }));
    await staff('announcements.create', general({ title: 'Hidden one' }));
    await staff('announcements.toggle', (await latest()).id);
    const poll = await member.app.call('notices.list', { since: first.cursor }, member.token);
    expect(poll.notices.map((n) => n.title)).toEqual(['New one']);
    // The cursor comes from the highest id of all notices, hidden ones included. With a first
    // cursor of 7, "New one" gets 8 and "Hidden one" 9: the poll returns only 8 but moves the
    // cursor to 9.
    expect(poll.cursor).toBe((await latest()).id);
    expect((await member.app.call('notices.list', { since: poll.cursor }, member.token)).notices).toEqual([]);
  });
});
