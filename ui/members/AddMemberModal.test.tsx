/*
 * Drives the add and edit member dialogs through their visible fields and buttons, against a fake
 * API that is installed anew before each test. A save first runs the form checks, which ask
 * checkUnique about the society ID and NIC, and only then reaches create or update; the tests read
 * both the messages on screen and the calls the fakes received. The close and created callbacks
 * are plain mocks, so a dialog stays mounted after a successful save and can still be queried.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperationResult, UniqueMemberField } from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { ToastContainer } from '../frame/toast';
import { installFakeApi, type FakeApi } from '../test/fake-api';
import { storedMember } from '../test/members';
import { AddMemberModal } from './AddMemberModal';
import { EditMemberModal } from './EditMemberModal';

// Two members already registered; a value is free unless another member holds it.
const registered = [
  { id: 1, society_id: 'A1', nic: '801234567V' },
  { id: 2, society_id: 'A2', nic: '802345678V' },
];
/**
 * True when no other member holds the value. ('nic', '802345678V') matches member 2 and gives
 * false; ('society_id', 'A1', 1) matches only member 1, who is excluded, and gives true. The
 * comparison is exact, so spaces around a value would make it look free.
 */
const checkUnique = async (field: UniqueMemberField, value: string, excludeId?: number) =>
  registered.every((m) => m[field] !== value || m.id === excludeId);

/**
 * Has the id, society ID and NIC of the first registered member, so an unchanged edit meets its
 * own values in the uniqueness check.
 */
const stored = storedMember({
  id: 1,
  society_id: 'A1',
  nic: '801234567V',
  full_name: 'Nimal Perera',
  date_of_birth: '1980-01-01',
  occupation: 'Farmer',
  phone: '0771234567',
});

let api: FakeApi;

// Caches are emptied before the new API goes in, so that no test is served data cached by an
// earlier one.
beforeEach(() => {
  clearAllCaches();
  api = installFakeApi({
    members: {
      checkUnique,
      create: async () => ({ success: true, id: 3 }),
      update: async () => ({ success: true }),
      getById: async () => stored,
    },
  });
});
afterEach(() => {
  // Runs after a failed test too, so the fixed date of the dependents test cannot leak into later
  // ones.
  vi.useRealTimers();
});

/**
 * Renders the add dialog beside the toast container, without which the success and error toasts
 * would not be in the page. A given reply replaces the default successful create before anything
 * is rendered.
 */
