/*
 * Drives the loan requests through a running service, once per database dialect, and compares the
 * answers with figures worked out by hand. A movable clock takes the service from one date to the
 * next, so that monthly interest and fines fall due as they would over real months. Each move logs
 * in again and yields a new client, which the tests store in the shared `c` that the helpers read.
 * The tests must run in the order written: the date moves forward, and later tests use loans,
 * balances and guarantees left by earlier ones. Refusals are checked by comparing money and loans
 * before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Loan, LoanIssueInput, LoanMigrationInput, RepaymentInput } from '../../../bridge';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { hostileValues } from '../../test/hostile-values';
import { moneyClient, type MoneyClient } from '../../test/money';

// Runs after the per-dialect hooks have closed their services, since those services may still be
// using the cluster until then.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';
/**
 * With these terms a principal of 100000 cents is charged 2500 a month. If that is still unpaid
 * after seven days, a fine of 250 is added on the eighth.
 */
const TERMS = { monthly_interest_rate: '2.5', late_fine_rate: '10', grace_period_days: '7' };

/** The service's clock and a fresh session, moved to noon of a day in Sri Lanka. */
class Calendar {
  /**
   * The sum of the steps made so far, in milliseconds. Added to the real time, it gives the time
   * the service's clock is taken to show.
   */
  private offset = 0;
  constructor(private readonly svc: TestService) {}
  async moveTo(day: string): Promise<MoneyClient> {
    // Noon in Sri Lanka is 06:30 UTC, so both calendars show the same date and a test cannot land
    // on the wrong side of midnight.
    const target = Date.parse(`${day}T12:00:00+05:30`);
    // The step is negative when the target lies behind the clock, as on the first move from the
    // present back to January 2024. Reading the real time again on each call also takes in the
    // time the tests themselves have used.
    const step = target - (Date.now() + this.offset);
    this.svc.clock.advance(step);
    this.offset += step;
    // Callers must go on with the client returned here, because its session was opened at the new
    // time.
    return moneyClient(this.svc, CODE, await this.svc.login(CODE));
  }
}

