/*
 * Drives the income dialog as a user would, against a fake service, and checks what was sent,
 * which toast appeared and which callbacks and cache drops followed. Before each test the shared
 * spies, `sent` and `dropped` start empty and a new fake is installed, whose `create` stores its
 * input in `sent`. A test calls `open`, then chooses a type, since the other fields exist only
 * after that, and then fills and submits. Amounts are typed in rupees but expected in hundredths,
 * so "250" must arrive as 25000.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Asset, IncomeInput, IncomeType, MemberSummary, Wallet } from '../../../bridge';
import { clearAllCaches, registerCache } from '../../frame/cache-registry';
import { ToastContainer } from '../../frame/toast';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { localDateText } from '../../widgets/calendar';
import { AddIncomeModal } from './AddIncomeModal';

// The machine may be shared and busy: waits and tests get room, never a fixed pace.
configure({ asyncUtilTimeout: 5_000 });
vi.setConfig({ testTimeout: 30_000 });

/**
 * `over` is spread last, so a row can replace any default, such as the zero standard amount or the
 * active flag.
 */
const type = (id: number, name: string, code: string | null, over: Partial<IncomeType> = {}): IncomeType => ({
  id,
  name,
  code,
  category_group: 'Other',
  standard_amount: 0,
  is_active: 1,
  ...over,
});

/**
 * The tests pick types by these ids. Types 8, 9 and 10 are there to be left out of the choice: two
 * loan repayments and one inactive type. Type 7 has no code, which exercises the generic fields,
 * where the payer can be switched between member and guest.
 */
const TYPES: IncomeType[] = [
  type(1, 'Membership Fee', 'membership_fee', { standard_amount: 50000 }),
  type(2, 'Fine', 'fine'),
  type(3, 'Bank Interest', 'bank_interest'),
  type(4, 'Building Income', 'building_income'),
  type(5, 'Asset Income', 'asset_income'),
  type(6, 'Other Income', 'other_income'),
  type(7, 'Hall Donation', null),
  type(8, 'Loan Interest', 'loan_interest'),
  type(9, 'Loan Fine', 'loan_fine'),
  type(10, 'Old Levy', null, { is_active: 0 }),
];
/**
 * Wallet 20 is the one the tests deposit to; the inactive 21 is in the list because the dialog
 * receives all wallets and narrows them itself.
 */
const WALLETS: Wallet[] = [
  { id: 20, name: 'Petty Cash', wallet_type: 'Cash', balance: 0, is_active: 1 },
  { id: 21, name: 'Closed Box', wallet_type: 'Cash', balance: 0, is_active: 0 },
];
const ASSETS: Asset[] = [{ id: 30, name: 'Tents', quantity: 4, description: null }];
/**
 * The second member has a null `nic`, so the fine case and the preselected member also cover a
 * member without one.
 */
const MEMBERS: MemberSummary[] = [
  { id: 41, society_id: 'S-41', nic: '901111111V', full_name: 'Amal Perera' },
  { id: 42, society_id: 'S-42', nic: null, full_name: 'Kamala Silva' },
];

let api: FakeApi;
let sent: IncomeInput[];
let onCreated: Mock<() => void>;
let onClose: Mock<() => void>;
/**
 * Collects the names of the caches in the order they are dropped. The two registrations below run
 * once for the whole module and keep pushing into this same array, so it is emptied in place
 * between tests and not replaced.
 */
const dropped: string[] = [];
registerCache(() => dropped.push('wallets'), 'wallets');
registerCache(() => dropped.push('dashboard'), 'dashboard');

beforeEach(() => {
  clearAllCaches();
  // Must come after `clearAllCaches`, so that names pushed by that clearing do not count towards
  // the test about to run.
  dropped.length = 0;
  sent = [];
  onCreated = vi.fn();
  onClose = vi.fn();
  api = installFakeApi({
    members: { getAllSlim: async () => MEMBERS },
    income: {
      // Resolves as soon as the input is stored, so by default a recording succeeds. Tests of a
      // refusal put their own behaviour on `api.income.create`.
      create: async (input) => {
        sent.push(input);
      },
    },
  });
});

