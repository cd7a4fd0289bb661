/*
 * Drives the treasury requests (wallets, fixed deposits, assets) through a running test service,
 * once per database dialect. Two societies share each service: `m` stays in migration mode and `r`
 * leaves it during setup, so a rule that depends on the mode can be checked from both sides.
 * Successful requests are judged by balances, movements and lists read back afterwards, while
 * refusals go through `refused`, which also compares snapshots taken around the request. State
 * builds up within a dialect because nothing resets between tests, so some expected figures depend
 * on the order in which the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { hostileValues } from '../../test/hostile-values';
import { moneyClient, type MoneyClient } from '../../test/money';

// Registered outside the dialect loop, so the cluster stops only after each dialect's own
// `afterAll` has closed its service. The limit is 30 seconds.
afterAll(stopSharedCluster, 30_000);

const MIGRATING = 'TST-0001';
const RUNNING = 'TST-0002';

/**
 * Builds a valid deposit input that links no wallet and draws nothing. Overrides are spread last
 * and so win: `fd({ principal: 0 })` differs from the default in that one field. Amounts are in
 * cents, so 100_000 is Rs. 1,000.00.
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

describe.each(DIALECTS)('treasury on %s', (dialect) => {
  let svc: TestService;
  /** A society still in migration mode. */
  let m: MoneyClient;
  /** A society that has left it. */
  let r: MoneyClient;

  // Both clients need the started service and a login of their own society. Only `r` finishes
  // migration; doing the same for `m` would make its opening balances and deposits fail with 409.
  beforeAll(async () => {
    svc = await startTestService(dialect, [MIGRATING, RUNNING]);
    m = moneyClient(svc, MIGRATING, await svc.login(MIGRATING));
    r = moneyClient(svc, RUNNING, await svc.login(RUNNING));
    await r.finishMigration();
  }, 60_000);
  afterAll(() => svc.close());

  /** Answers the refusal's status and message, after checking that nothing changed. */
  async function refused(client: MoneyClient, name: string, ...args: unknown[]) {
    // The snapshot has to be taken before the request, since it is the baseline for proving that a
    // refusal wrote nothing. Other requests running at the same time would disturb the comparison,
    // so this helper is not for the concurrent tests.
    const before = await client.snapshot();
    const reply = await client.rpc(name, ...args);
    expect(await client.snapshot()).toEqual(before);
    expect(reply.body.result).toBeUndefined();
    // Returning a pair lets a caller compare status and message in one assertion, such as `[404,
    // 'Wallet not found']`. If the request succeeded by mistake, the checks above fail first.
    return [reply.status, reply.body.error?.message];
  }

  describe('wallets', () => {
    // These ids are filled in by `beforeAll`, after the test table below has been built. That is
    // why its rows wrap their arguments in functions.
    let cash: number;
    let bank: number;
    let idle: number;

    beforeAll(async () => {
      cash = await m.wallet('Petty Cash', 500_000);
      bank = await m.wallet('BOC Savings', 0, 'Bank');
      idle = await m.wallet('Old Box');
      // Deactivation works here because the wallet was opened without money; a wallet with a
      // balance would be refused.
      await m.call('wallets.toggleActive', idle);
    });

    it('keeps wallets with opening balances and deposits, each leaving a movement', async () => {
      await m.call('wallets.deposit', bank, 2_500_050, 'Initial balance correction');
      const wallets = await m.call('wallets.getAll');
      // Narrowing to the three fixture ids keeps wallets made by other tests out of the
      // comparison. The expected order is creation order, as the list is sorted by id.
      expect(wallets.filter((w) => [cash, bank, idle].includes(w.id))).toEqual([
        { id: cash, name: 'Petty Cash', wallet_type: 'Cash', balance: 500_000, is_active: 1 },
        { id: bank, name: 'BOC Savings', wallet_type: 'Bank', balance: 2_500_050, is_active: 1 },
        { id: idle, name: 'Old Box', wallet_type: 'Cash', balance: 0, is_active: 0 },
      ]);
      expect(await m.movements(cash)).toEqual([{ kind: 'opening', amount: 500_000, balance_after: 500_000 }]);
      // The bank wallet was opened with 0, which writes no opening movement, so the deposit is its
      // first and only row and `balance_after` equals the deposited amount.
      expect(await m.movements(bank)).toEqual([
        { kind: 'deposit', amount: 2_500_050, balance_after: 2_500_050 },
      ]);
    });

    it('moves money between two active wallets, up to the whole balance', async () => {
      const a = await m.wallet('Transfer A', 10_000);
      const b = await m.wallet('Transfer B');
      // The amount equals the balance exactly, the largest transfer that can pass: 10_000 - 10_000
      // leaves 0. One cent more would be refused, as the table below shows with 500_001 against
      // 500_000.
      await m.call('wallets.transfer', a, b, 10_000);
      expect([await m.balance(a), await m.balance(b)]).toEqual([0, 10_000]);
      expect(await m.movements(a)).toEqual([
        { kind: 'opening', amount: 10_000, balance_after: 10_000 },
        { kind: 'transfer_out', amount: -10_000, balance_after: 0 },
      ]);
      expect(await m.movements(b)).toEqual([{ kind: 'transfer_in', amount: 10_000, balance_after: 10_000 }]);
    });

    // Each row gives a label, request, argument builder, status and message. Status 400 marks
    // malformed input, 404 an unknown id and 409 a conflict with the current state. The row above
    // the balance needs `cash` to hold exactly 500_000, shown as Rs. 5,000.00, so these rows must
    // run before the later test that moves 700 into it.
    it.each([
      [
        'a blank name',
        'wallets.create',
        () => [{ name: '  ', wallet_type: 'Cash', opening_balance: 0 }],
        400,
        'Name must not be empty',
      ],
      [
        'an unknown wallet type',
        'wallets.create',
        () => [{ name: 'X', wallet_type: 'Gold', opening_balance: 0 }],
        400,
        'Wallet type must be one of "Cash", "Bank"',
      ],
      [
        'a negative opening balance',
        'wallets.create',
        () => [{ name: 'X', wallet_type: 'Cash', opening_balance: -1 }],
        400,
        'Opening balance must be at least 0',
      ],
      [
        'a fractional opening balance',
        'wallets.create',
        () => [{ name: 'X', wallet_type: 'Cash', opening_balance: 1.5 }],
        400,
        'Opening balance must be a whole number',
      ],
      [
        'an opening balance as text',
        'wallets.create',
        () => [{ name: 'X', wallet_type: 'Cash', opening_balance: '100' }],
        400,
        'Opening balance must be a number',
      ],
      [
        'a transfer to the same wallet',
        'wallets.transfer',
        () => [cash, cash, 100],
        400,
        'Cannot transfer to the same wallet',
      ],
      ['a transfer of nothing', 'wallets.transfer', () => [cash, bank, 0], 400, 'Amount must be more than 0'],
      ['a negative transfer', 'wallets.transfer', () => [cash, bank, -500], 400, 'Amount must be at least 0'],
      [
        'a transfer of part of a cent',
        'wallets.transfer',
        () => [cash, bank, 0.5],
        400,
        'Amount must be a whole number',
      ],
      [
        'a transfer amount as text',
        'wallets.transfer',
        () => [cash, bank, '100'],
        400,
        'Amount must be a number',
      ],
      ['a transfer without an amount', 'wallets.transfer', () => [cash, bank], 400, 'Amount is required'],
      [
        'a transfer from an unknown wallet',
        'wallets.transfer',
        () => [999_999, bank, 100],
        404,
        'Wallet not found',
      ],
      [
        'a transfer to an inactive wallet',
        'wallets.transfer',
        () => [cash, idle, 100],
        409,
        'Wallet Old Box is inactive; transfers need two active wallets.',
      ],
      [
        'a transfer from an inactive wallet',
        'wallets.transfer',
        () => [idle, cash, 100],
        409,
        'Wallet Old Box is inactive; transfers need two active wallets.',
      ],
      [
        'a transfer above the balance',
        'wallets.transfer',
        () => [cash, bank, 500_001],
        409,
        'Insufficient funds. Max available: Rs. 5,000.00',
      ],
      [
        'a deposit to an inactive wallet',
        'wallets.deposit',
        () => [idle, 100, ''],
        409,
        'Wallet Old Box is inactive; activate it first.',
      ],
      [
        'a deposit to an unknown wallet',
        'wallets.deposit',
        () => [999_999, 100, ''],
        404,
        'Wallet not found',
      ],
      ['a deposit of nothing', 'wallets.deposit', () => [cash, 0, ''], 400, 'Amount must be more than 0'],
      ['a deposit without a note', 'wallets.deposit', () => [cash, 100], 400, 'Note is required'],
      [
        'deactivating a wallet that holds money',
        'wallets.toggleActive',
        () => [cash],
        409,
        'Cannot deactivate a wallet with a balance. Transfer funds first.',
      ],
      [
        'deleting a wallet that holds money',
        'wallets.delete',
        () => [cash],
        409,
        'Cannot delete wallet with a balance. Transfer funds first.',
      ],
      ['a wallet id of 0', 'wallets.delete', () => [0], 400, 'ID must be more than 0'],
    ])('refuses %s and changes nothing', async (_label, name, args, status, message) => {
      // `args()` is called only now, when the fixture ids exist. Evaluating it while the table is
      // built would send undefined ids.
      expect(await refused(m, name, ...args())).toEqual([status, message]);
    });

    it('deactivates and activates an empty wallet, and deletes one that never moved money', async () => {
      // Opened without a balance, this wallet has no movement row, and toggling it adds none. That
      // is what lets the delete at the end succeed.
      const spare = await m.wallet('Spare');
      await m.call('wallets.toggleActive', spare);
      expect((await m.call('wallets.getAll')).find((w) => w.id === spare)?.is_active).toBe(0);
      await m.call('wallets.toggleActive', spare);
      expect((await m.call('wallets.getAll')).find((w) => w.id === spare)?.is_active).toBe(1);
      await m.call('wallets.delete', spare);
      expect((await m.call('wallets.getAll')).some((w) => w.id === spare)).toBe(false);
    });

    it('refuses to delete an emptied wallet that has history', async () => {
      // The opening 700 and the transfer out bring the balance to 0 but leave two movement rows.
      // The delete therefore gets past the balance check and is stopped by the history check.
      const a = await m.wallet('Emptied', 700);
      await m.call('wallets.transfer', a, cash, 700);
      expect(await refused(m, 'wallets.delete', a)).toEqual([
        409,
        'This wallet has transactions, loans, fixed deposits or movements linked to it and cannot be deleted. Deactivate it instead.',
      ]);
      // Deactivating asks only for a zero balance, not for an absence of history, so it remains
      // open to a wallet that can't be deleted.
      await m.call('wallets.toggleActive', a);
    });

    it('lets exactly as many of 50 simultaneous transfers through as the wallet can afford', async () => {
      // The balance covers ten transfers of 1_000, so of the 50 requests exactly 10 should answer
      // 200 and 40 should answer 409.
      const source = await m.wallet('Race source', 10 * 1_000);
      const target = await m.wallet('Race target');
      // The requests start together without waiting for each other. `rpc` hands back the status of
      // each reply, which lets refused and accepted transfers be counted side by side.
      const replies = await Promise.all(
        Array.from({ length: 50 }, () => m.rpc('wallets.transfer', source, target, 1_000)),
      );
      expect(replies.filter((x) => x.status === 200)).toHaveLength(10);
      for (const reply of replies.filter((x) => x.status !== 200)) {
        expect(reply.status).toBe(409);
        // Only the start of the message is matched, because the amount it quotes depends on how
        // many transfers had gone through when that request was handled.
        expect(reply.body.error?.message).toMatch(/^Insufficient funds\. Max available: Rs\. /);
      }
      expect([await m.balance(source), await m.balance(target)]).toEqual([0, 10_000]);
      for (const wallet of [source, target]) {
        // Each movement's balance follows from the one before: nothing was lost or made twice.
        let balance = 0;
        // Replays the movements in the order they are returned. The source should run 10_000,
        // 9_000, 8_000 and so on down to 0, the target 1_000 up to 10_000. Two transfers working
        // from the same old balance would break this chain.
        for (const move of await m.movements(wallet)) {
          balance += move.amount;
          expect(move.balance_after).toBe(balance);
          expect(balance).toBeGreaterThanOrEqual(0);
        }
        // Ties the history to the stored balance: the sum of the movements must equal what the
        // wallet itself reports.
        expect(balance).toBe(await m.balance(wallet));
      }
    });

    it('runs simultaneous transfers in both directions between two wallets to the end', async () => {
      const a = await m.wallet('Both ways A', 5_000);
      const b = await m.wallet('Both ways B', 5_000);
      // Odd indexes send from `a` to `b` and even ones from `b` to `a`, 20 each way. Even if one
      // direction ran entirely first, its source would only fall from 5_000 to 3_000, so no
      // request may fail for lack of funds. A deadlock between opposite transfers would show up as
      // a status other than 200 or a timeout.
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          i % 2 ? m.rpc('wallets.transfer', a, b, 100) : m.rpc('wallets.transfer', b, a, 100),
        ),
      );
      expect(replies.map((x) => x.status)).toEqual(Array(40).fill(200));
      // Twenty transfers of 100 each way cancel out, so both wallets end where they began.
      expect([await m.balance(a), await m.balance(b)]).toEqual([5_000, 5_000]);
    });
  });

  describe('migration mode', () => {
    it('takes opening balances and deposits only while the society is migrating', async () => {
      // Opening a wallet with nothing in it is allowed outside migration mode; only an opening
      // balance above 0 is tied to the mode.
      const w = await r.wallet('Main Cash');
      expect(
        await refused(r, 'wallets.create', { name: 'X', wallet_type: 'Cash', opening_balance: 100 }),
      ).toEqual([409, 'An opening balance can only be entered in migration mode; record income instead.']);
      expect(await refused(r, 'wallets.deposit', w, 100, 'Manual deposit')).toEqual([
        409,
        'Manual deposits can only be made in migration mode.',
      ]);
    });

    it('stays left for good: a settings write cannot reopen it', async () => {
      const settings = await r.call('settings.getAll');
      expect(settings.migration_completed).toBe('true');
      // Sends back all the settings just read with only the flag changed. The flag is the text
      // 'true' or 'false', not a boolean, and the next read must still give 'true'.
      await r.call('settings.updateBulk', { ...settings, migration_completed: 'false' });
      expect((await r.call('settings.getAll')).migration_completed).toBe('true');
    });
  });

  describe('fixed deposits', () => {
    it('registers a deposit from paper records without a wallet, and withdraws it crediting nothing', async () => {
      // `fund_from_wallet` is set although no wallet is linked. In migration mode this is accepted
      // and draws nothing, whereas the running society is refused a deposit without a linked
      // wallet.
      await m.call('fixedDeposits.create', fd({ fd_number: 'PAPER-1', fund_from_wallet: true }));
      const deposit = (await m.call('fixedDeposits.getAll')).find((d) => d.fd_number === 'PAPER-1')!;
      expect(deposit).toEqual({
        id: deposit.id,
        fd_number: 'PAPER-1',
        bank_name: 'BOC',
        principal: 100_000,
        interest_rate: 12.5,
        maturity_date: '2025-01-15',
        linked_wallet_id: null,
        status: 'Active',
      });
      // The whole wallet list is compared, so a credit landing in an unrelated wallet would be
      // caught as well.
      const before = await m.call('wallets.getAll');
      await m.call('fixedDeposits.withdraw', deposit.id);
      expect(await m.call('wallets.getAll')).toEqual(before);
      expect((await m.call('fixedDeposits.getAll')).find((d) => d.id === deposit.id)?.status).toBe(
        'Withdrawn',
      );
    });

    it('never draws on the linked wallet in migration mode, and credits it on withdrawal', async () => {
      const w = await m.wallet('FD link (migrating)', 1_000);
      await m.call(
        'fixedDeposits.create',
        fd({ fd_number: 'PAPER-2', linked_wallet_id: w, fund_from_wallet: true }),
      );
      // The wallet holds 1_000 against a principal of 100_000, so drawing on it would have been
      // refused. Creation succeeds and the balance is untouched.
      expect(await m.balance(w)).toBe(1_000);
      const deposit = (await m.call('fixedDeposits.getAll')).find((d) => d.fd_number === 'PAPER-2')!;
      await m.call('fixedDeposits.withdraw', deposit.id);
      // The withdrawal adds the principal alone: 1_000 + 100_000 = 101_000. No interest is
      // credited, although the deposit has a rate.
      expect(await m.balance(w)).toBe(101_000);
    });

    it('funds a new deposit from its linked wallet, which must cover the principal', async () => {
      const w = await r.wallet('FD funding');
      // A society outside migration mode can't enter an opening balance, so the wallet gets its
      // money through an income entry.
      await r.call('income.create', await r.income(w, 1_000_000));
      // The principal is one cent above the balance, the smallest shortfall. The next request asks
      // for exactly 1_000_000 and empties the wallet.
      expect(
        await refused(
          r,
          'fixedDeposits.create',
          fd({ principal: 1_000_001, linked_wallet_id: w, fund_from_wallet: true }),
        ),
      ).toEqual([409, 'Insufficient funds in the linked wallet to fund this FD']);
      await r.call(
        'fixedDeposits.create',
        fd({ fd_number: 'NEW-1', principal: 1_000_000, linked_wallet_id: w, fund_from_wallet: true }),
      );
      expect(await r.balance(w)).toBe(0);
      // Unticked: linked only, nothing drawn.
      await r.call(
        'fixedDeposits.create',
        fd({ fd_number: 'NEW-2', principal: 5_000_000, linked_wallet_id: w }),
      );
      expect(await r.balance(w)).toBe(0);
      const funded = (await r.call('fixedDeposits.getAll')).find((d) => d.fd_number === 'NEW-1')!;
      await r.call('fixedDeposits.withdraw', funded.id);
      expect(await r.balance(w)).toBe(1_000_000);
      // The three movements belong to the income and to NEW-1. NEW-2 is linked to the same wallet
      // but leaves no row, since nothing was drawn for it.
      expect((await r.movements(w)).map((x) => [x.kind, x.amount])).toEqual([
        ['income', 1_000_000],
        ['fd_funding', -1_000_000],
        ['fd_withdrawal', 1_000_000],
      ]);
      // A second withdrawal would credit the principal again, so a withdrawn deposit has to refuse
      // it.
      expect(await refused(r, 'fixedDeposits.withdraw', funded.id)).toEqual([
        409,
        'This fixed deposit has already been withdrawn.',
      ]);
    });

    it('refuses to withdraw into an inactive wallet', async () => {
      const w = await r.wallet('FD closed wallet');
      await r.call('fixedDeposits.create', fd({ fd_number: 'NEW-3', linked_wallet_id: w }));
      // Nothing was drawn or credited, so the wallet still holds 0 and can be deactivated while
      // the deposit stays linked to it.
      await r.call('wallets.toggleActive', w);
      const deposit = (await r.call('fixedDeposits.getAll')).find((d) => d.fd_number === 'NEW-3')!;
      expect(await refused(r, 'fixedDeposits.withdraw', deposit.id)).toEqual([
        409,
        'Activate wallet FD closed wallet first.',
      ]);
      // The wallet never held money and has no movements. The deposit's link alone is enough to
      // count as history and block the delete.
      expect(await refused(r, 'wallets.delete', w)).toEqual([
        409,
        'This wallet has transactions, loans, fixed deposits or movements linked to it and cannot be deleted. Deactivate it instead.',
      ]);
    });

    it('lets only one of two simultaneous withdrawals through', async () => {
      const w = await r.wallet('FD double press');
      await r.call('fixedDeposits.create', fd({ fd_number: 'NEW-4', linked_wallet_id: w }));
      const deposit = (await r.call('fixedDeposits.getAll')).find((d) => d.fd_number === 'NEW-4')!;
      // Three withdrawals of the same deposit are sent together. One may succeed; the others must
      // find it already withdrawn and answer 409.
      const replies = await Promise.all([1, 2, 3].map(() => r.rpc('fixedDeposits.withdraw', deposit.id)));
      expect(replies.map((x) => x.status).sort()).toEqual([200, 409, 409]);
      // The principal of 100_000 arrives once. A second credit would show as 200_000.
      expect(await r.balance(w)).toBe(100_000);
    });

    // The default input links no wallet, which by itself earns the 409 of the first row. The rows
    // expecting 400 leave that default in place, so they also show that malformed fields are
    // reported before the wallet rule is applied. The edge cases sit close to valid input: the
    // maturity is one day before the start of 2024-01-15, and February 2024 ends on the 29th.
    it.each([
      ['no linked wallet outside migration mode', () => fd(), 409, 'Select the wallet linked to this FD'],
      ['a negative rate', () => fd({ interest_rate: -0.1 }), 400, 'Interest rate must be at least 0'],
      ['a term below one month', () => fd({ term_months: 0 }), 400, 'Term months must be at least 1'],
      ['a fractional term', () => fd({ term_months: 1.5 }), 400, 'Term months must be a whole number'],
      [
        'a maturity before the start',
        () => fd({ maturity_date: '2024-01-14' }),
        400,
        'Maturity date must not be before the start date',
      ],
      ['a principal of nothing', () => fd({ principal: 0 }), 400, 'Principal must be more than 0'],
      ['a blank FD number', () => fd({ fd_number: '  ' }), 400, 'FD number must not be empty'],
      [
        'an impossible date',
        () => fd({ start_date: '2024-02-30' }),
        400,
        'Start date must be a date written YYYY-MM-DD',
      ],
      ['an unknown linked wallet', () => fd({ linked_wallet_id: 999_999 }), 404, 'Wallet not found'],
      ['a rate as text', () => fd({ interest_rate: '12' }), 400, 'Interest rate must be a number'],
    ])('refuses %s', async (_label, input, status, message) => {
      expect(await refused(r, 'fixedDeposits.create', input())).toEqual([status, message]);
    });
  });

  describe('assets', () => {
    it('registers, edits and deletes an asset; income entries that named it stay', async () => {
      await m.call('assets.create', { name: 'Tents (Large)', quantity: 5, description: 'Blue' });
      const tent = (await m.call('assets.getAll')).find((a) => a.name === 'Tents (Large)')!;
      expect(tent).toEqual({ id: tent.id, name: 'Tents (Large)', quantity: 5, description: 'Blue' });
      // A quantity of 0 and an empty description are both valid here. Only a negative quantity or
      // a missing description is refused.
      await m.call('assets.update', tent.id, { name: 'Tents', quantity: 0, description: '' });
      expect((await m.call('assets.getAll')).find((a) => a.id === tent.id)).toEqual({
        id: tent.id,
        name: 'Tents',
        quantity: 0,
        description: '',
      });

      const w = await m.wallet('Asset income');
      // Kept in a variable because the same input is sent twice: accepted while the asset exists,
      // and refused with 404 once it is deleted.
      const rental = await m.income(w, 2_500, {
        income_type_id: await m.incomeType('asset_income'),
        guest_name: 'Asset Rental',
        asset_id: tent.id,
      });
      await m.call('income.create', rental);
      await m.call('assets.delete', tent.id);
      expect((await m.call('assets.getAll')).some((a) => a.id === tent.id)).toBe(false);
      const ledger = await m.call('income.getAll', { type_id: rental.income_type_id });
      // The entry keeps its payer name, amount and Active status after the asset is gone. The
      // exact list holds because this is the only income of that type recorded for this society
      // here.
      expect(ledger.transactions.map((e) => [e.payer_name, e.amount, e.status])).toEqual([
        ['Asset Rental', 2_500, 'Active'],
      ]);
      expect(await refused(m, 'income.create', rental)).toEqual([404, 'Asset not found']);
      expect(
        await refused(m, 'assets.update', tent.id, { name: 'Tents', quantity: 1, description: '' }),
      ).toEqual([404, 'Asset not found']);
      expect(await refused(m, 'assets.delete', tent.id)).toEqual([404, 'Asset not found']);
    });

    // All rows expect 400, so the table carries only the message. Leaving the description out is
    // refused, while sending an empty one passes in the test above.
    it.each([
      ['a blank name', { name: '   ', quantity: 1, description: '' }, 'Name must not be empty'],
      [
        'a negative quantity',
        { name: 'Chairs', quantity: -1, description: '' },
        'Quantity must be at least 0',
      ],
      [
        'a fractional quantity',
        { name: 'Chairs', quantity: 2.5, description: '' },
        'Quantity must be a whole number',
      ],
      ['a quantity as text', { name: 'Chairs', quantity: '3', description: '' }, 'Quantity must be a number'],
      ['no description', { name: 'Chairs', quantity: 3 }, 'Description is required'],
    ])('refuses %s', async (_label, input, message) => {
      expect(await refused(m, 'assets.create', input)).toEqual([400, message]);
    });
  });

  it('answers hostile arguments of every money request with a refusal, never a 500, and changes nothing', async () => {
    const names = [
      'wallets.create',
      'wallets.transfer',
      'wallets.deposit',
      'wallets.toggleActive',
      'wallets.delete',
      'fixedDeposits.create',
      'fixedDeposits.withdraw',
      'assets.create',
      'assets.update',
      'assets.delete',
      'income.getAll',
      'income.create',
      'income.void',
      'income.delete',
      'expenses.getAll',
      'expenses.create',
      'expenses.void',
      'expenses.delete',
    ];
    // One set of values is reused for each request name, whatever kind of argument that request
    // expects.
    const hostile = hostileValues('wallets');
    const before = await m.snapshot();
    for (const name of names) {
      for (const value of hostile) {
        // Three shapes are tried: a lone argument, three equal ones, and one with ordinary text in
        // second place, so that a request can get past a valid text argument and meet the hostile
        // value after it.
        for (const args of [[value], [value, value, value], [value, 'reason', value]]) {
          const reply = await m.rpc(name, ...args);
          // A 200 is acceptable only for the `.getAll` reads; from a request that writes it would
          // mean the hostile input was accepted. The thrown error names the request and the first
          // 80 characters of its arguments, which a bare status assertion inside this loop would
          // not show.
          if (reply.status >= 500 || (reply.status === 200 && !name.endsWith('.getAll')))
            throw new Error(`${name}(${JSON.stringify(args).slice(0, 80)}) answered ${reply.status}`);
        }
      }
    }
    // Compared once after the whole run rather than per request as in `refused`, so a failure here
    // doesn't tell which request wrote something.
    expect(await m.snapshot()).toEqual(before);
  });

  it('answers every request of the treasury to a signed-out caller with session expiry', async () => {
    // Calls the service directly instead of through a logged-in client. The argument list is
    // empty, so a 401 also shows that the session is checked before the arguments, which would
    // otherwise give a 400 for the transfer.
    for (const name of ['wallets.getAll', 'wallets.transfer', 'fixedDeposits.create', 'assets.delete']) {
      const reply = await svc.rpc(MIGRATING, name, []);
      expect(reply.status).toBe(401);
    }
  });
});
