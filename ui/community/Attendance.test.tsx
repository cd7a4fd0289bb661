/*
 * Drives the attendance screen through its visible controls against a small in-memory register
 * that takes the place of the bridge. Each test builds a register, renders the screen with its
 * functions and then compares what is shown with the calls the fake api recorded. The register
 * derives its lists and counts from one set of marks per event, so the screen's own counting is
 * checked against an independent result. Tests about timing replace single functions with promises
 * they settle by hand, which fixes the order in which answers arrive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AttendanceEvent,
  AttendanceList,
  AttendanceMode,
  AttendanceRow,
  EventInput,
  Id,
} from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { ToastContainer } from '../frame/toast';
import { deferred } from '../test/deferred';
import { installFakeApi, type FakeApi, type FakeApiOverrides } from '../test/fake-api';
import { Attendance } from './Attendance';

// A small register behind the fake api: four members, events with marks by member id.
const MEMBERS: AttendanceRow[] = [1, 2, 3, 4].map((id) => ({
  member_id: id,
  society_id: `KT-000${id}`,
  full_name: `Member ${id}`,
  nic: null,
  phone: null,
  marked_at: null,
}));

/**
 * The marks hold member ids and do not say what a mark means: under "present" it records someone
 * who came, under "absent" someone who did not.
 */
interface StoredEvent extends EventInput {
  id: Id;
  marks: Set<Id>;
}

/**
 * Builds the events in the order given, with ids from 1. Tests rely on this when they expect calls
 * such as mark(1, 'KT-0001'), and they may add to the marks in `stored` before rendering.
 */
function register(...events: [string, AttendanceMode][]) {
  let next = 1;
  const stored: StoredEvent[] = events.map(([title, attendance_mode]) => ({
    id: next++,
    type: 'meeting',
    title,
    event_date: '2026-05-01',
    attendance_mode,
    marks: new Set(),
  }));
  const find = (id: Id) => {
    const event = stored.find((e) => e.id === id);
    if (!event) throw new Error('Event not found');
    return event;
  };
  // Turns marks into the members who are present. With one mark among four members, "present"
  // gives 1 and "absent" gives 3.
  const present = (e: StoredEvent) =>
    MEMBERS.filter((m) =>
      e.attendance_mode === 'absent' ? !e.marks.has(m.member_id) : e.marks.has(m.member_id),
    );
  // Splits all four members into two lists without overlap. The time is set on whoever has a mark,
  // so under "absent" it appears in the absent list.
  const lists = (e: StoredEvent): AttendanceList => {
    const marked = (m: AttendanceRow) => ({
      ...m,
      marked_at: e.marks.has(m.member_id) ? '2026-05-01T09:30:00Z' : null,
    });
    const shown = present(e).map(marked);
    const others = MEMBERS.filter((m) => !shown.some((s) => s.member_id === m.member_id)).map(marked);
    return { event: { title: e.title, attendance_mode: e.attendance_mode }, present: shown, absent: others };
  };
  const api: FakeApiOverrides['events'] = {
    // Leaves out the marks and works the count out anew on each call, so a reload of the event
    // list reflects what has been marked since.
    getAll: async () =>
      stored.map(
        ({ marks: _marks, ...e }) =>
          ({ ...e, attendee_count: present(find(e.id)).length }) as AttendanceEvent,
      ),
    getAttendance: async (id) => lists(find(id)),
    // A new event goes to the front of the list, so an event's position says nothing about its id;
    // the other functions therefore look it up by id.
    create: async (input) => {
      const id = next++;
      stored.unshift({ ...input, id, marks: new Set() });
      return { id };
    },
    delete: async (id) => void stored.splice(stored.indexOf(find(id)), 1),
    // Changing the method empties the marks, since their meaning turns round. An event with 2
    // marks under "present" becomes one with 4 present under "absent".
    setMode: async (id, mode) => {
      const e = find(id);
      e.attendance_mode = mode;
      e.marks.clear();
    },
    // A repeated scan succeeds and reports `already`, leaving the set as it was; only an unknown
    // society id or event is rejected.
    mark: async (id, societyId) => {
      const member = MEMBERS.find((m) => m.society_id === societyId);
      if (!member) throw new Error('Member not found');
      const e = find(id);
      const already = e.marks.has(member.member_id);
      e.marks.add(member.member_id);
      return { member: { full_name: member.full_name }, already };
    },
    markById: async (id, memberId) => void find(id).marks.add(memberId),
    unmark: async (id, memberId) => void find(id).marks.delete(memberId),
  };
  return { stored, api };
}

