/*
 * Drives the expense form as a user would and checks what reaches the service, which messages
 * appear and what the form keeps. Before each test the caches are cleared and a fake service is
 * installed whose create call stores its input in sent. A test then calls open(), fills fields by
 * their labels and submits; tests of a failing or slow service replace create before they open the
 * form. Amounts are typed in rupees and sent in cents, against one wallet that holds exactly Rs.
 * 5,000.00.
 */
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ExpenseInput, ExpenseType, MemberSummary, Wallet } from '../../../bridge';
import { clearAllCaches } from '../../frame/cache-registry';
import { ToastContainer } from '../../frame/toast';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { localDateText } from '../../widgets/calendar';
import { AddExpenseModal } from './AddExpenseModal';

// The machine may be shared and busy: waits and tests get room, never a fixed pace.
configure({ asyncUtilTimeout: 5_000 });
// Well above the 5 seconds of a single wait, so a wait that fails can report its own error before
// the whole test times out.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The payout is in cents. Left at 0, it stands for a type without a standard amount, and the form
 * then leaves the amount empty.
 */
const type = (id: number, name: string, code: string | null, payout = 0): ExpenseType => ({
  id,
  name,
  code,
  standard_payout: payout,
  is_active: 1,
});

/**
 * The first four bring up different forms: a member benefit, a bill with category and payee, an
 * expense that needs a description, and a plain type without a code. Tests pick them by id, so the
 * ids here and the option values used below must agree.
 */
const TYPES: ExpenseType[] = [
  type(1, 'Funeral Benefit', 'funeral_benefit', 2500000),
  type(2, 'Bills', 'bills_operational', 10000),
  type(3, 'Other Expense', 'other_expense'),
  type(4, 'Tea for meetings', null),
  { ...type(5, 'Retired', null), is_active: 0 },
];
/**
 * 500000 cents is the limit the tests are built around: 5000 rupees may be spent, 5000.01 may not.
 * The id is the option value '20' chosen in amountAndWallet.
 */
const WALLETS: Wallet[] = [
  { id: 20, name: 'Petty Cash', wallet_type: 'Cash', balance: 500000, is_active: 1 },
];
/**
 * Tests choose this member by name and expect the id 41 in what is sent.
 */
const MEMBERS: MemberSummary[] = [
  { id: 41, society_id: 'S-41', nic: '901111111V', full_name: 'Amal Perera' },
];

let api: FakeApi;
let sent: ExpenseInput[];
let onClose: Mock<() => void>;

beforeEach(() => {
  // The member list may be cached between tests, and open() waits for getAllSlim to be called
  // once, so a list left over could make that wait fail.
  clearAllCaches();
  sent = [];
  onClose = vi.fn();
  api = installFakeApi({
    members: { getAllSlim: async () => MEMBERS },
    expenses: {
      // Resolves without a value, which the form takes as success. A test that replaces this
      // implementation for a call gets nothing in sent for it.
      create: async (input) => {
        sent.push(input);
      },
    },
  });
});

async function open() {
  const user = userEvent.setup();
  render(
    <>
      <AddExpenseModal onClose={onClose} onCreated={() => {}} expenseTypes={TYPES} wallets={WALLETS} />
      <ToastContainer />
    </>,
  );
  // Waits until the form has asked for the members, so that no test starts before that request is
  // made.
  await waitFor(() => expect(api.members.getAllSlim).toHaveBeenCalledTimes(1));
  return user;
}

type User = Awaited<ReturnType<typeof open>>;
/**
 * Matches part of the label, so text added to it, such as a mark for required fields, does no
 * harm. The lookup throws if several fields match, so the text given must single one out.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false });
/**
 * Works for the select fields too, where it gives the value of the chosen option, such as '20',
 * and not its visible text.
 */
const value = (label: string) => (field(label) as HTMLInputElement).value;
const submitButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Record Expense' });
/**
 * Gives an empty text while no toast is up, so that a waitFor around it simply tries again.
 */
