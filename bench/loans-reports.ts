// Benchmark: the reports, the dashboard and the loan list on a store of 1 000 000 ledger
// entries and 10 000 loans (SQLite), each over HTTP against the leanest raw SQL giving the
// same figures on a prepared statement, interleaved with the HTTP calls; `loans.repay`
// against a raw transaction doing the same writes; and a month's report at 100 000 entries
// against the same at 1 000 000. Run alone: npx tsx bench/loans-reports.ts
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import {
  splitRepayment,
  type AnnualReport,
  type ArrearsReport,
  type DashboardStats,
  type Loan,
  type MonthlyReport,
  type RepaymentInput,
  type RepaymentResult,
  type RequestName,
} from '../bridge';
import type { ChangeContext } from '../server/domain/context';
import { listLoans } from '../server/areas/loans/read';
import { repayLoan } from '../server/areas/loans/repay';
import { dashboardStats } from '../server/areas/reports/dashboard';
import { annualReport, arrearsReport, monthlyReport } from '../server/areas/reports/reports';
import { changeIn, signedInAs } from '../server/test/domain-context';
import { sriLankaToday } from '../server/domain/calendar';
import { addDays, anniversary, monthBounds } from '../server/domain/dates';
import { accrue, applyRepayment, nextDueDate, openingPosition } from '../server/areas/loans/engine';
import { openOfficeStore } from './office-store';
import { medianInterleaved } from './stats';

const ENTRIES = 1_000_000;
/**
 * The ledger is seeded in two steps, entries 0 to 99 999 and then 100 000 to 999 999, so the same
 * monthly report can be timed on one store at both sizes.
 */
const FIRST_STEP = 100_000;
export const LOANS = 10_000;
/** Members the loans and entries below are spread over (ids 1 to MEMBERS). */
export const MEMBERS = 10_000;
const YEARS = 10;
const RUNS = 30;
/**
 * Rounds for `loans.repay` alone; the other measurements use RUNS.
 */
const REPAYS = 300;

/**
 * Medians in milliseconds for one request; `measure` fills the three times from the same
 * interleaved rounds.
 */
export interface BenchRow {
  label: string;
  httpMs: number;
  /** The domain function on the store in one transaction: no HTTP, no session. */
  serviceMs: number;
  rawMs: number;
}

export interface LoansReportsBench {
  entries: number;
  loans: number;
  rows: BenchRow[];
  /** `reports.monthly` over HTTP at 100 000 entries and at 1 000 000. */
  monthlyAt: { small: number; large: number };
  /** `network.ping` over HTTP: what any request costs before its own work. */
  floorMs: number;
}

/**
 * The keys serve twice: they are part of the terms given to the loan engine, and they are the
 * names of the @ parameters in the loan insert, so renaming one breaks the binding.
 */
const TERMS = { interestRate: '2', fineRate: '1', graceDays: 7 };

