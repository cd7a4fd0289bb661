/*
 * Drives the Messages screen through clicks and typed values against a fake API, and checks both
 * what is drawn and which calls arrive. Each test renders through `renderScreen` and replaces just
 * the calls it is about, often with a variable that plays the stored data, so that a reload
 * returns what an earlier call changed. Where the state during a call matters, a deferred promise
 * holds the call open. The toasts are rendered beside the screen because successes and failures
 * are read from them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Announcement, MemberRequest } from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { ToastContainer } from '../frame/toast';
import { deferred } from '../test/deferred';
import { installFakeApi, type FakeApiOverrides } from '../test/fake-api';
import { Messages } from './Messages';

/**
 * Would create an `img` element if it were inserted as HTML. The tests expect to find it as
 * visible text and no `img` in the document.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * A complete active notice of the general type; `fields` is spread last and wins. The ID is part
 * of the title, so the row of `notice(2)` is found as 'Notice 2'.
 */
const notice = (id: number, fields: Partial<Announcement> = {}): Announcement => ({
  id,
  type: 'general',
  title: `Notice ${id}`,
  body: null,
  deceased_name: null,
  funeral_date: null,
  funeral_location: null,
  event_date: null,
  created_at: '2026-03-01T08:00:00.000Z',
  is_active: 1,
  ...fields,
});

/**
 * A pending loan unless `fields` says otherwise. `request(1)` gives 'Member 1' and 'KT-0001', the
 * texts by which the tests find its card.
 */
const request = (id: number, fields: Partial<MemberRequest> = {}): MemberRequest => ({
  id,
  type: 'loan',
  status: 'Pending',
  created_at: '2026-03-01T08:00:00.000Z',
  member_name: `Member ${id}`,
  member_society_id: `KT-000${id}`,
  member_phone: '0771234567',
  amount: 2_500_000,
  purpose: 'Roof',
  message: null,
  staff_note: null,
  ...fields,
});

// A list cached by an earlier test could otherwise be served again, and the tests that count loads
// would count too few.
beforeEach(() => clearAllCaches());

/**
 * The fake is installed before the render, as the screen loads its notices when it mounts. The
 * spread replaces a whole group and does not merge it: overriding `announcements` drops the
 * `getAll` given here, which is why tests that add `create` list `getAll` again.
 */
function renderScreen(overrides: FakeApiOverrides = {}) {
  const api = installFakeApi({
    announcements: { getAll: async () => [] },
    memberRequests: { getAll: async () => [] },
    ...overrides,
  });
  render(
    <>
      <Messages />
      <ToastContainer />
    </>,
  );
  return api;
}

/**
 * A string name has to match in full, and `getByRole` throws when no button or more than one fits.
 */