function renderAdd(reply?: () => Promise<OperationResult>) {
  if (reply) api.members.create.mockImplementation(reply);
  const onClose = vi.fn();
  const onCreated = vi.fn();
  render(
    <>
      <AddMemberModal onClose={onClose} onCreated={onCreated} />
      <ToastContainer />
    </>,
  );
  return { createMember: api.members.create, onClose, onCreated, user: userEvent.setup() };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Dependent rows repeat labels such as 'Full Name' and 'Age', and a lookup by label alone fails on
 * several matches; the id selector picks the row.
 */
const input = (label: string, selector: string) =>
  screen.getByLabelText<HTMLInputElement>(label, { selector });
const save = (name = 'Save Member') => screen.getByRole<HTMLButtonElement>('button', { name });

describe('member form checks', () => {
  // ' A2 ' is reported as taken although the fake compares exactly, so the form must trim before
  // asking. '077-123456' is ten characters long but holds nine digits, so digits are counted and
  // not length. The last row shows that one failed check does not hide the others.
  it.each([
    { fill: {}, errors: [] },
    { fill: { 'Society ID Number': ' A2 ' }, errors: ['This Society ID already exists'] },
    { fill: { 'National ID (NIC)': '802345678V' }, errors: ['This NIC already exists'] },
    { fill: { 'Phone Number': '077123456' }, errors: ['Phone must be exactly 10 digits'] },
    { fill: { 'Phone Number': '077-123456' }, errors: ['Phone must be exactly 10 digits'] },
    { fill: { 'Phone Number': '0771234567', 'Society ID Number': ' A9 ' }, errors: [] },
    {
      fill: { 'Society ID Number': 'A1', 'National ID (NIC)': '801234567V', 'Phone Number': '12345' },
      errors: [
        'This Society ID already exists',
        'This NIC already exists',
        'Phone must be exactly 10 digits',
      ],
    },
  ])('$fill → $errors', async ({ fill, errors }) => {
    const { createMember, user } = renderAdd();
    for (const [label, value] of Object.entries(fill)) await user.type(field(label), value);
    await user.click(save());
    // The checks are asynchronous; messages are read once the button can be pressed again.
    await waitFor(() => expect(save().disabled).toBe(false));
    for (const message of errors) screen.getByText(message);
    // The loop above finds the expected messages; the count rules out any extra one.
    expect(screen.queryAllByText(/already exists|exactly 10 digits/)).toHaveLength(errors.length);
    expect(createMember).toHaveBeenCalledTimes(errors.length === 0 ? 1 : 0);
  });

  it('sends an untouched form as empty texts with the default choices, asking nothing', async () => {
    const { createMember, onCreated, onClose, user } = renderAdd();
    await user.click(save());
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Empty values are not looked up, so members without a society ID or NIC do not clash with
    // each other.
    expect(api.members.checkUnique).not.toHaveBeenCalled();
    // Comparing the whole argument list also proves that create gets a single argument.
    expect(createMember.mock.calls[0]).toEqual([
      expect.objectContaining({
        society_id: '',
        nic: '',
        phone: '',
        gender: 'Male',
        marital_status: 'Single',
        dependents: [],
      }),
    ]);
    expect(onCreated).toHaveBeenCalledTimes(1);
    screen.getByText('Member added successfully');
  });

  it('typing in a field clears only that field’s error', async () => {
    const { user } = renderAdd();
    await user.type(field('National ID (NIC)'), '802345678V');
    await user.type(field('Phone Number'), '123');
    await user.click(save());
    await screen.findByText('This NIC already exists');
    // The added X makes the NIC differ from the registered one. No save follows, so the error must
    // vanish through typing alone, while the phone error stays from the earlier save.
    await user.type(field('National ID (NIC)'), 'X');
    expect(screen.queryByText('This NIC already exists')).toBeNull();
    screen.getByText('Phone must be exactly 10 digits');
  });

  it('focuses the first field in error after each failed save', async () => {
    const { user } = renderAdd();
    await user.type(field('National ID (NIC)'), '802345678V');
    await user.type(field('Phone Number'), '123');
    await user.click(save());
    await screen.findByText('This NIC already exists');
    await waitFor(() => expect(document.activeElement).toBe(field('National ID (NIC)')));
    // Typing leaves the focus in the NIC field, now free of errors, so the later move to the phone
    // field can only come from the second save.
    await user.type(field('National ID (NIC)'), 'X');
    await user.click(save());
    await waitFor(() => expect(save().disabled).toBe(false));
    await waitFor(() => expect(document.activeElement).toBe(field('Phone Number')));
  });

  it('allows the member’s own society ID and NIC when editing, but not another member’s', async () => {
    const updateMember = api.members.update;
    const user = userEvent.setup();
    render(<EditMemberModal memberId={1} onClose={vi.fn()} onUpdated={vi.fn()} />);
    // The button is awaited because the member is first fetched through getById.
    await user.click(await screen.findByRole('button', { name: 'Update Member' }));
    await waitFor(() => expect(updateMember).toHaveBeenCalledTimes(1));
    // The third argument is the member's own id; without it 'A1' would count as taken and the
    // update would be refused.
    expect(api.members.checkUnique).toHaveBeenCalledWith('society_id', 'A1', 1);
    expect(updateMember.mock.calls[0]).toEqual([
      1,
      expect.objectContaining({ society_id: 'A1', gender: 'Male', marital_status: 'Single' }),
    ]);

    // Typing appends, so without clearing the field would hold 'A1A2', which is free. 'A2' belongs
    // to member 2, whom excluding id 1 does not excuse, and the update count stays at one.
    await user.clear(field('Society ID Number'));
    await user.type(field('Society ID Number'), 'A2');
    await user.click(save('Update Member'));
    await screen.findByText('This Society ID already exists');
    expect(updateMember).toHaveBeenCalledTimes(1);
  });
});

describe('dependents', () => {
  it('works out ages from dates, renumbers rows on removal and sends blank rows as they stand', async () => {
    // Only Date is faked: user-event and waitFor need real timers to go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T09:00:00'));
    const { createMember, user } = renderAdd();
    screen.getByText(/No dependents added/);
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: /Add Dependent/ }));

    const age = input('Age', '#dependent-1-age');
    // An age typed by hand, which the date of birth entered below must replace.
    await user.type(screen.getByLabelText('Age', { selector: '#dependent-2-age' }), '40');
    fireEvent.change(screen.getByLabelText('Date of Birth', { selector: '#dependent-1-date_of_birth' }), {
      target: { value: '2000-03-06' },
    });
    // On 5 March 2024 someone born on 6 March 2000 is a day short of 24, so plain subtraction of
    // years would be wrong.
    expect(age.value).toBe('23');
    expect(age.readOnly).toBe(true);
    fireEvent.change(screen.getByLabelText('Date of Birth', { selector: '#dependent-2-date_of_birth' }), {
      target: { value: '2024-03-05' },
    });
    // Born on the day itself: age 0 has to appear as '0' and not as an empty field.
    expect(input('Age', '#dependent-2-age').value).toBe('0');

    await user.type(screen.getByLabelText('Full Name', { selector: '#dependent-1-name' }), 'Kamala');
    // The ids count rows from 0 and the button names from 1, so this removes the untouched first
    // row, and the rows with ids 1 and 2 move up.
    await user.click(screen.getByRole('button', { name: 'Remove dependent 1' }));
    expect(screen.queryByRole('button', { name: 'Remove dependent 3' })).toBeNull();
    screen.getByRole('button', { name: 'Remove dependent 2' });

    await user.click(save());
    await waitFor(() => expect(createMember).toHaveBeenCalled());
    // Kamala's row comes first with its date and age intact, so values moved along with their
    // rows. The second is sent despite its empty name, and ages go out as text.
    expect(createMember.mock.calls[0]?.[0]?.dependents).toEqual([
      { name: 'Kamala', relationship: '', date_of_birth: '2000-03-06', nic: '', age: '23' },
      { name: '', relationship: '', date_of_birth: '2024-03-05', nic: '', age: '0' },
    ]);
  });
});

describe('refused saves', () => {
  // A refusal comes either as a result with success false or as a rejected promise. Both show the
  // service's text if there is one; a missing text and an empty message both fall back to 'Failed
  // to add member'.
  it.each([
    [
      'success false with the service’s text',
      async () => ({ success: false, error: 'Society ID is reserved' }),
      'Society ID is reserved',
    ],
    ['success false without text', async () => ({ success: false }), 'Failed to add member'],
    ['a failure with an empty message', async () => Promise.reject(new Error('')), 'Failed to add member'],
    [
      'a failure of the service',
      async () => Promise.reject(new Error('Database is busy')),
      'Database is busy',
    ],
  ])('%s: error toast, the dialog open with its input', async (_, reply, message) => {
    const { onClose, onCreated, user } = renderAdd(reply as () => Promise<OperationResult>);
    await user.type(field('Full Name'), 'Sunil');
    await user.click(save());
    const toast = await screen.findByRole('alert');
    within(toast).getByText(message);
    expect(onClose).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
    // The input survives and the button is enabled again, so the user can correct and retry
    // without typing everything anew.
    expect(field('Full Name').value).toBe('Sunil');
    expect(save().disabled).toBe(false);
  });
});
