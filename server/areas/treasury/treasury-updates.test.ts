// Renaming a wallet and describing a fixed deposit anew: nothing that moves money changes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { moneyClient, type MoneyClient } from '../../test/money';
import {
  FD_FUNDED_LINK_FIXED,
  FD_FUNDING_FIXED,
  FD_NOT_FOUND,
  FD_PRINCIPAL_FIXED,
  FD_WITHDRAWN_UNCHANGED,
} from './fixed-deposits';

// Runs the wallet and fixed-deposit updates against a real test service, once for each database
// dialect. One society is set up per dialect and shared by its tests, so wallets, balances and
// deposits carry over from one test to the next. Accepted changes are read back through the
// listings or the database, and refused ones must leave a snapshot of the society unchanged. The
// shared cluster is stopped once, after all dialects are done.
afterAll(stopSharedCluster, 30_000);

/**
 * Its migration is finished during setup, so the rules that demand a linked wallet apply.
 */
const RUNNING = 'TST-0002';

/**
 * A valid deposit that is neither linked nor funded. Overrides are spread last and win; outside
 * migration mode a caller has to supply linked_wallet_id, or creation is refused.
 */
const fd = (overrides: Record<string, unknown> = {}) => ({
  fd_number: 'FD/2024/001',
  bank_name: 'BOC',
  principal: 100_000,
  interest_rate: 12.5,
  term_months: 12,
  start_date: '2024-01-15',
  maturity_date: '2025-01-15',
  notes: '',
  linked_wallet_id: null,
  fund_from_wallet: false,
  ...overrides,
});