/**
 * Set anew by renderScreen, so a test can read the recorded calls only after rendering.
 */
let api: FakeApi;

// Data cached by one test must not reach the next, whose events start again at id 1.
beforeEach(() => clearAllCaches());
afterEach(() => vi.restoreAllMocks());

/**
 * The toast container is rendered beside the screen so that tests can find messages, or prove
 * there are none. Returns once no status element holds a spinner; the member lists may still need
 * a wait of their own.
 */
async function renderScreen(events: FakeApiOverrides['events']) {
  api = installFakeApi({ events });
  render(
    <>
      <Attendance />
      <ToastContainer />
    </>,
  );
  await waitFor(() =>
    expect(screen.queryAllByRole('status').some((s) => s.querySelector('.spinner'))).toBe(false),
  );
}

const click = (element: HTMLElement) => fireEvent.click(element);
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
/**
 * Anchored at the start, so the button "Delete event: AGM" is not taken for the event itself.
 */
const eventButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Returns a list rather than one title, so an empty selection and an accidental double one both
 * show up in the comparison.
 */
const selectedTitle = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.querySelector('.att-event-title')?.textContent);
const countOf = (title: string) => eventButton(title).querySelector('.att-count')?.textContent?.trim();
const scanField = () => document.getElementById('att-scan') as HTMLInputElement;
const feedback = () => document.querySelector('.att-feedback')?.textContent?.trim();

/**
 * Works as a card reader does: text, then submit. The asynchronous act lets promises that settle
 * at once finish before the test goes on.
 */
async function scan(text: string) {
  await type(scanField(), text);
  await act(async () => void fireEvent.submit(scanField()));
}

