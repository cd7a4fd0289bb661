/*
 * Checks the pure rules behind the treasury dialogs and figures, mostly as tables of typed text
 * against the expected result. Form values go in as strings, the problem functions return the key
 * of the first failing check or null, and the input builders turn the same strings into what is
 * sent, with money in cents. Moments are passed in wherever a result depends on them, so no fake
 * clock is needed. The closing group covers the totals and maturity marks, which work on stored
 * records instead of form text.
 */
import { describe, expect, it } from 'vitest';
import type { FixedDeposit, Wallet } from '../../../bridge';
import {
  assetInput,
  chooseTransferWallet,
  fdProblem,
  fixedDepositInput,
  initialFdValues,
  maturityDate,
  termOf,
  transferProblem,
  depositProblem,
  walletChoices,
  walletInput,
  type FdFormValues,
} from './treasury-forms';
import { fdDisplayStatus, isNearingMaturity, totalInvested, totalLiquid } from './treasury-figures';

/**
 * The balance is in cents, so 500000 is Rs. 5,000.00; wallets are active unless the third argument
 * says 0.
 */
const wallet = (id: number, balance: number, is_active: 0 | 1 = 1): Wallet => ({
  id,
  name: `W${id}`,
  wallet_type: 'Cash',
  balance,
  is_active,
});

describe('maturity date from the start date and the term', () => {
  it.each([
    ['2023-01-31', '1', '2023-03-03'],
    ['2024-01-31', '1', '2024-03-02'],
    ['2024-02-29', '12', '2025-03-01'],
    ['2024-11-30', '3', '2025-03-02'],
    ['2024-12-15', '1', '2025-01-15'],
    ['2023-03-31', '1', '2023-05-01'],
    ['2023-08-31', '6', '2024-03-02'],
    ['2024-05-15', '0', '2024-05-15'],
    ['2024-05-15', '-3', '2024-02-15'],
    ['2024-05-15', '12.9', '2025-05-15'],
    ['0050-01-10', '1', '0050-02-10'],
    ['2024-05-15', '.5', null],
    ['2024-05-15', '99999999', null],
    ['9999-12-01', '1', null],
    ['', '12', null],
  ])('%s plus %s months gives %s', (start, term, expected) => {
    // For 2024-11-30 plus 3, the month index is 2024 * 12 + 10 + 3 = 24301, which is February
    // 2025; day 30 runs past its 28 days and lands on 2 March. The term 99999999 overflows what a
    // Date can hold, and 9999-12-01 plus 1 reaches year 10000, so both give null.
    expect(maturityDate(start, term)).toBe(expected);
  });

  // Parsing stops at the first character that is not a digit, so "12.9" is cut to 12 and not
  // rounded; ".5" has no leading digit and gives null, not 0.
  it('reads the term as the whole number that begins its text', () => {
    expect([termOf('12'), termOf('12.9'), termOf('-3'), termOf('.5'), termOf('')]).toEqual([
      12,
      12,
      -3,
      null,
      null,
    ]);
  });
});