describe.each(DIALECTS)('treasury changes on %s', (dialect) => {
  let svc: TestService;
  let r: MoneyClient;
  // Wallet ids, assigned only in beforeAll; the case tables below are built earlier and must not
  // read them directly.
  let cash: number;
  let other: number;
  let closed: number;

  beforeAll(async () => {
    svc = await startTestService(dialect, [RUNNING]);
    r = moneyClient(svc, RUNNING, await svc.login(RUNNING));
    await r.finishMigration();
    cash = await r.wallet('Petty Cash');
    other = await r.wallet('Society Bank', 0, 'Bank');
    closed = await r.wallet('Old Box');
    // Toggling turns the newly created wallet inactive, which gives the tests a wallet that
    // deposits may not be linked to.
    await r.call('wallets.toggleActive', closed);
    // This income gives the cash wallet its 1,000,000 cents, enough for the deposits of 100,000
    // that later cases fund from it.
    await r.call('income.create', await r.income(cash, 1_000_000));
  }, 60_000);
  afterAll(() => svc.close());

  // Sends a request expected to fail, proves that the snapshot is the same before and after, and
  // returns status and message as a pair for the caller to compare.
  async function refused(name: string, ...args: unknown[]) {
    const before = await r.snapshot();
    const reply = await r.rpc(name, ...args);
    expect(await r.snapshot()).toEqual(before);
    return [reply.status, reply.body.error?.message];
  }

  // Creation returns no id, so the new deposit is found in the listing by its number; each number
  // must therefore be unique within the society.
  const deposit = async (number: string, overrides: Record<string, unknown> = {}) => {
    await r.call('fixedDeposits.create', fd({ fd_number: number, ...overrides }));
    return (await r.call('fixedDeposits.getAll')).find((d) => d.fd_number === number)!;
  };
  // Reads the table directly because the listing leaves out the term, the start date and the
  // notes.
  const storedDeposit = async (id: number) => {
    const db = await svc.server.backend.openSociety(1);
    return db
      .selectFrom('fixed_deposits')
      .select([
        'fd_number',
        'bank_name',
        'interest_rate',
        'term_months',
        'start_date',
        'maturity_date',
        'notes',
      ])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
  };

  // Has to run before the deposit cases: it expects the cash balance still at 1,000,000, which
  // funded deposits and withdrawals change later.
  it('renames and retypes a wallet, keeping its balance and state', async () => {
    await r.call('wallets.update', cash, { name: '  Front Desk Cash  ' });
    // An inactive wallet can be retyped too, and stays inactive: its last column below is still 0.
    await r.call('wallets.update', closed, { wallet_type: 'Bank' });
    await r.call('wallets.update', other, { name: 'BOC Current', wallet_type: 'Cash' });
    const wallets = await r.call('wallets.getAll');
    expect(wallets.map((w) => [w.id, w.name, w.wallet_type, w.balance, w.is_active])).toEqual([
      [cash, 'Front Desk Cash', 'Cash', 1_000_000, 1],
      [other, 'BOC Current', 'Cash', 0, 1],
      [closed, 'Old Box', 'Bank', 0, 0],
    ]);
    // The single movement is the income from setup; renaming must not add another.
    expect((await r.movements(cash)).length).toBe(1);
  });

  // Arguments are wrapped in functions because the table is evaluated while tests are collected,
  // when cash is still undefined; calling them inside the test picks up the real id.
  it.each([
    ['a blank name', () => [cash, { name: '   ' }], 400, 'Name must not be empty'],
    [
      'an unknown type',
      () => [cash, { wallet_type: 'Gold' }],
      400,
      'Wallet type must be one of "Cash", "Bank"',
    ],
    ['a balance', () => [cash, { balance: 0 }], 400, 'Data has unknown fields: balance'],
    [
      'an opening balance',
      () => [cash, { opening_balance: 5 }],
      400,
      'Data has unknown fields: opening_balance',
    ],
    ['nothing to change', () => [cash, {}], 400, 'Data must name at least one field to change'],
    ['an unknown wallet', () => [424242, { name: 'X' }], 404, 'Wallet not found'],
    ['a text id', () => ['1', { name: 'X' }], 400, 'ID must be a number'],
  ])('refuses a wallet change with %s', async (_label, args, status, message) => {
    expect(await refused('wallets.update', ...args())).toEqual([status, message]);
  });

  it('changes what describes a deposit, and re-links one that was not funded', async () => {
    // Linked to the cash wallet but not funded from it, which is what allows the link to move
    // later.
    const plain = await deposit('DESC-1', { linked_wallet_id: cash });
    await r.call('fixedDeposits.update', plain.id, {
      fd_number: ' FD/2024/009 ',
      bank_name: 'HNB',
      interest_rate: 11.25,
      term_months: 6,
      start_date: '2024-02-01',
      maturity_date: '2024-08-01',
      notes: ' renewed ',
      linked_wallet_id: other,
    });
    expect(await storedDeposit(plain.id)).toMatchObject({
      fd_number: 'FD/2024/009',
      bank_name: 'HNB',
      interest_rate: 11.25,
      term_months: 6,
      start_date: '2024-02-01',
      maturity_date: '2024-08-01',
      notes: 'renewed',
    });
    const listed = (await r.call('fixedDeposits.getAll')).find((d) => d.id === plain.id)!;
    expect([listed.principal, listed.linked_wallet_id, listed.status]).toEqual([100_000, other, 'Active']);
    // The same principal and funding as stored are no change.
    await r.call('fixedDeposits.update', plain.id, {
      principal: 100_000,
      fund_from_wallet: false,
      notes: '',
    });
    await r.call('fixedDeposits.withdraw', plain.id);
    // The other wallet held 0, so a balance of 100,000 shows that the principal followed the new
    // link and not the original wallet.
    expect(await r.balance(other)).toBe(100_000);
  });

  // The second column picks the state of the deposit under test: plain is linked but unfunded,
  // funded drew its principal from the cash wallet, withdrawn is closed beforehand, and none
  // creates no deposit at all.
  it.each([
    ['a new principal', 'plain', () => ({ principal: 200_000 }), 409, FD_PRINCIPAL_FIXED],
    ['funding it after all', 'plain', () => ({ fund_from_wallet: true }), 409, FD_FUNDING_FIXED],
    ['undoing its funding', 'funded', () => ({ fund_from_wallet: false }), 409, FD_FUNDING_FIXED],
    [
      'another wallet for a funded one',
      'funded',
      () => ({ linked_wallet_id: other }),
      409,
      FD_FUNDED_LINK_FIXED,
    ],
    [
      'no wallet outside migration mode',
      'plain',
      () => ({ linked_wallet_id: null }),
      409,
      'Select the wallet linked to this FD',
    ],
    [
      'an inactive wallet',
      'plain',
      () => ({ linked_wallet_id: closed }),
      409,
      'Wallet Old Box is inactive; link an active wallet.',
    ],
    ['an unknown wallet', 'plain', () => ({ linked_wallet_id: 424242 }), 404, 'Wallet not found'],
    [
      'a maturity before the stored start',
      'plain',
      () => ({ maturity_date: '2023-12-31' }),
      400,
      'Maturity date must not be before the start date',
    ],
    [
      'a start after the stored maturity',
      'plain',
      () => ({ start_date: '2025-02-01' }),
      400,
      'Maturity date must not be before the start date',
    ],
    [
      'a start before 1900',
      'plain',
      () => ({ start_date: '0001-01-01' }),
      400,
      'Start date must not be before 1900-01-01',
    ],
    ['a negative rate', 'plain', () => ({ interest_rate: -1 }), 400, 'Interest rate must be at least 0'],
    ['a blank bank', 'plain', () => ({ bank_name: ' ' }), 400, 'Bank name must not be empty'],
    ['an unknown field', 'plain', () => ({ status: 'Withdrawn' }), 400, 'Data has unknown fields: status'],
    ['the withdrawn one', 'withdrawn', () => ({ notes: 'late note' }), 409, FD_WITHDRAWN_UNCHANGED],
    ['an unknown deposit', 'none', () => ({ notes: 'x' }), 404, FD_NOT_FOUND],
  ])('refuses a deposit change with %s', async (label, which, change, status, message) => {
    // Combining state and label gives each case its own number, so the lookup by number cannot
    // pick up a deposit from an earlier case.
    const number = `${which}-${label}`;
    // An id that belongs to no deposit, kept only for the case that expects a 404.
    let target = 424242;
    if (which !== 'none')
      target = (await deposit(number, { linked_wallet_id: cash, fund_from_wallet: which === 'funded' })).id;
    // The withdrawal credits the cash wallet, so it must happen before refused takes its first
    // snapshot; otherwise the comparison would not isolate the refused update.
    if (which === 'withdrawn') await r.call('fixedDeposits.withdraw', target);
    expect(await refused('fixedDeposits.update', target, change())).toEqual([status, message]);
  });
});