const toast = () => document.querySelector('.toast-container')?.textContent ?? '';

async function amountAndWallet(user: User, amount: string) {
  // A chosen type may have filled in an amount already, and typing would add to it.
  await user.clear(field('Amount (Rs.)'));
  await user.type(field('Amount (Rs.)'), amount);
  await user.selectOptions(field('Deduct From Wallet'), '20');
}

describe('AddExpenseModal', () => {
  it('a member benefit fills 25,000.00 with the hint and sends the member, never a payee typed before', async () => {
    const user = await open();
    // Nothing is chosen yet, and the form cannot be submitted in that state.
    expect(submitButton().disabled).toBe(true);
    await user.selectOptions(field('Expense Type'), '4');
    // Typed under a vendor type and then left behind by the switch to the benefit: vendor_name
    // must be null in the expense sent.
    await user.type(field('Recipient Name'), 'Hardware');
    await user.selectOptions(field('Expense Type'), '1');
    expect(value('Amount (Rs.)')).toBe('25,000.00');
    expect(screen.getByText('Default amount pre-filled from Settings — adjust if needed.')).toBeTruthy();
    await user.click(screen.getByRole('combobox', { name: 'Member' }));
    await user.click(await screen.findByText('Amal Perera'));
    await user.selectOptions(field('Deduct From Wallet'), '20');
    // A voucher number of spaces only must be sent as null.
    await user.type(field('Voucher Number'), '   ');
    await user.click(submitButton());
    // 25 000 rupees from a wallet of 5 000: the screen's copy refuses it first.
    await waitFor(() => expect(toast()).toContain('Insufficient funds in the selected wallet.'));
    await amountAndWallet(user, '5000');
    await user.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares the whole object, so an extra or missing field fails too. The 5000 typed becomes
    // 500000 cents, equal to the wallet's balance, which shows that spending all of it is allowed.
    // The date is today's by the local calendar, as the test never sets one.
    expect(sent[0]).toEqual({
      date: localDateText(),
      recipient_type: 'Member',
      member_id: 41,
      vendor_name: null,
      expense_type_id: 1,
      amount: 500000,
      payment_method: 'Cash',
      wallet_id: 20,
      voucher_no: null,
      notes: null,
    });
    expect(toast()).toContain('Expense recorded successfully');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('5000.01 rupees from a wallet of 5000.00 is refused; a bill sends its category and payee', async () => {
    const user = await open();
    await user.selectOptions(field('Expense Type'), '2');
    // A bill gets its amount filled in, 10000 cents as 100.00, but without the hint that a member
    // benefit shows.
    expect(screen.queryByText(/pre-filled/)).toBeNull();
    expect(value('Amount (Rs.)')).toBe('100.00');
    await user.selectOptions(field('Bill Category'), 'Water Bill');
    await user.type(field('Payee'), '  NWSDB ');
    await user.type(field('Notes'), '  March ');
    // One cent over the balance, 500001 against 500000, so the form must refuse it without calling
    // the service.
    await amountAndWallet(user, '5000.01');
    await user.click(submitButton());
    await waitFor(() => expect(toast()).toContain('Insufficient funds in the selected wallet.'));
    expect(api.expenses.create).not.toHaveBeenCalled();
    await amountAndWallet(user, '5000');
    await user.click(submitButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The payee is trimmed, and the category is placed before the trimmed notes, joined by a dash.
    expect(sent[0]).toMatchObject({
      vendor_name: 'NWSDB',
      notes: 'Water Bill — March',
      recipient_type: 'Vendor',
    });
  });

  // Each case gives the type's id, the texts typed by label, and the message expected. Spaces
  // alone must count as empty in all three.
  it.each([
    [
      'a bill with a payee of spaces',
      '2',
      { Payee: '   ' },
      'Please enter the payee (e.g. Electricity Board)',
    ],
    ['a vendor with a name of spaces', '4', { 'Recipient Name': '  ' }, 'Please enter the payee name'],
    [
      'other expense with a description of spaces',
      '3',
      { 'Recipient Name': 'Shop', Description: '   ' },
      'Please enter a description explaining this expense',
    ],
  ])('%s is refused with its message', async (_label, typeId, typed, message) => {
    const user = await open();
    await user.selectOptions(field('Expense Type'), typeId);
    for (const [label, text] of Object.entries(typed)) await user.type(field(label), text);
    // Ten rupees are well within the wallet's balance, so only the blank text can be the reason
    // for the refusal.
    await amountAndWallet(user, '10');
    await user.click(submitButton());
    await waitFor(() => expect(toast()).toContain(message));
    expect(api.expenses.create).not.toHaveBeenCalled();
  });

  it('from a bill to a generic type: payee emptied, vendor again, voucher and notes kept', async () => {
    const user = await open();
    await user.selectOptions(field('Expense Type'), '2');
    await user.type(field('Payee'), 'CEB');
    await user.type(field('Voucher Number'), 'PV-9');
    await user.type(field('Notes'), 'note');
    await user.selectOptions(field('Expense Type'), '4');
    // The bill's payee must not turn up as the recipient of another type, while the voucher number
    // and notes, which do not depend on the type, stay.
    expect(value('Recipient Name')).toBe('');
    expect(value('Recipient Type')).toBe('Vendor');
    expect(value('Voucher Number')).toBe('PV-9');
    expect(value('Notes')).toBe('note');
    // The new type has a payout of 0, so the 100.00 filled in for the bill is emptied and not
    // replaced by a zero amount.
    expect(value('Amount (Rs.)')).toBe('');
  });

  it("switching the recipient keeps both the payee and the member; the service's refusal keeps everything", async () => {
    // Fails the first call only. The 4500 entered later is below the 5000 the form knows of, so
    // its own check passes and the refusal comes from the service.
    api.expenses.create.mockRejectedValueOnce(new Error('Insufficient balance in Petty Cash (Rs. 4,000.00)'));
    const user = await open();
    await user.selectOptions(field('Expense Type'), '3');
    await user.type(field('Recipient Name'), 'Shop');
    await user.selectOptions(field('Recipient Type'), 'Member');
    await user.click(screen.getByRole('combobox', { name: 'Member' }));
    await user.click(await screen.findByText('Amal Perera'));
    await user.selectOptions(field('Recipient Type'), 'Vendor');
    expect(value('Recipient Name')).toBe('Shop');
    await user.type(field('Description'), 'Chairs');
    await amountAndWallet(user, '4500');
    await user.click(submitButton());
    // The screen's copy said 5 000; the service knew better.
    await waitFor(() => expect(toast()).toContain('Insufficient balance in Petty Cash (Rs. 4,000.00)'));
    // Read from the mock's calls because the rejection takes the place of the function that fills
    // sent. The member was chosen but the recipient is a vendor again, so member_id must be null.
    expect(api.expenses.create.mock.calls[0]?.[0]).toMatchObject({
      recipient_type: 'Vendor',
      vendor_name: 'Shop',
      member_id: null,
    });
    expect(value('Description')).toBe('Chairs');
    expect(value('Deduct From Wallet')).toBe('20');
    // The member left out of the request is still held by the form and comes back with the
    // recipient type.
    await user.selectOptions(field('Recipient Type'), 'Member');
    expect(screen.getByRole('combobox', { name: 'Member' }).textContent).toContain('Amal Perera');
    // After a refusal the button must work again, so that the user can correct the entry and
    // resend it.
    expect(submitButton().disabled).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a double press sends one expense', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which keeps the first submission in progress
    // while the second press arrives.
    api.expenses.create.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const user = await open();
    await user.selectOptions(field('Expense Type'), '4');
    await user.type(field('Recipient Name'), 'Shop');
    await amountAndWallet(user, '10');
    await user.dblClick(submitButton());
    expect(api.expenses.create).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the form handle the success, including its call to onClose, before
    // the last check.
    await act(async () => finish());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