/** Loans and deposits; the loans of members 1 to `borrowers` in turn, two of them guaranteeing each. */
export function seedLoans(db: Database.Database, today: string, walletId: number, borrowers = MEMBERS): void {
  const at = new Date().toISOString();
  // Besides the plain columns this stores the engine's whole position (months charged and fined,
  // interest charged, status), so a seeded loan can be carried on from where the accrual stopped.
  const addLoan = db.prepare(
    `insert into loans (member_id, purpose, date_issued, principal_amount, principal_owed, interest_owed,
       fines_owed, status, is_migrated, disbursement_wallet_id, anchor_date, interest_rate, fine_rate,
       grace_days, months_charged, months_fined, interest_charged, interest_past_grace, opening_interest,
       next_due_date, created_by, created_at)
     values (@member_id, 'Bench', @anchor, @principal, @principal_owed, @interest_owed, @fines_owed, @status, 0,
       @wallet, @anchor, @interestRate, @fineRate, @graceDays, @monthsCharged, @monthsFined, @interestCharged,
       @interestPastGrace, @openingInterest, @next, 1, @at)`,
  );
  const addGuarantor = db.prepare(
    'insert into loan_guarantors (loan_id, member_id, position) values (?, ?, ?)',
  );
  const addCharge = db.prepare(
    'insert into loan_charges (loan_id, kind, month, amount, date, created_at) values (?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    // Loans issued over the last two years; most borrowers pay their interest, some fall behind.
    for (let i = 0; i < LOANS; i++) {
      // Issue dates run from 1 to 730 days ago. As 37 and 730 share no factor, 730 loans in a row
      // fall on 730 different days: loan 0 was issued yesterday, loan 1 was issued 38 days ago,
      // loan 20 was issued 11 days ago.
      const anchor = addDays(today, -((i * 37) % 730) - 1);
      const terms = { anchor, ...TERMS };
      // Twenty sizes from 50 000 to 240 000, repeating.
      const principal = 50_000 + (i % 20) * 10_000;
      // The real engine carries each loan from its opening position to today, so the amounts owed,
      // the status and the charges written below agree with one another.
      const accrued = accrue(
        terms,
        openingPosition({ principal_owed: principal, interest_owed: 0, fines_owed: 0 }, false),
        new Map(),
        today,
      );
      let position = accrued.position;
      // Four loans in five repay all interest and fines owed, plus 0, 5 000 or 10 000 more: loan 3
      // pays the interest and fines alone, loan 1 pays 5 000 on top. Loans 0, 5, 10 and so on pay
      // nothing and keep what has accrued.
      if (i % 5 !== 0) {
        const interest = position.interest_owed + position.fines_owed;
        position = applyRepayment(position, splitRepayment(position, interest + (i % 3) * 5_000));
      }
      const member = (i % borrowers) + 1;
      // The spreads of `terms` and `position` supply the remaining @ names, `status` included.
      // `next` is worked out from the position after the repayment, not before it.
      const { lastInsertRowid } = addLoan.run({
        member_id: member,
        principal,
        wallet: walletId,
        ...terms,
        ...position,
        next: nextDueDate(terms, position),
        at,
      });
      // The guarantors are the next two members, wrapping at the end: borrower 9 999 gets 10 000
      // and 1, borrower 10 000 gets 1 and 2. It takes at least 3 borrowers for no one to guarantee
      // their own loan.
      addGuarantor.run(lastInsertRowid, (member % borrowers) + 1, 1);
      addGuarantor.run(lastInsertRowid, ((member + 1) % borrowers) + 1, 2);
      for (const c of accrued.charges) addCharge.run(lastInsertRowid, c.kind, c.month, c.amount, c.date, at);
    }
    // Maturities run from 20 days ago to 179 days ahead. The reports look 30 days ahead, which
    // takes in deposits 0 to 50, so 51 of the 200 show up as maturing.
    for (let i = 0; i < 200; i++)
      db.prepare(
        `insert into fixed_deposits (fd_number, bank_name, principal, interest_rate, term_months, start_date,
           maturity_date, status, created_at) values (?, 'Bank of Ceylon', ?, 8, 12, ?, ?, 'Active', ?)`,
      ).run(`FD-${i}`, 100_000 + i, addDays(today, -365), addDays(today, i - 20), at);
  })();
}

/**
 * One active cash wallet holding enough for every seeded loan, out of migration mode (so the
 * members without a membership fee are counted too); answers the wallet's id.
 */
export function seedCashWallet(db: Database.Database): number {
  // The driver types the row id as a number or a bigint; Number makes it a plain number for the
  // requests and the bound parameters that use it later.
  const walletId = Number(
    db
      .prepare(
        "insert into wallets (name, wallet_type, balance, is_active, created_at) values ('Cash', 'Cash', ?, 1, ?)",
      )
      .run(1_000_000_000_000, new Date().toISOString()).lastInsertRowid,
  );
  db.prepare("update settings set value = 'true' where key = 'migration_completed'").run();
  return walletId;
}

/**
 * Ledger entries numbered `from` to `to` - 1, spread evenly over the last ten years; one in
 * fifty voided; the income paid by members 1 to `payers` in turn.
 */
