// A fresh service answers every request of the contract that it owns, and refuses the
// input no society can mean: dates before any record, ids of nothing, half-cent thresholds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestNames } from '../../bridge';
import { buildMethods } from '../rpc/method';
import { AREAS } from '../rpc/methods';
import { memberInput } from '../test/fixtures';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../test/harness';
import { moneyClient, today, type MoneyClient } from '../test/money';

// Runs after the suites for the dialects have closed their services, as it is registered outside
// them.
afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

// The shell answers the setup requests (it keeps the connection), the export (it saves the
// file) and the update requests itself.
it('answers every request of the contract but those the shell answers', () => {
  // The comparison is exact in both directions: a request added to the contract without a method
  // fails here, and so does a listed one that gains a method.
  const answered = new Set(buildMethods(AREAS).keys());
  const unanswered = requestNames().filter((name) => !answered.has(name));
  expect(unanswered.sort()).toEqual([
    'exporter.csv',
    'setup.getState',
    'setup.resolve',
    'updater.checkForUpdates',
    'updater.downloadUpdate',
    'updater.getVersion',
    'updater.installUpdate',
  ]);
});

// Each dialect gets a service of its own, shared by the tests inside, so these see what earlier
// ones have written.
describe.each(DIALECTS)('a fresh service on %s', (dialect) => {
  let svc: TestService;
  let c: MoneyClient;
  let cash: number;
  let borrower: number;
  let guarantors: [number, number];

  beforeAll(async () => {
    svc = await startTestService(dialect, [CODE]);
    c = moneyClient(svc, CODE, await svc.login(CODE));
    // The loans below need this wallet to pay from, a borrower and two guarantors, so they are
    // made once for the whole suite.
    cash = await c.wallet('Cash box', 500_000);
    borrower = await c.member('Borrower');
    guarantors = [await c.member('Guarantor A'), await c.member('Guarantor B')];
  }, 60_000);
  afterAll(() => svc.close());

  it('answers the four requests that no screen sends', async () => {
    await c.call('wallets.update', cash, { name: 'Front desk' });
    // The balance is checked before the loan further down names this wallet for its disbursement.
    expect((await c.call('wallets.getAll'))[0]).toMatchObject({ name: 'Front desk', balance: 500_000 });

    // The deposit names no wallet and is not funded from one, so it stands apart from the cash
    // box.
    await c.call('fixedDeposits.create', {
      fd_number: 'FD-1',
      bank_name: 'BOC',
      principal: 100_000,
      interest_rate: 10,
      term_months: 12,
      start_date: '2024-01-01',
      maturity_date: '2025-01-01',
      notes: '',
      linked_wallet_id: null,
      fund_from_wallet: false,
    });
    const deposit = (await c.call('fixedDeposits.getAll'))[0]!;
    // Sends one field alone. The check after it expects the new bank name together with the old
    // principal of 100,000, so fields left out of an update must keep their values.
    await c.call('fixedDeposits.update', deposit.id, { bank_name: 'HNB' });
    expect((await c.call('fixedDeposits.getAll'))[0]).toMatchObject({ bank_name: 'HNB', principal: 100_000 });

    await c.call('announcements.create', {
      type: 'general',
      title: 'Collection',
      body: null,
      deceased_name: null,
      deceased_member_id: null,
      funeral_date: null,
      funeral_location: null,
      event_date: null,
    });
    const notice = (await c.call('announcements.getAll'))[0]!;
    await c.call('announcements.update', notice.id, { title: 'Collection day' });
    expect((await c.call('announcements.getAll'))[0]!.title).toBe('Collection day');

    await c.call('loans.issue', {
      member_id: borrower,
      principal_amount: 10_000,
      purpose: 'Roof',
      date_issued: today(),
      disbursement_wallet_id: cash,
      guarantor_ids: guarantors,
    });
    const loan = (await c.call('loans.getAll'))[0]!;
    // Repays 1,000 of the 10,000 lent. The bill number is what identifies this payment in the list
    // read back.
    await c.call('loans.repay', loan.id, {
      amount: 1_000,
      wallet_id: cash,
      payment_method: 'Cash',
      date: today(),
      bill_no: 'R-1',
      notes: null,
    });
    expect((await c.call('loans.getPayments', loan.id)).map((p) => p.bill_no)).toEqual(['R-1']);
  });

  // The arguments are functions because the table is built before beforeAll runs, when `cash`,
  // `borrower` and `guarantors` have no values yet. Some are async because they ask the service
  // first: the threshold case reads the current settings and replaces one value, so that the rest
  // of the input is what the service itself gave out.
  it.each([
    [
      'a loan dated 1026',
      'loans.issue',
      () => [
        {
          member_id: borrower,
          principal_amount: 100,
          purpose: '',
          date_issued: '1026-12-30',
          disbursement_wallet_id: cash,
          guarantor_ids: guarantors,
        },
      ],
      'Date issued must not be before 1900-01-01',
    ],
    [
      'a loan dated in the year 1',
      'loans.issue',
      () => [
        {
          member_id: borrower,
          principal_amount: 100,
          purpose: '',
          date_issued: '0001-01-01',
          disbursement_wallet_id: cash,
          guarantor_ids: guarantors,
        },
      ],
      'Date issued must not be before 1900-01-01',
    ],
    [
      'an income dated in the year 1',
      'income.create',
      async () => [await c.income(cash, 100, { date: '0001-01-01' })],
      'Date must not be before 1900-01-01',
    ],
    [
      'an income naming asset 424242',
      'income.create',
      async () => [await c.income(cash, 100, { asset_id: 424242 })],
      'Asset not found',
    ],
    [
      'a member born in the year 0',
      'members.create',
      () => [memberInput({ full_name: 'Old', date_of_birth: '0000-01-01' })],
      'Date of birth must not be before 1900-01-01',
    ],
    [
      'a low-wallet threshold of 100.5',
      'settings.updateBulk',
      async () => [{ ...(await c.call('settings.getAll')), low_wallet_threshold: '100.5' }],
      'Low Wallet Balance Alert Threshold (Rs. Cents) must be a whole number of cents',
    ],
  ])('refuses %s, changing nothing', async (_label, name, args, message) => {
    // The picture is taken before the arguments are built, so building them must leave the store
    // unchanged as well.
    const before = [await c.snapshot(), await c.call('loans.getAll'), await c.call('members.getAllSlim')];
    const reply = await c.rpc(name, ...(await args()));
    // Any 4xx status will do, but the message must match word for word. Checking both in one list
    // shows the message when the status is wrong.
    expect([reply.status >= 400 && reply.status < 500, reply.body.error?.message]).toEqual([true, message]);
    // The reader must not meet the path of an argument, such as `data.` or `[0]`, in the message.
    expect(reply.body.error?.message).not.toMatch(/updates\.|data\.|\[\d+\]/);
    // The same three reads as before: a refusal that came after part of the work was written would
    // show up here as a difference.
    expect([await c.snapshot(), await c.call('loans.getAll'), await c.call('members.getAllSlim')]).toEqual(
      before,
    );
  });
});
