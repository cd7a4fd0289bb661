// Every id a request carries names an existing record of its kind, or the request is
// refused with a clear message and nothing changes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../test/harness';
import { moneyClient, today, type MoneyClient } from '../test/money';
import { memberInput } from '../test/fixtures';

// Registered at file level, so it runs after each dialect's own `afterAll` has closed its service.
// The second argument allows 30 seconds for it.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';
/** An id that names no record of any kind. */
const NONE = 424242;

/** The records of the table's requests, made once. */
interface World {
  member: number;
  /**
   * A pair, because the standard loan below names two guarantors; the case of a missing guarantor
   * keeps the first and replaces the second.
   */
  guarantors: [number, number];
  cash: number;
  /**
   * A wallet that exists but is switched off. It shows that an income needs an active wallet, not
   * merely an existing one, and is answered with 409 instead of 404.
   */
  closed: number;
  loan: number;
  event: number;
  incomeType: number;
  /**
   * Used with a missing asset. The neighbouring case sends the same missing asset with
   * `incomeType`, so the asset id is checked for both types.
   */
  assetIncomeType: number;
  expenseType: number;
  benefitType: number;
}

/**
 * `args` is a function because the table is built while the tests are collected, before
 * `beforeAll` has made any record. The test calls it with the finished world. The label and the
 * name also form the title of the test.
 */
type Case = [label: string, name: string, args: (w: World) => unknown[], status: number, message: string];

/**
 * Gives a complete input whose ids all exist. The overrides are spread last and so win: `issue(w,
 * { member_id: NONE })` keeps the real wallet and guarantors and only the borrower becomes 424242.
 * The refusal can then come from that one id alone. The other builders below work the same way.
 */
const issue = (w: World, overrides: Record<string, unknown> = {}) => ({
  member_id: w.member,
  principal_amount: 1_000,
  purpose: 'Roof',
  date_issued: today(),
  disbursement_wallet_id: w.cash,
  guarantor_ids: w.guarantors,
  ...overrides,
});
/**
 * Reads nothing but `member` from the world, and the setup relies on that: it calls this before
 * the other records exist. Another field of `w` used here would be undefined in that call.
 */
const migrate = (w: World, overrides: Record<string, unknown> = {}) => ({
  member_id: w.member,
  principal_amount: 1_000,
  principal_owed: 1_000,
  interest_owed: 0,
  fines_owed: 0,
  date_issued: null,
  as_of_date: today(),
  guarantor_ids: [],
  purpose: null,
  ...overrides,
});
/**
 * The loan is not part of this input but goes before it as the first argument. The 100 stays below
 * the 1,000 still owed on the loan of the setup.
 */
const repay = (w: World, overrides: Record<string, unknown> = {}) => ({
  amount: 100,
  wallet_id: w.cash,
  payment_method: 'Cash',
  date: today(),
  bill_no: null,
  notes: null,
  ...overrides,
});
/**
 * `payer_type`, `member_id` and `guest_name` belong together. A case with a member as payer has to
 * override all three, or it would mix a guest's name with a member's id and could be refused for
 * that instead.
 */
const income = (w: World, overrides: Record<string, unknown> = {}) => ({
  date: today(),
  payer_type: 'Guest',
  member_id: null,
  guest_name: 'Bank',
  income_type_id: w.incomeType,
  amount: 100,
  fine_reason: null,
  payment_method: 'Cash',
  wallet_id: w.cash,
  asset_id: null,
  notes: '',
  ...overrides,
});
/**
 * As with an income, the recipient's fields change together. The case with a member also switches
 * to the benefit type and drops the note, so that the missing member is what is left to refuse.
 */
const expense = (w: World, overrides: Record<string, unknown> = {}) => ({
  date: today(),
  recipient_type: 'Vendor',
  member_id: null,
  vendor_name: 'CEB',
  expense_type_id: w.expenseType,
  amount: 100,
  payment_method: 'Cash',
  wallet_id: w.cash,
  voucher_no: null,
  notes: 'Electricity Bill',
  ...overrides,
});
/**
 * `fund_from_wallet` is false, and the case with a missing wallet still expects 404: the linked
 * wallet must exist even when the deposit is not paid from it.
 */