// State carries over from test to test within one dialect. A test added in between must not use a
// date earlier than the ones before it, nor give G1 or G2 more borrowers to stand for.
describe.each(DIALECTS)('loans on %s', (dialect) => {
  let svc: TestService;
  let calendar: Calendar;
  let c: MoneyClient;
  let cash: number;
  let bank: number;
  // Member ids by short name, filled in `beforeAll`. The tests look ids up when they run, hence
  // the non-null assertions.
  const members: Record<string, number> = {};

  // Issues a loan that is expected to succeed. G1 and G2 are the default guarantors, and each may
  // stand for two borrowers with open loans, so further borrowers need others through `overrides`.
  const issue = (
    borrower: string,
    principal: number,
    date: string,
    overrides: Partial<LoanIssueInput> = {},
  ) =>
    c.call('loans.issue', {
      member_id: members[borrower]!,
      principal_amount: principal,
      purpose: 'Roof repair',
      date_issued: date,
      disbursement_wallet_id: cash,
      guarantor_ids: [members.G1!, members.G2!],
      ...overrides,
    });
  /** A loan request that may be refused: any fields, hostile ones too. */
  const tryIssue = (
    member_id: number,
    guarantor_ids: number[],
    date_issued: string,
    overrides: object = {},
  ) =>
    c.rpc('loans.issue', {
      member_id,
      principal_amount: 10000,
      purpose: '',
      date_issued,
      disbursement_wallet_id: cash,
      guarantor_ids,
      ...overrides,
    });
  // Reads the loan afresh, with the charges due by the current clock. It takes the first match, so
  // it suits borrowers with a single loan.
  const loanOf = async (borrower: string): Promise<Loan> =>
    (await c.call('loans.getAll')).find((l) => l.member_id === members[borrower])!;
  // Uses just the loan's id, so a loan object read before an earlier repayment can be passed again
  // even though its figures are out of date.
  const repay = (loan: Loan, amount: number, date: string, overrides: Partial<RepaymentInput> = {}) =>
    c.call('loans.repay', loan.id, {
      amount,
      wallet_id: cash,
      payment_method: 'Cash',
      date,
      bill_no: null,
      notes: null,
      ...overrides,
    });
  const owed = (l: Loan) => [l.principal_owed, l.interest_owed, l.fines_owed, l.status];
  // Opens the society's database directly, for a state that the settings request is not used to
  // reach: a missing key.
  const store = async () => svc.server.backend.openSociety(1);
  /** Two members who guarantee nothing yet. */
  let fresh = 0;
  // The counter keeps the names distinct across tests. A new pair per test keeps the limit on
  // guarantees from refusing a loan for a reason the test is not about.
  const newGuarantors = async () => [
    await c.member(`Guarantor ${++fresh}a`),
    await c.member(`Guarantor ${fresh}b`),
  ];

  // Migration is not finished here, because the paper-records test needs that mode and ends it
  // itself. The empty loan limit means no limit, so large principals pass until the limit test
  // sets one.
  beforeAll(async () => {
    svc = await startTestService(dialect);
    calendar = new Calendar(svc);
    c = await calendar.moveTo('2024-01-31');
    await c.call('settings.updateBulk', { ...TERMS, max_loan_limit: '' });
    cash = await c.wallet('Cash box', 100_000_000);
    bank = await c.wallet('Bank of Ceylon', 0, 'Bank');
    for (const name of ['A', 'B', 'C', 'D', 'E', 'F', 'G1', 'G2', 'G3'])
      members[name] = await c.member(`Member ${name}`);
  }, 60_000);
  afterAll(() => svc.close());

  it('works loan histories through issue, charges, fines, repayments and settlement as by hand', async () => {
    await issue('A', 100000, '2024-01-31'); // pays within the grace
    await issue('B', 100000, '2024-01-31'); // pays late
    // G1 and G2 now stand for A and B, which is as many borrowers as a guarantor may have, so C
    // and D need another pair.
    await issue('C', 100000, '2024-01-31', { guarantor_ids: [members.G3!, members.F!] }); // recorded late
    await issue('D', 123450, '2024-01-31', { guarantor_ids: [members.G3!, members.F!] }); // rounding
    // Three loans of 100000 and one of 123450 make 423450, taken from the cash box in full.
    expect(await c.balance(cash)).toBe(100_000_000 - 423450);

    // One day before the first anniversary nothing has been charged.
    c = await calendar.moveTo('2024-02-28');
    expect(owed(await loanOf('A'))).toEqual([100000, 0, 0, 'Active']);
    // 31 January's anniversary in a leap February is the 29th.
    c = await calendar.moveTo('2024-02-29');
    // The member's statement is the first to read the loan today, and shows today's charge.
    const statement = await c.call('members.getStatement', members.B!);
    expect(statement.loans.map((l) => [l.principal_owed, l.interest_owed, l.status])).toEqual([
      [100000, 2500, 'Active'],
    ]);
    expect(owed(await loanOf('A'))).toEqual([100000, 2500, 0, 'Active']);
    // 2.5 % of 123450 is 3086.25, which is rounded to whole cents.
    expect(owed(await loanOf('D'))).toEqual([123450, 3086, 0, 'Active']); // 3086.25

    // The last day of grace: 29 February plus seven days is 7 March. The fine would fall on the
    // 8th, so this repayment leaves nothing to be fined.
    c = await calendar.moveTo('2024-03-07');
    expect(await repay(await loanOf('A'), 2500, '2024-03-07', { bill_no: 'B-17' })).toEqual({
      status: 'Active',
    });

    c = await calendar.moveTo('2024-03-09');
    expect(owed(await loanOf('A'))).toEqual([100000, 0, 0, 'Active']);
    // B has paid nothing, so the fine is 10 % of the full 2500. Interest past its grace also makes
    // the loan overdue.
    expect(owed(await loanOf('B'))).toEqual([100000, 2500, 250, 'Overdue']);
    // Paid on the 5th, recorded on the 9th: the fine made on the 8th stays; fines are paid first.
    const late = await loanOf('C');
    // The 250 fine is taken first and 2250 is left for interest. That leaves 250 of the February
    // charge unpaid and past its grace, so the loan stays overdue although its fine is settled.
    expect(await repay(late, 2500, '2024-03-05')).toEqual({ status: 'Overdue' });
    const detail = await c.call('loans.getById', late.id);
    expect(detail.payments).toEqual([
      {
        id: expect.any(Number),
        date: '2024-03-05',
        bill_no: null,
        fines_paid: 250,
        interest_paid: 2250,
        principal_paid: 0,
      },
    ]);
    expect(owed(detail)).toEqual([100000, 250, 0, 'Overdue']);

    c = await calendar.moveTo('2024-03-10');
    const b = await loanOf('B');
    // B owes 250 in fines and 2500 in interest. The first 1000 covers the fine and 750 of
    // interest, leaving 1750 overdue; the next 1750 clears exactly that, and the loan is active
    // again with its principal untouched.
    expect(await repay(b, 1000, '2024-03-10')).toEqual({ status: 'Overdue' });
    expect(await repay(b, 1750, '2024-03-10')).toEqual({ status: 'Active' });

    // 31 March, then 30 April.
    c = await calendar.moveTo('2024-04-01');
    const a = await loanOf('A');
    expect(owed(a)).toEqual([100000, 2500, 0, 'Active']);
    // 2500 settles the interest of 31 March, which is still within its grace, and the other 50000
    // halves the principal.
    expect(await repay(a, 52500, '2024-04-01')).toEqual({ status: 'Active' });
    c = await calendar.moveTo('2024-04-30');
    // Interest is worked on the principal still owed, so half the principal gives half the charge:
    // 2.5 % of 50000 is 1250. The anchor's day 31 becomes the 30th in April.
    expect(owed(await loanOf('A'))).toEqual([50000, 1250, 0, 'Active']);
    expect(await repay(await loanOf('A'), 51250, '2024-04-30')).toEqual({ status: 'Paid' });
    // The anniversaries of 31 May and 30 June have gone by. A paid loan is charged nothing, so the
    // figures stay at zero.
    c = await calendar.moveTo('2024-07-01');
    expect(owed(await loanOf('A'))).toEqual([0, 0, 0, 'Paid']);

    // The interest and fine parts became income of the borrower, the principal never did.
    const income = await c.call('income.getAll', { search: 'loan #' + a.id });
    // The latest repayment comes first. The two repayments of 50000 principal have no line here.
    expect(income.transactions.map((e) => [e.income_type_name, e.amount, e.notes])).toEqual([
      ['Loan Interest', 1250, `Loan #${a.id}`],
      ['Loan Interest', 2500, `Loan #${a.id}`],
      ['Loan Interest', 2500, `Loan #${a.id} · Bill B-17`],
    ]);
    const fineIncome = await c.call('income.getAll', { search: 'loan #' + late.id });
    // Both lines carry the date the repayment was made, the 5th, not the 9th on which it was
    // recorded.
    expect(fineIncome.transactions.map((e) => [e.income_type_name, e.amount, e.date])).toEqual([
      ['Loan Interest', 2250, '2024-03-05'],
      ['Loan Fine', 250, '2024-03-05'],
    ]);
  });

  /** Everything a refused loan change must leave as it was. */
  const snapshot = async () => ({ money: await c.snapshot(), loans: await c.call('loans.getAll') });

  it('refuses a new loan that breaks a rule, changing nothing', async () => {
    c = await calendar.moveTo('2024-08-01');
    const [ga, gb] = await newGuarantors();
    // Holds 5000, so that a loan of 5001 misses by one cent and one of 5000 fits exactly.
    const poor = await c.wallet('Petty cash', 5000);
    const closed = await c.wallet('Closed box', 0);
    await c.call('wallets.toggleActive', closed);

    const before = await snapshot();
    // Each row alters an otherwise valid request, so the expected message can be traced to that
    // change.
    for (const [overrides, status, message] of [
      [{ date_issued: '2024-08-02' }, 400, 'Date issued must not be after today'],
      [{ guarantor_ids: [ga, ga] }, 400, 'Guarantor 1 and Guarantor 2 must be different members'],
      [{ guarantor_ids: [ga, members.E] }, 400, 'A member cannot be their own guarantor'],
      [{ guarantor_ids: [ga] }, 400, 'Guarantor IDs must have at least 2 entries'],
      [{ member_id: 999_999 }, 404, 'Member not found'],
      [{ guarantor_ids: [ga, 999_999] }, 404, 'Member not found'],
      [{ disbursement_wallet_id: 999_999 }, 404, 'Wallet not found'],
      [{ disbursement_wallet_id: closed }, 409, 'Wallet Closed box is inactive; choose an active wallet.'],
      [
        { disbursement_wallet_id: poor, principal_amount: 5001 },
        409,
        'Insufficient funds in the selected wallet.',
      ],
      [{ principal_amount: 0 }, 400, 'Principal amount must be more than 0'],
      [{ principal_amount: 100.5 }, 400, 'Principal amount must be a whole number'],
      [{ principal_amount: -5 }, 400, 'Principal amount must be at least 0'],
      [{ date_issued: '2024-02-30' }, 400, 'Date issued must be a date written YYYY-MM-DD'],
      [{ purpose: 'x'.repeat(501) }, 400, 'Purpose must be at most 500 characters'],
    ] as const) {
      const reply = await tryIssue(members.E!, [ga!, gb!], '2024-08-01', overrides);
      // The overrides serve as the assertion's label, so a failure names the row that caused it.
      expect([reply.status, reply.body.error?.message], JSON.stringify(overrides)).toEqual([status, message]);
    }
    // One comparison after the loop covers all the rows: none of the refusals may have moved money
    // or left a loan behind.
    expect(await snapshot()).toEqual(before);
    // A principal equal to the wallet's balance is paid out.
    const exact = { disbursement_wallet_id: poor, principal_amount: 5000 };
    expect((await tryIssue(members.E!, [ga!, gb!], '2024-08-01', exact)).status).toBe(200);
    expect(await c.balance(poor)).toBe(0);
  });

  it('lets a member guarantee open loans of at most two borrowers, a further loan of one counting once', async () => {
    c = await calendar.moveTo('2024-08-02');
    const [x1, x2, x3, g] = [
      await c.member('X1'),
      await c.member('X2'),
      await c.member('X3'),
      await c.member('Guarantor X'),
    ];
    // Just the first of the new pair is used, to stand beside Guarantor X once G1 can take on no
    // one else.
    const [partner] = await newGuarantors();
    const lend = (borrower: number) => tryIssue(borrower, [g!, members.G1!], '2024-08-02');
    // G1 already stands for A (paid) and B: A no longer counts, so G1 may take on X1 but then no one else.
    expect((await lend(x1!)).status).toBe(200);
    // The second loan goes to the same borrower, so G1 still counts two, B and X1, and it is
    // accepted.
    expect((await lend(x1!)).status).toBe(200);
    // X2 would be a third borrower for G1. Guarantor X has just X1 so far, so the refusal names
    // G1.
    const refused = await lend(x2!);
    expect([refused.status, refused.body.error?.message]).toEqual([
      409,
      'Member G1 already guarantees loans of 2 other borrowers and cannot guarantee another.',
    ]);
    // X2 is the second borrower of Guarantor X, X3 would be a third.
    const withPartner = (borrower: number) => tryIssue(borrower, [g!, partner!], '2024-08-02');
    // With G1 replaced by the partner, X2 is accepted; the earlier refusal left no guarantee that
    // would count here.
    expect((await withPartner(x2!)).status).toBe(200);
    const third = await withPartner(x3!);
    expect(third.body.error?.message).toBe(
      'Guarantor X already guarantees loans of 2 other borrowers and cannot guarantee another.',
    );
    // Once a borrower's loans are settled the guarantor is free again.
    for (const loan of (await c.call('loans.getAll')).filter((l) => l.member_id === x2))
      await repay(loan, loan.principal_owed + loan.interest_owed + loan.fines_owed, '2024-08-02');
    // The request refused a moment ago now passes: Guarantor X is back to one borrower, X1, and X3
    // becomes the second.
    expect((await withPartner(x3!)).status).toBe(200);
    expect((await c.call('loans.getAll')).find((l) => l.member_id === x3)!.guarantor_count).toBe(2);
  });

  it('keeps a member within the loan limit on the principal owed of open loans', async () => {
    c = await calendar.moveTo('2024-08-03');
    const m = await c.member('Limit tester');
    const [la, lb] = await newGuarantors();
    const lend = (principal: number) =>
      tryIssue(m, [la!, lb!], '2024-08-03', { principal_amount: principal });
    // Amounts are in cents, so this limit is Rs. 1,000.00. It is cleared again at the end so that
    // later tests can lend freely.
    await c.call('settings.updateBulk', { max_loan_limit: '100000' });
    expect((await lend(60000)).status).toBe(200);
    // 60000 is owed, so 40000 of the limit remains and 40001 is one cent too many. The message
    // gives the room left, not the amount asked for.
    const over = await lend(40001);
    expect([over.status, over.body.error?.message]).toEqual([
      409,
      "Amount exceeds the member's remaining headroom of Rs. 400.00",
    ]);
    // Interest owed does not count against the limit.
    c = await calendar.moveTo('2024-09-03');
    // A month on, 2.5 % of 60000 has been charged. If it counted, the next loan of 40000 would be
    // refused.
    expect((await c.call('loans.getAll')).find((l) => l.member_id === m)!.interest_owed).toBe(1500);
    expect((await lend(40000)).status).toBe(200);
    // The principal owed is now exactly 100000, so even one cent is refused.
    expect((await lend(1)).body.error?.message).toBe(
      "Amount exceeds the member's remaining headroom of Rs. 0.00",
    );
    // Empty or 0: no limit; the key absent: 100000 cents.
    for (const limit of ['', '0']) {
      await c.call('settings.updateBulk', { max_loan_limit: limit });
      // Each pass lends one more cent, so the principal owed ends at 100002, above the limit that
      // applies next.
      expect((await lend(1)).status, `limit ${JSON.stringify(limit)}`).toBe(200);
    }
    // The row is removed in the database itself, because the settings request is used here just to
    // write values, and an empty value means something else than a missing key.
    await (await store()).deleteFrom('settings').where('key', '=', 'max_loan_limit').execute();
    // The member owes two cents more than the default limit, yet the headroom is given as zero and
    // not as a negative sum.
    expect((await lend(1)).body.error?.message).toBe(
      "Amount exceeds the member's remaining headroom of Rs. 0.00",
    );
    await c.call('settings.updateBulk', { max_loan_limit: '' });
  });

  it('lets ten repayments sent at once pay no more than is owed, with exact sums', async () => {
    c = await calendar.moveTo('2024-09-10');
    const m = await c.member('Racer');
    // Issued on 10 August, so the charge of 10 September has just fallen due and the repayments
    // have interest to split as well as principal.
    await c.call('loans.issue', {
      member_id: m,
      principal_amount: 10000,
      purpose: '',
      date_issued: '2024-08-10',
      disbursement_wallet_id: cash,
      guarantor_ids: (await newGuarantors()) as [number, number],
    });
    const loan = (await c.call('loans.getAll')).find((l) => l.member_id === m)!;
    expect(owed(loan)).toEqual([10000, 250, 0, 'Active']);
    const before = await c.balance(bank);
    // The requests are sent without waiting for one another, so each must be checked against what
    // is owed after those already accepted. A check on a figure read too early would let too many
    // through.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        c.rpc('loans.repay', loan.id, {
          amount: 1500,
          wallet_id: bank,
          payment_method: 'Bank Transfer',
          date: '2024-09-10',
          bill_no: null,
          notes: null,
        }),
      ),
    );
    const accepted = replies.filter((r) => r.status === 200);
    // 10250 is owed and six times 1500 is 9000. The 1250 left is less than a seventh repayment, so
    // the other four are refused, each quoting Rs. 12.50.
    expect(accepted).toHaveLength(6);
    for (const r of replies.filter((r) => r.status !== 200))
      expect([r.status, r.body.error?.message]).toEqual([
        409,
        'Payment cannot exceed the total outstanding balance of Rs. 12.50',
      ]);
    const after = await c.call('loans.getById', loan.id);
    // The first repayment accepted takes the 250 of interest and 1250 of principal, the other five
    // 1500 of principal each. That is 8750 of the 10000, leaving 1250.
    expect(owed(after)).toEqual([1250, 0, 0, 'Active']);
    expect(after.payments.map((p) => p.fines_paid + p.interest_paid + p.principal_paid)).toEqual(
      Array(6).fill(1500),
    );
    // Interest must be paid once in total, however the requests were interleaved. Two repayments
    // working from the same old figures would each claim the 250.
    expect(after.payments.reduce((sum, p) => sum + p.interest_paid, 0)).toBe(250);
    expect(await c.balance(bank)).toBe(before + 9000);
    const income = await c.call('income.getAll', { search: `loan #${loan.id}` });
    // Just one repayment had an interest part, so there is one income entry. The repayments of
    // pure principal made none.
    expect([income.transactions.length, income.active_total]).toEqual([1, 250]);
  });

  it('refuses a repayment that breaks a rule, changing nothing', async () => {
    c = await calendar.moveTo('2024-09-11');
    // The loan left by the previous test, with 1250 still owed. The amount of 1251 below depends
    // on that remainder.
    const loan = (await c.call('loans.getAll')).find((l) => l.member_name === 'Racer')!;
    // Settled in the first test, so a repayment that is valid in itself is refused for the loan's
    // status.
    const paid = await loanOf('A');
    const body = (overrides: Record<string, unknown>) => ({
      amount: 100,
      wallet_id: cash,
      payment_method: 'Cash',
      date: '2024-09-11',
      bill_no: null,
      notes: null,
      ...overrides,
    });
    const before = await snapshot();
    // The dates and amounts sit just past their limits: one cent over the balance, one day after
    // today, one day before the issue date.
    for (const [id, overrides, status, message] of [
      [loan.id, { amount: 1251 }, 409, 'Payment cannot exceed the total outstanding balance of Rs. 12.50'],
      [loan.id, { date: '2024-09-12' }, 400, 'Date must not be after today'],
      [
        loan.id,
        { date: '2024-08-09' },
        400,
        'A repayment cannot be dated before the loan was issued (2024-08-10).',
      ],
      [loan.id, { wallet_id: 999_999 }, 404, 'Wallet not found'],
      [loan.id, { amount: 0 }, 400, 'Amount must be more than 0'],
      [
        loan.id,
        { payment_method: 'Gold' },
        400,
        'Payment method must be one of "Cash", "Bank Transfer", "Cheque"',
      ],
      [loan.id, { bill_no: 'x'.repeat(51) }, 400, 'Bill no must be at most 50 characters'],
      [paid.id, {}, 409, 'This loan is already settled.'],
      [999_999, {}, 404, 'Loan not found'],
    ] as const) {
      const reply = await c.rpc('loans.repay', id, body(overrides));
      expect([reply.status, reply.body.error?.message], JSON.stringify(overrides)).toEqual([status, message]);
    }
    expect(await snapshot()).toEqual(before);
  });

  it('deletes a loan of any status, restoring every wallet to the cent, or refuses naming the wallet', async () => {
    c = await calendar.moveTo('2024-10-01');
    const m = await c.member('Deleted borrower');
    const [ga, gb] = (await newGuarantors()) as [number, number];
    // Read in a fixed order, cash first and bank second, which the sums below rely on.
    const balances = async () => [await c.balance(cash), await c.balance(bank)];
    const start = await balances();
    const lend = async () =>
      expect((await tryIssue(m, [ga, gb], '2024-10-01', { principal_amount: 50000 })).status).toBe(200);
    await lend();
    c = await calendar.moveTo('2024-11-15'); // one charge (1 Nov) and its fine (9 Nov)
    let loan = (await c.call('loans.getAll')).find((l) => l.member_id === m)!;
    // The charge is 2.5 % of 50000, and the fine is 10 % of that 1250.
    expect(owed(loan)).toEqual([50000, 1250, 125, 'Overdue']);
    await repay(loan, 20000, '2024-11-15');
    // The second repayment goes to another wallet, so the deletion has to undo movements in both.
    await repay(loan, 10000, '2024-11-15', { wallet_id: bank });
    expect(await balances()).toEqual([start[0]! - 50000 + 20000, start[1]! + 10000]);

    await c.call('loans.delete', loan.id);
    // Cash gets its 50000 back and gives up 20000, and the bank gives up 10000, so both return to
    // where they started.
    expect(await balances()).toEqual(start);
    expect((await c.rpc('loans.getById', loan.id)).status).toBe(404);
    // The fine and interest that the repayments brought in as income go with the loan.
    expect((await c.call('income.getAll', { search: `loan #${loan.id}` })).transactions).toEqual([]);

    // A wallet that has spent the repayment it received cannot give it back.
    await lend();
    loan = (await c.call('loans.getAll')).find((l) => l.member_id === m)!;
    await repay(loan, 7000, '2024-11-15', { wallet_id: bank });
    const bankBalance = await c.balance(bank);
    // Leaves 6999 in the bank, one cent short of the 7000 that undoing the repayment would take.
    await c.call('wallets.transfer', bank, cash, bankBalance - 6999);
    const before = await snapshot();
    // The cash box could take back its principal, but the refusal must stop the whole deletion, so
    // the comparison below covers the loan and both wallets.
    const refused = await c.rpc('loans.delete', loan.id);
    expect([refused.status, refused.body.error?.message]).toEqual([
      409,
      'This loan cannot be deleted: reversing its repayments would take Rs. 70.00 from wallet Bank of Ceylon, which holds Rs. 69.99.',
    ]);
    expect(await snapshot()).toEqual(before);
    // Paid back into the wallet that paid it out: only the two together must not take it below 0.
    await c.call('wallets.transfer', cash, bank, 1);
    // The cent moved back brings the bank to exactly 7000, so the deletion goes through and leaves
    // it at zero.
    await c.call('loans.delete', loan.id);
    expect(await c.balance(bank)).toBe(0);
  });

  it('brings in loans from paper records in migration mode, moving no money', async () => {
    c = await calendar.moveTo('2024-12-01');
    const m = await c.member('Paper borrower');
    const [ga, gb] = (await newGuarantors()) as [number, number];
    // A valid record by default: 50000 of 80000 still owed, with 1000 of interest, as at 31
    // October. The as-of date is the loan's anchor, so months are counted from there and not from
    // the issue in 2023.
    const input = (overrides: Partial<LoanMigrationInput> = {}): LoanMigrationInput => ({
      member_id: m,
      principal_amount: 80000,
      principal_owed: 50000,
      interest_owed: 1000,
      fines_owed: 0,
      date_issued: '2023-06-15',
      as_of_date: '2024-10-31',
      guarantor_ids: [ga, gb],
      purpose: 'Ledger page 42',
      ...overrides,
    });
    const before = await snapshot();
    // The checks cover values and how they relate, such as an original principal one cent below
    // what is still owed. The cast in the last row gets a status past the compiler that its type
    // does not allow.
    for (const [overrides, status, message] of [
      [{ as_of_date: null }, 400, 'The "balances as of" date is required'],
      [{ as_of_date: '2023-06-14' }, 400, 'The "balances as of" date cannot be before the loan was issued'],
      [{ as_of_date: '2024-12-02' }, 400, 'As of date must not be after today'],
      [{ date_issued: '2024-12-02', as_of_date: '2024-12-01' }, 400, 'Date issued must not be after today'],
      [{ principal_amount: 49999 }, 400, 'Original principal cannot be less than the remaining principal'],
      [{ guarantor_ids: [ga, ga] }, 400, 'The two guarantors must be different members'],
      [{ guarantor_ids: [m] }, 400, 'The borrower cannot be their own guarantor'],
      [{ guarantor_ids: [ga, gb, m] }, 400, 'Guarantor IDs must have at most 2 entries'],
      [{ fines_owed: -1 }, 400, 'Fines owed must be at least 0'],
      [{ interest_owed: 10.5 }, 400, 'Interest owed must be a whole number'],
      [{ principal_owed: 0 }, 400, 'Principal owed must be more than 0'],
      [{ status: 'Paid' as 'Defaulted' }, 400, 'Status must be one of "Defaulted"'],
    ] as const) {
      const reply = await c.rpc('loans.migrate', input(overrides as Partial<LoanMigrationInput>));
      expect([reply.status, reply.body.error?.message], JSON.stringify(overrides)).toEqual([status, message]);
    }
    expect(await snapshot()).toEqual(before);

    await c.call('loans.migrate', input());
    await c.call(
      'loans.migrate',
      input({ member_id: ga, guarantor_ids: [], fines_owed: 300, date_issued: null }),
    );
    // A record may come without guarantors, and the one for `ga` above even without an issue date.
    await c.call('loans.migrate', input({ member_id: gb, guarantor_ids: [], status: 'Defaulted' }));
    const after = await snapshot();
    // The loans' money was paid out before these books began, so no wallet may change, although
    // three loans have been added.
    expect(after.money).toEqual(before.money);
    const loans = after.loans.filter((l) => [m, ga, gb].includes(l.member_id));
    // The loans come back with the last one added first. The borrower's 1000 of opening interest
    // is unpaid but does not count as overdue, and the November charge is still in its grace, so
    // that loan is active. The 300 in fines alone makes the second one overdue.
    expect(
      loans.map((l) => [l.member_id, l.is_migrated, l.date_issued, l.guarantor_count, ...owed(l)]),
    ).toEqual([
      [gb, 1, '2023-06-15', 0, 50000, 1000, 0, 'Defaulted'],
      [ga, 1, null, 0, 50000, 2250, 300, 'Overdue'],
      // The first charge, 2.5 % of 50000, fell on 30 November: one month after 31 October.
      [m, 1, '2023-06-15', 2, 50000, 2250, 0, 'Active'],
    ]);

    // A defaulted loan accrues nothing and can still be repaid.
    c = await calendar.moveTo('2025-02-01');
    const defaulted = (await c.call('loans.getAll')).find((l) => l.member_id === gb)!;
    // Three anniversaries have passed since 31 October, and the figures are still those brought
    // in.
    expect(owed(defaulted)).toEqual([50000, 1000, 0, 'Defaulted']);
    // Paying the interest does not lift the default while principal is owed. The status changes to
    // paid once the last 50000 is repaid.
    expect(await repay(defaulted, 1000, '2025-02-01')).toEqual({ status: 'Defaulted' });
    expect(await repay(defaulted, 50000, '2025-02-01')).toEqual({ status: 'Paid' });
    // The date lies after the issue in 2023 but one day before the as-of date, which is the one
    // that counts for such a loan. The loan is already settled, yet the message is about the date.
    const early = await c.rpc('loans.repay', defaulted.id, {
      amount: 1,
      wallet_id: cash,
      payment_method: 'Cash',
      date: '2024-10-30',
      bill_no: null,
      notes: null,
    });
    expect(early.body.error?.message).toBe(
      "A repayment cannot be dated before the loan's balances-as-of date (2024-10-31).",
    );

    // Outside migration mode there is no way in from paper records.
    await c.finishMigration();
    // The same input was accepted earlier in this test, so the refusal comes from the mode alone.
    const closed = await c.rpc('loans.migrate', input());
    expect([closed.status, closed.body.error?.message]).toEqual([409, 'Only available in migration mode.']);
  });

  it('answers hostile arguments of every loan, dashboard and report request with a refusal, changing nothing', async () => {
    const names = [
      'loans.getAll',
      'loans.getById',
      'loans.issue',
      'loans.repay',
      'loans.migrate',
      'loans.delete',
      'dashboard.getStats',
      'reports.monthly',
      'reports.annual',
      'reports.arrears',
    ];
    const hostile = hostileValues('loans');
    const before = await snapshot();
    for (const name of names)
      for (const value of hostile)
        for (const args of [[value], [value, value], [1, value]]) {
          const reply = await c.rpc(name, ...args);
          // A refusal must be an answer below 500 and not a success. Throwing here names the
          // request and the start of its arguments, which a bare status comparison would not show.
          if (reply.status >= 500 || reply.status === 200)
            throw new Error(`${name}(${JSON.stringify(args).slice(0, 80)}) answered ${reply.status}`);
        }
    // Also catches a request that answered with a refusal but had already written something.
    expect(await snapshot()).toEqual(before);
  });
});
