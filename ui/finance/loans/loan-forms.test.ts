/*
 * Pins the checks and the requests of the issue, repayment and migration forms, and the preview of
 * a migrated loan's next charge. Each form starts from a filled set of values that passes, and a
 * table then changes a field or two and names the refusal expected, or null. Rows that break two
 * rules at once fix the order of the checks. Form amounts are rupee text while loans, wallets and
 * requests hold cents, so the limits are tried at the exact amount and one cent past it.
 */
import { describe, expect, it } from 'vitest';
import { storedLoan, storedWallet } from '../../test/loans';
import { buildIssueInput, checkIssue, initialIssueForm, type IssueFormValues } from './issue-form';
import {
  buildMigrationInput,
  checkMigrate,
  initialMigrateForm,
  nextCharge,
  nextMonthDay,
  type MigrateFormValues,
} from './migrate-form';
import { buildRepaymentInput, checkRepay, initialRepayForm, type RepayFormValues } from './repay-form';

describe('issue form', () => {
  // A form that passes as it stands; each case below spreads its change over it. The spaces around
  // the purpose are there for the request test, which expects them trimmed.
  const filled: IssueFormValues = {
    ...initialIssueForm('2024-06-01'),
    memberId: 1,
    principal: '500',
    purpose: '  Roof  ',
    walletId: 9,
    guarantor1: 2,
    guarantor2: 3,
  };
  // With no limit set, the default of 100000 cents applies, and the 40000 owed leave a headroom of
  // 60000, or Rs. 600. Wallet 9 holds more than that, so the headroom is what refuses here, not
  // the wallet.
  const context = {
    loans: [storedLoan({ id: 1, member_id: 1, principal_owed: 40000 })],
    settings: {},
    wallets: [storedWallet({ id: 9, balance: 100000 }), storedWallet({ id: 10, balance: 0, is_active: 0 })],
  };

  // The row without wallet and guarantor breaks two rules and expects the earlier one. At the
  // edge, 600 is 60000 cents and passes, while 600.01 is 60001 and is refused with the headroom in
  // plain rupees.
  it.each<[string, Partial<IssueFormValues>, string | null, object?]>([
    ['filled', {}, null],
    ['no borrower', { memberId: '' }, 'lform.selectMemberWallet'],
    ['no wallet, no guarantor', { walletId: '', guarantor1: '' }, 'lform.selectMemberWallet'],
    ['one guarantor', { guarantor2: '' }, 'lform.twoGuarantors'],
    ['same guarantors', { guarantor2: 2 }, 'lform.guarantorsDifferent'],
    ['borrower as guarantor', { guarantor1: 1 }, 'lform.ownGuarantor'],
    ['a lone point', { principal: '.' }, 'lform.principalGtZero'],
    ['zero', { principal: '0.00' }, 'lform.principalGtZero'],
    ['the whole headroom', { principal: '600' }, null],
    ['a cent over the headroom', { principal: '600.01' }, 'lform.headroomExceeded', { max: 600 }],
  ])('%s', (_name, change, key, vars) => {
    const refusal = checkIssue({ ...filled, ...change }, context);
    // A passing form gives null and a refused one its key, so one comparison serves both kinds of
    // row.
    expect(refusal?.key ?? null).toBe(key);
    if (vars) expect(refusal?.vars).toEqual(vars);
  });

  it('stops at the wallet balance, and an amount equal to it passes', () => {
    // This setting means no limit, which switches the headroom check off; otherwise it would
    // refuse before the wallet check is reached.
    const wide = {
      ...context,
      settings: { max_loan_limit: '' },
      wallets: [storedWallet({ id: 9, balance: 50000 }), storedWallet({ id: 10, balance: 0, is_active: 0 })],
    };
    expect(checkIssue({ ...filled, principal: '500' }, wide)).toBeNull();
    expect(checkIssue({ ...filled, principal: '500.01' }, wide)?.key).toBe('lform.insufficientWallet');
    // An inactive wallet is no longer offered: the service decides.
    expect(checkIssue({ ...filled, principal: '500.01', walletId: 10 }, wide)).toBeNull();
  });

  it('sends the exact request', () => {
    // Half a cent rounds up: 1234.505 rupees become 123451 cents. The guarantors go out in the
    // order of their fields.
    expect(buildIssueInput({ ...filled, principal: '1234.505' })).toEqual({
      member_id: 1,
      principal_amount: 123451,
      purpose: 'Roof',
      date_issued: '2024-06-01',
      disbursement_wallet_id: 9,
      guarantor_ids: [2, 3],
    });
    // A purpose of blanks is sent as an empty text, not as null as the repayment's bill number is.
    expect(buildIssueInput({ ...filled, purpose: '   ' }).purpose).toBe('');
  });
});

