/*
 * Follows requests from the member app to the staff's review and back to the member who sent them,
 * once for each dialect. Two app members share one service, which lets the cases check that an
 * answer reaches its sender and not the other member. Requests stay in the database between cases,
 * so later cases look up their own by id instead of expecting an exact list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appMember, CODE, staffCaller, type AppMemberSession, type StaffCall } from '../../test/community';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { REQUEST_ALREADY_REVIEWED, REQUEST_NOT_FOUND } from './member-requests';

afterAll(stopSharedCluster, 30_000);

describe.each(DIALECTS)('member requests on %s', (dialect) => {
  let svc: TestService;
  let staff: StaffCall;
  let token: string;
  let kamala: AppMemberSession;
  let sunil: AppMemberSession;

  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
    staff = staffCaller(svc, token);
    kamala = await appMember(svc, staff, 1);
    sunil = await appMember(svc, staff, 2);
  }, 60_000);
  afterAll(() => svc.close());

  it('takes a loan request and a correction from the app and shows them to staff, pending first', async () => {
    const loan = await kamala.app.call(
      'requests.create',
      {
        type: 'loan',
        amount: 5_000_000,
        purpose: ' School fees ',
        message: 'Two months, please.\nThank you.',
      },
      kamala.token,
    );
    const fix = await sunil.app.call(
      'requests.create',
      { type: 'correction', message: 'My phone is now 0771234567' },
      sunil.token,
    );
    const pending = await staff('memberRequests.getAll', 'Pending');
    // This exact list holds only while no other request is pending, so the case has to run before
    // those that leave requests behind. The correction was sent after the loan request and comes
    // first, so pending requests are listed newest first.
    expect(pending.map((r) => r.id)).toEqual([fix.id, loan.id]);
    // toEqual pins the whole row: the purpose loses its outer spaces, the message keeps its line
    // break, and staff_note is null until a decision is recorded.
    expect(pending[1]).toEqual({
      id: loan.id,
      type: 'loan',
      status: 'Pending',
      created_at: expect.any(String),
      member_name: 'Member 1',
      member_society_id: 'M-1',
      member_phone: '0700000001',
      amount: 5_000_000,
      purpose: 'School fees',
      message: 'Two months, please.\nThank you.',
      staff_note: null,
    });
    expect(pending[0]).toMatchObject({ type: 'correction', amount: null, purpose: null });
  });

  it('records a decision with its note once; a second decision is refused; approving issues no loan', async () => {
    const { id } = await kamala.app.call(
      'requests.create',
      { type: 'loan', amount: 100_00, purpose: 'Seeds' },
      kamala.token,
    );
    await staff('memberRequests.review', id, { status: 'Approved', staff_note: '  Come on Monday  ' });
    // The second decision differs from the first, so the read below shows which one was kept:
    // still "Approved", with the first note.
    const second = await svc.rpc(CODE, 'memberRequests.review', [id, { status: 'Rejected' }], token);
    expect([second.status, second.body.error?.message]).toEqual([409, REQUEST_ALREADY_REVIEWED]);

    const all = await staff('memberRequests.getAll');
    expect(all.find((r) => r.id === id)).toMatchObject({ status: 'Approved', staff_note: 'Come on Monday' });
    expect((await staff('memberRequests.getAll', 'Pending')).some((r) => r.id === id)).toBe(false);
    const db = await svc.server.backend.openSociety(1);
    // No case in this suite issues a loan, so an empty table proves that approving a request only
    // records the decision.
    expect(await db.selectFrom('loans').select('id').execute()).toEqual([]);

    // The member sees the answer; the other member sees none of it.
    const own = await kamala.app.call('requests.list', {}, kamala.token);
    expect(own.find((r) => r.id === id)).toMatchObject({
      type: 'loan',
      status: 'Approved',
      staff_note: 'Come on Monday',
      reviewed_at: expect.any(String),
    });
    expect((await sunil.app.call('requests.list', {}, sunil.token)).some((r) => r.id === id)).toBe(false);
  });

  it('lets only one of two decisions at once through', async () => {
    const { id } = await sunil.app.call(
      'requests.create',
      { type: 'correction', message: 'Address' },
      sunil.token,
    );
    const replies = await Promise.all(
      (['Approved', 'Rejected'] as const).map((status) =>
        svc.rpc(CODE, 'memberRequests.review', [id, { status }], token),
      ),
    );
    // Either decision may win, so the statuses are sorted before comparing. Two 200s would mean
    // that one decision had overwritten the other.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
  });

  it.each([
    ['an unknown request', [999_999, { status: 'Approved' }], 404, REQUEST_NOT_FOUND],
    ['an unknown decision', ['$ID', { status: 'Done' }], 400, 'Status must be one of "Approved", "Rejected"'],
    [
      'a note too long',
      ['$ID', { status: 'Rejected', staff_note: 'x'.repeat(2001) }],
      400,
      'Staff note must be at most 2000 characters',
    ],
    ['no decision', ['$ID'], 400, 'Data is required'],
  ])('refuses %s, deciding nothing', async (_label, args, status, message) => {
    // Each case gets a fresh pending request, put in place of "$ID". Reusing a reviewed one could
    // bring a 409 instead of the refusal under test.
    const { id } = await sunil.app.call(
      'requests.create',
      { type: 'correction', message: 'Name' },
      sunil.token,
    );
    const reply = await svc.rpc(
      CODE,
      'memberRequests.review',
      args.map((a) => (a === '$ID' ? id : a)),
      token,
    );
    expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
    // The request must still be pending, so a refused call cannot have recorded a decision before
    // it failed.
    expect((await staff('memberRequests.getAll', 'Pending')).some((r) => r.id === id)).toBe(true);
  });

  it('refuses a status filter other than "Pending"', async () => {
    // "Approved" is a real status of a request, yet not a permitted filter, so it is refused
    // instead of giving an empty list.
    const reply = await svc.rpc(CODE, 'memberRequests.getAll', ['Approved'], token);
    expect(reply.status).toBe(400);
  });
});