async function open(initialMemberId?: number) {
  const user = userEvent.setup();
  render(
    <>
      <AddIncomeModal
        onClose={onClose}
        onCreated={onCreated}
        incomeTypes={TYPES}
        wallets={WALLETS}
        assets={ASSETS}
        initialMemberId={initialMemberId}
      />
      <ToastContainer />
    </>,
  );
  // Waits until the member list has been asked for, and checks that opening asks just once. The
  // answer may still be on its way to the screen, which is why `chooseMember` looks for the name
  // with a waiting query.
  await waitFor(() => expect(api.members.getAllSlim).toHaveBeenCalledTimes(1));
  return user;
}

/**
 * Matches part of the label, since required labels carry a mark after their text. The query throws
 * when two labels contain the words, so a label that is part of another needs a stricter pattern.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false });
/**
 * Finds the button by its idle label only. While an entry is on its way the button reads
 * "Recording...", and this helper would throw.
 */
const submitButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Record Income' });
const toast = () => document.querySelector('.toast-container')?.textContent ?? '';

async function chooseType(user: ReturnType<typeof userEvent.setup>, id: number) {
  await user.selectOptions(field('Income Type'), String(id));
}
async function chooseMember(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('combobox', { name: 'Member' }));
  await user.click(await screen.findByText(name));
}
/**
 * The box is cleared first because a type may have filled in its standard amount; otherwise "250"
 * would be added to a text such as "500.00". It needs a chosen type, as neither field exists
 * before.
 */
async function fillCommon(user: ReturnType<typeof userEvent.setup>, amount = '250') {
  const box = field('Amount (Rs.)');
  await user.clear(box);
  await user.type(box, amount);
  await user.selectOptions(field('Deposit To Wallet'), '20');
}