describe('event selection', () => {
  it('opens on the first event with its lists and the scan field ready; without events on the prompt', async () => {
    await renderScreen(register(['AGM', 'present'], ['Funeral', 'absent']).api);
    // The first event is selected without a click.
    expect(selectedTitle()).toEqual(['AGM']);
    await screen.findByText('No one marked yet — scan the first card');
    expect(document.activeElement).toBe(scanField());
  });

  it('opens without events on both prompts', async () => {
    await renderScreen(register().api);
    screen.getByText('No events yet — create one to begin');
    screen.getByText('Select an event to start marking attendance');
    expect(selectedTitle()).toEqual([]);
  });

  it('creates an event from the form, selects it and keeps type, date and method for the next', async () => {
    const { api: events } = register(['AGM', 'present']);
    await renderScreen(events);
    await click(screen.getByRole('button', { name: /New Event/ }));
    const form = screen.getByRole('form', { name: 'New Event' });
    await type(within(form).getByLabelText('Event Type'), 'funeral');
    await type(within(form).getByLabelText('Date'), '2026-06-02');
    await type(within(form).getByLabelText('Marking method'), 'absent');
    within(form).getByText('Everyone not marked counts as present');
    // A title of spaces only must not reach the api, even when the form is submitted directly.
    await type(within(form).getByLabelText('Title'), '   ');
    await act(async () => void fireEvent.submit(form));
    expect(api.events.create).not.toHaveBeenCalled();
    // The spaces around the title are expected to be gone in the recorded call below.
    await type(within(form).getByLabelText('Title'), '  Funeral of Mr. Herath ');
    await act(async () => void fireEvent.submit(form));
    await screen.findByText('Event created');
    expect(api.events.create.mock.calls).toEqual([
      [
        {
          type: 'funeral',
          title: 'Funeral of Mr. Herath',
          event_date: '2026-06-02',
          attendance_mode: 'absent',
        },
      ],
    ]);
    await waitFor(() => expect(selectedTitle()).toEqual(['Funeral of Mr. Herath']));
    expect(screen.queryByRole('form')).toBeNull();
    // Opening the form again shows what it kept: only the title is empty, so a run of similar
    // events can be entered quickly.
    await click(screen.getByRole('button', { name: /New Event/ }));
    const again = screen.getByRole('form', { name: 'New Event' });
    expect(
      ['Event Type', 'Title', 'Date', 'Marking method'].map(
        (l) => (within(again).getByLabelText(l) as HTMLInputElement).value,
      ),
    ).toEqual(['funeral', '', '2026-06-02', 'absent']);
  });

  // Deleting the selected event leaves nothing selected instead of jumping to a neighbour, while
  // deleting another one keeps the selection.
  it.each([
    ['the selected event', 'AGM', ['AGM', 'Funeral', 'Picnic'], []],
    ['another event', 'Funeral', ['AGM', 'Picnic'], ['AGM']],
  ])('deleting %s leaves %j selected', async (_case, target, _all, selected) => {
    await renderScreen(register(['AGM', 'present'], ['Funeral', 'present'], ['Picnic', 'present']).api);
    await click(screen.getByRole('button', { name: `Delete event: ${target}` }));
    await click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Event deleted');
    // The toast alone does not prove the list was refreshed, so the event's button must go before
    // the selection is read.
    await waitFor(() => expect(screen.queryByRole('button', { name: new RegExp(`^${target}`) })).toBeNull());
    expect(selectedTitle()).toEqual(selected);
    if (selected.length === 0) {
      screen.getByText('Select an event to start marking attendance');
      // With none selected, the next deletion selects the first event left.
      await click(screen.getByRole('button', { name: 'Delete event: Picnic' }));
      await click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(selectedTitle()).toEqual(['Funeral']));
    }
  });

  // The second request for lists, the one for Funeral, is held back until AGM is selected again.
  // AGM's requests, the first and the third, are answered by the register.
  it('drops the lists of an event no longer selected, and a late answer for it', async () => {
    const { api: events } = register(['AGM', 'present'], ['Funeral', 'present']);
    const late = deferred<AttendanceList>();
    const real = events!.getAttendance!;
    let calls = 0;
    await renderScreen({ ...events, getAttendance: (id) => (++calls === 2 ? late.promise : real(id)) });
    await screen.findByText('No one marked yet — scan the first card');
    await click(eventButton('Funeral'));
    // The old event's lists are gone at once, not shown under the new selection.
    expect(screen.queryByText('No one marked yet — scan the first card')).toBeNull();
    await click(eventButton('AGM'));
    await screen.findByText('No one marked yet — scan the first card');
    // The late answer differs from AGM's in both method and lists, so taking it by mistake would
    // turn the method choice to "absent".
    await act(async () =>
      late.resolve({ event: { title: 'Funeral', attendance_mode: 'absent' }, present: MEMBERS, absent: [] }),
    );
    expect(screen.getByRole('combobox', { name: 'Marking method' })).toHaveProperty('value', 'present');
    expect(selectedTitle()).toEqual(['AGM']);
  });
});

