/*
 * Pins the rules of the income form by calling its functions directly on plain values, with
 * nothing rendered. Most cases follow the path of real use: a blank form, a chosen type that fills
 * in defaults, then typed fields laid on top, then the checks and the request. The shared builders
 * return a new form on each call, so no case sees another's changes. The remaining groups cover
 * the field plan, the list of offered types and the member id read from route state.
 */
import { describe, expect, it } from 'vitest';
import type { IncomeType } from '../../../bridge';
import { en } from '../../i18n/en';
import {
  addForMemberOf,
  buildIncomeInput,
  checkIncome,
  incomeFieldPlan,
  initialIncomeForm,
  offeredIncomeTypes,
  withIncomeType,
  type IncomeFormValues,
} from './income-form';

/**
 * Active with no standard amount unless `over` says otherwise; `over` is spread last, so it also
 * replaces the derived name.
 */
const type = (id: number, code: string | null, over: Partial<IncomeType> = {}): IncomeType => ({
  id,
  name: code ? `Type ${code}` : 'Hall Donation',
  code,
  category_group: 'Other',
  standard_amount: 0,
  is_active: 1,
  ...over,
});

/**
 * Membership and entrance fee share one kind. The last three test the edges of the code lookup:
 * null and the empty string both end up generic, while 'lottery' is in no table and falls to the
 * catch-all kind. Only membership has a standard amount, which the amount tests rely on.
 */
const TYPES = {
  membership: type(1, 'membership_fee', { name: 'Membership Fee', standard_amount: 50000 }),
  entrance: type(2, 'entrance_fee', { name: 'Entrance Fee' }),
  fine: type(3, 'fine', { name: 'Fine' }),
  funeral: type(4, 'funeral_food_collection', { name: 'Funeral Food Collection' }),
  bank: type(5, 'bank_interest', { name: 'Bank Interest' }),
  building: type(6, 'building_income', { name: 'Building Income' }),
  asset: type(7, 'asset_income', { name: 'Asset Income' }),
  other: type(8, 'other_income', { name: 'Other Income' }),
  generic: type(9, null, { name: 'Hall Donation' }),
  blankCode: type(10, '', { name: 'Raffle' }),
  unknown: type(11, 'lottery', { name: 'Lottery Share' }),
};

/**
 * Wallet and amount are already valid here, so a case built on this form fails only for what it
 * leaves out or overrides.
 */
const base = (over: Partial<IncomeFormValues> = {}): IncomeFormValues => ({
  ...initialIncomeForm('2024-03-05'),
  walletId: 20,
  amountStr: '100',
  ...over,
});

/** The form after choosing `t`, then the typed fields. */
const chosen = (t: IncomeType, typed: Partial<IncomeFormValues> = {}, memberId?: number) => ({
  ...withIncomeType(base(), t, memberId),
  amountStr: '100',
  ...typed,
});

/**
 * The amount is '100' rupees in cents. `chosen` has to put '100' back after the type is applied,
 * because choosing membership writes '500.00' and the request would then carry 50000.
 */
const COMMON = { date: '2024-03-05', amount: 10000, payment_method: 'Cash', wallet_id: 20 };