const fd = (w: World, overrides: Record<string, unknown> = {}) => ({
  fd_number: 'FD-1',
  bank_name: 'BOC',
  principal: 100,
  interest_rate: 10,
  term_months: 12,
  start_date: today(),
  maturity_date: today(),
  notes: '',
  linked_wallet_id: w.cash,
  fund_from_wallet: false,
  ...overrides,
});
/**
 * Takes no world, since the only id it carries is the deceased member's, which is null unless a
 * case sets it. The setup uses it unchanged to make a valid notice.
 */
const notice = (overrides: Record<string, unknown> = {}) => ({
  type: 'death',
  title: 'Funeral',
  body: null,
  deceased_name: 'X',
  deceased_member_id: null,
  funeral_date: null,
  funeral_location: null,
  event_date: null,
  ...overrides,
});

/**
 * The messages are compared for equality, so a changed wording on the server has to be changed
 * here too.
 */
const MEMBER = 'Member not found';
const WALLET = 'Wallet not found';
const LOAN = 'Loan not found';
const EVENT = 'Event not found';

/**
 * A missing record is answered with 404, with two exceptions: the deceased member of a notice
 * gives 400, and unmarking an unknown member gives 409 because the request only finds that there
 * is no mark. The inactive wallet is the one row whose record exists. A request with two ids, such
 * as `wallets.transfer`, has a row for each id, with the other one real, so both checks are
 * covered. A new request that carries an id needs its own row here.
 */