describe('marking and the count', () => {
  // Member 2 is marked before each case, so the count starts at 1 under "present" and at 3 under
  // "absent". A scan of KT-0001 brings the marks to two: the count rises from 1 to 2 in the first
  // case and falls from 3 to 2 in the second.
  it.each([
    ['present', 'a scan that marks', '2', 'scan', 'KT-0001', 'Member 1 marked present'],
    ['absent', 'a scan that marks', '2', 'scan', 'KT-0001', 'Member 1 marked absent'],
    [
      'present',
      'a scan of a member marked before',
      '1',
      'scan',
      'KT-0002',
      'Member 2 is already marked present',
    ],
    [
      'absent',
      'a scan of a member marked before',
      '3',
      'scan',
      'KT-0002',
      'Member 2 is already marked absent',
    ],
    ['present', 'an unknown scan', '1', 'scan', '  ZZ-9  ', 'No member found for "ZZ-9"'],
    ['present', 'a row mark', '2', 'mark', 'Member 3', ''],
    ['absent', 'a row mark', '2', 'mark', 'Member 3', ''],
    ['present', 'a row undo', '0', 'undo', 'Member 2', ''],
    ['absent', 'a row undo', '4', 'undo', 'Member 2', ''],
  ] as const)('under "%s", %s moves the count to %s', async (mode, _case, count, action, what, line) => {
    const { stored, api: events } = register(['AGM', mode]);
    stored[0]!.marks.add(2);
    const before = mode === 'absent' ? '3' : '1';
    // Keeps the expected failure out of the test output while still recording it for the check at
    // the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await renderScreen(events);
    await waitFor(() => expect(countOf('AGM')).toBe(before));
    await screen.findByRole('tab', { name: /^Present/ });
    // Counted after the first lists have arrived, so that only loads caused by the action are
    // compared later.
    const loads = api.events.getAttendance.mock.calls.length;
    if (action === 'scan') await scan(what);
    else {
      const undo = action === 'undo';
      // The marked list is Absent under "absent", Present otherwise.
      await click(screen.getByRole('tab', { name: (mode === 'absent') === undo ? /^Absent/ : /^Present/ }));
      const label = undo
        ? mode === 'absent'
          ? 'Move back to present'
          : 'Remove from list'
        : mode === 'absent'
          ? 'Mark absent'
          : 'Mark';
      await click(screen.getByRole('button', { name: `${label}: ${what}` }));
    }
    await waitFor(() => expect(countOf('AGM')).toBe(count));
    expect(feedback()).toBe(line);
    // Lists are loaded again only when the count moved. A member marked before or an unknown card
    // changes nothing, so no request follows.
    await waitFor(() =>
      expect(api.events.getAttendance.mock.calls.length).toBe(loads + (count === before ? 0 : 1)),
    );
    // The one call is the first load: the count beside the event moves without fetching the event
    // list again.
    expect(api.events.getAll).toHaveBeenCalledTimes(1);
    // Only a failed scan tells the console why.
    const told = errors.mock.calls.filter(([message]) => message === 'Failed to mark attendance:');
    expect(told).toHaveLength(line.startsWith('No member') ? 1 : 0);
    // Scans report on the feedback line, so even the failed one raises no toast.
    expect(document.querySelector('.toast')).toBeNull();
  });

  it('sends a row mark once for a double click, and shows a failed one in a toast', async () => {
    // Left open so that both clicks fall while the first request is still on its way.
    const answer = deferred<void>();
    const { api: events } = register(['AGM', 'present']);
    await renderScreen({ ...events, markById: () => answer.promise });
    await click(screen.getByRole('tab', { name: /^Absent/ }));
    const mark = screen.getByRole<HTMLButtonElement>('button', { name: 'Mark: Member 1' });
    // The second click must find the button already disabled; otherwise a second request would be
    // sent for the same member.
    fireEvent.click(mark);
    fireEvent.click(mark);
    expect(mark.disabled).toBe(true);
    await act(async () => answer.reject(new Error('Member 1 is already marked on this event')));
    await screen.findByText('Member 1 is already marked on this event');
    expect(api.events.markById).toHaveBeenCalledTimes(1);
    // A refused mark must leave the count where it was.
    expect(countOf('AGM')).toBe('0');
  });

  it('moves the count of the event a mark was sent for, and reloads only the lists on show', async () => {
    const answer = deferred<void>();
    const { api: events } = register(['AGM', 'present'], ['Funeral', 'present']);
    await renderScreen({
      ...events,
      // The register records the mark only after the answer is released, by which time Funeral is
      // selected. The count must still go to AGM, whose id was sent.
      markById: (id, member) => answer.promise.then(() => events!.markById!(id, member)),
    });
    await click(screen.getByRole('tab', { name: /^Absent/ }));
    await click(screen.getByRole('button', { name: 'Mark: Member 1' }));
    await click(eventButton('Funeral'));
    // Funeral has no marks, so this button shows that its lists have arrived under the Absent tab.
    // Only then is the number of loads taken.
    await screen.findByRole('button', { name: 'Mark: Member 1' });
    const loads = api.events.getAttendance.mock.calls.length;
    await act(async () => answer.resolve());
    await waitFor(() => expect(countOf('AGM')).toBe('1'));
    expect(countOf('Funeral')).toBe('0');
    // AGM's lists are not on show, so its late success must not load lists again.
    expect(api.events.getAttendance.mock.calls.length).toBe(loads);
    expect(selectedTitle()).toEqual(['Funeral']);
  });
});

