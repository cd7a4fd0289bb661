/*
 * Checks the expense form's rules as pure functions, without rendering anything. Values start from
 * the initial form, pass through withExpenseType as they would when staff choose a type, and then
 * go to the checks, the field plan or the request builder. The fixtures are shared by all the
 * groups and never changed, since the form functions return new objects.
 */
import { describe, expect, it } from 'vitest';
import type { ExpenseType, Wallet } from '../../../bridge';
import {
  buildExpenseInput,
  checkExpense,
  expenseFieldPlan,
  initialExpenseForm,
  offeredExpenseTypes,
  withExpenseType,
  type ExpenseFormValues,
} from './expense-form';

/**
 * An active type without a standard payout unless `over` says otherwise, so a test names only what
 * matters to it.
 */
const type = (id: number, code: string | null, over: Partial<ExpenseType> = {}): ExpenseType => ({
  id,
  name: `Type ${id}`,
  code,
  standard_payout: 0,
  is_active: 1,
  ...over,
});

/**
 * Covers all five kinds: funeral and hospital are benefits, then come a bill, the other expense, a
 * type without a code and one whose code has no rules of its own.
 */
const TYPES = {
  funeral: type(1, 'funeral_benefit', { name: 'Funeral Benefit', standard_payout: 2500000 }),
  hospital: type(2, 'hospital_assistance'),
  bills: type(3, 'bills_operational', { standard_payout: 10000 }),
  other: type(4, 'other_expense'),
  generic: type(5, null),
  unknown: type(6, 'travel'),
};

/**
 * Balances are in cents, so Petty Cash holds 5000.00. Old Box is inactive and empty, which lets a
 * test show that the balance check passes over it.
 */
const WALLETS: Wallet[] = [
  { id: 20, name: 'Petty Cash', wallet_type: 'Cash', balance: 500000, is_active: 1 },
  { id: 21, name: 'Old Box', wallet_type: 'Cash', balance: 0, is_active: 0 },
];

/**
 * The order of the spreads matters. withExpenseType clears the member and the payee and sets the
 * amount from the type, so the amount of 100 and the typed values must come after it or they would
 * be lost.
 */
const chosen = (t: ExpenseType, typed: Partial<ExpenseFormValues> = {}): ExpenseFormValues => ({
  ...withExpenseType({ ...initialExpenseForm('2024-03-05'), walletId: 20 }, t),
  amountStr: '100',
  ...typed,
});

/**
 * The part of the request that is the same in each row: the typed "100" becomes 10000 cents.
 */
const COMMON = { date: '2024-03-05', amount: 10000, payment_method: 'Cash', wallet_id: 20 };

describe('the ExpenseInput of each kind', () => {
  it.each([
    [
      'a member benefit, with a payee typed under an earlier type',
      TYPES.funeral,
      { memberId: 7, payee: 'left over' },
      { recipient_type: 'Member', member_id: 7, vendor_name: null, voucher_no: null, notes: null },
    ],
    [
      'a bill with blank notes sends the category alone',
      TYPES.bills,
      { payee: ' CEB ', billCategory: 'Water Bill', notes: '   ' },
      { recipient_type: 'Vendor', member_id: null, vendor_name: 'CEB', notes: 'Water Bill' },
    ],
    [
      'a bill with notes',
      TYPES.bills,
      { payee: 'CEB', notes: '  March  ', voucherNo: ' PV-1 ' },
      { vendor_name: 'CEB', notes: 'Electricity Bill — March', voucher_no: 'PV-1' },
    ],
    [
      'a generic type paid to a vendor, the name trimmed',
      TYPES.generic,
      { payee: '  Hardware Store ', voucherNo: '   ' },
      { recipient_type: 'Vendor', member_id: null, vendor_name: 'Hardware Store', voucher_no: null },
    ],
    [
      'other expense to a member: the typed payee is not sent',
      TYPES.other,
      { recipientType: 'Member' as const, memberId: 3, payee: 'kept but unsent', notes: ' Tea ' },
      { recipient_type: 'Member', member_id: 3, vendor_name: null, notes: 'Tea' },
    ],
    [
      'a code the form does not know',
      TYPES.unknown,
      {},
      { recipient_type: 'Vendor', member_id: null, vendor_name: '', notes: null },
    ],
  ])('%s', (_label, t, typed, expected) => {
    // The same values first pass the checks and are then built, because buildExpenseInput relies
    // on a checked form: it casts the ids and would send 0 for an amount that can't be read.
    const values = chosen(t, typed);
    expect(checkExpense(values, t, WALLETS)).toBeNull();
    const input = buildExpenseInput(values, t);
    expect(input).toMatchObject({ ...COMMON, expense_type_id: t.id, ...expected });
    // toMatchObject ignores extra keys, so this pins the exact set of fields and their order. A
    // form field such as billCategory that slipped into the request would fail here.
    expect(Object.keys(input)).toEqual([
      'date',
      'recipient_type',
      'member_id',
      'vendor_name',
      'expense_type_id',
      'amount',
      'payment_method',
      'wallet_id',
      'voucher_no',
      'notes',
    ]);
  });
});