export function seedEntries(
  db: Database.Database,
  today: string,
  from: number,
  to: number,
  walletId: number,
  payers = MEMBERS,
): void {
  const at = new Date().toISOString();
  const days = YEARS * 365;
  // The two fee types are left out, and the insert below does not name `one_time_key`, so no
  // seeded income counts as a paid membership fee in the reports.
  const incomeTypes = (
    db.prepare("select id from income_types where code not in ('membership_fee', 'entrance_fee')").all() as {
      id: number;
    }[]
  ).map((r) => r.id);
  const expenseTypes = (db.prepare('select id from expense_types').all() as { id: number }[]).map(
    (r) => r.id,
  );
  const addIncome = db.prepare(
    `insert into income_entries (date, payer_type, member_id, guest_name, income_type_id, amount, payment_method,
       wallet_id, notes, status, search_text, created_by, created_at)
     values (?, 'Member', ?, null, ?, ?, 'Cash', ?, '', ?, '', 1, ?)`,
  );
  const addExpense = db.prepare(
    `insert into expense_entries (date, recipient_type, member_id, vendor_name, expense_type_id, amount,
       payment_method, wallet_id, status, search_text, created_by, created_at)
     values (?, 'Vendor', null, 'Vendor', ?, ?, 'Cash', ?, ?, 'vendor', 1, ?)`,
  );
  // One transaction per batch; `end` is exclusive, so consecutive batches neither repeat nor skip
  // an entry number.
  const batch = db.transaction((start: number, end: number) => {
    for (let i = start; i < end; i++) {
      // Days ago run from 1 to 3 650, so nothing is dated today. 7 919 shares no factor with 3
      // 650, so each run of 3 650 entries covers each day once, in scattered order: entry 0 is 1
      // day ago, entry 1 is 620 days ago. A 30-day month thus holds about 820 entries at 100 000
      // and about 8 200 at 1 000 000.
      const date = addDays(today, -(((i * 7919) % days) + 1));
      // A multiple of 50 is also a multiple of 5, and those are income entries, so every voided
      // entry falls in the income ledger.
      const status = i % 50 === 0 ? 'Void' : 'Active';
      const amount = 1_000 + (i % 97) * 100;
      // Remainders 0, 1 and 2 are income and 3 and 4 are expenses, so 1 000 000 entries make 600
      // 000 of income and 400 000 of expenses.
      if (i % 5 < 3)
        addIncome.run(
          date,
          (i % payers) + 1,
          incomeTypes[i % incomeTypes.length],
          amount,
          walletId,
          status,
          at,
        );
      else addExpense.run(date, expenseTypes[i % expenseTypes.length], amount, walletId, status, at);
    }
  });
  // Continues the numbering from `from`, so two calls that meet at the same number seed the same
  // rows as one call over the whole range.
  for (let start = from; start < to; start += 50_000) batch(start, Math.min(start + 50_000, to));
}