describe('the scan field', () => {
  it('sends a scan typed while another is on its way after it, and keeps the field ready', async () => {
    const first = deferred<void>();
    const { api: events } = register(['AGM', 'present']);
    const real = events!.mark!;
    await renderScreen({
      ...events,
      // Only the first card waits; later ones would be answered at once, so any overtaking would
      // show in the order of calls.
      mark: async (id, sid) => (sid === 'KT-0001' && (await first.promise), real(id, sid)),
    });
    await scan('KT-0001');
    // The field empties before the answer arrives, leaving room for the next card.
    expect(scanField().value).toBe('');
    await scan(' KT-0002 ');
    await scan('KT-0003');
    // The two later scans wait in line: nothing more is sent until the first is answered.
    expect(api.events.mark.mock.calls).toEqual([[1, 'KT-0001']]);
    await act(async () => first.resolve());
    await waitFor(() => expect(countOf('AGM')).toBe('3'));
    expect(api.events.mark.mock.calls.map(([, sid]) => sid)).toEqual(['KT-0001', 'KT-0002', 'KT-0003']);
    // The line belongs to the last scan once the whole queue has been worked off.
    expect(feedback()).toBe('Member 3 marked present');
    expect(document.activeElement).toBe(scanField());
  });

  it('sends nothing for a blank field and keeps its text and line', async () => {
    await renderScreen(register(['AGM', 'present']).api);
    await type(scanField(), '   ');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Mark' }).disabled).toBe(true);
    // Submitting the form directly goes round the disabled button, as the Enter key might, so the
    // handler needs its own check for blank text.
    await act(async () => void fireEvent.submit(scanField()));
    expect(api.events.mark).not.toHaveBeenCalled();
    expect(scanField().value).toBe('   ');
  });

  it('shows the not-found line for any failure, never a toast, and the real message in the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { api: events } = register(['AGM', 'present']);
    await renderScreen({
      ...events,
      // A connection error rather than an unknown card, to show that the line reads the same for
      // both.
      mark: () => Promise.reject(new Error('connect ECONNREFUSED')),
    });
    await scan('KT-0001');
    await waitFor(() => expect(feedback()).toBe('No member found for "KT-0001"'));
    expect(screen.queryByText(/ECONNREFUSED/)).toBeNull();
    // The first argument is the fixed text and the second the error itself.
    expect(String(errors.mock.calls[0]?.[1])).toContain('ECONNREFUSED');
    expect(countOf('AGM')).toBe('0');
  });
});