const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name });
const click = (element: HTMLElement) => fireEvent.click(element);
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
/**
 * The cast hides that the result is null when the form is closed; some tests check for exactly
 * that null.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('notices tab', () => {
  it('publishes the typed death notice, with the picker loaded once, then reloads and resets', async () => {
    const api = renderScreen({
      announcements: { getAll: async () => [], create: async () => undefined },
      members: {
        getAllSlim: async () => [{ id: 5, society_id: 'KT-0005', nic: null, full_name: 'P. Herath' }],
      },
    });
    await screen.findByText('No announcements yet.');
    click(button('New Announcement'));
    // An empty title and one of spaces alone both keep Publish disabled.
    expect(button('Publish').disabled).toBe(true);
    await type(field('notice-title'), '   ');
    expect(button('Publish').disabled).toBe(true);
    await type(field('notice-type'), 'death');
    // Choosing the death type brings the member picker. The load may start after the change event,
    // so the test waits for it.
    await waitFor(() => expect(api.members.getAllSlim).toHaveBeenCalledTimes(1));
    await type(field('notice-title'), 'Funeral');
    await type(field('notice-funeral-location'), 'Cemetery');
    // Enter in a field publishes nothing.
    fireEvent.keyDown(field('notice-title'), { key: 'Enter' });
    expect(api.announcements.create).not.toHaveBeenCalled();

    // Another type and back: the death fields come back, and the picker is not asked again.
    await type(field('notice-type'), 'general');
    await type(field('notice-type'), 'death');
    expect(field('notice-funeral-location').value).toBe('Cemetery');
    click(button('Publish'));
    await screen.findByText('Publish ✓');
    // Comparing all of `mock.calls` checks the number of calls and their arguments together.
    // Nothing was typed in the body or picked as the deceased: the body goes out as null, the name
    // as an empty string and the member ID as null.
    expect(api.announcements.create.mock.calls).toEqual([
      [
        {
          type: 'death',
          title: 'Funeral',
          body: null,
          deceased_name: '',
          deceased_member_id: null,
          funeral_date: null,
          funeral_location: 'Cemetery',
          event_date: null,
        },
      ],
    ]);
    // The first load came with the mount, the second follows the publish.
    await waitFor(() => expect(api.announcements.getAll).toHaveBeenCalledTimes(2));
    expect(field('notice-title')).toBeNull();
    click(button('New Announcement'));
    expect(field('notice-title').value).toBe('');
    await type(field('notice-type'), 'death');
    // Still one call although the form was closed and reset in between: the loaded members outlive
    // the form.
    expect(api.members.getAllSlim).toHaveBeenCalledTimes(1);
  });

  // The form closes in two ways: New Announcement works as a toggle and keeps the draft, Cancel
  // discards it.
  it('keeps the typed notice when New Announcement closes it, and Cancel empties it', async () => {
    renderScreen();
    await screen.findByText('No announcements yet.');
    click(button('New Announcement'));
    await type(field('notice-title'), 'Kept');
    click(button('New Announcement'));
    expect(field('notice-title')).toBeNull();
    click(button('New Announcement'));
    expect(field('notice-title').value).toBe('Kept');
    click(button('Cancel'));
    click(button('New Announcement'));
    expect(field('notice-title').value).toBe('');
  });

  // Each case gives a label for the test name, the rejection and the text expected in its place.
  // An error without text of its own falls back to the general sentence.
  it.each([
    ['its own text', new Error('Title must not be empty'), 'Title must not be empty'],
    ['no text', new Error(''), 'The request could not be completed. Please try again.'],
  ])('a failed publish with %s keeps the form and its input', async (_case, failure, shown) => {
    renderScreen({
      announcements: { getAll: async () => [], create: () => Promise.reject(failure) },
    });
    await screen.findByText('No announcements yet.');
    click(button('New Announcement'));
    await type(field('notice-title'), 'AGM');
    click(button('Publish'));
    await screen.findByText(shown);
    expect(field('notice-title').value).toBe('AGM');
  });

  // After the failure the screen must leave its loading state, so the empty text is expected
  // together with the toast.
  it('shows a failed first load in a toast over the empty list', async () => {
    renderScreen({ announcements: { getAll: () => Promise.reject(new Error('Cannot reach the server')) } });
    await screen.findByText('Cannot reach the server');
    screen.getByText('No announcements yet.');
  });

  it('draws member-facing text as text, a hidden notice faded, and unknown types as general', async () => {
    renderScreen({
      announcements: {
        // The first notice combines markup in title and body, a type the screen does not know and
        // the hidden state; the second has a name and a place but no funeral date.
        getAll: async () => [
          notice(1, { title: HOSTILE, body: `${HOSTILE}\nline two`, type: 'birthday', is_active: 0 }),
          notice(2, { type: 'death', deceased_name: 'P. Herath', funeral_location: 'Cemetery' }),
        ],
      },
    });
    // Going up from the heading to its `li` limits the later queries to this card.
    const hidden = (await screen.findByRole('heading', { name: HOSTILE })).closest('li')!;
    expect(hidden.className).toContain('is-hidden');
    within(hidden).getByText('General');
    within(hidden).getByText('Hidden');
    within(hidden).getByRole('button', { name: 'Show' });
    expect(document.querySelector('img')).toBeNull();
    // The missing date leaves no gap or extra separator between the name and the place.
    screen.getByText('P. Herath · Cemetery');
  });

  it('hides a notice once for a double click, and shows the change after the reload', async () => {
    const toggle = deferred<void>();
    // The cast keeps the type at `0 | 1`; a plain `let shown = 1` would be inferred as `number`.
    let shown = 1 as 0 | 1;
    const api = renderScreen({
      announcements: {
        getAll: async () => [notice(1, { is_active: shown })],
        toggle: async () => {
          // The flag changes only after the promise is resolved, so a load made before that would
          // still return the notice as shown.
          await toggle.promise;
          shown = 0;
        },
      },
    });
    const hide = await screen.findByRole<HTMLButtonElement>('button', { name: 'Hide' });
    click(hide);
    // Both clicks come before the toggle is resolved, so the count of one at the end proves that
    // the second sent nothing.
    click(hide);
    expect(hide.disabled).toBe(true);
    // Resolving inside `act` lets the state updates that follow be applied before the next query.
    await act(async () => toggle.resolve());
    await screen.findByRole('button', { name: 'Show' });
    expect(api.announcements.toggle).toHaveBeenCalledTimes(1);
  });

  it('deletes the notice confirmed, after the confirmation closes', async () => {
    let notices = [notice(1), notice(2)];
    const api = renderScreen({
      announcements: {
        // Reads `notices` at each call, so the reload after the delete gets the shortened list.
        getAll: async () => notices,
        delete: async (id) => {
          notices = notices.filter((n) => n.id !== id);
        },
      },
    });
    const second = (await screen.findByRole('heading', { name: 'Notice 2' })).closest('li')!;
    click(within(second).getByRole('button', { name: 'Delete' }));
    const confirm = screen.getByRole('alertdialog', { name: /Delete/ });
    within(confirm).getByText('Delete this announcement? Members will no longer see it.');
    click(within(confirm).getByRole('button', { name: 'Confirm' }));
    // Checked without waiting: the dialog has to be gone as soon as the click is handled, before
    // the success toast is awaited.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await screen.findByText('Delete ✓');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Notice 2' })).toBeNull());
    expect(api.announcements.delete.mock.calls).toEqual([[2]]);
  });
});

describe('requests tab', () => {
  it('loads only when shown, and at each showing and filter change', async () => {
    const api = renderScreen({ memberRequests: { getAll: async () => [request(1)] } });
    await screen.findByText('No announcements yet.');
    // By now the notices have loaded, so a request load tied to the mount would have shown up.
    expect(api.memberRequests.getAll).not.toHaveBeenCalled();
    click(screen.getByRole('tab', { name: /Member Requests/ }));
    await screen.findByText('Member 1');
    click(button('All'));
    await waitFor(() => expect(api.memberRequests.getAll).toHaveBeenCalledTimes(2));
    // Pressing the filter already in force loads nothing: the third call comes from returning to
    // the tab.
    click(button('All'));
    click(screen.getByRole('tab', { name: /Announcements/ }));
    click(screen.getByRole('tab', { name: /Member Requests/ }));
    await waitFor(() => expect(api.memberRequests.getAll).toHaveBeenCalledTimes(3));
    // The pending filter passes its status, All passes no argument, hence the empty arrays. The
    // last one shows that the filter survives a change of tab.
    expect(api.memberRequests.getAll.mock.calls).toEqual([['Pending'], [], []]);
    expect(button('All').getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the pending rows under All when the service fails', async () => {
    renderScreen({
      memberRequests: {
        // The status decides the answer: 'Pending' gets a row, and the call without a status,
        // which All makes, is rejected.
        getAll: (status) =>
          status ? Promise.resolve([request(1)]) : Promise.reject(new Error('Server down')),
      },
    });
    click(screen.getByRole('tab', { name: /Member Requests/ }));
    await screen.findByText('Member 1');
    click(button('All'));
    await screen.findByText('Server down');
    screen.getByText('Member 1');
  });

  // The columns are the decision, a label, the request, the typed note, the review expected and
  // whether the loan hint shows. Notes are trimmed, so '  See you Saturday. ' is sent as 'See you
  // Saturday.', and one of spaces alone leaves `staff_note` out. The hint belongs to approving a
  // loan only.
  it.each([
    [
      'Approve',
      'a loan with a note',
      request(1),
      '  See you Saturday. ',
      { status: 'Approved', staff_note: 'See you Saturday.' },
      true,
    ],
    [
      'Approve',
      'a correction without a note',
      request(1, { type: 'correction' }),
      '   ',
      { status: 'Approved' },
      false,
    ],
    [
      'Reject',
      'a loan',
      request(1),
      'Too many loans',
      { status: 'Rejected', staff_note: 'Too many loans' },
      false,
    ],
  ])('%s %s sends its review once, then reloads', async (decision, _case, pending, note, review, hint) => {
    // Keeps the review unanswered until the test has looked at the disabled button.
    const answer = deferred<void>();
    const api = renderScreen({
      memberRequests: { getAll: async () => [pending], review: () => answer.promise },
    });
    click(screen.getByRole('tab', { name: /Member Requests/ }));
    const card = (await screen.findByText('Member 1')).closest('li')!;
    click(within(card).getByRole('button', { name: decision }));
    const dialog = screen.getByRole('alertdialog', { name: new RegExp(decision) });
    // `queryByText` gives an element or null; `!!` turns that into the boolean the case expects.
    expect(!!within(dialog).queryByText(/issue the loan from the Loan Portfolio/)).toBe(hint);
    await type(within(dialog).getByRole('textbox'), note);
    click(within(dialog).getByRole('button', { name: decision }));
    // While the decision is on its way the row offers nothing to click again.
    expect(within(card).getByRole<HTMLButtonElement>('button', { name: 'Approve' }).disabled).toBe(true);
    await act(async () => answer.resolve());
    await screen.findByText(`${decision} ✓`);
    expect(api.memberRequests.review.mock.calls).toEqual([[1, review]]);
    await waitFor(() => expect(api.memberRequests.getAll).toHaveBeenCalledTimes(2));
  });

  it('shows a request as its member wrote it, amounts and unknown statuses by their rules', async () => {
    renderScreen({
      memberRequests: {
        // The cast lets a status outside the union through, as a service might send one. The
        // second request also has an amount, though it is a correction.
        getAll: async () => [
          request(1, { amount: null, message: HOSTILE, member_phone: null, staff_note: 'Call us' }),
          request(2, { type: 'correction', status: 'Archived' as MemberRequest['status'], amount: 500 }),
        ],
      },
    });
    click(screen.getByRole('tab', { name: /Member Requests/ }));
    const loan = (await screen.findByText('Member 1')).closest('li')!;
    // A loan without an amount shows a dash, while the correction below shows no amount line at
    // all despite its 500.
    expect(loan.textContent).toContain('Amount: —');
    expect(loan.textContent).toContain('· KT-0001 · ');
    within(loan).getByText(HOSTILE);
    within(loan).getByText('Note to member (optional): Call us');
    expect(document.querySelector('img')).toBeNull();
    const other = screen.getByText('Member 2').closest('li')!;
    // An unknown status is shown as Done and offers no decision buttons.
    within(other).getByText('Done');
    expect(other.textContent).not.toContain('Amount');
    expect(within(other).queryByRole('button')).toBeNull();
  });
});