/** The service's queries as prepared statements on their own connection. */
function rawQueries(db: Database.Database, today: string) {
  // Builds one statement per ledger. Table and column names cannot be bound as parameters, so they
  // are put into the text from the two fixed sets below; the dates stay bound.
  const categories = (ledger: 'income' | 'expense') => {
    const [entries, types, column] =
      ledger === 'income'
        ? ['income_entries', 'income_types', 'income_type_id']
        : ['expense_entries', 'expense_types', 'expense_type_id'];
    // The day totals count voided entries too, while their amounts cover active ones, so the
    // voided entries of the range are counted and taken off: 12 entries with 2 voided give 10. The
    // left join keeps types with nothing voided, and the last condition drops types where nothing
    // else is left.
    return db.prepare(`
      select t.code, t.name, d.entries - coalesce(v.entries, 0) as entry_count, d.total
      from (select type_id, sum(entry_count) as entries, sum(active_amount) as total from ${ledger}_day_totals
            where date >= @from and date <= @to group by type_id) d
      left join (select ${column} as type_id, count(*) as entries from ${entries}
            where status <> 'Active' and date >= @from and date <= @to group by ${column}) v on v.type_id = d.type_id
      join ${types} t on t.id = d.type_id
      where d.entries - coalesce(v.entries, 0) > 0
      order by d.total desc, t.name, t.id`);
  };
  const income = categories('income');
  const expense = categories('expense');
  // The names and the order of these columns have to match the service's position object, because
  // `same` compares the two as JSON text.
  const position = db.prepare(`select
      (select count(*) from members) as members,
      (select coalesce(sum(balance), 0) from wallets where is_active = 1) as walletBalance,
      (select count(*) from fixed_deposits where status = 'Active') as fdCount,
      (select coalesce(sum(principal), 0) from fixed_deposits where status = 'Active') as fdPrincipal,
      (select count(*) from loans where status in ('Active', 'Overdue')) as activeLoans,
      (select coalesce(sum(principal_owed + interest_owed + fines_owed), 0) from loans
        where status in ('Active', 'Overdue')) as loansOutstanding`);
  const overdue = db.prepare(`select l.id, m.full_name as member_name, m.society_id, m.phone, l.date_issued,
      l.principal_owed, l.interest_owed, l.fines_owed
    from loans l join members m on m.id = l.member_id where l.status = 'Overdue' order by l.date_issued, l.id`);
  const overdueCount = db.prepare("select count(*) as n from loans where status = 'Overdue'");
  const maturing = db.prepare(`select id, fd_number, bank_name, principal, maturity_date from fixed_deposits
    where status = 'Active' and maturity_date <= ? order by maturity_date, id`);
  const maturingCount = db.prepare(
    "select count(*) as n from fixed_deposits where status = 'Active' and maturity_date <= ?",
  );
  // A fee counts as paid when some income entry carries the key made of 'membership_fee:' and the
  // member's id; member 7 is looked up as membership_fee:7.
  const withoutFee = db.prepare(`select id, society_id, full_name, phone from members
    where not exists (select 1 from income_entries where one_time_key = 'membership_fee:' || members.id)
    order by society_id, id`);
  const withoutFeeCount = db.prepare(`select count(*) as n from members
    where not exists (select 1 from income_entries where one_time_key = 'membership_fee:' || members.id)`);
  // Characters 6 and 7 of the date are the month, '03' in 2024-03-15. The year is not part of the
  // group, so the range must stay within one year or equal months of different years would be
  // added together. Months without a positive total are left out, not given as 0.
  const months = (ledger: 'income' | 'expense') =>
    db.prepare(`select substr(date, 6, 2) as month, sum(active_amount) as total from ${ledger}_day_totals
      where date >= ? and date <= ? group by substr(date, 6, 2) having sum(active_amount) > 0 order by month`);
  const incomeMonths = months('income');
  const expenseMonths = months('expense');
  // Ten rows from each ledger are enough, since the ten newest overall cannot include more than
  // ten from one of them. Ids of the two ledgers are not comparable, so on equal dates `ledger`
  // puts income first and the id decides within a ledger. A blank name leaves the type's name
  // alone, without the dot.
  const recent = db.prepare(`select type, name, date, amount from (
      select * from (select 'Income' as type, t.name || coalesce(' · ' || nullif(coalesce(m.full_name, e.guest_name), ''), '') as name,
        e.date, e.amount, e.id, 1 as ledger from income_entries e join income_types t on t.id = e.income_type_id
        left join members m on m.id = e.member_id where e.status = 'Active' and e.date >= @from
        order by e.date desc, e.id desc limit 10) i
      union all
      select * from (select 'Expense' as type, t.name || coalesce(' · ' || nullif(coalesce(m.full_name, e.vendor_name), ''), '') as name,
        e.date, e.amount, e.id, 0 as ledger from expense_entries e join expense_types t on t.id = e.expense_type_id
        left join members m on m.id = e.member_id where e.status = 'Active' and e.date >= @from
        order by e.date desc, e.id desc limit 10) x
    ) order by date desc, ledger desc, id desc limit 10`);
  const loans = db.prepare(`select l.id, l.member_id, m.full_name as member_name, m.nic as member_nic,
      m.society_id as member_society_id, l.purpose, l.date_issued, l.principal_amount, l.principal_owed,
      l.interest_owed, l.fines_owed, l.status, l.is_migrated,
      (select count(*) from loan_guarantors g where g.loan_id = l.id) as guarantor_count
    from loans l join members m on m.id = l.member_id order by l.id desc`);
  // Each answer below runs this first and drops the rows: its cost is counted but it changes no
  // figure. Loans whose `next_due_date` is null never match.
  const due = db.prepare('select id from loans where next_due_date <= ?');
  const year = today.slice(0, 4);
  const soon = addDays(today, 30);
  return {
    // The totals are summed from the category rows, not queried again. Their keys stay in the
    // order income, expenses, net, which the JSON comparison depends on.
    monthly: (from: string, to: string) => {
      due.all(today);
      const i = income.all({ from, to }) as { total: number }[];
      const e = expense.all({ from, to }) as { total: number }[];
      const sum = (rows: { total: number }[]) => rows.reduce((s, r) => s + r.total, 0);
      return { income: i, expenses: e, totals: { income: sum(i), expenses: sum(e), net: sum(i) - sum(e) } };
    },
    annual: () => {
      due.all(today);
      return {
        income: income.all({ from: `${year}-01-01`, to: `${year}-12-31` }),
        expenses: expense.all({ from: `${year}-01-01`, to: `${year}-12-31` }),
        position: position.get(),
      };
    },
    arrears: () => {
      due.all(today);
      // The service sends a blank phone as null; so does this.
      const phones = (rows: unknown[]) =>
        (rows as { phone: string }[]).map((r) => ({ ...r, phone: r.phone || null }));
      return {
        overdueLoans: phones(overdue.all()),
        fdsMaturing: maturing.all(soon),
        membersWithoutFee: phones(withoutFee.all()),
      };
    },
    // The three attention figures come from count queries, where the arrears answer fetches the
    // full lists.
    dashboard: () => {
      due.all(today);
      return {
        position: position.get(),
        income: incomeMonths.all(`${year}-01-01`, `${year}-12-31`),
        expenses: expenseMonths.all(`${year}-01-01`, `${year}-12-31`),
        attention: [overdueCount.get(), maturingCount.get(soon), withoutFeeCount.get()],
        recent: recent.all({ from: `${today.slice(0, 7)}-01` }),
      };
    },
    loans: () => {
      due.all(today);
      return loans.all();
    },
  };
}

