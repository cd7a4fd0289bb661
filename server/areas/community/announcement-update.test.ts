// Changing a published notice: the fields sent follow the rules of a new notice, the
// others stay, and the member app shows the notice as changed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Announcement, AnnouncementInput } from '../../../bridge';
import { addMember, appMember, CODE, memberNo, staffCaller, type StaffCall } from '../../test/community';
import type { AppMemberSession } from '../../test/community';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { DECEASED_MEMBER_NOT_FOUND, NOTICE_NOT_FOUND } from './announcements';

afterAll(stopSharedCluster, 30_000);

/**
 * A complete death notice; `overrides` is spread last, so a test names only what matters to it.
 */
const notice = (overrides: Partial<AnnouncementInput> = {}): AnnouncementInput => ({
  type: 'death',
  title: 'Funeral notice',
  body: 'With deep sorrow.',
  deceased_name: 'K. Perera',
  deceased_member_id: null,
  funeral_date: '2026-04-02',
  funeral_location: 'Galle',
  event_date: null,
  ...overrides,
});

// The tests of a dialect share one service and their notices pile up, so each test publishes its
// own and looks it up by id.
describe.each(DIALECTS)('changing a notice on %s', (dialect) => {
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

  const publish = async (input: AnnouncementInput): Promise<Announcement> => {
    await staff('announcements.create', input);
    // Takes the head of the list as the notice just created, which relies on
    // `announcements.getAll` putting the newest first.
    return (await staff('announcements.getAll'))[0]!;
  };
  const find = async (id: number) => (await staff('announcements.getAll')).find((n) => n.id === id)!;

  it('changes the fields sent, keeps the rest, and the app shows the change', async () => {
    const before = await publish(notice({ deceased_member_id: deceased }));
    // The blanks around both values are there to show that an update trims text.
    await staff('announcements.update', before.id, {
      title: '  Funeral of K. Perera  ',
      funeral_location: ' Matara ',
    });
    const after = await find(before.id);
    // Spreading `before` pins every other field: one that changed along the way would fail here.
    expect(after).toEqual({
      ...before,
      title: 'Funeral of K. Perera',
      funeral_location: 'Matara',
    });
    // Read through the member's own session, so the change is seen to reach the app and not just
    // the staff list.
    const shown = (await member.app.call('notices.list', {}, member.token)).notices;
    expect(shown.find((n) => n.id === before.id)).toMatchObject({
      title: 'Funeral of K. Perera',
      funeral_location: 'Matara',
    });
  });

  it('drops the fields of the old type when the type changes', async () => {
    const death = await publish(notice({ deceased_member_id: deceased }));
    // Sends only the type and the new date; the three death fields expected as null below are
    // cleared by the service, while title and body, which were not sent either, stay.
    await staff('announcements.update', death.id, { type: 'meeting', event_date: '2026-05-01' });
    expect(await find(death.id)).toMatchObject({
      type: 'meeting',
      title: 'Funeral notice',
      body: 'With deep sorrow.',
      deceased_name: null,
      funeral_date: null,
      funeral_location: null,
      event_date: '2026-05-01',
      is_active: 1,
    });
  });

  // Each row holds a label, the change sent, and the status and message expected. The last two
  // cover the shape of the change itself: a field outside the schema, and no field at all.
  it.each([
    ['a blank title', { title: '  ' }, 400, 'Title must not be empty'],
    ['an unknown type', { type: 'obituary' }, 400, 'Type must be one of "general", "death", "meeting"'],
    [
      'a funeral before 1900',
      { funeral_date: '0000-01-01' },
      400,
      'Funeral date must not be before 1900-01-01',
    ],
    ['an unknown deceased member', { deceased_member_id: 424242 }, 400, DECEASED_MEMBER_NOT_FOUND],
    ['a field notices do not have', { is_active: 0 }, 400, 'Data has unknown fields: is_active'],
    ['nothing to change', {}, 400, 'Data must name at least one field to change'],
  ])('refuses %s, changing nothing', async (_label, change, status, message) => {
    const target = await publish(notice());
    // The whole list is compared before and after, so a refused change that touched some other
    // notice would show as well.
    const before = await staff('announcements.getAll');
    // Goes through `svc.rpc` to get at the status and error message of the refusal.
    const reply = await svc.rpc(CODE, 'announcements.update', [target.id, change], token);
    expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
    expect(await staff('announcements.getAll')).toEqual(before);
  });

  it('answers an unknown notice with not found', async () => {
    // The change itself is valid, so the refusal can only come from the id: 404 here, against 400
    // for the bad fields above.
    const reply = await svc.rpc(CODE, 'announcements.update', [424242, { title: 'X' }], token);
    expect([reply.status, reply.body.error?.message]).toEqual([404, NOTICE_NOT_FOUND]);
  });
});