describe('the IncomeInput of each kind', () => {
  // Each row gives the type, what the user typed and only the request fields that matter for it.
  // The building rows show the source doing two jobs: with nothing typed, 'Building Rental'
  // becomes both the payer name and the notes; with a name and a note, the name wins and the notes
  // become the source, a dash and the trimmed note.
  it.each([
    [
      'membership fee for a member',
      TYPES.membership,
      { memberId: 5 },
      { payer_type: 'Member', member_id: 5, guest_name: null, fine_reason: null, asset_id: null, notes: '' },
    ],
    [
      'fine with its reason trimmed',
      TYPES.fine,
      { memberId: 5, fineReason: '  Absent  ', notes: ' late ' },
      { payer_type: 'Member', member_id: 5, guest_name: null, fine_reason: 'Absent', notes: 'late' },
    ],
    [
      'funeral food, nobody named',
      TYPES.funeral,
      {},
      { payer_type: 'Guest', member_id: null, guest_name: 'Funeral Food Collection' },
    ],
    [
      'bank interest, Received From blank',
      TYPES.bank,
      { guestName: '   ' },
      { guest_name: 'Bank Interest', notes: '' },
    ],
    ['bank interest from BOC', TYPES.bank, { guestName: ' BOC ' }, { guest_name: 'BOC' }],
    [
      'building income, default source, nothing typed',
      TYPES.building,
      {},
      { payer_type: 'Guest', guest_name: 'Building Rental', notes: 'Building Rental' },
    ],
    [
      'building income with a note',
      TYPES.building,
      { notes: '  March hall  ', incomeSource: 'Water Bill Reimbursement', guestName: 'Tenant' },
      { guest_name: 'Tenant', notes: 'Water Bill Reimbursement — March hall' },
    ],
    [
      'asset sale',
      TYPES.asset,
      { incomeSource: 'Asset Sale', assetId: 3, notes: ' chairs ' },
      { payer_type: 'Guest', guest_name: 'Asset Sale', asset_id: 3, notes: 'chairs' },
    ],
    [
      'other income from a guest',
      TYPES.other,
      { guestName: '  Mr. Silva ', notes: 'Donation for the hall' },
      { payer_type: 'Guest', member_id: null, guest_name: 'Mr. Silva', notes: 'Donation for the hall' },
    ],
    [
      'other income from a member: the typed payer name is not sent',
      TYPES.other,
      { payerType: 'Member' as const, memberId: 8, guestName: 'ignored', notes: 'x' },
      { payer_type: 'Member', member_id: 8, guest_name: null },
    ],
    [
      'generic type for a member',
      TYPES.generic,
      { memberId: 4 },
      { payer_type: 'Member', member_id: 4, guest_name: null },
    ],
    [
      'generic type switched to a guest',
      TYPES.generic,
      { memberId: 4, payerType: 'Guest' as const, guestName: ' Kamal ' },
      { payer_type: 'Guest', member_id: null, guest_name: 'Kamal' },
    ],
    [
      'a type with an empty code is generic',
      TYPES.blankCode,
      { memberId: 4 },
      { payer_type: 'Member', member_id: 4 },
    ],
    [
      'a code this form does not know',
      TYPES.unknown,
      {},
      { payer_type: 'Guest', member_id: null, guest_name: 'Lottery Share' },
    ],
  ])('%s', (_label, t, typed, expected) => {
    const values = chosen(t, typed);
    // `buildIncomeInput` casts the member, wallet and asset ids without looking at them, so a form
    // that has not passed the checks could send '' as an id. Each row must therefore be a form the
    // checks accept.
    expect(checkIncome(values, t)).toBeNull();
    const input = buildIncomeInput(values, t);
    expect(input).toMatchObject({ ...COMMON, income_type_id: t.id, ...expected });
    // `toMatchObject` ignores extra keys, so this list is what catches a field added, dropped or
    // moved in the request.
    expect(Object.keys(input)).toEqual([
      'date',
      'payer_type',
      'member_id',
      'guest_name',
      'income_type_id',
      'amount',
      'fine_reason',
      'payment_method',
      'wallet_id',
      'asset_id',
      'notes',
    ]);
  });

  // The payer name is the first non-empty one of typed name, income source and type name. This
  // type's kind has no default source and its name is empty, so all three run out.
  it('falls back to "External" when neither a name, a source nor a type name is there', () => {
    const t = type(12, 'lottery', { name: '' });
    expect(buildIncomeInput(chosen(t), t).guest_name).toBe('External');
  });

  // 19.99 * 100 is 1998.9999999999998 in floating point, so a conversion that multiplied and cut
  // off the fraction would give 1998.
  it.each([
    ['19.99', 1999],
    ['0.01', 1],
    ['1234567.5', 123456750],
  ])('amount %s is %i cents', (amountStr, cents) => {
    expect(buildIncomeInput(chosen(TYPES.bank, { amountStr }), TYPES.bank).amount).toBe(cents);
  });
});

describe('the checks, in order', () => {
  // The first failing check decides the message. The fine row without member and wallet breaks two
  // rules at once, which pins their order; the other rows show that blanks count as empty and that
  // '0.00', '.' and '' all get the same amount message.
  it.each([
    ['no type', undefined, base(), 'iform.selectTypeFirst'],
    ['a member type without a member', TYPES.membership, chosen(TYPES.membership), 'common.pleaseMember'],
    [
      'no member comes before no wallet',
      TYPES.fine,
      chosen(TYPES.fine, { walletId: '' }),
      'common.pleaseMember',
    ],
    [
      'other income: a payer name of blanks',
      TYPES.other,
      chosen(TYPES.other, { guestName: '   ', notes: 'x' }),
      'iform.enterPayerName',
    ],
    [
      'fine without a reason',
      TYPES.fine,
      chosen(TYPES.fine, { memberId: 1, fineReason: '  ' }),
      'iform.enterFineReason',
    ],
    ['asset income without an asset', TYPES.asset, chosen(TYPES.asset), 'iform.selectAssetIncome'],
    [
      'other income: a description of blanks',
      TYPES.other,
      chosen(TYPES.other, { guestName: 'A', notes: '  ' }),
      'iform.enterDescIncome',
    ],
    ['no wallet', TYPES.bank, chosen(TYPES.bank, { walletId: '' }), 'common.pleaseWallet'],
    ['amount 0.00', TYPES.bank, chosen(TYPES.bank, { amountStr: '0.00' }), 'wform.amountGtZero'],
    ['amount "."', TYPES.bank, chosen(TYPES.bank, { amountStr: '.' }), 'wform.amountGtZero'],
    ['amount empty', TYPES.bank, chosen(TYPES.bank, { amountStr: '' }), 'wform.amountGtZero'],
  ] as const)('%s: %s', (_label, t, values, key) => {
    expect(checkIncome(values, t)).toBe(key);
    // The key is shown to the user, so it must also have a non-empty English text.
    expect(en[key]).toBeTruthy();
  });
});