/** The writes of one repayment of interest only, as one raw transaction. */
function rawRepayment(db: Database.Database, walletId: number, today: string) {
  // The loan and the wallet are read in the transaction and the results dropped, so the raw way
  // pays for these lookups as well.
  const loan = db.prepare('select * from loans where id = ?');
  const wallet = db.prepare('select id, name, balance, is_active from wallets where id = ?');
  // Fines and interest are fixed at 0 and the whole amount goes to the principal, so this fits a
  // loan that owes principal alone.
  const payment =
    db.prepare(`insert into loan_payments (loan_id, date, bill_no, amount, fines_paid, interest_paid,
      principal_paid, wallet_id, payment_method, notes, created_by, created_at)
    values (?, ?, null, ?, 0, 0, ?, ?, 'Cash', null, 1, ?)`);
  const credit = db.prepare(
    'update wallets set balance = balance + ? where id = ? and is_active = 1 returning balance',
  );
  const movement =
    db.prepare(`insert into wallet_movements (wallet_id, kind, amount, balance_after, note, date,
      loan_id, loan_payment_id, created_by, created_at) values (?, 'loan_repayment', ?, ?, '', ?, ?, ?, 1, ?)`);
  // Sets the status to Active without looking at what is left, so the amount has to stay below the
  // principal owed.
  const update = db.prepare(
    "update loans set principal_owed = principal_owed - ?, status = 'Active' where id = ?",
  );
  // Payment and credit come before the movement, which stores the payment's id and the new
  // balance. If the wallet is missing or inactive, the credit returns no row, the destructuring
  // throws and nothing of the repayment is kept.
  return db.transaction((loanId: number, amount: number) => {
    const at = new Date().toISOString();
    loan.get(loanId);
    wallet.get(walletId);
    const { lastInsertRowid } = payment.run(loanId, today, amount, amount, walletId, at);
    const { balance } = credit.get(amount, walletId) as { balance: number };
    movement.run(walletId, amount, balance, today, loanId, lastInsertRowid, at);
    update.run(amount, loanId);
  });
}

/** Each way in turn, a few unmeasured rounds first; answers each way's median in ms. */
async function interleaved(runs: number, ...ways: (() => unknown)[]): Promise<number[]> {
  // Three rounds go untimed, so first-use costs such as cold caches stay out of the medians.
  for (let i = 0; i < 3; i++) for (const way of ways) await way();
  return medianInterleaved(runs, ways);
}

/**
 * Compares the JSON text, which is strict about the order of keys and rows and about types:
 * {a:1,b:2} differs from {b:2,a:1}, and 5 from "5". The message cuts each side to 400 characters,
 * as a list may hold thousands of rows.
 */