const CASES: Case[] = [
  ['a member to read', 'members.getById', () => [NONE], 404, MEMBER],
  ['a member to change', 'members.update', () => [NONE, memberInput({ full_name: 'X' })], 404, MEMBER],
  ['a member to delete', 'members.delete', () => [NONE], 404, MEMBER],
  ['a member statement', 'members.getStatement', () => [NONE], 404, MEMBER],
  ['a member app access', 'members.setAppAccess', () => [NONE, { app_enabled: 0 }], 404, MEMBER],
  ['a user to delete', 'users.delete', () => [NONE], 404, 'User not found'],
  ['a notice to change', 'announcements.update', () => [NONE, { title: 'X' }], 404, 'Announcement not found'],
  ['a notice to show', 'announcements.toggle', () => [NONE], 404, 'Announcement not found'],
  ['a notice to delete', 'announcements.delete', () => [NONE], 404, 'Announcement not found'],
  [
    'the deceased of a notice',
    'announcements.create',
    () => [notice({ deceased_member_id: NONE })],
    400,
    'The related member does not exist',
  ],
  [
    'a request to review',
    'memberRequests.review',
    () => [NONE, { status: 'Approved' }],
    404,
    'Request not found',
  ],
  ['an event to delete', 'events.delete', () => [NONE], 404, EVENT],
  ['an event register', 'events.getAttendance', () => [NONE], 404, EVENT],
  ['an event to switch', 'events.setMode', () => [NONE, 'absent'], 404, EVENT],
  ['an event to mark by card', 'events.mark', () => [NONE, 'M-1'], 404, EVENT],
  ['an event to mark', 'events.markById', (w) => [NONE, w.member], 404, EVENT],
  ['a member to mark', 'events.markById', (w) => [w.event, NONE], 404, MEMBER],
  ['an event to unmark', 'events.unmark', (w) => [NONE, w.member], 404, EVENT],
  ['a member to unmark', 'events.unmark', (w) => [w.event, NONE], 409, 'This member is not marked'],
  ['a post to take down', 'vollen.deactivate', () => [NONE], 404, 'Post not found'],
  ['a post to restore', 'vollen.reactivate', () => [NONE], 404, 'Post not found'],
  ['a category', 'vollen.updateCategory', () => [NONE, { is_active: false }], 404, 'Category not found'],
  ['a wallet to rename', 'wallets.update', () => [NONE, { name: 'X' }], 404, WALLET],
  ['a wallet to switch', 'wallets.toggleActive', () => [NONE], 404, WALLET],
  ['a wallet to pay from', 'wallets.transfer', (w) => [NONE, w.cash, 100], 404, WALLET],
  ['a wallet to pay into', 'wallets.transfer', (w) => [w.cash, NONE, 100], 404, WALLET],
  ['a wallet to deposit into', 'wallets.deposit', () => [NONE, 100, 'x'], 404, WALLET],
  ['a wallet to delete', 'wallets.delete', () => [NONE], 404, WALLET],
  [
    'the wallet of a deposit',
    'fixedDeposits.create',
    (w) => [fd(w, { linked_wallet_id: NONE })],
    404,
    WALLET,
  ],
  [
    'a deposit to change',
    'fixedDeposits.update',
    () => [NONE, { notes: 'x' }],
    404,
    'Fixed deposit not found',
  ],
  ['a deposit to withdraw', 'fixedDeposits.withdraw', () => [NONE], 404, 'Fixed deposit not found'],
  [
    'an asset to change',
    'assets.update',
    () => [NONE, { name: 'X', quantity: 1, description: '' }],
    404,
    'Asset not found',
  ],
  ['an asset to delete', 'assets.delete', () => [NONE], 404, 'Asset not found'],
  [
    'an income type to change',
    'incomeTypes.update',
    () => [NONE, { name: 'X' }],
    404,
    'Income type not found',
  ],
  ['an income type to delete', 'incomeTypes.delete', () => [NONE], 404, 'Income type not found'],
  [
    'an expense type to change',
    'expenseTypes.update',
    () => [NONE, { name: 'X' }],
    404,
    'Expense type not found',
  ],
  ['an expense type to delete', 'expenseTypes.delete', () => [NONE], 404, 'Expense type not found'],
  [
    'the payer of an income',
    'income.create',
    (w) => [income(w, { payer_type: 'Member', member_id: NONE, guest_name: null })],
    404,
    MEMBER,
  ],
  [
    'the type of an income',
    'income.create',
    (w) => [income(w, { income_type_id: NONE })],
    404,
    'Income type not found',
  ],
  ['the wallet of an income', 'income.create', (w) => [income(w, { wallet_id: NONE })], 404, WALLET],
  [
    'an inactive wallet for an income',
    'income.create',
    (w) => [income(w, { wallet_id: w.closed })],
    409,
    'Wallet Old Box is inactive; choose an active wallet.',
  ],
  [
    'the asset of an asset income',
    'income.create',
    (w) => [income(w, { income_type_id: w.assetIncomeType, guest_name: 'Hall', asset_id: NONE })],
    404,
    'Asset not found',
  ],
  [
    'an asset on an income of another type',
    'income.create',
    (w) => [income(w, { asset_id: NONE })],
    404,
    'Asset not found',
  ],
  ['an income to void', 'income.void', () => [NONE, 'typo'], 404, 'Transaction not found'],
  ['an income to delete', 'income.delete', () => [NONE], 404, 'Transaction not found'],
  [
    'the recipient of an expense',
    'expenses.create',
    (w) => [
      expense(w, {
        recipient_type: 'Member',
        member_id: NONE,
        vendor_name: null,
        expense_type_id: w.benefitType,
        notes: null,
      }),
    ],
    404,
    MEMBER,
  ],
  [
    'the type of an expense',
    'expenses.create',
    (w) => [expense(w, { expense_type_id: NONE })],
    404,
    'Expense type not found',
  ],
  ['the wallet of an expense', 'expenses.create', (w) => [expense(w, { wallet_id: NONE })], 404, WALLET],
  ['an expense to void', 'expenses.void', () => [NONE, 'typo'], 404, 'Transaction not found'],
  ['an expense to delete', 'expenses.delete', () => [NONE], 404, 'Transaction not found'],
  ['a loan to read', 'loans.getById', () => [NONE], 404, LOAN],
  ['a loan’s repayments', 'loans.getPayments', () => [NONE], 404, LOAN],
  ['a loan to delete', 'loans.delete', () => [NONE], 404, LOAN],
  ['a loan to repay', 'loans.repay', (w) => [NONE, repay(w)], 404, LOAN],
  ['the wallet of a repayment', 'loans.repay', (w) => [w.loan, repay(w, { wallet_id: NONE })], 404, WALLET],
  ['the borrower of a new loan', 'loans.issue', (w) => [issue(w, { member_id: NONE })], 404, MEMBER],
  [
    'a guarantor of a new loan',
    'loans.issue',
    (w) => [issue(w, { guarantor_ids: [w.guarantors[0], NONE] })],
    404,
    MEMBER,
  ],
  [
    'the wallet of a new loan',
    'loans.issue',
    (w) => [issue(w, { disbursement_wallet_id: NONE })],
    404,
    WALLET,
  ],
  ['the borrower of a paper loan', 'loans.migrate', (w) => [migrate(w, { member_id: NONE })], 404, MEMBER],
  [
    'a guarantor of a paper loan',
    'loans.migrate',
    (w) => [migrate(w, { guarantor_ids: [NONE] })],
    404,
    MEMBER,
  ],
];

