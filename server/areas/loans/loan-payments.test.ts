// A loan's repayments on their own, and how far back a new loan may be dated.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { earliestLoanDate, type LoanIssueInput } from '../../../bridge';
import { addDays } from '../../domain/dates';
import { sriLankaToday } from '../../domain/calendar';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { moneyClient, type MoneyClient } from '../../test/money';
import { issuedTooLongAgo } from './create';
import { LOAN_NOT_FOUND } from './read';

// Registered outside the describe block, so it runs after each dialect's service has been closed
// by the inner hook.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

// The whole block runs once per dialect, each time with a service, wallet and members of its own.
// Within a run the tests share them.
describe.each(DIALECTS)('loan payments and issue dates on %s', (dialect) => {
  let svc: TestService;
  let c: MoneyClient;
  let cash: number;
  let borrower: number;
  let guarantors: [number, number];
  let today: string;

  // The cash box gets its money as recorded income after migration is finished. Without it the
  // wallet could not pay out the loans of 10,000 that the tests issue.
  beforeAll(async () => {
    svc = await startTestService(dialect, [CODE]);
    c = moneyClient(svc, CODE, await svc.login(CODE));
    await c.finishMigration();
    cash = await c.wallet('Cash box');
    await c.call('income.create', await c.income(cash, 10_000_000));
    borrower = await c.member('Borrower');
    guarantors = [await c.member('Guarantor A'), await c.member('Guarantor B')];
    // The earlier of the two calendars, as the service takes it for the earliest date.
    const utc = svc.now().toISOString().slice(0, 10);
    const lanka = sriLankaToday(svc.now());
    // Dates written YYYY-MM-DD sort as text in date order, so a plain comparison finds the
    // earlier. At 20:00 UTC on 1 May it is already 01:30 on 2 May in Sri Lanka, and 1 May is
    // taken.
    today = utc < lanka ? utc : lanka;
  }, 60_000);
  afterAll(() => svc.close());

  const loanInput = (date_issued: string, member_id = borrower): LoanIssueInput => ({
    member_id,
    principal_amount: 10_000,
    purpose: 'School fees',
    date_issued,
    disbursement_wallet_id: cash,
    guarantor_ids: guarantors,
  });

  it('answers a loan’s repayments oldest first, as the loan detail lists them', async () => {
    // Twenty days is less than any month, so no interest has been charged yet and both repayments
    // go wholly to principal. Together they pay 5,000 of 10,000, which leaves the loan open for
    // the second one.
    await c.call('loans.issue', loanInput(addDays(today, -20)));
    const loan = (await c.call('loans.getAll')).find((l) => l.member_id === borrower)!;
    expect(await c.call('loans.getPayments', loan.id)).toEqual([]);
    const repay = (amount: number, date: string, bill_no: string | null) =>
      c.call('loans.repay', loan.id, {
        amount,
        wallet_id: cash,
        payment_method: 'Cash',
        date,
        bill_no,
        notes: null,
      });
    // The repayment with the later date is recorded first. A list in order of recording would
    // therefore fail the check below.
    await repay(3_000, today, 'B-2');
    await repay(2_000, addDays(today, -10), null);
    const payments = await c.call('loans.getPayments', loan.id);
    expect(
      payments.map((p) => [p.date, p.bill_no, p.fines_paid + p.interest_paid + p.principal_paid]),
    ).toEqual([
      [addDays(today, -10), null, 2_000],
      [today, 'B-2', 3_000],
    ]);
    expect(payments).toEqual((await c.call('loans.getById', loan.id)).payments);
  });

  it.each([
    ['an unknown loan', [424242], 404, LOAN_NOT_FOUND],
    ['a text id', ['1'], 400, 'ID must be a number'],
    ['no id', [], 400, 'ID is required'],
  ])('refuses the repayments of %s', async (_label, args, status, message) => {
    // The arguments are spread so that the "no id" row really sends none, rather than one
    // undefined value.
    const reply = await c.rpc('loans.getPayments', ...args);
    expect([reply.status, reply.body.error?.message]).toEqual([status, message]);
  });

  it('issues a loan dated as far back as the span allows, and none a day earlier', async () => {
    const earliest = earliestLoanDate(today);
    // A borrower without other loans, so that the search by member below can find just the loan
    // issued here.
    const member = await c.member('Back-dated borrower');
    const before = await c.snapshot();
    const tooOld = await c.rpc('loans.issue', loanInput(addDays(earliest, -1), member));
    expect([tooOld.status, tooOld.body.error?.message]).toEqual([400, issuedTooLongAgo(earliest)]);
    expect(await c.snapshot()).toEqual(before);
    await c.call('loans.issue', loanInput(earliest, member));
    const loan = (await c.call('loans.getAll')).find((l) => l.member_id === member)!;
    expect(loan.date_issued).toBe(earliest);
  });

  // The messages are functions because this table is built before `beforeAll` has set `today`. The
  // first two ignore the date they are given; the third puts the earliest allowed date into its
  // text.
  it.each([
    ['1026-12-30', 'the year 1026', () => 'Date issued must not be before 1900-01-01'],
    ['0001-01-01', 'the year 1', () => 'Date issued must not be before 1900-01-01'],
    ['1999-12-31', 'last century', issuedTooLongAgo],
  ])('refuses a loan dated %s (%s), writing no charge', async (date, _label, message) => {
    const loansBefore = await c.call('loans.getAll');
    const before = await c.snapshot();
    const reply = await c.rpc('loans.issue', loanInput(date));
    expect([reply.status, reply.body.error?.message]).toEqual([400, message(earliestLoanDate(today))]);
    expect(await c.snapshot()).toEqual(before);
    expect(await c.call('loans.getAll')).toEqual(loansBefore);
  });

  // The span is one year. 29 February has no counterpart in 2023 and falls back to the 28th, while
  // the other days keep their day and month.
  it.each([
    ['2024-02-29', '2023-02-28'],
    ['2024-03-31', '2023-03-31'],
    ['2025-01-15', '2024-01-15'],
    ['2000-01-01', '1999-01-01'],
  ])('counts the span back from %s to %s', (day, earliest) => {
    expect(earliestLoanDate(day)).toBe(earliest);
  });
});