describe('choosing a type', () => {
  it('fills the standard amount, or empties it for a type whose amount varies', () => {
    const membership = withIncomeType(base(), TYPES.membership);
    expect(membership.amountStr).toBe('500.00');
    // Starts from the form that already holds '500.00', to show that the old type's amount is not
    // carried over.
    expect(withIncomeType(membership, TYPES.entrance).amountStr).toBe('');
  });

  it('empties payer name, fine reason and asset; keeps date, method, wallet and notes', () => {
    // The date, method and wallet differ from those of `base()`, so a reset to the defaults would
    // not pass for a kept value.
    const typed = {
      ...base(),
      date: '2024-01-02',
      paymentMethod: 'Cheque' as const,
      walletId: 7,
      notes: 'kept',
      guestName: 'gone',
      fineReason: 'gone',
      assetId: 3,
    };
    expect(withIncomeType(typed, TYPES.bank)).toMatchObject({
      date: '2024-01-02',
      paymentMethod: 'Cheque',
      walletId: 7,
      notes: 'kept',
      guestName: '',
      fineReason: '',
      assetId: '',
    });
  });

  // The default source is the first entry of each source list, so reordering those lists changes
  // what a new entry starts with.
  it.each([
    [TYPES.membership, 'Member', ''],
    [TYPES.generic, 'Member', ''],
    [TYPES.other, 'Guest', ''],
    [TYPES.building, 'Guest', 'Building Rental'],
    [TYPES.asset, 'Guest', 'Asset Rental'],
    [TYPES.bank, 'Guest', ''],
  ])('%o starts with payer type %s and source %j', (t, payerType, source) => {
    expect(withIncomeType(base(), t)).toMatchObject({ payerType, incomeSource: source });
  });

  it('opened for a member keeps that member across a change of type', () => {
    const first = withIncomeType(initialIncomeForm('2024-03-05', 42), TYPES.membership, 42);
    // The member is blanked by hand first, so 42 can only come from the third argument. A caller
    // must pass it on every change of type; without it the member is emptied.
    expect(withIncomeType({ ...first, memberId: '' }, TYPES.fine, 42).memberId).toBe(42);
  });
});

describe('fields and offered types', () => {
  // The plan depends on the type and on the payer type currently chosen. For 'other' and generic
  // types the payer type swaps the member field for the payer name; a membership fee or a fine
  // asks for a member either way.
  it.each([
    ['membership', TYPES.membership, 'Member', { member: true, payerType: false, note: 'iform.oneTimeNote' }],
    [
      'funeral food',
      TYPES.funeral,
      'Guest',
      { member: false, receivedFrom: 'iform.phFuneralFood', note: 'iform.funeralFoodNote' },
    ],
    ['bank interest', TYPES.bank, 'Guest', { receivedFrom: 'iform.phBankInterest', payerName: false }],
    ['building', TYPES.building, 'Guest', { receivedFrom: 'iform.phBuilding', buildingSource: true }],
    ['asset', TYPES.asset, 'Guest', { asset: true, receivedFrom: null }],
    [
      'other, guest',
      TYPES.other,
      'Guest',
      { payerType: true, payerName: true, member: false, description: true },
    ],
    [
      'generic, member',
      TYPES.generic,
      'Member',
      { payerType: true, payerName: false, member: true, description: false },
    ],
    ['fine', TYPES.fine, 'Member', { fineReason: true, member: true, note: null }],
  ] as const)('%s', (_label, t, payerType, expected) => {
    expect(incomeFieldPlan(t, payerType)).toMatchObject(expected);
  });

  it('offers active types without the loan repayment types, in the given order', () => {
    // Ids 20 and 21 are active but carry repayment codes; 22 has an offered code but is inactive.
    // The generic type has no code and must still pass, leaving 3 and 9.
    const types = [
      TYPES.fine,
      type(20, 'loan_interest'),
      type(21, 'loan_fine'),
      type(22, 'membership_fee', { is_active: 0 }),
      TYPES.generic,
    ];
    expect(offeredIncomeTypes(types).map((t) => t.id)).toEqual([3, 9]);
  });
});

describe('the member handed over by the route', () => {
  // Route state is untyped, so only a positive safe integer counts as an id. 2 ** 60 is a whole
  // number but beyond the safe range, NaN is of type number, and null needs its own test because
  // its `typeof` is 'object'.
  it.each([
    [{ addForMember: 7 }, 7],
    [{ addForMember: '7' }, null],
    [{ addForMember: 0 }, null],
    [{ addForMember: -3 }, null],
    [{ addForMember: 1.5 }, null],
    [{ addForMember: Number.NaN }, null],
    [{ addForMember: 2 ** 60 }, null],
    [{ addForMember: { id: 7 } }, null],
    [null, null],
    ['addForMember', null],
    [undefined, null],
  ])('state %j gives %j', (state, expected) => {
    expect(addForMemberOf(state)).toBe(expected);
  });
});