// All cases of a dialect share one world. That works because each of them must leave the store as
// it found it.
describe.each(DIALECTS)('references to missing records on %s', (dialect) => {
  let svc: TestService;
  let c: MoneyClient;
  let w: World;

  beforeAll(async () => {
    svc = await startTestService(dialect, [CODE]);
    c = moneyClient(svc, CODE, await svc.login(CODE));
    // Opened with 1,000,000, far more than the 100 or 1,000 of the inputs above, so that no case
    // is refused for lack of money.
    const cash = await c.wallet('Cash box', 1_000_000);
    const closed = await c.wallet('Old Box');
    // A new wallet starts active, so one toggle switches it off. Its name `Old Box` appears in the
    // expected message of the inactive wallet and has to match it.
    await c.call('wallets.toggleActive', closed);
    const member = await c.member('Borrower');
    const guarantors: [number, number] = [await c.member('G1'), await c.member('G2')];
    // `w` is assigned only at the end of this setup, so a partial world with just the member
    // stands in for it here.
    await c.call('loans.migrate', migrate({ member } as World) as never);
    // The loan just migrated is the only one in the new store, so the first entry is the right
    // one. A second loan made before this line would make the choice depend on the order of the
    // list.
    const loan = (await c.call('loans.getAll'))[0]!.id;
    const { id: event } = await c.call('events.create', {
      type: 'meeting',
      title: 'AGM',
      event_date: today(),
      attendance_mode: 'present',
    });
    await c.call('incomeTypes.create', {
      name: 'Retired type',
      standard_amount: 0,
      category_group: 'Donation',
    });
    // The id is looked up by name, so this text must equal the one in the call above; otherwise
    // `find` gives undefined and the setup stops with a TypeError.
    const retired = (await c.call('incomeTypes.getAll')).find((t) => t.name === 'Retired type')!.id;
    await c.call('incomeTypes.delete', retired);
    await c.call('assets.create', { name: 'Tent', quantity: 1, description: '' });
    // This notice and the category after it give their lists in `everything` a row. An update that
    // wrongly touched all rows would leave no trace in an empty list.
    await c.call('announcements.create', notice() as never);
    await c.call('vollen.createCategory', { code: 'misc', label_en: 'Misc', label_si: 'වෙනත්' });
    w = {
      member,
      guarantors,
      cash,
      closed,
      loan,
      event,
      incomeType: await c.incomeType('bank_interest'),
      assetIncomeType: await c.incomeType('asset_income'),
      expenseType: await c.expenseType('bills_operational'),
      benefitType: await c.expenseType('funeral_benefit'),
    };
  }, 60_000);
  afterAll(() => svc.close());

  /** Everything a refused request could have changed. */
  const everything = async () => ({
    money: await c.snapshot(),
    members: await c.call('members.getAllSlim'),
    loans: await c.call('loans.getAll'),
    notices: await c.call('announcements.getAll'),
    events: await c.call('events.getAll'),
    attendance: await c.call('events.getAttendance', w.event),
    types: [await c.call('incomeTypes.getAll'), await c.call('expenseTypes.getAll')],
    users: await c.call('users.getAll'),
    categories: await c.call('vollen.getCategories'),
  });

  it.each(CASES)('refuses %s that does not exist (%s)', async (_label, name, args, status, message) => {
    // Read anew for each case, so a change made by one refused request fails that case and not the
    // ones after it.
    const before = await everything();
    const reply = await c.rpc(name, ...args(w));
    // The optional chaining matters when a request is wrongly accepted: the comparison then shows
    // status 200 and an undefined message instead of stopping with a TypeError.
    expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
    expect(await everything()).toEqual(before);
  });
});