describe('AddIncomeModal', () => {
  it('shows only the type choice until a type is chosen; offers active types without loan repayments', async () => {
    await open();
    expect(submitButton().disabled).toBe(true);
    expect(screen.queryByLabelText('Amount (Rs.)', { exact: false })).toBeNull();
    // The full list is compared, order and placeholder included, so a loan type or the inactive
    // "Old Levy" slipping in would fail the test, as would a reordering.
    const names = within(field('Income Type') as HTMLSelectElement)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(names).toEqual([
      '-- Select Income Type --',
      'Membership Fee',
      'Fine',
      'Bank Interest',
      'Building Income',
      'Asset Income',
      'Other Income',
      'Hall Donation',
    ]);
    expect(document.activeElement).toBe(field('Income Type'));
  });

  it('a membership fee fills 500.00, notes the one-time rule and sends the member', async () => {
    const user = await open();
    await chooseType(user, 1);
    // The type's standard amount of 50000 hundredths shows as "500.00"; it goes out again as 50000
    // below, without the amount box being touched.
    expect((field('Amount (Rs.)') as HTMLInputElement).value).toBe('500.00');
    expect(
      screen.getByText('One-time payment — only one Membership Fee can be recorded per member.'),
    ).toBeTruthy();
    await chooseMember(user, 'Amal Perera');
    await user.selectOptions(field('Deposit To Wallet'), '20');
    await user.selectOptions(field('Payment Method'), 'Cheque');
    await user.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The whole input is compared here, unlike in the table of kinds below, so the fields that a
    // membership fee does not use are pinned too: null for guest, reason and asset, and an empty
    // text for the notes.
    expect(sent[0]).toEqual({
      date: localDateText(),
      payer_type: 'Member',
      member_id: 41,
      guest_name: null,
      income_type_id: 1,
      amount: 50000,
      fine_reason: null,
      payment_method: 'Cheque',
      wallet_id: 20,
      asset_id: null,
      notes: '',
    });
    expect(toast()).toContain('Income recorded successfully');
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Each cache is dropped once, wallets before dashboard, because a new entry makes both out of
    // date.
    expect(dropped).toEqual(['wallets', 'dashboard']);
  });

  // Each row gives a label, a type id, the steps special to that kind, and only those sent fields
  // that matter for it. Amount and wallet are filled the same way for all rows afterwards.
  it.each([
    [
      'building income with a note',
      4,
      async (user: ReturnType<typeof userEvent.setup>) => {
        // The blanks show that the note is trimmed before it is joined to the fixed text: "  March
        // " becomes "Building Rental — March".
        await user.type(field('Notes'), '  March  ');
      },
      { payer_type: 'Guest', guest_name: 'Building Rental', notes: 'Building Rental — March' },
    ],
    [
      'asset sale',
      5,
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.selectOptions(field('Asset Income Source'), 'Asset Sale');
        // The pattern is anchored because "Asset Income Source" also contains the word "Asset";
        // the loose `field` helper would find two labels and throw. The optional group allows for
        // the required mark.
        await user.selectOptions(screen.getByLabelText(/^Asset( \*)?$/), '30');
      },
      { guest_name: 'Asset Sale', asset_id: 30, notes: '' },
    ],
    ['bank interest from nobody named', 3, async () => {}, { guest_name: 'Bank Interest', member_id: null }],
    [
      'a generic type switched to a guest',
      7,
      async (user: ReturnType<typeof userEvent.setup>) => {
        // The switch to a guest comes first, since it brings up the payer name field. The member
        // id must then be sent as null and the name without its surrounding blanks.
        await user.selectOptions(field('Payer Type'), 'Guest');
        await user.type(field('Payer Name'), '  Kamal  ');
      },
      { payer_type: 'Guest', member_id: null, guest_name: 'Kamal' },
    ],
    [
      'a fine with its reason',
      2,
      async (user: ReturnType<typeof userEvent.setup>) => {
        await chooseMember(user, 'Kamala Silva');
        await user.type(field('Reason for Fine'), ' Absent ');
      },
      { payer_type: 'Member', member_id: 42, fine_reason: 'Absent' },
    ],
  ])('%s sends what its kind asks', async (_label, typeId, fill, expected) => {
    const user = await open();
    await chooseType(user, typeId);
    await fill(user);
    await fillCommon(user);
    await user.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // A partial match: the 250 typed by `fillCommon` is expected as 25000, and fields that the row
    // does not name are left unchecked.
    expect(sent[0]).toMatchObject({ income_type_id: typeId, amount: 25000, ...expected });
  });

  // Each row spoils one value and fills the others properly, so the message can only come from
  // that value. The fifth entry, the amount, is optional and falls back to "10".
  it.each([
    [
      'other income: a payer name of blanks',
      6,
      'Please enter the payer name',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Blanks are not an empty value, so the `required` attribute of an HTML input accepts
        // them; the refusal has to come from the form's own check.
        await user.type(field('Payer Name'), '   ');
        await user.type(field('Description'), 'Hall');
      },
    ],
    [
      'other income: a description of blanks',
      6,
      'Please enter a description explaining this income',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(field('Payer Name'), 'Mr. Silva');
        await user.type(field('Description'), '   ');
      },
    ],
    ['an amount of "."', 3, 'Amount must be greater than zero', async () => {}, '.'],
    ['an amount of 0.00', 3, 'Amount must be greater than zero', async () => {}, '0.00'],
  ])(
    '%s is refused with its message and keeps the input',
    async (_label, typeId, message, fill, amount = '10') => {
      const user = await open();
      await chooseType(user, typeId);
      await fill(user);
      await fillCommon(user, amount);
      await user.click(submitButton());
      await waitFor(() => expect(toast()).toContain(message));
      // The message alone is not enough: nothing may have been sent, the dialog must stay open,
      // and the amount must still read just as typed, "." and "0.00" included.
      expect(api.income.create).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect((field('Amount (Rs.)') as HTMLInputElement).value).toBe(amount);
    },
  );

  it('a member chosen and then cleared records nothing', async () => {
    const user = await open();
    await chooseType(user, 1);
    await chooseMember(user, 'Amal Perera');
    await user.click(screen.getByRole('button', { name: 'Clear selection' }));
    await fillCommon(user);
    await user.click(submitButton());
    // Lets pending promises and state updates settle first. Without this pause the check below
    // could pass merely because a call had not happened yet.
    await act(async () => {});
    expect(api.income.create).not.toHaveBeenCalled();
  });

  it('opened for a member: the picker shows that member, also after a change of type', async () => {
    const user = await open(42);
    // Two type changes are made because each one rebuilds part of the form; the member it was
    // opened for must come through both.
    await chooseType(user, 1);
    expect(screen.getByRole('combobox', { name: 'Member' }).textContent).toContain('Kamala Silva');
    await chooseType(user, 2);
    expect(screen.getByRole('combobox', { name: 'Member' }).textContent).toContain('Kamala Silva');
  });

  it('changing the type empties payer name and amount, keeps date, method, wallet and notes', async () => {
    const user = await open();
    await chooseType(user, 1);
    await fillCommon(user);
    await user.selectOptions(field('Payment Method'), 'Bank Transfer');
    await user.type(field('Notes'), 'keep me');
    // Passes through three types so that there is something to lose: an amount of 250 under type 1
    // and the payer "BOC" under type 3. Type 7 with a guest then shows both fields again, so a
    // leftover would be visible.
    await chooseType(user, 3);
    await user.type(field('Received From'), 'BOC');
    await chooseType(user, 7);
    await user.selectOptions(field('Payer Type'), 'Guest');
    expect((field('Payer Name') as HTMLInputElement).value).toBe('');
    expect((field('Amount (Rs.)') as HTMLInputElement).value).toBe('');
    expect((field('Payment Method') as HTMLSelectElement).value).toBe('Bank Transfer');
    expect((field('Deposit To Wallet') as HTMLSelectElement).value).toBe('20');
    expect((field('Notes') as HTMLTextAreaElement).value).toBe('keep me');
  });

  it('the date defaults to the local today and goes no later', async () => {
    const user = await open();
    await chooseType(user, 3);
    const date = field('Date') as HTMLInputElement;
    // The text serves both as the starting value and as the upper limit, so a later day is out of
    // range from the start.
    expect([date.value, date.max]).toEqual([localDateText(), localDateText()]);
  });

  it("a refusal shows the service's message, keeps the form and its input; a double press sends once", async () => {
    // Assigned only when the dialog calls `create`. Until the test calls it the promise stays
    // open, which holds the form in its busy state long enough to press the button again.
    let refuse!: (e: Error) => void;
    api.income.create.mockImplementation(
      () =>
        new Promise<void>((_resolve, reject) => {
          refuse = reject;
        }),
    );
    const user = await open();
    await chooseType(user, 1);
    await chooseMember(user, 'Amal Perera');
    await user.selectOptions(field('Deposit To Wallet'), '20');
    await user.click(submitButton());
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Recording...' }).disabled).toBe(true);
    // The second press lands on a disabled button, so the count of calls must remain one.
    await user.click(screen.getByRole('button', { name: 'Recording...' }));
    expect(api.income.create).toHaveBeenCalledTimes(1);
    // Rejecting inside `act` lets React apply the resulting updates before the checks that follow,
    // so they need no waiting.
    await act(async () => refuse(new Error('Membership Fee has already been recorded for this member')));
    expect(toast()).toContain('Membership Fee has already been recorded for this member');
    expect(submitButton().disabled).toBe(false);
    expect(screen.getByRole('combobox', { name: 'Member' }).textContent).toContain('Amal Perera');
    expect(onClose).not.toHaveBeenCalled();
    // A refused entry changed nothing in the books, so no cache may be dropped.
    expect(dropped).toEqual([]);
  });

  it('an empty refusal falls back to "Failed to record income"', async () => {
    // An error without text would give a blank toast, so the dialog's own wording has to stand in.
    // The rejection applies to one call only.
    api.income.create.mockRejectedValueOnce(new Error(''));
    const user = await open();
    await chooseType(user, 3);
    await fillCommon(user);
    await user.click(submitButton());
    await waitFor(() => expect(toast()).toContain('Failed to record income'));
  });
});