describe('repayment form', () => {
  // The three parts add up to 13000 cents, so Rs. 130 is the most a repayment may be.
  const loan = storedLoan({ id: 4, fines_owed: 1000, interest_owed: 2000, principal_owed: 10000 });
  const filled: RepayFormValues = { ...initialRepayForm('2024-06-01'), amount: '50', walletId: 3 };

  // The wallet is asked for before the amount, as the row lacking both shows. Paying the whole 130
  // passes and one cent more is refused.
  it.each<[string, Partial<RepayFormValues>, string | null]>([
    ['filled', {}, null],
    ['no wallet, no amount', { walletId: '', amount: '' }, 'lform.selectReceiveWallet'],
    ['a lone point', { amount: '.' }, 'lform.repayGtZero'],
    ['zero', { amount: '0' }, 'lform.repayGtZero'],
    ['the whole balance', { amount: '130' }, null],
    ['a cent over', { amount: '130.01' }, 'lform.exceedsOutstanding'],
  ])('%s', (_name, change, key) => {
    expect(checkRepay({ ...filled, ...change }, loan)?.key ?? null).toBe(key);
  });

  it('names the balance in the refusal and sends blanks as null', () => {
    // The balance arrives as formatted currency here, unlike the issue form's headroom, which is a
    // bare number.
    expect(checkRepay({ ...filled, amount: '130.01' }, loan)?.vars).toEqual({ total: 'Rs. 130.00' });
    expect(buildRepaymentInput({ ...filled, method: 'Cheque', billNo: '  ', notes: ' ok ' })).toEqual({
      amount: 5000,
      wallet_id: 3,
      payment_method: 'Cheque',
      date: '2024-06-01',
      bill_no: null,
      notes: 'ok',
    });
  });
});

describe('loan from paper records', () => {
  // The day of the month is kept, and cut to the last day of a shorter month: 31 January gives 29
  // February in 2024 and 28 in 2025. A month's end is not carried on, so 29 February gives 29
  // March, not 31.
  it.each([
    ['2024-01-31', '2024-02-29'],
    ['2025-01-31', '2025-02-28'],
    ['2024-03-31', '2024-04-30'],
    ['2024-12-31', '2025-01-31'],
    ['2024-02-29', '2024-03-29'],
    ['2024-02-28', '2024-03-28'],
  ])('as of %s charges next on %s', (asOf, date) => {
    expect(nextMonthDay(asOf)).toBe(date);
  });

  // The charge is the rate on the remaining principal, to the nearest cent with halves up: 123450
  // cents at 2.5 % is 3086.25, so 3086, and 50 cents at 1 % is 0.5, so 1. Without a date, a
  // principal above zero or a rate above zero there is no charge to preview.
  it.each<[string, string, number, object | null]>([
    ['10000', '2024-01-01', 2.5, { cents: 25000, date: '2024-02-01' }],
    ['1234.50', '2024-01-01', 2.5, { cents: 3086, date: '2024-02-01' }],
    ['0.50', '2024-01-01', 1, { cents: 1, date: '2024-02-01' }],
    // 2.3 % of Rs. 15.00 is 34.5 cents exactly: the service charges 35, as the preview shows.
    ['15', '2024-01-01', 2.3, { cents: 35, date: '2024-02-01' }],
    ['10000', '', 2.5, null],
    ['0', '2024-01-01', 2.5, null],
    ['.', '2024-01-01', 2.5, null],
    ['10000', '2024-01-01', 0, null],
    ['10000', '2024-01-01', -1, null],
  ])('principal %s as of %j at %s%%', (remainingPrincipal, asOf, rate, expected) => {
    expect(nextCharge({ remainingPrincipal, asOf }, rate)).toEqual(expected);
  });

  const filled: MigrateFormValues = {
    ...initialMigrateForm('2024-06-01'),
    memberId: 1,
    remainingPrincipal: '800',
  };

  // An original principal may equal the remaining 800 but not be a cent below it, yet 0 passes.
  // Guarantors are optional here, though two given ones must differ and neither may be the
  // borrower.
  it.each<[string, Partial<MigrateFormValues>, string | null]>([
    ['filled', {}, null],
    ['no borrower', { memberId: '', remainingPrincipal: '' }, 'lform.selectBorrower'],
    ['a lone point', { remainingPrincipal: '.' }, 'lform.remainingGtZero'],
    ['original equal', { originalPrincipal: '800' }, null],
    ['original a cent below', { originalPrincipal: '799.99' }, 'lform.originalLessThanRemaining'],
    ['original zero', { originalPrincipal: '0' }, null],
    ['as of before issue', { dateIssued: '2024-05-02', asOf: '2024-05-01' }, 'lform.asOfBeforeIssued'],
    ['as of on issue', { dateIssued: '2024-05-01', asOf: '2024-05-01' }, null],
    ['same guarantors', { guarantor1: 2, guarantor2: 2 }, 'lform.guarantorsDistinct'],
    ['borrower as guarantor 2', { guarantor2: 1 }, 'lform.borrowerNotGuarantor'],
  ])('%s', (_name, change, key) => {
    expect(checkMigrate({ ...filled, ...change })?.key ?? null).toBe(key);
  });

  it('sends the exact request', () => {
    // With no original principal entered, the remaining one serves as both amounts. A lone point
    // as interest becomes 0 instead of a refusal.
    expect(buildMigrationInput({ ...filled, interest: '.', fine: '12.5', notes: '   ' })).toEqual({
      member_id: 1,
      principal_amount: 80000,
      principal_owed: 80000,
      interest_owed: 0,
      fines_owed: 1250,
      date_issued: null,
      as_of_date: '2024-06-01',
      guarantor_ids: [],
      purpose: null,
    });
    const full = buildMigrationInput({
      ...filled,
      originalPrincipal: '1000',
      dateIssued: '2023-01-05',
      guarantor2: 5,
      status: 'Defaulted',
      notes: ' Page 42 ',
    });
    // Only the fields listed are compared. The empty first guarantor is dropped, so the list holds
    // just the second.
    expect(full).toMatchObject({
      principal_amount: 100000,
      date_issued: '2023-01-05',
      guarantor_ids: [5],
      status: 'Defaulted',
      purpose: 'Page 42',
    });
    // `toEqual` treats a key holding undefined as absent, so only this line proves that the status
    // key is left out altogether.
    expect('status' in buildMigrationInput(filled)).toBe(false);
  });
});
