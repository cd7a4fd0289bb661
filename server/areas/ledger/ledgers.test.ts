/*
 * Drives the income and expense ledgers through their RPC methods against a started service,
 * running the whole set once per entry of DIALECTS. The first suite records, refuses, voids and
 * deletes entries, and judges the results by wallet balances, wallet movements and unchanged
 * snapshots. The second fills a fresh service with 60 incomes and two expenses, then checks order,
 * paging, totals, search and query plans against a copy of that list. Within a suite the tests
 * share one service, so each measures from the balance it finds or opens a wallet of its own.
 * Amounts are whole cents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LedgerQuery } from '../../../bridge';
import {
  DIALECTS,
  startServiceOn,
  startTestService,
  stopSharedCluster,
  type TestService,
} from '../../test/harness';
import { memberInput } from '../../test/fixtures';
import { moneyClient, today, type MoneyClient } from '../../test/money';
import { latestEntryDate } from '../../domain/calendar';
import { plansDuring, wholeTableReads } from '../../test/query-plans';

// Registered outside both suites, so it runs once after the last dialect has finished and each
// suite has closed its own service. The second argument is this hook's timeout, 30 seconds.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';
/**
 * Counts in UTC, where a day has exactly 86,400,000 ms, so no daylight-saving change can shift the
 * result: 2024-02-29 gives 2024-03-01.
 */
const dayAfter = (date: string) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

