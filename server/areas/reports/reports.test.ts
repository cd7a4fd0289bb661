/*
 * Checks the dashboard's period arithmetic as a plain function, then runs the report requests
 * against a started service, once for each database dialect. Within a dialect the tests share one
 * service and its books, so their order matters: the refusals and the empty figures come first,
 * and the long fixture test then moves the clock and fills the society. That last test works in
 * stages, comparing the reports after the entries are posted, after the loan's arrears are repaid
 * and after migration ends. Each stage builds on the state the previous one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memberInput } from '../../test/fixtures';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { moneyClient } from '../../test/money';
import { periodStart } from './dashboard';

// Registered outside the describe blocks, so the shared cluster stops after the suites of every
// dialect have closed their own service.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe('the dashboard period', () => {
  // A quarter starts in January, April, July or October: August falls in the one from 1 July, and
  // 31 March still belongs to the one from 1 January. An empty or absent range counts as the
  // current month.
  it.each([
    ['current_month', '2025-08-17', '2025-08-01'],
    ['current_quarter', '2025-08-17', '2025-07-01'],
    ['current_quarter', '2025-03-31', '2025-01-01'],
    ['current_quarter', '2025-12-01', '2025-10-01'],
    ['current_year', '2025-08-17', '2025-01-01'],
    ['', '2025-08-17', '2025-08-01'],
    [undefined, '2025-08-17', '2025-08-01'],
  ])('%j on %s starts on %s', (range, today, start) => {
    expect(periodStart(range, today)).toBe(start);
  });
});

describe.each(DIALECTS)('reports on %s', (dialect) => {
  let svc: TestService;
  let token: string;

  // Starting a service can outlast the runner's default hook timeout, hence the 60 seconds.
  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
  }, 60_000);
  afterAll(() => svc.close());

  // Numbers are not coerced, so the text '2025' is refused although it looks like a year. A
  // missing argument, a fraction and a value past either end each get their own message, and a
  // request without arguments refuses a surplus one.
  it.each([
    ['reports.monthly', [2025, 0], 'Month must be at least 1'],
    ['reports.monthly', [2025, 13], 'Month must be at most 12'],
    ['reports.monthly', [2025, 1.5], 'Month must be a whole number'],
    ['reports.monthly', ['2025', 1], 'Year must be a number'],
    ['reports.monthly', [2025.5, 1], 'Year must be a whole number'],
    ['reports.monthly', [2025], 'Month is required'],
    ['reports.annual', [99], 'Year must be at least 1000'],
    ['reports.annual', [null], 'Year must be a number'],
    ['reports.arrears', [1], 'args: expected at most 0 arguments'],
  ])('%s refuses %j', async (name, args, message) => {
    // The raw request hands back the status and the error body, so both can be compared; a wrong
    // message fails as surely as a wrong status.
    const reply = await svc.rpc(CODE, name, args, token);
    expect([reply.status, reply.body.error?.message]).toEqual([400, message]);
  });

  // Must run before the fixture test, while the books are still empty. February 2024 also proves
  // the leap day: the month ends on the 29th.
  it('answers empty figures for a new society', async () => {
    expect(await svc.call(CODE, 'reports.monthly', [2024, 2], token)).toEqual({
      year: 2024,
      month: 2,
      from: '2024-02-01',
      to: '2024-02-29',
      income: [],
      expenses: [],
      totals: { income: 0, expenses: 0, net: 0 },
    });
    const stats = await svc.call(CODE, 'dashboard.getStats', [], token);
    expect(stats).toMatchObject({
      totalMembers: 0,
      totalLiquid: 0,
      totalFDs: 0,
      totalLoansOwed: 0,
      activeLoansCount: 0,
      chartData: { income: [], expenses: [] },
      // A new society is in migration mode, where membership fees are not tracked.
      attention: { overdueLoans: 0, fdsMaturingSoon: 0, membersWithoutFee: null },
      recentActivity: [],
    });
    // Null and an empty list differ here: null says membership fees are not tracked, an empty list
    // would say that every member has paid.
    expect(await svc.call(CODE, 'reports.arrears', [], token)).toEqual({
      overdueLoans: [],
      fdsMaturing: [],
      membersWithoutFee: null,
    });
  });

  // All expected figures below follow from this fixture and from the fixed date of 15 March 2025.
  // The clock offset is negative whenever the real date is later, and the login follows the move
  // so that the session starts at the new time.
  it('answers the dashboard and the three reports from a fixture whose totals are known', async () => {
    // The service's clock at noon of 15 March 2025 in Sri Lanka, with a fresh session.
    svc.clock.advance(Date.parse('2025-03-15T12:00:00+05:30') - Date.now());
    const c = moneyClient(svc, CODE, await svc.login(CODE));
    // With these rates a loan of 100000 is charged 2500 interest a month, and a late month is
    // fined 10% of that, 250. Seven days of grace after 15 February run to the 22nd, so the fine
    // falls on the 23rd.
    await c.call('settings.updateBulk', {
      monthly_interest_rate: '2.5',
      late_fine_rate: '10',
      grace_period_days: '7',
      max_loan_limit: '',
    });
    const cash = await c.wallet('Cash box', 1_000_000);
    const bank = await c.wallet('Bank', 500_000, 'Bank');
    // Members created without a phone send an empty text; the reports further down give it back as
    // null.
    const member = async (society_id: string, full_name: string, phone = '') =>
      (await c.call('members.create', memberInput({ society_id, full_name, phone }))).id!;
    const m1 = await member('M-1', 'Kamala Perera', '0771234567');
    const m2 = await member('M-2', 'Sunil Silva', '0712345678');
    const m3 = await member('M-3', 'Nimal Fernando');
    const g1 = await member('G-1', 'Guarantor One');
    const g2 = await member('G-2', 'Guarantor Two');

    const asMember = (id: number) => ({ payer_type: 'Member' as const, member_id: id, guest_name: null });
    // The extra fields are spread last, so a caller can replace the date or type set before them.
    const income = async (date: string, code: string, amount: number, extra: object = {}) =>
      c.call(
        'income.create',
        await c.income(cash, amount, { date, income_type_id: await c.incomeType(code), ...extra }),
      );
    // Without the 1500 that is voided later, the incomes add up to 105000. The entry of 31
    // December 2024 lies one day outside 2025 and must stay out of that year's figures.
    await income('2025-03-01', 'membership_fee', 50000, asMember(m1));
    await income('2025-03-05', 'bank_interest', 12000);
    await income('2025-03-06', 'bank_interest', 8000);
    await income('2025-03-07', 'fine', 1500, { ...asMember(m2), fine_reason: 'Late' });
    await income('2025-02-20', 'other_income', 30000, { notes: 'Donation' });
    await income('2024-12-31', 'bank_interest', 5000);
    const expense = async (date: string, code: string, amount: number, extra: object = {}) =>
      c.call(
        'expenses.create',
        await c.expense(cash, amount, { date, expense_type_id: await c.expenseType(code), ...extra }),
      );
    // Without the 3000 that is voided later, the expenses add up to 109000, of which 2000 belongs
    // to January and the rest to March.
    await expense('2025-03-10', 'bills_operational', 7000, { vendor_name: 'CEB' });
    await expense('2025-03-11', 'funeral_benefit', 100000, {
      recipient_type: 'Member',
      member_id: m3,
      vendor_name: null,
      notes: null,
    });
    await expense('2025-03-12', 'bills_operational', 3000);
    await expense('2025-01-15', 'bills_operational', 2000);
    const ledgers = {
      income: await c.call('income.getAll', {}),
      expenses: await c.call('expenses.getAll', {}),
    };
    // Finds an entry's id by its amount, so the amounts voided below must be unique in their
    // ledger. A missing amount would make the test throw here.
    const voidOne = (rows: { id: number; amount: number }[], amount: number) =>
      rows.find((r) => r.amount === amount)!.id;
    await c.call('income.void', voidOne(ledgers.income.transactions, 1500), 'Entered twice');
    await c.call('expenses.void', voidOne(ledgers.expenses.transactions, 3000), 'Entered twice');

    // The deposit is not funded from a wallet, so its principal counts as deposits and leaves the
    // wallet balance alone.
    const deposit = (fd_number: string, principal: number, maturity_date: string) =>
      c.call('fixedDeposits.create', {
        fd_number,
        bank_name: 'Bank of Ceylon',
        principal,
        interest_rate: 8,
        term_months: 12,
        start_date: '2024-03-01',
        maturity_date,
        notes: '',
        linked_wallet_id: null,
        fund_from_wallet: false,
      });
    // Seen from 15 March, FD-2 has already matured, FD-1 matures in 26 days and FD-3 in 78. The
    // first two are expected in the maturing list and the third is not.
    await deposit('FD-1', 200000, '2025-04-10');
    await deposit('FD-2', 100000, '2025-03-01');
    await deposit('FD-3', 300000, '2025-06-01');
    // Charged on 15 February and 15 March; fined on 23 February for February's interest.
    await c.call('loans.issue', {
      member_id: m2,
      principal_amount: 100000,
      purpose: 'Roof',
      date_issued: '2025-01-15',
      disbursement_wallet_id: cash,
      guarantor_ids: [g1, g2],
    });
    // Opening cash plus income, less expenses and the loan paid out, plus the untouched bank
    // wallet: 1396000. The voided entries leave no trace in it.
    const wallets = 1_000_000 + 105000 - 109000 - 100000 + 500_000;

    const monthly = await c.call('reports.monthly', 2025, 3);
    // Categories come largest total first, and one whose sole entry was voided, here the fine,
    // drops out altogether. The loan paid out is no expense, and its charged interest is not
    // income while it is unpaid.
    expect(monthly).toEqual({
      year: 2025,
      month: 3,
      from: '2025-03-01',
      to: '2025-03-31',
      income: [
        { code: 'membership_fee', name: 'Membership Fee', entry_count: 1, total: 50000 },
        { code: 'bank_interest', name: 'Bank Interest', entry_count: 2, total: 20000 },
      ],
      expenses: [
        { code: 'funeral_benefit', name: 'Funeral Benefit', entry_count: 1, total: 100000 },
        { code: 'bills_operational', name: 'Bills & Operational Costs', entry_count: 1, total: 7000 },
      ],
      totals: { income: 70000, expenses: 107000, net: -37000 },
    });
    // The year adds February's donation and January's 2000 to March's figures, so the operational
    // bills become 7000 + 2000 = 9000 from two entries.
    const annual = await c.call('reports.annual', 2025);
    expect(annual.income.map((r) => [r.code, r.entry_count, r.total])).toEqual([
      ['membership_fee', 1, 50000],
      ['other_income', 1, 30000],
      ['bank_interest', 2, 20000],
    ]);
    expect(annual.expenses.map((r) => [r.code, r.entry_count, r.total])).toEqual([
      ['funeral_benefit', 1, 100000],
      ['bills_operational', 2, 9000],
    ]);
    expect(annual.totals).toEqual({ income: 100000, expenses: 109000, net: -9000 });
    // The members are the three with entries or loans plus the two guarantors. The outstanding
    // amount is principal, two months' interest and one fine: 100000 + 5000 + 250 = 105250.
    expect(annual.position).toEqual({
      members: 5,
      walletBalance: wallets,
      fdCount: 3,
      fdPrincipal: 600000,
      activeLoans: 1,
      loansOutstanding: 105250,
    });
    // The last day of the year is inside the range.
    expect((await c.call('reports.annual', 2024)).totals).toEqual({ income: 5000, expenses: 0, net: 5000 });

    const arrears = await c.call('reports.arrears');
    // Interest owed includes the 2500 charged today, 15 March, though just February's was fined.
    // Deposits are ordered by maturity date, so the one already matured comes first.
    expect(arrears).toEqual({
      overdueLoans: [
        {
          id: expect.any(Number),
          member_name: 'Sunil Silva',
          society_id: 'M-2',
          phone: '0712345678',
          date_issued: '2025-01-15',
          principal_owed: 100000,
          interest_owed: 5000,
          fines_owed: 250,
        },
      ],
      fdsMaturing: [
        {
          id: expect.any(Number),
          fd_number: 'FD-2',
          bank_name: 'Bank of Ceylon',
          principal: 100000,
          maturity_date: '2025-03-01',
        },
        {
          id: expect.any(Number),
          fd_number: 'FD-1',
          bank_name: 'Bank of Ceylon',
          principal: 200000,
          maturity_date: '2025-04-10',
        },
      ],
      membersWithoutFee: null,
    });

    const stats = await c.call('dashboard.getStats');
    // The chart covers the current year by month and leaves out months without entries, so income
    // has no January and the 5000 of December 2024 is missing. Recent activity starts on 1 March,
    // the first day of the period included, and runs from newest to oldest without the voided
    // entries.
    expect(stats).toEqual({
      totalMembers: 5,
      totalLiquid: wallets,
      totalFDs: 600000,
      totalLoansOwed: 105250,
      activeLoansCount: 1,
      chartData: {
        income: [
          { month: '02', total: 30000 },
          { month: '03', total: 70000 },
        ],
        expenses: [
          { month: '01', total: 2000 },
          { month: '03', total: 107000 },
        ],
      },
      attention: { overdueLoans: 1, fdsMaturingSoon: 2, membersWithoutFee: null },
      recentActivity: [
        { type: 'Expense', name: 'Funeral Benefit · Nimal Fernando', date: '2025-03-11', amount: 100000 },
        { type: 'Expense', name: 'Bills & Operational Costs · CEB', date: '2025-03-10', amount: 7000 },
        { type: 'Income', name: 'Bank Interest · Bank of Ceylon', date: '2025-03-06', amount: 8000 },
        { type: 'Income', name: 'Bank Interest · Bank of Ceylon', date: '2025-03-05', amount: 12000 },
        { type: 'Income', name: 'Membership Fee · Kamala Perera', date: '2025-03-01', amount: 50000 },
      ],
    });
    // The wider period adds the entries of 20 February and 15 January, while 31 December 2024
    // still stays out.
    await c.call('settings.updateBulk', { dashboard_date_range: 'current_year' });
    expect((await c.call('dashboard.getStats')).recentActivity.map((a) => a.date)).toEqual([
      '2025-03-11',
      '2025-03-10',
      '2025-03-06',
      '2025-03-05',
      '2025-03-01',
      '2025-02-20',
      '2025-01-15',
    ]);

    // The repayment's fine and interest parts are income of the month; the loan is no longer overdue.
    const loan = (await c.call('loans.getAll'))[0]!;
    // 5250 is exactly the fine of 250 plus the interest of 5000, so the payment clears the arrears
    // and leaves the principal of 100000 owed.
    await c.call('loans.repay', loan.id, {
      amount: 5250,
      wallet_id: bank,
      payment_method: 'Cash',
      date: '2025-03-15',
      bill_no: null,
      notes: null,
    });
    expect((await c.call('reports.monthly', 2025, 3)).income.map((r) => [r.code, r.total])).toEqual([
      ['membership_fee', 50000],
      ['bank_interest', 20000],
      ['loan_interest', 5000],
      ['loan_fine', 250],
    ]);
    expect((await c.call('reports.arrears')).overdueLoans).toEqual([]);

    // Once out of migration mode the members without a membership fee are listed, and counted alike.
    await c.finishMigration();
    const tracked = await c.call('reports.arrears');
    // M-1 is absent because she paid her fee on 1 March. The order follows society_id, not
    // creation: the guarantors were created last but come first.
    expect(tracked.membersWithoutFee).toEqual([
      { id: g1, society_id: 'G-1', full_name: 'Guarantor One', phone: null },
      { id: g2, society_id: 'G-2', full_name: 'Guarantor Two', phone: null },
      { id: m2, society_id: 'M-2', full_name: 'Sunil Silva', phone: '0712345678' },
      { id: m3, society_id: 'M-3', full_name: 'Nimal Fernando', phone: null },
    ]);
    expect((await c.call('dashboard.getStats')).attention).toEqual({
      overdueLoans: 0,
      fdsMaturingSoon: 2,
      membersWithoutFee: 4,
    });
  });
});