describe('the checks, in order', () => {
  // Each row fills in what the earlier checks ask for, so the expected key comes from the check it
  // names. The rows at the balance limit compare cents: 500001 is more than 500000 and is refused,
  // while 500000 passes. Wallet 21 passes despite its balance of 0, as only active wallets are
  // looked up.
  it.each([
    ['no type', undefined, chosen(TYPES.generic), 'eform.selectTypeFirst'],
    ['a benefit without a member', TYPES.funeral, chosen(TYPES.funeral), 'common.pleaseMember'],
    ['a cleared member', TYPES.hospital, chosen(TYPES.hospital, { memberId: '' }), 'common.pleaseMember'],
    [
      'a bill with a payee of blanks',
      TYPES.bills,
      chosen(TYPES.bills, { payee: '  ' }),
      'eform.enterPayeeBills',
    ],
    [
      'a vendor with a blank name',
      TYPES.generic,
      chosen(TYPES.generic, { payee: ' ' }),
      'eform.enterPayeeName',
    ],
    [
      'other expense, description of spaces',
      TYPES.other,
      chosen(TYPES.other, { payee: 'X', notes: '   ' }),
      'eform.enterDescExpense',
    ],
    ['no wallet', TYPES.generic, chosen(TYPES.generic, { payee: 'X', walletId: '' }), 'common.pleaseWallet'],
    [
      'amount "."',
      TYPES.generic,
      chosen(TYPES.generic, { payee: 'X', amountStr: '.' }),
      'wform.amountGtZero',
    ],
    [
      'amount 0.00',
      TYPES.generic,
      chosen(TYPES.generic, { payee: 'X', amountStr: '0.00' }),
      'wform.amountGtZero',
    ],
    [
      '5000.01 from a wallet of 5000.00',
      TYPES.generic,
      chosen(TYPES.generic, { payee: 'X', amountStr: '5000.01' }),
      'lform.insufficientWallet',
    ],
    [
      '5000 from a wallet of 5000.00',
      TYPES.generic,
      chosen(TYPES.generic, { payee: 'X', amountStr: '5000' }),
      null,
    ],
    [
      'a wallet not offered: no balance check',
      TYPES.generic,
      chosen(TYPES.generic, { payee: 'X', walletId: 21, amountStr: '9' }),
      null,
    ],
  ] as const)('%s', (_label, t, values, key) => {
    expect(checkExpense(values, t, WALLETS)).toBe(key);
  });
});

describe('choosing a type', () => {
  it('fills the payout of any kind; the hint shows for member benefits only', () => {
    // The payout of 2500000 cents becomes the field's text, with two decimals and no thousands
    // separator.
    expect(withExpenseType(initialExpenseForm('x'), TYPES.funeral).amountStr).toBe('25000.00');
    expect(expenseFieldPlan(TYPES.funeral, 'Member').prefilledHint).toBe(true);
    expect(withExpenseType(initialExpenseForm('x'), TYPES.bills).amountStr).toBe('100.00');
    expect(expenseFieldPlan(TYPES.bills, 'Vendor').prefilledHint).toBe(false);
    // A payout of 0 means that the amount varies, so the "9" typed before is cleared rather than
    // kept.
    expect(withExpenseType({ ...initialExpenseForm('x'), amountStr: '9' }, TYPES.generic).amountStr).toBe('');
  });

  it('from a bill with a payee to a generic type: payee and category emptied, vendor, voucher and notes kept', () => {
    // The payee, voucher and notes are set after the type is chosen, because choosing it empties
    // the payee.
    const bill = { ...chosen(TYPES.bills), payee: 'CEB', voucherNo: 'V1', notes: 'n' };
    expect(withExpenseType(bill, TYPES.generic)).toMatchObject({
      payee: '',
      billCategory: '',
      recipientType: 'Vendor',
      voucherNo: 'V1',
      notes: 'n',
      walletId: 20,
    });
  });

  it('a benefit starts with a member recipient, a bill with the first category', () => {
    expect(withExpenseType(initialExpenseForm('x'), TYPES.funeral).recipientType).toBe('Member');
    expect(withExpenseType(initialExpenseForm('x'), TYPES.bills).billCategory).toBe('Electricity Bill');
  });

  // Each row lists only the fields that matter to its kind. The recipient counts just where the
  // type leaves it open: a generic type with a member shows the picker and hides the payee. The
  // unknown code shows none of these fields, which is why its request above has an empty vendor
  // name.
  it.each([
    [TYPES.funeral, 'Member', { member: true, recipientType: false, payee: null }],
    [
      TYPES.bills,
      'Vendor',
      { billCategory: true, payee: { label: 'eform.payee', placeholder: 'eform.payeePlaceholderBills' } },
    ],
    [
      TYPES.other,
      'Vendor',
      {
        recipientType: true,
        description: true,
        payee: { label: 'eform.payeeRecipientName', placeholder: 'eform.payeePlaceholderOther' },
      },
    ],
    [TYPES.generic, 'Member', { recipientType: true, member: true, payee: null }],
    [TYPES.unknown, 'Vendor', { recipientType: false, member: false, payee: null, billCategory: false }],
  ] as const)('fields of %o with %s', (t, recipient, expected) => {
    expect(expenseFieldPlan(t, recipient)).toMatchObject(expected);
  });

  it('offers the active types in the given order', () => {
    // Type 9 is inactive and drops out; 4 before 1 shows that the list isn't sorted by id.
    expect(
      offeredExpenseTypes([TYPES.other, type(9, null, { is_active: 0 }), TYPES.funeral]).map((t) => t.id),
    ).toEqual([4, 1]);
  });
});