describe.each(DIALECTS)('income and expense ledgers on %s', (dialect) => {
  let svc: TestService;
  let c: MoneyClient;
  let cash: number;
  let closed: number;
  let kamala: number;

  // These wallets and this member serve the whole suite. Petty Cash opens with 1,000,000 cents,
  // enough for the small entries made against it. Closed Box is created active and then toggled,
  // which leaves it inactive for the refusal cases. Tests that need an exact balance open their
  // own wallet instead.
  beforeAll(async () => {
    svc = await startTestService(dialect);
    c = moneyClient(svc, CODE, await svc.login(CODE));
    cash = await c.wallet('Petty Cash', 1_000_000);
    closed = await c.wallet('Closed Box');
    await c.call('wallets.toggleActive', closed);
    kamala = await c.member('Kamala Perera', '851234567V');
  }, 60_000);
  afterAll(() => svc.close());

  // Makes a call that is expected to fail and returns its status and message for the caller to
  // compare. The snapshots taken around the call prove that a refusal wrote nothing. Arguments are
  // evaluated before the first snapshot, so wallets or entries created while building them do not
  // count as changes.
  async function refused(name: string, ...args: unknown[]) {
    const before = await c.snapshot();
    const reply = await c.rpc(name, ...args);
    expect(await c.snapshot()).toEqual(before);
    return [reply.status, reply.body.error?.message];
  }

  /** The entry recorded last: the highest id (a later date may sort before it). */
  const newest = <T extends { id: number }>(rows: T[]) => rows.reduce((a, b) => (b.id > a.id ? b : a));
  // Reads the whole list, voided entries included, so it still finds an entry after its void. It
  // must be called before another entry of the same kind is recorded, since it knows its entry
  // only by the highest id.
  const lastIncome = async () => newest((await c.call('income.getAll', {})).transactions);
  const lastExpense = async () => newest((await c.call('expenses.getAll', {})).transactions);

  describe('recording', () => {
    it('records a fine from a member into the wallet, with the reason in the notes', async () => {
      // Other tests use this wallet too, so the check is on the difference and not on a fixed
      // balance.
      const before = await c.balance(cash);
      // The guest name is sent along with a member on purpose: the entry must show the member's
      // name and NIC, and the sent name must appear nowhere.
      await c.call(
        'income.create',
        await c.income(cash, 50_000, {
          payer_type: 'Member',
          member_id: kamala,
          guest_name: 'ignored for a member',
          income_type_id: await c.incomeType('fine'),
          fine_reason: 'Absent from the meeting',
          notes: 'Paid in full',
          asset_id: null,
        }),
      );
      expect(await c.balance(cash)).toBe(before + 50_000);
      const entry = await lastIncome();
      // Compares the whole row, so a missing or additional field fails as well. Only the id is
      // taken from the row itself, because its value depends on what was recorded before. The
      // fine's reason comes first in the notes, joined to the sent notes by a dash.
      expect(entry).toEqual({
        id: entry.id,
        date: today(),
        payer_type: 'Member',
        payer_name: 'Kamala Perera',
        member_nic: '851234567V',
        income_type_name: 'Fine',
        payment_method: 'Cash',
        wallet_name: 'Petty Cash',
        amount: 50_000,
        status: 'Active',
        notes: 'Absent from the meeting — Paid in full',
      });
    });

    it('records an expense out of the wallet, up to its whole balance', async () => {
      // The wallet holds exactly the amount spent, which tests the upper limit itself: 20,000 out
      // of 20,000 passes and leaves 0. The case just beyond, 1,000 out of 999, is among the
      // refusals.
      const w = await c.wallet('Exact', 20_000);
      await c.call('expenses.create', await c.expense(w, 20_000, { voucher_no: 'V-7', notes: null }));
      expect(await c.balance(w)).toBe(0);
      const entry = await lastExpense();
      expect(entry).toEqual({
        id: entry.id,
        date: today(),
        recipient_type: 'Vendor',
        recipient_name: 'Ceylon Electricity Board',
        member_nic: null,
        expense_type_name: 'Bills & Operational Costs',
        voucher_no: 'V-7',
        payment_method: 'Cash',
        wallet_name: 'Exact',
        amount: 20_000,
        status: 'Active',
        notes: null,
      });
      // Movements carry a sign and the balance reached after them, oldest first: +20,000 makes
      // 20,000, then -20,000 makes 0.
      expect((await c.movements(w)).map((m) => [m.kind, m.amount, m.balance_after])).toEqual([
        ['opening', 20_000, 20_000],
        ['expense', -20_000, 0],
      ]);
    });

    it('accepts the later of the UTC and the Sri Lanka date as today, and nothing after it', async () => {
      // Sri Lanka is 5 hours 30 minutes ahead of UTC, so the two dates differ for part of each
      // day. At 20:00 UTC on 31 January it is already 01:30 on 1 February there, and 1 February is
      // the latest date accepted.
      const latest = latestEntryDate(new Date());
      await c.call('income.create', await c.income(cash, 100, { date: latest }));
      expect(await refused('income.create', await c.income(cash, 100, { date: dayAfter(latest) }))).toEqual([
        400,
        'Date must not be after today',
      ]);
    });
  });

  describe('income refusals', () => {
    // Each input is a function because the table is built while tests are being collected, before
    // beforeAll has set the client, the wallets and the member. A plain value here would capture
    // them undefined. Each row changes an otherwise acceptable income, so the expected message
    // belongs to that one change. Zero and negative amounts have different messages, and the
    // highest amount accepted is 10,000,000,000,000, one less than the row sends.
    it.each<[string, () => Promise<object>, number, string]>([
      ['an amount of 0', () => c.income(cash, 0), 400, 'Amount must be more than 0'],
      ['a negative amount', () => c.income(cash, -100), 400, 'Amount must be at least 0'],
      ['part of a cent', () => c.income(cash, 10.5), 400, 'Amount must be a whole number'],
      [
        'an amount as text',
        async () => ({ ...(await c.income(cash, 1)), amount: '100' }),
        400,
        'Amount must be a number',
      ],
      [
        'an amount beyond any wallet',
        () => c.income(cash, 10_000_000_000_001),
        400,
        'Amount must be at most 10000000000000',
      ],
      ['an unknown wallet', () => c.income(999_999, 100), 404, 'Wallet not found'],
      [
        'an inactive wallet',
        () => c.income(closed, 100),
        409,
        'Wallet Closed Box is inactive; choose an active wallet.',
      ],
      [
        'an unknown type',
        () => c.income(cash, 100, { income_type_id: 999_999 }),
        404,
        'Income type not found',
      ],
      [
        'loan interest',
        async () => c.income(cash, 100, { income_type_id: await c.incomeType('loan_interest') }),
        400,
        'Loan interest and loan fines are recorded by loan repayments only.',
      ],
      [
        'a loan fine',
        async () => c.income(cash, 100, { income_type_id: await c.incomeType('loan_fine') }),
        400,
        'Loan interest and loan fines are recorded by loan repayments only.',
      ],
      [
        'a membership fee from a guest',
        async () => c.income(cash, 100, { income_type_id: await c.incomeType('membership_fee') }),
        400,
        'The payer of a Membership Fee must be a member.',
      ],
      [
        'a member payer without a member',
        () => c.income(cash, 100, { payer_type: 'Member', guest_name: null }),
        400,
        'Please select a member',
      ],
      [
        'a member payer who does not exist',
        () => c.income(cash, 100, { payer_type: 'Member', member_id: 999_999 }),
        404,
        'Member not found',
      ],
      [
        'a guest payer naming a member',
        () => c.income(cash, 100, { member_id: kamala }),
        400,
        'A guest payer names no member.',
      ],
      [
        'a guest without a name',
        () => c.income(cash, 100, { guest_name: '   ' }),
        400,
        'Please enter the payer name',
      ],
      [
        'a fine without a reason',
        async () =>
          c.income(cash, 100, {
            payer_type: 'Member',
            member_id: kamala,
            income_type_id: await c.incomeType('fine'),
            fine_reason: ' ',
          }),
        400,
        'Please enter the reason for the fine',
      ],
      [
        'asset income without an asset',
        async () => c.income(cash, 100, { income_type_id: await c.incomeType('asset_income') }),
        400,
        'Please select the asset that generated this income',
      ],
      [
        'asset income from an unknown asset',
        async () =>
          c.income(cash, 100, { income_type_id: await c.incomeType('asset_income'), asset_id: 999_999 }),
        404,
        'Asset not found',
      ],
      [
        'other income without a description',
        async () => c.income(cash, 100, { income_type_id: await c.incomeType('other_income'), notes: '  ' }),
        400,
        'Please enter a description explaining this income',
      ],
      [
        'an impossible date',
        () => c.income(cash, 100, { date: '2024-02-30' }),
        400,
        'Date must be a date written YYYY-MM-DD',
      ],
      [
        'an unknown payment method',
        async () => ({ ...(await c.income(cash, 100)), payment_method: 'Gold' }),
        400,
        'Payment method must be one of "Cash", "Bank Transfer", "Cheque"',
      ],
      [
        'no notes',
        async () => ({ ...(await c.income(cash, 100)), notes: undefined }),
        400,
        'Notes is required',
      ],
      ['an array', async () => [await c.income(cash, 100)] as never, 400, 'Data must be an object'],
    ])('refuses %s and changes nothing', async (_label, input, status, message) => {
      // The input is fully built before refused takes its first snapshot, so lookups made by the
      // builder stay outside the comparison.
      expect(await refused('income.create', await input())).toEqual([status, message]);
    });

    it('refuses a type that was deactivated', async () => {
      await c.call('incomeTypes.create', {
        name: 'Old donation',
        standard_amount: 0,
        category_group: 'Donation',
      });
      // The type is looked up by name, as the create call's result is not used here. The id then
      // serves both the accepted entry and the refused one.
      const type = (await c.call('incomeTypes.getAll')).find((t) => t.name === 'Old donation')!;
      await c.call('income.create', await c.income(cash, 100, { income_type_id: type.id }));
      // Deleting a type that entries use deactivates it.
      await c.call('incomeTypes.delete', type.id);
      // The answer is 409 and not the 404 of an unknown type: the type still exists for its old
      // entry but takes no new ones.
      expect(await refused('income.create', await c.income(cash, 100, { income_type_id: type.id }))).toEqual([
        409,
        'This income type is inactive.',
      ]);
    });
  });

  describe('expense refusals', () => {
    // As with the incomes, the inputs are functions so that they read the shared wallets and
    // member only when the test runs. The first row also opens its own wallet of 999 cents while
    // building the input, one cent short of the expense.
    it.each<[string, () => Promise<object>, number, string]>([
      [
        'an amount above the balance',
        async () => c.expense(await c.wallet('Thin', 999), 1_000),
        409,
        'Insufficient funds in the selected wallet.',
      ],
      ['an amount of 0', () => c.expense(cash, 0), 400, 'Amount must be more than 0'],
      [
        'an inactive wallet',
        () => c.expense(closed, 1),
        409,
        'Wallet Closed Box is inactive; choose an active wallet.',
      ],
      [
        'a funeral benefit to a vendor',
        async () => c.expense(cash, 100, { expense_type_id: await c.expenseType('funeral_benefit') }),
        400,
        'The recipient of a Funeral Benefit must be a member.',
      ],
      [
        'a member benefit without a member',
        async () =>
          c.expense(cash, 100, {
            recipient_type: 'Member',
            vendor_name: null,
            expense_type_id: await c.expenseType('hospital_assistance'),
          }),
        400,
        'Please select a member',
      ],
      [
        'a member who does not exist',
        async () =>
          c.expense(cash, 100, {
            recipient_type: 'Member',
            member_id: 999_999,
            expense_type_id: await c.expenseType('year_end_bonus'),
          }),
        404,
        'Member not found',
      ],
      [
        'a bill without a payee',
        () => c.expense(cash, 100, { vendor_name: '  ' }),
        400,
        'Please enter the payee (e.g. Electricity Board)',
      ],
      [
        'other expense without a description',
        async () =>
          c.expense(cash, 100, { expense_type_id: await c.expenseType('other_expense'), notes: ' ' }),
        400,
        'Please enter a description explaining this expense',
      ],
      [
        'a vendor naming a member',
        () => c.expense(cash, 100, { member_id: kamala }),
        400,
        'A vendor recipient names no member.',
      ],
      [
        'a date after today',
        () => c.expense(cash, 100, { date: '2999-01-01' }),
        400,
        'Date must not be after today',
      ],
    ])('refuses %s and changes nothing', async (_label, input, status, message) => {
      // A wallet opened by the input function exists before the first snapshot, so it is not
      // mistaken for a change made by the refused call.
      expect(await refused('expenses.create', await input())).toEqual([status, message]);
    });

    it('lets simultaneous expenses take only what the wallet holds', async () => {
      const w = await c.wallet('Race expenses', 1_000);
      // All inputs are built first, so that the next step sends nothing but the 20 competing
      // creates at once.
      const inputs = await Promise.all(Array.from({ length: 20 }, () => c.expense(w, 100)));
      const replies = await Promise.all(inputs.map((input) => c.rpc('expenses.create', input)));
      // The wallet holds 1,000 and each expense takes 100, so exactly 10 of 20 can pass. More
      // would mean that two calls had spent the same money; fewer would mean that a call was
      // refused while funds remained.
      expect(replies.filter((r) => r.status === 200)).toHaveLength(10);
      expect(replies.filter((r) => r.status === 409).map((r) => r.body.error?.message)).toEqual(
        Array(10).fill('Insufficient funds in the selected wallet.'),
      );
      expect(await c.balance(w)).toBe(0);
      // Checks the history apart from the balance: the opening 1,000 and ten movements of -100 add
      // up to 0, so no refused expense left a movement behind.
      expect((await c.movements(w)).reduce((sum, m) => sum + m.amount, 0)).toBe(0);
    });
  });

  describe('one-time fees', () => {
    // The limit holds per member and per fee type, and counts only active entries. The same input
    // is therefore accepted, refused, and accepted again after the first fee is voided.
    it('takes one active membership fee per member, again once it is voided', async () => {
      const sunil = await c.member('Sunil Silva');
      const fee = await c.income(cash, 50_000, {
        payer_type: 'Member',
        member_id: sunil,
        guest_name: null,
        income_type_id: await c.incomeType('membership_fee'),
      });
      await c.call('income.create', fee);
      expect(await refused('income.create', fee)).toEqual([
        409,
        'A Membership Fee has already been recorded for this member.',
      ]);
      // An entrance fee is a fee of its own.
      await c.call('income.create', { ...fee, income_type_id: await c.incomeType('entrance_fee') });
      // The entrance fee is the newest entry at this point, so lastIncome picks it and leaves the
      // membership fee active.
      await c.call('income.void', (await lastIncome()).id, 'Wrong type');
      // The membership fee is no longer the newest entry, so it is found through its type and the
      // payer's name.
      const paid = (await c.call('income.getAll', { type_id: fee.income_type_id })).transactions.find(
        (e) => e.payer_name === 'Sunil Silva',
      )!;
      await c.call('income.void', paid.id, 'Entered by mistake');
      await c.call('income.create', fee);
    });

    it('lets exactly one of several simultaneous fees of one member through', async () => {
      const nimal = await c.member('Nimal Fernando');
      const fee = await c.income(cash, 25_000, {
        payer_type: 'Member',
        member_id: nimal,
        guest_name: null,
        income_type_id: await c.incomeType('entrance_fee'),
      });
      const before = await c.balance(cash);
      // Eight identical fees are sent together, so a check that merely looked for an earlier fee
      // before writing could let several through. One must win and seven must get the 409.
      const replies = await Promise.all(Array.from({ length: 8 }, () => c.rpc('income.create', fee)));
      // Replies arrive in no fixed order, so the statuses are sorted first. The default sort
      // compares them as text, which is right for three-digit codes.
      expect(replies.map((r) => r.status).sort()).toEqual([200, ...Array(7).fill(409)]);
      // The balance grows by one fee of 25,000, which shows that the seven refused calls moved no
      // money.
      expect(await c.balance(cash)).toBe(before + 25_000);
    });
  });

  describe('void and delete', () => {
    // Follows one entry through its whole life: active entries cannot be deleted, a void happens
    // once, and a deleted entry is gone, so a second delete gets 404 and not 409.
    it('voids an income, taking its amount back, and deletes it only once voided', async () => {
      const w = await c.wallet('Void income', 0);
      await c.call('income.create', await c.income(w, 7_000));
      const { id } = await lastIncome();
      expect(await refused('income.delete', id)).toEqual([409, 'Only a voided transaction can be deleted.']);
      await c.call('income.void', id, 'Entered by mistake');
      expect(await c.balance(w)).toBe(0);
      // A voided entry stays in the list with its new status until it is deleted.
      expect((await lastIncome()).status).toBe('Void');
      expect(await refused('income.void', id, 'Again')).toEqual([
        409,
        'This transaction has already been voided.',
      ]);
      await c.call('income.delete', id);
      expect(await refused('income.delete', id)).toEqual([404, 'Transaction not found']);
      // Ids are never handed out twice: receipt numbers are built from them.
      await c.call('income.create', await c.income(w, 1));
      // The deleted entry had the highest id, which is the case that matters: a plain SQLite rowid
      // table would give that number to the next row.
      expect((await lastIncome()).id).toBeGreaterThan(id);
    });

    it('refuses to void an income whose amount has left its wallet', async () => {
      const w = await c.wallet('Spent', 0);
      await c.call('income.create', await c.income(w, 5_000));
      const { id } = await lastIncome();
      // Leaves 1,000 of the 5,000 cents received. Voiding would need to take back 5,000 and push
      // the wallet below zero, so it is refused, and the message shows the rest as Rs. 10.00.
      await c.call('expenses.create', await c.expense(w, 4_000));
      expect(await refused('income.void', id, 'Mistake')).toEqual([
        409,
        'This income cannot be voided: its amount has already left wallet Spent, which holds Rs. 10.00.',
      ]);
    });

    it('voids an expense, refunding its wallet, once for two simultaneous presses', async () => {
      const w = await c.wallet('Void expense', 9_000);
      await c.call('expenses.create', await c.expense(w, 9_000));
      const { id } = await lastExpense();
      // Both voids are sent at once. One gets 200 and the other 409, so the refund of 9,000 is
      // paid a single time.
      const replies = await Promise.all([1, 2].map(() => c.rpc('expenses.void', id, 'Duplicate voucher')));
      expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
      expect(await c.balance(w)).toBe(9_000);
      // The void adds a movement of its own and keeps the expense's movement, so the history shows
      // both. A second expense_void here would be a double refund.
      expect((await c.movements(w)).map((m) => m.kind)).toEqual(['opening', 'expense', 'expense_void']);
      // The entry is void by now, so both deletes are allowed in principle. The one that comes
      // second finds no row and gets 404.
      const deletes = await Promise.all([1, 2].map(() => c.rpc('expenses.delete', id)));
      expect(deletes.map((r) => r.status).sort()).toEqual([200, 404]);
    });

    it('refuses to refund an expense into a wallet that was deactivated since', async () => {
      const w = await c.wallet('Shut later', 3_000);
      await c.call('expenses.create', await c.expense(w, 3_000));
      const { id } = await lastExpense();
      // The wallet is closed after the expense, because an inactive wallet would have refused the
      // expense itself.
      await c.call('wallets.toggleActive', w);
      expect(await refused('expenses.void', id, 'Mistake')).toEqual([
        409,
        'Activate wallet Shut later first.',
      ]);
    });

    it('refuses to void an entry that a loan repayment made', async () => {
      // Writes the loan and its interest entry straight to the database, since income.create
      // refuses loan interest. The entry's loan_id ties it to the loan.
      const db = await svc.server.backend.openSociety(1);
      const at = new Date().toISOString();
      const loan = await db
        .insertInto('loans')
        .values({ member_id: kamala, principal_amount: 10_000, created_at: at })
        .returning('id')
        .executeTakeFirstOrThrow();
      const entry = await db
        .insertInto('income_entries')
        .values({
          date: today(),
          payer_type: 'Member',
          member_id: kamala,
          guest_name: null,
          income_type_id: await c.incomeType('loan_interest'),
          amount: 200,
          fine_reason: null,
          payment_method: 'Cash',
          wallet_id: cash,
          asset_id: null,
          loan_id: loan.id,
          loan_payment_id: null,
          void_reason: null,
          voided_at: null,
          voided_by: null,
          one_time_key: null,
          created_by: null,
          created_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The rows were inserted before refused takes its first snapshot, so the comparison covers
      // the void attempt alone.
      expect(await refused('income.void', entry.id, 'Mistake')).toEqual([
        409,
        'This entry belongs to a loan repayment and cannot be voided.',
      ]);
    });

    it.each([
      ['a blank reason', 'income.void', [1, '   '], 'Reason must not be empty'],
      ['no reason', 'expenses.void', [1], 'Reason is required'],
      ['an id as text', 'income.delete', ['1'], 'ID must be a number'],
      ['an unknown entry', 'income.void', [999_999, 'x'], 'Transaction not found'],
    ])('refuses %s', async (_label, name, args, message) => {
      // Only the message is compared, as these rows mix malformed arguments with an entry that
      // does not exist. The unchanged snapshot is still checked inside refused.
      expect((await refused(name, ...args))[1]).toBe(message);
    });
  });
});

describe.each(DIALECTS)('ledger lists on %s', (dialect) => {
  let svc: TestService;
  let c: MoneyClient;
  /** Every income entry recorded here, as the list should show them: newest first. */
  const made: { date: string; amount: number; payer: string; notes: string; status: string }[] = [];

  // Prepares data that the tests of this suite read but do not add to. A test that changes
  // something, such as the renaming of a payer, has to put it back.
  beforeAll(async () => {
    svc = await startTestService(dialect);
    c = moneyClient(svc, CODE, await svc.login(CODE));
    const cash = await c.wallet('Cash', 10_000_000);
    const ruwan = await c.member('Ruwan Jayasuriya', '199012345678');
    const sinhala = await c.member('සුනිල් ජයසූරිය');
    const interest = await c.incomeType('bank_interest');
    const other = await c.incomeType('other_income');
    // The dates sit on both sides of month ends, including the leap day, so a range that is off by
    // one day gives a wrong count. Each date receives 12 of the 60 entries, which makes the order
    // by id matter too.
    const days = ['2024-01-05', '2024-01-31', '2024-02-01', '2024-02-29', '2024-03-01'];
    const payers = ['Bank of Ceylon', '100% Mutual', 'under_score Ltd', 'PEOPLES BANK'];
    // Amounts run from 100 to 159 and are all different, so later tests can identify entries by
    // amount alone. For i = 13 the date is 2024-02-29, the payer is Ruwan, the type is bank
    // interest, the notes are empty and the amount is 113.
    for (let i = 0; i < 60; i++) {
      const date = days[i % days.length]!;
      // Gives each member 6 entries. As 10 is a multiple of the 5 dates, each member's entries
      // share one date: 2024-02-29 for Ruwan and 2024-02-01 for the other.
      const member = i % 10 === 3 ? ruwan : i % 10 === 7 ? sinhala : null;
      const input = await c.income(cash, 100 + i, {
        date,
        payer_type: member ? 'Member' : 'Guest',
        member_id: member,
        guest_name: member ? null : payers[i % payers.length]!,
        income_type_id: i % 3 === 0 ? other : interest,
        notes: i % 3 === 0 ? `Donation ${i}` : '',
      });
      await c.call('income.create', input);
    }
    // The list is read once before voiding, so the positions are fixed. Positions 0, 5 and so on
    // up to 55 void 12 entries, with at least two on each date.
    const all = await c.call('income.getAll', {});
    // Every fifth entry is voided: counted, but not in the active total.
    for (const entry of all.transactions.filter((_, i) => i % 5 === 0))
      await c.call('income.void', entry.id, 'Test');
    const expense = await c.expense(cash, 500, { voucher_no: 'VCH-9', notes: 'Electricity Bill — March' });
    await c.call('expenses.create', expense);
    await c.call('expenses.create', {
      ...expense,
      voucher_no: null,
      vendor_name: 'Water Board',
      notes: null,
    });
    // Read after the voids, so that the statuses are final. Entries of bank interest have empty
    // notes and those of other income do not, which lets later conditions tell the type from the
    // notes.
    made.push(
      ...(await c.call('income.getAll', {})).transactions.map((e) => ({
        date: e.date,
        amount: e.amount,
        payer: e.payer_name,
        notes: e.notes ?? '',
        status: e.status,
      })),
    );
  }, 120_000);
  afterAll(() => svc.close());

  const list = (q: LedgerQuery) => c.call('income.getAll', q);

  // The rest of the suite takes the order of the copied list as given, so it is proved here. Dates
  // written YYYY-MM-DD compare correctly as text, and the higher id comes first within a date.
  it('lists newest first, by date and then by id', async () => {
    const all = await list({});
    expect(all.transactions).toHaveLength(60);
    const keys = all.transactions.map((e) => [e.date, e.id] as const);
    const sorted = [...keys].sort((a, b) => (a[0] === b[0] ? b[1] - a[1] : a[0] < b[0] ? 1 : -1));
    expect(keys).toEqual(sorted);
  });

  it('counts every match, voided too, and sums the active ones over all pages', async () => {
    const activeSum = made.filter((e) => e.status === 'Active').reduce((s, e) => s + e.amount, 0);
    // Three pages cover the 60 entries at each size: 25, 25 and 10; then 50, 10 and none; then 60
    // and two empty ones.
    for (const limit of [25, 50, 100] as const) {
      const pages = [];
      for (let page = 1; page <= 3; page++) pages.push(await list({ page, limit }));
      // The count and the sum describe all matches, not the rows of the page, so they must be
      // equal on each page, even an empty one.
      for (const p of pages) expect([p.total, p.active_total]).toEqual([60, activeSum]);
      const rows = pages.flatMap((p) => p.transactions);
      // Joining the pages must give the full list again, with no entry repeated or lost at a page
      // border.
      expect(rows.map((e) => e.amount)).toEqual(made.map((e) => e.amount));
      expect(pages[0]!.transactions).toHaveLength(Math.min(limit, 60));
    }
    // A page past the end is an empty list and not an error.
    expect((await list({ page: 9, limit: 25 })).transactions).toEqual([]);
  });

  // Each row pairs a query with a condition that picks the same entries from the copied list. The
  // search covers payer names, NICs, type names and notes in any case, and matches inside a word:
  // 9012345 lies within 199012345678. "donation 1" finds entries 12, 15 and 18. Taken as a LIKE
  // wildcard, the underscore would match any character and so nearly everything. The last
  // condition adds the type name itself, because the copy does not hold it.
  it.each<[string, LedgerQuery, (e: (typeof made)[number]) => boolean]>([
    [
      'one month, both days included',
      { from: '2024-02-01', to: '2024-02-29' },
      (e) => e.date >= '2024-02-01' && e.date <= '2024-02-29',
    ],
    ['a single day', { from: '2024-01-31', to: '2024-01-31' }, (e) => e.date === '2024-01-31'],
    ['a range that ends before it starts', { from: '2024-03-01', to: '2024-01-01' }, () => false],
    ['only a first day', { from: '2024-02-29' }, (e) => e.date >= '2024-02-29'],
    ['a payer name in any case', { search: 'peoples bank' }, (e) => e.payer === 'PEOPLES BANK'],
    ['a member name', { search: 'JAYASURIYA' }, (e) => e.payer === 'Ruwan Jayasuriya'],
    ['a member NIC', { search: '9012345' }, (e) => e.payer === 'Ruwan Jayasuriya'],
    ['Sinhala text', { search: 'ජයසූරිය' }, (e) => e.payer === 'සුනිල් ජයසූරිය'],
    ['a type name', { search: 'bank interest' }, (e) => e.notes === ''],
    ['the notes', { search: 'donation 1' }, (e) => e.notes.startsWith('Donation 1')],
    ['two characters, found without the index', { search: 'EY' }, (e) => e.payer === 'Bank of Ceylon'],
    ['a percent sign, taken literally', { search: '100%' }, (e) => e.payer === '100% Mutual'],
    ['an underscore, taken literally', { search: '_' }, (e) => e.payer === 'under_score Ltd'],
    ['a text nobody wrote', { search: "' or 1=1 --" }, () => false],
    ['a blank search, which is no search', { search: '   ' }, () => true],
    [
      'a search with a date range',
      { search: 'bank', from: '2024-02-01', to: '2024-02-29' },
      (e) =>
        /bank/i.test(e.payer + (e.notes === '' ? ' Bank Interest' : '')) &&
        e.date >= '2024-02-01' &&
        e.date <= '2024-02-29',
    ],
  ])('finds %s, with the count and the active total of the matches', async (_label, query, wanted) => {
    // Filtering keeps the newest-first order, so the result can be compared row by row with the
    // page below.
    const expected = made.filter(wanted);
    const page = await list({ ...query, page: 1, limit: 25 });
    expect(page.total).toBe(expected.length);
    expect(page.active_total).toBe(
      expected.filter((e) => e.status === 'Active').reduce((s, e) => s + e.amount, 0),
    );
    expect(page.transactions.map((e) => e.amount)).toEqual(expected.slice(0, 25).map((e) => e.amount));
    // Without page and limit the same query returns all its matches, beyond the 25 rows checked
    // above.
    const exported = await list(query);
    expect(exported.transactions.map((e) => e.amount)).toEqual(expected.map((e) => e.amount));
  });

  // Checks how the search is carried out and not what it finds. The SQLite run of the
  // two-character row returns before any check, and spreading the text counts whole code points,
  // so Sinhala letters are measured properly.
  it.each([
    ['a name', 'jayasuriya'],
    ['a NIC', '9012345'],
    ['a Sinhala name', 'ජයසූරිය'],
    ['two characters', 'ya'],
  ])(
    "finds the payers of %s through the members' search index, not by reading every member",
    async (_label, search) => {
      // Texts of one or two characters are scanned for on SQLite, entries and members alike.
      if (dialect === 'sqlite' && [...search].length < 3) return;
      // Each search runs both with and without paging, and on both ledgers, so the collected plans
      // cover the four forms of the query.
      const plans = await plansDuring(svc, 1, async () => {
        for (const name of ['income.getAll', 'expenses.getAll'] as const) {
          await c.call(name, { search, page: 1, limit: 25 });
          await c.call(name, { search });
        }
      });
      // Guards the checks that follow: if no collected statement touched members, the empty lists
      // of whole-table reads would prove nothing.
      expect(plans.some((s) => /\bmembers\b/.test(s.sql))).toBe(true);
      expect(wholeTableReads(plans, 'members')).toEqual([]);
      expect(wholeTableReads(plans, 'income_entries')).toEqual([]);
      expect(wholeTableReads(plans, 'expense_entries')).toEqual([]);
    },
  );

  it('follows a payer renamed in another service at once', async () => {
    // A second service runs on the same store as the first. The renames go through it while the
    // searches go through the first, so a name remembered inside the first service would show up
    // as an old result.
    const other = await startServiceOn(svc.store);
    try {
      const token = await other.login(CODE);
      const search = async (text: string) => (await list({ search: text, page: 1, limit: 25 })).total;
      const before = await search('jayasuriya');
      // Makes sure there is something to lose; with no matches at the start, the zero expected
      // after the rename would hold anyway.
      expect(before).toBeGreaterThan(0);
      const [ruwan] = (await c.call('members.getAll', { search: 'ruwan jayasuriya', page: 1, limit: 5 }))
        .members;
      // Sends the member's current NIC along with the new name, so that the name is the only one
      // of the two that changes.
      const rename = (full_name: string) =>
        other.call(
          CODE,
          'members.update',
          [ruwan!.id, memberInput({ full_name, nic: ruwan!.nic ?? '' })],
          token,
        );
      await rename('Ruwan Gunasekara');
      // Both names are checked: the old one must stop matching and the new one must find just as
      // many entries.
      expect([await search('jayasuriya'), await search('gunasekara')]).toEqual([0, before]);
      // Restores the name for the rest of the suite, and shows as well that the search follows a
      // second change.
      await rename('Ruwan Jayasuriya');
      expect([await search('jayasuriya'), await search('gunasekara')]).toEqual([before, 0]);
    } finally {
      // Runs even when a check fails, so the second service does not stay open on the shared
      // store.
      await other.close();
    }
  });

  it('narrows to one type, and searches expenses by voucher and notes but not by type', async () => {
    const type = await c.incomeType('other_income');
    const page = await list({ type_id: type, page: 1, limit: 50 });
    // Other income was recorded for each i divisible by 3, which is 20 of the 60.
    expect(page.total).toBe(20);
    expect(page.transactions.every((e) => e.income_type_name === 'Other Income')).toBe(true);
    const expenses = (q: LedgerQuery) => c.call('expenses.getAll', q);
    expect((await expenses({ search: 'vch-9' })).transactions.map((e) => e.voucher_no)).toEqual(['VCH-9']);
    expect((await expenses({ search: 'march' })).total).toBe(1);
    expect((await expenses({ search: 'water' })).transactions.map((e) => e.recipient_name)).toEqual([
      'Water Board',
    ]);
    // Both expenses have the builder's usual type, Bills & Operational Costs, so a search that
    // looked at type names would find 2. The income list does search type names.
    expect((await expenses({ search: 'operational' })).total).toBe(0);
    // Two expenses of 500 each, neither of them voided, make the active total of 1,000.
    expect(await expenses({ page: 1, limit: 25 })).toMatchObject({ total: 2, active_total: 1_000 });
  });

  // Paging is both or nothing: page and limit together give a page, neither gives the full list,
  // and one alone is refused. A limit must also be one of the permitted sizes, so 30 fails
  // although it is a sensible number.
  it.each([
    ['a page without a limit', { page: 1 }, 'Params must carry page and limit together, or neither'],
    ['a limit without a page', { limit: 25 }, 'Params must carry page and limit together, or neither'],
    ['a limit the screens never send', { page: 1, limit: 30 }, 'Limit has an invalid value'],
    ['page 0', { page: 0, limit: 25 }, 'Page must be at least 1'],
    ['a date that is no date', { from: '2024-13-01' }, 'From must be a date written YYYY-MM-DD'],
    ['a search that is no text', { search: 42 }, 'Search must be a text'],
    ['a type id of 0', { type_id: 0 }, 'Type ID must be more than 0'],
    ['no query at all', null, 'Params must be an object'],
  ])('refuses %s', async (_label, query, message) => {
    // The two ledgers must refuse the same query with the same status and wording.
    for (const name of ['income.getAll', 'expenses.getAll']) {
      const reply = await c.rpc(name, query);
      expect([reply.status, reply.body.error?.message]).toEqual([400, message]);
    }
  });
});