function same(label: string, a: unknown, b: unknown): void {
  if (JSON.stringify(a) !== JSON.stringify(b))
    throw new Error(
      `${label}: the service and the raw SQL disagree:\n${JSON.stringify(a).slice(0, 400)}\n${JSON.stringify(b).slice(0, 400)}`,
    );
}

export async function benchLoansAndReports(): Promise<LoansReportsBench> {
  const store = await openOfficeStore(MEMBERS);
  try {
    // Taken once and passed to the seeding, the raw queries and the repayments, so they all work
    // from the same date.
    const today = sriLankaToday(new Date());
    const file = store.storeFile;
    const seedDb = new Database(file);
    seedDb.pragma('journal_mode = WAL');
    // Holds for this connection: a seeded row that points to a missing member, type or wallet
    // fails at once instead of distorting the joins later.
    seedDb.pragma('foreign_keys = ON');
    // The wallet comes first because the loans and entries store its id.
    const walletId = seedCashWallet(seedDb);
    seedLoans(seedDb, today, walletId);
    seedEntries(seedDb, today, 0, FIRST_STEP, walletId);

    const result = async <T>(name: RequestName, args: unknown[] = []) =>
      (await store.call(name, args)).result as T;
    // Seeding holds the event loop for a minute; a kept-alive socket may be closed meanwhile.
    const afterSeeding = () => result('network.ping').catch(() => undefined);
    // One set of statements serves both sizes: a prepared statement reads the data committed when
    // it runs, so the second seeding needs no new one.
    const raw = rawQueries(new Database(file, { readonly: true }), today);
    // The report covers the month before the current one, a full month already over; its first day
    // is split into the year and month that the service takes, and monthBounds turns those into
    // the dates for the raw SQL.
    const lastMonth = anniversary(`${today.slice(0, 7)}-01`, -1);
    const [y, m] = lastMonth.split('-').map(Number) as [number, number];
    const { from, to } = monthBounds(y, m);

    // Runs a domain function directly on the store as user 1, giving it the context it would
    // otherwise get from a request.
    const serve = <T>(work: (ctx: ChangeContext) => Promise<T>) =>
      changeIn(store.store, work, { user: signedInAs(1) });
    const rows: BenchRow[] = [];
    const measure = async (
      label: string,
      http: () => Promise<unknown>,
      service: () => unknown,
      byHand: () => unknown,
    ) => {
      // The number of rounds depends on the exact label 'loans.repay'; under another label the
      // repayments would run RUNS rounds.
      const [httpMs, serviceMs, rawMs] = await interleaved(
        label === 'loans.repay' ? REPAYS : RUNS,
        http,
        service,
        byHand,
      );
      rows.push({ label, httpMs: httpMs!, serviceMs: serviceMs!, rawMs: rawMs! });
    };

    const monthly = () => result<MonthlyReport>('reports.monthly', [y, m]);
    const checkMonthly = async () =>
      same('reports.monthly', (await monthly()).totals, raw.monthly(from, to).totals);
    await checkMonthly();
    // Has to be timed before the next seeding call, as the store does not go back to the small
    // size afterwards.
    const [small] = await interleaved(RUNS, monthly);

    seedEntries(seedDb, today, FIRST_STEP, ENTRIES, walletId);
    // Spends a request whose failure is ignored, so that a closed socket shows up here and not in
    // the check that follows.
    await afterSeeding();
    await checkMonthly();
    const [large] = await interleaved(RUNS, monthly);
    await measure(
      `reports.monthly ${y}-${String(m).padStart(2, '0')}`,
      monthly,
      () => serve((ctx) => monthlyReport(ctx, y, m)),
      () => raw.monthly(from, to),
    );

    const year = Number(today.slice(0, 4));
    // The position covers wallets, deposits and loans, so it is compared before the repayments
    // change balances and debts.
    same(
      'reports.annual',
      (await result<AnnualReport>('reports.annual', [year])).position,
      raw.annual().position,
    );
    await measure(
      'reports.annual',
      () => result('reports.annual', [year]),
      () => serve((ctx) => annualReport(ctx, year)),
      raw.annual,
    );

    const arrears = await result<ArrearsReport>('reports.arrears');
    const arrearsRaw = raw.arrears();
    // Row by row and in order, so the sorting of both lists is checked along with the figures.
    same('reports.arrears', arrears.overdueLoans, arrearsRaw.overdueLoans);
    same('reports.arrears', arrears.membersWithoutFee, arrearsRaw.membersWithoutFee);
    await measure(
      'reports.arrears',
      () => result('reports.arrears'),
      () => serve(arrearsReport),
      raw.arrears,
    );

    const stats = await result<DashboardStats>('dashboard.getStats');
    same('dashboard.getStats', stats.chartData.income, raw.dashboard().income);
    await measure(
      'dashboard.getStats',
      () => result('dashboard.getStats'),
      () => serve(dashboardStats),
      raw.dashboard,
    );

    const loans = await result<Loan[]>('loans.getAll');
    // Compares the number of loans, not their fields. The list itself is kept to choose the loans
    // for the repayments.
    same('loans.getAll', loans.length, raw.loans().length);
    await measure(
      `loans.getAll (${LOANS} loans)`,
      () => result('loans.getAll'),
      () => serve(listLoans),
      raw.loans,
    );

    // Repayments of 100 cents on loans that owe principal only, so the split is the same every way.
    const plain = loans.filter((l) => l.status === 'Active' && l.interest_owed === 0 && l.fines_owed === 0);
    const writeDb = new Database(file);
    // SQLite admits one writer at a time. With this setting the connection waits up to 5 seconds
    // for a lock held by another before it gives up with a busy error.
    writeDb.pragma('busy_timeout = 5000');
    const rawRepay = rawRepayment(writeDb, walletId, today);
    const input: RepaymentInput = {
      amount: 100,
      wallet_id: walletId,
      payment_method: 'Cash',
      date: today,
      bill_no: null,
      notes: null,
    };
    // The three ways share this counter, so successive repayments move on to the next loan and
    // start over at the end of the list. `plain` must not be empty, or the lookup finds no loan
    // and throws.
    let next = 0;
    const loanId = () => plain[next++ % plain.length]!.id;
    // Runs last among the comparisons because it is the one that writes; the principals start at
    // 50 000 or more, so repayments of 100 leave plenty owed.
    await measure(
      'loans.repay',
      () => result<RepaymentResult>('loans.repay', [loanId(), input]),
      () => serve((ctx) => repayLoan(ctx, loanId(), input)),
      () => rawRepay(loanId(), 100),
    );
    writeDb.close();
    seedDb.close();
    // One way with nothing to alternate with, timed over 300 rounds for a steadier median of a
    // very short call.
    const [floorMs] = await interleaved(RUNS * 10, () => result('network.ping'));
    return {
      entries: ENTRIES,
      loans: LOANS,
      rows,
      monthlyAt: { small: small!, large: large! },
      floorMs: floorMs!,
    };
  } finally {
    // Runs after a failed comparison as well, so the office store is closed either way.
    await store.close();
  }
}

// Holds when this module is the script itself; importing the seeding functions or the benchmark
// runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const bench = await benchLoansAndReports();
  console.log(
    `${bench.entries} ledger entries, ${bench.loans} loans on SQLite; medians, HTTP against raw SQL`,
  );
  // Both factors divide by the raw time, so their difference is what HTTP and the session add: 6
  // ms over HTTP, 4 ms in the service and 2 ms raw print as 3.00 and 2.00.
  for (const r of bench.rows)
    console.log(
      `${r.label.padEnd(28)} HTTP ${r.httpMs.toFixed(2).padStart(7)} ms  service ${r.serviceMs.toFixed(2).padStart(7)} ms  raw ${r.rawMs.toFixed(2).padStart(7)} ms  HTTP ${(r.httpMs / r.rawMs).toFixed(2)} ×, service ${(r.serviceMs / r.rawMs).toFixed(2)} × raw`,
    );
  console.log(
    `reports.monthly at ${FIRST_STEP} entries: ${bench.monthlyAt.small.toFixed(2)} ms; at ${ENTRIES}: ${bench.monthlyAt.large.toFixed(2)} ms`,
  );
  console.log(`network.ping over HTTP (the floor of every request): ${bench.floorMs.toFixed(2)} ms`);
}