describe('wallet, transfer and deposit rules', () => {
  it.each([
    [true, '', 0],
    [true, '2500.50', 250050],
    [true, '.', 0],
    [false, '2500.50', 0],
  ])('opening balance allowed %s with %j sends %d', (allowed, text, cents) => {
    // A lone "." holds no number and falls back to 0, and a typed 2500.50 is dropped when an
    // opening balance is not allowed.
    expect(walletInput({ name: '  Petty Cash ', walletType: 'Bank', openingBalance: text }, allowed)).toEqual(
      {
        name: 'Petty Cash',
        wallet_type: 'Bank',
        opening_balance: cents,
      },
    );
  });

  // Wallet 3 is inactive but holds the most, so a rule that forgot to filter on activity would
  // show up in the choices.
  const wallets = [wallet(1, 500000), wallet(2, 0), wallet(3, 900000, 0)];
  it.each([
    [1, 1, '10', 'wform.sameWallet'],
    [1, 2, '.', 'wform.amountGtZero'],
    [1, 2, '0.00', 'wform.amountGtZero'],
    [1, 2, '5000.01', 'wform.insufficientFunds'],
    [1, 2, '5000', null],
  ])('transfer %d → %d of %j: %s', (from, to, amount, key) => {
    // The same-wallet check comes before the amount. 5000 equals the balance of 500000 cents and
    // passes, while 5000.01 is 500001 cents and fails.
    expect(transferProblem(wallets, from, to, amount)?.key ?? null).toBe(key);
  });

  it.each([
    ['from', 2, { from: 2, to: 1 }],
    ['to', 1, { from: 2, to: 1 }],
    ['from', 1, { from: 1, to: 2 }],
    ['from', 3, { from: 3, to: 2 }],
    ['to', 3, { from: 1, to: 3 }],
  ] as const)('choosing %s wallet %d in the pair 1 → 2 gives %j', (side, id, pair) => {
    // Picking the wallet held by the other side swaps the pair, so from and to stay different;
    // picking the one already on this side changes nothing. The function compares ids alone, which
    // is why the inactive wallet 3 is accepted here.
    expect(chooseTransferWallet({ from: 1, to: 2 }, side, id)).toEqual(pair);
  });

  it('names the balance in the insufficient-funds message', () => {
    expect(transferProblem(wallets, 1, 2, '5000.01')?.vars).toEqual({ max: 'Rs. 5,000.00' });
  });

  it('offers the active wallets, the one taken on the other side shown but not choosable', () => {
    expect(walletChoices(wallets)).toEqual([
      { value: '1', label: 'W1 (Rs. 5,000.00)', disabled: false },
      { value: '2', label: 'W2 (Rs. 0.00)', disabled: false },
    ]);
    // A wallet taken on the other side stays in the list as disabled instead of being left out.
    expect(walletChoices(wallets, (w) => w.name, 2).map((c) => [c.label, c.disabled])).toEqual([
      ['W1', false],
      ['W2', true],
    ]);
  });

  it.each([
    ['.', 'wform.invalidAmount'],
    ['0.00', 'wform.invalidAmount'],
    ['0.01', null],
  ])('deposit of %j: %s', (amount, key) => {
    // One cent is the smallest amount that passes.
    expect(depositProblem(amount)?.key ?? null).toBe(key);
  });
});

describe('fixed deposit form', () => {
  const wallets = [wallet(4, 1000000)];
  // The defaults describe a valid deposit whose principal, 10000 rupees, is exactly the 1000000
  // cents in wallet 4, so a row needs to state just what it breaks. `changes` is spread last in
  // order to override them.
  const filled = (changes: Partial<FdFormValues>, migration = false): FdFormValues => ({
    ...initialFdValues(migration, new Date('2024-05-15T23:30:00Z')),
    fdNumber: ' FD/1 ',
    bank: ' BOC ',
    principal: '10000',
    rate: '12.5',
    term: '12',
    maturityDate: '2025-05-15',
    walletId: '4',
    ...changes,
  });

  // At 23:30 UTC the local date is already 16 May in zones east of UTC, so a start date taken from
  // local time would fail there.
  it('starts on today in UTC with the fund box ticked outside migration mode only', () => {
    expect(initialFdValues(false, new Date('2024-05-15T23:30:00Z'))).toMatchObject({
      startDate: '2024-05-15',
      fund: true,
    });
    expect(initialFdValues(true).fund).toBe(false);
  });

  it.each<[string, Partial<FdFormValues>, boolean, string | null]>([
    ['a lone point as principal', { principal: '.' }, false, 'wform.invalidPrincipal'],
    ['a principal of 0.00', { principal: '0.00' }, false, 'wform.invalidPrincipal'],
    ['a negative rate', { rate: '-1' }, false, 'wform.invalidRate'],
    ['a term of 0', { term: '0', maturityDate: '2024-05-15' }, false, 'wform.invalidTerm'],
    ['a term of -3', { term: '-3', maturityDate: '2024-02-15' }, false, 'wform.invalidTerm'],
    ['a term that is no number', { term: '.5' }, false, 'wform.invalidTerm'],
    ['a maturity before the start', { maturityDate: '2024-05-14' }, false, 'wform.maturityBeforeStart'],
    ['the whole balance', {}, false, null],
    ['a cent more than the balance', { principal: '10000.01' }, false, 'wform.fdInsufficient'],
    ['more than the balance, box unticked', { principal: '10000.01', fund: false }, false, null],
    ['no wallet with the box ticked', { walletId: '' }, false, 'wform.selectFundWallet'],
    ['more than the balance in migration mode', { principal: '20000', fund: false }, true, null],
  ])('%s', (_name, changes, migration, key) => {
    // The order of checks matters: the term of -3 comes with a maturity before the start, yet the
    // term is reported. The balance is compared only when the deposit is to be funded, so 10000.01
    // passes with the box unticked.
    expect(fdProblem(filled(changes, migration), wallets, migration)?.key ?? null).toBe(key);
  });

  it.each<[string, Partial<FdFormValues>, boolean, number | null, boolean]>([
    ['funded outside migration mode', {}, false, 4, true],
    ['linked only, box unticked', { fund: false }, false, 4, false],
    ['migration mode without a wallet', { walletId: '', fund: false }, true, null, false],
    ['migration mode with a wallet', { fund: false }, true, 4, false],
  ])('sends %s', (_name, changes, migration, linked, fund) => {
    // An empty wallet id must become null, since `Number('')` would give 0. Unticking the box
    // keeps the link to wallet 4 and turns off just the funding.
    expect(fixedDepositInput(filled(changes, migration), migration)).toEqual({
      fd_number: 'FD/1',
      bank_name: 'BOC',
      principal: 1000000,
      interest_rate: 12.5,
      term_months: 12,
      start_date: '2024-05-15',
      maturity_date: '2025-05-15',
      notes: '',
      linked_wallet_id: linked,
      fund_from_wallet: fund,
    });
  });
});