describe('switching the marking method', () => {
  // Without marks the question is plain; with marks it warns that they will be lost, and the
  // dialog's header turns red.
  it.each([
    [0, false, 'Switch "AGM" to Mark absentees?'],
    [2, true, 'Switch "AGM" to Mark absentees? The 2 marks recorded so far will be cleared'],
  ])(
    'with %i marks asks (red: %s), then reloads the lists before the event list',
    async (marks, red, question) => {
      const { stored, api: events } = register(['AGM', 'present']);
      for (let id = 1; id <= marks; id += 1) stored[0]!.marks.add(id);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await renderScreen(events);
      // Leaves a line under the scan field on purpose, so that its disappearance after the switch
      // can be checked.
      await scan('ZZ-1');
      await waitFor(() => expect(feedback()).toBe('No member found for "ZZ-1"'));
      const order: string[] = [];
      // Replaced only after the first load, so the order holds just the requests that follow the
      // switch. Each still answers from the register.
      api.events.getAttendance.mockImplementation(
        async (id) => (order.push('lists'), events!.getAttendance!(id)),
      );
      api.events.getAll.mockImplementation(async () => (order.push('events'), events!.getAll!()));

      const method = screen.getByRole('combobox', { name: 'Marking method' });
      await type(method, 'absent');
      const dialog = screen.getByRole('alertdialog', { name: /Change marking method/ });
      expect(dialog.textContent).toContain(question);
      expect(!!dialog.querySelector('.modal-header.danger')).toBe(red);
      // The choice keeps showing the method in force until the switch is confirmed.
      expect(method).toHaveProperty('value', 'present');
      await click(within(dialog).getByRole('button', { name: 'Change marking method' }));
      await screen.findByText('Marking method changed');
      expect(api.events.setMode.mock.calls).toEqual([[1, 'absent']]);
      await waitFor(() => expect(order).toEqual(['lists', 'events']));
      expect(feedback()).toBe('');
      // The marks were cleared and nobody is marked absent, so all four members count as present
      // whether the event began with 0 marks or 2.
      await waitFor(() => expect(countOf('AGM')).toBe('4'));
      expect(screen.getByRole('combobox', { name: 'Marking method' })).toHaveProperty('value', 'absent');
      // The next card scanned goes nowhere by mistake: the focus is back on the method choice.
      expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'Marking method' }));
    },
  );

  it('sends nothing when the switch is cancelled', async () => {
    await renderScreen(register(['AGM', 'present']).api);
    await type(screen.getByRole('combobox', { name: 'Marking method' }), 'absent');
    await click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    expect(api.events.setMode).not.toHaveBeenCalled();
    expect(screen.getByRole('combobox', { name: 'Marking method' })).toHaveProperty('value', 'present');
    // Cancelling returns the focus to the control that opened the dialog.
    expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'Marking method' }));
  });
});

describe('the member lists', () => {
  it('search by name, society ID or NIC; tabs count whole lists and empty the search', async () => {
    await renderScreen(register(['AGM', 'present']).api);
    await click(screen.getByRole('tab', { name: /^Absent/ }));
    const search = screen.getByPlaceholderText('Search by name or society ID…');
    // The spaces and the lower case check that the search trims its text and ignores case: it must
    // still find KT-0003.
    await type(search, ' kt-0003 ');
    // The first row is the table's header and is left out, so exactly one member may remain.
    expect(
      screen
        .getAllByRole('row')
        .slice(1)
        .map((r) => r.textContent),
    ).toEqual([expect.stringContaining('Member 3')]);
    // The tab still counts four members although the search shows one.
    screen.getByRole('tab', { name: 'Absent (4)' });
    await type(search, 'nobody');
    screen.getByText('No members match your search');
    // A search left over from one list could make the other look empty, so changing tabs clears
    // it.
    await click(screen.getByRole('tab', { name: /^Present/ }));
    expect((search as HTMLInputElement).value).toBe('');
  });
});