describe('asset form', () => {
  it.each([
    ['0', 0],
    ['12', 12],
    ['-1', null],
    ['2.5', null],
    ['', null],
  ])('quantity %j', (quantity, expected) => {
    // One bad quantity makes the whole input null; 0 is a valid quantity, and a blank description
    // is sent as an empty string.
    expect(assetInput({ name: ' Tents ', quantity, description: '  ' })).toEqual(
      expected === null ? null : { name: 'Tents', quantity: expected, description: '' },
    );
  });
});

describe('treasury figures and maturity marks', () => {
  it('sums the active wallets and the deposits not withdrawn', () => {
    expect(totalLiquid([wallet(1, 1000), wallet(2, 2500), wallet(3, 700, 0)])).toBe(3500);
    const fd = (principal: number, status: FixedDeposit['status']) =>
      ({ id: principal, principal, status, maturity_date: '2020-01-01' }) as FixedDeposit;
    // The maturity date of 2020 is long past, yet both active deposits count: 100000 + 50000 =
    // 150000.
    expect(totalInvested([fd(100000, 'Active'), fd(50000, 'Active'), fd(70000, 'Withdrawn')])).toBe(150000);
  });

  const DAY = 86_400_000;
  const maturity = Date.parse('2024-06-30T00:00:00Z');
  const fd = (status: FixedDeposit['status'] = 'Active') =>
    ({ status, maturity_date: '2024-06-30' }) as FixedDeposit;
  it.each([
    ['31 days before', maturity - 31 * DAY, false, 'Active'],
    ['30 days before', maturity - 30 * DAY, true, 'Active'],
    ['20 days before', maturity - 20 * DAY, true, 'Active'],
    ['12 hours after', maturity + 12 * 3_600_000, true, 'Matured'],
    ['25 hours after', maturity + 25 * 3_600_000, false, 'Matured'],
  ])('%s: nearing %s, shown as %s', (_name, now, nearing, status) => {
    // Days are rounded up: 12 hours after maturity is -0.5, which becomes -0 and still passes `>=
    // 0`, while 25 hours after is about -1.04, which becomes -1 and ends the mark. The status
    // turns to "Matured" independently of that window.
    expect([isNearingMaturity(fd(), now), fdDisplayStatus(fd(), now)]).toEqual([nearing, status]);
  });

  // The nearing mark looks at the date alone, whereas the shown status changes just for active
  // deposits.
  it('marks a withdrawn deposit near maturity, and keeps its status', () => {
    expect([
      isNearingMaturity(fd('Withdrawn'), maturity - DAY),
      fdDisplayStatus(fd('Withdrawn'), maturity + DAY),
    ]).toEqual([true, 'Withdrawn']);
  });
});
