/*
 * Pins down the loan arithmetic with histories worked out by hand. The first groups cover what the
 * engine rests on: month anniversaries, the Sri Lankan day, rounding and the reading of rates. The
 * later ones play dated steps through a small driver that accrues, rebuilds the pending interest
 * and applies repayments, passing each position on to the next step. Amounts are whole cents and
 * dates are ISO text. The engine needs no store here, as position and pending interest are handed
 * in by the tests.
 */
import { describe, expect, it } from 'vitest';
import { normalRate, owedOn, percentOf, splitRepayment, type RepaymentSplit } from '../../../bridge';
import { sriLankaToday } from '../../domain/calendar';
import { anniversary, addDays } from '../../domain/dates';
import {
  accrue,
  applyRepayment,
  nextDueDate,
  openingPosition,
  type Charge,
  type LoanPosition,
  type LoanTerms,
} from './engine';

describe('calendar of charges', () => {
  // Each anniversary is counted from the anchor, not from the one before it. From 31 January 2024,
  // month 1 is cut to 29 February but month 2 is back on the 31st. An anchor on 28 February stays
  // on the 28th, although that month had a 29th.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-01-31', 2, '2024-03-31'],
    ['2024-01-31', 3, '2024-04-30'],
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-03-31', 1, '2024-04-30'],
    ['2024-12-31', 1, '2025-01-31'],
    ['2024-02-29', 1, '2024-03-29'],
    ['2024-02-28', 1, '2024-03-28'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-02-29', 48, '2028-02-29'],
    ['2024-11-15', 14, '2026-01-15'],
  ])('the anniversary of %s after %i month(s) is %s', (anchor, n, expected) => {
    expect(anniversary(anchor, n)).toBe(expected);
  });

  it('adds days across month and year ends', () => {
    expect(addDays('2024-02-29', 8)).toBe('2024-03-08');
    expect(addDays('2024-12-28', 4)).toBe('2025-01-01');
  });

  // Midnight in Sri Lanka is 18:30 UTC, so one millisecond decides between the first two rows.
  it.each([
    ['2024-03-01T18:29:59.999Z', '2024-03-01'],
    ['2024-03-01T18:30:00.000Z', '2024-03-02'],
    ['2024-12-31T20:00:00.000Z', '2025-01-01'],
  ])('at %s it is %s in Sri Lanka', (moment, day) => {
    expect(sriLankaToday(new Date(moment))).toBe(day);
  });
});

describe('percentages of cents', () => {
  // Halves round up and everything below a half rounds down. The large rows require results exact
  // to the cent, including a rate with four decimals.
  it.each([
    [100000, '2.5', 2500],
    [123450, '2.5', 3086], // 3086.25
    [20, '2.5', 1], // 0.5 rounds up
    [19, '2.5', 0], // 0.475
    [10, '2.5', 0], // 0.25
    [3, '50', 2], // 1.5 rounds up
    [1, '0.1', 0],
    [999_999_999, '2.3333', 23_333_000], // 23332999.976667
    [100_000_000_000_00, '100', 100_000_000_000_00],
    [5000, '0', 0],
  ])('%i cents at %s percent is %i cents', (cents, rate, expected) => {
    expect(percentOf(cents, rate)).toBe(expected);
  });

  // Accepted rates come back without spaces, leading zeros or trailing zeros. Anything else gives
  // null instead of throwing: a sign, an exponent or a fifth decimal is refused.
  it.each([
    ['2', '2'],
    ['2.50', '2.5'],
    [' 007.0 ', '7'],
    ['0.1', '0.1'],
    ['', null],
    ['abc', null],
    ['-1', null],
    ['1e2', null],
    ['1.23456', null],
  ])('reads the rate %j as %j', (text, expected) => {
    expect(normalRate(text)).toBe(expected);
  });
});

// A loan's history worked by hand: the engine is run on the days a request would bring the
// loan up to date, and repayments are split and applied as the service does.
type Step =
  | { on: string; expect: Partial<LoanPosition>; charges?: Omit<Charge, 'kind'>[] | Charge[] }
  | { on: string; pay: number; split: [number, number, number]; status: string };

/**
 * Plays the steps in order, each starting from the position the last one left. Step dates must
 * therefore not go backwards, though two steps may share a day, such as an accrual followed by a
 * payment.
 */
function run(terms: LoanTerms, start: LoanPosition, steps: Step[]): void {
  let position = start;
  let pending = new Map<number, number>();
  const all: Charge[] = [];
  for (const step of steps) {
    // Accrual comes before the payment of the same day, so a charge falling due that day can be
    // paid by it.
    const result = accrue(terms, position, pending, step.on);
    position = result.position;
    all.push(...result.charges);
    // Stands in for the rows `pendingInterest` reads from the store: interest charged in months
    // whose fine day has not been handled yet. The amounts are those first charged and are not
    // lowered by repayments, which the position tracks.
    pending = new Map(
      all
        .filter((c) => c.kind === 'interest' && c.month > position.monthsFined)
        .map((c) => [c.month, c.amount]),
    );
    if ('pay' in step) {
      const split: RepaymentSplit = splitRepayment(position, step.pay);
      expect([split.fines_paid, split.interest_paid, split.principal_paid], `split on ${step.on}`).toEqual(
        step.split,
      );
      position = applyRepayment(position, split);
      expect(position.status, `status after paying on ${step.on}`).toBe(step.status);
    } else {
      // An empty list is truthy, so `charges: []` asserts that nothing was charged, while leaving
      // `charges` out checks nothing.
      if (step.charges) expect(result.charges, `charges up to ${step.on}`).toEqual(step.charges);
      expect(position, `position on ${step.on}`).toMatchObject(step.expect);
    }
  }
}

/**
 * Month 1 charges 2.5 % of 100000, which is 2500, on 29 February. The 7 days of grace end on 7
 * March, and 10 % of what is still unpaid, at most 250, is fined on 8 March.
 */
const TERMS: LoanTerms = { anchor: '2024-01-31', interestRate: '2.5', fineRate: '10', graceDays: 7 };
const NEW_LOAN = openingPosition({ principal_owed: 100000, interest_owed: 0, fines_owed: 0 }, false);
/**
 * `date` is the day the charge fell due, not the day the loan was read: a step on 8 April still
 * expects month 2's interest dated 31 March.
 */
const interest = (month: number, date: string, amount: number): Charge => ({
  kind: 'interest',
  month,
  date,
  amount,
});
/**
 * `month` is the month of the interest being fined, so a fine shares its number with that interest
 * charge.
 */
const fine = (month: number, date: string, amount: number): Charge => ({ kind: 'fine', month, date, amount });

describe('loan histories (Rs. 1,000 on 31 January 2024 at 2.5 % a month, fine 10 %, grace 7 days)', () => {
  // On 1 April, 52500 pays month 2's 2500 and leaves 50000 of principal, so month 3 charges 1250.
  // After the last payment `monthsCharged` stays at 3 up to December, because a Paid loan accrues
  // nothing.
  it('a borrower who pays within the grace is never fined, and settles', () => {
    run(TERMS, NEW_LOAN, [
      { on: '2024-02-28', expect: { interest_owed: 0, status: 'Active' }, charges: [] },
      {
        on: '2024-02-29',
        expect: { interest_owed: 2500, status: 'Active' },
        charges: [interest(1, '2024-02-29', 2500)],
      },
      { on: '2024-03-07', pay: 2500, split: [0, 2500, 0], status: 'Active' },
      { on: '2024-03-08', expect: { fines_owed: 0, status: 'Active', monthsFined: 1 }, charges: [] },
      { on: '2024-03-31', expect: { interest_owed: 2500 }, charges: [interest(2, '2024-03-31', 2500)] },
      { on: '2024-04-01', pay: 52500, split: [0, 2500, 50000], status: 'Active' },
      // The principal owed on the anniversary is what the next month's interest is worked on.
      { on: '2024-04-30', expect: { interest_owed: 1250 }, charges: [interest(3, '2024-04-30', 1250)] },
      { on: '2024-04-30', pay: 51250, split: [0, 1250, 50000], status: 'Paid' },
      { on: '2024-12-31', expect: { status: 'Paid', interest_owed: 0, monthsCharged: 3 }, charges: [] },
    ]);
  });

  // Paying 1000 settles the fine of 250 and 750 of the interest, leaving 1750 late. Clearing that
  // makes the loan Active again, and month 2 then earns a fine of its own.
  it('a late borrower is fined once per charge, is Overdue until the late interest is paid', () => {
    run(TERMS, NEW_LOAN, [
      {
        on: '2024-03-08',
        expect: { interest_owed: 2500, fines_owed: 250, status: 'Overdue' },
        charges: [interest(1, '2024-02-29', 2500), fine(1, '2024-03-08', 250)],
      },
      // The fine first, then the interest: the fine is settled but late interest is left.
      { on: '2024-03-10', pay: 1000, split: [250, 750, 0], status: 'Overdue' },
      { on: '2024-03-12', pay: 1750, split: [0, 1750, 0], status: 'Active' },
      {
        on: '2024-04-08',
        expect: { interest_owed: 2500, fines_owed: 250, status: 'Overdue' },
        charges: [interest(2, '2024-03-31', 2500), fine(2, '2024-04-08', 250)],
      },
    ]);
  });

  // The 1000 paid on 1 March leaves 1500 of the 2500, and 10 % of that is 150.
  it('a part paid within the grace leaves a fine on the rest only', () => {
    run(TERMS, NEW_LOAN, [
      { on: '2024-03-01', pay: 1000, split: [0, 1000, 0], status: 'Active' },
      { on: '2024-03-08', expect: { fines_owed: 150, interest_owed: 1500, status: 'Overdue' } },
    ]);
  });

  // No interest is owed yet on 10 February, so all 40000 lowers the principal, and 2.5 % of the
  // remaining 60000 is 1500.
  it('an early payment beyond the interest goes to the principal and lowers the next charge', () => {
    run(TERMS, NEW_LOAN, [
      { on: '2024-02-10', pay: 40000, split: [0, 0, 40000], status: 'Active' },
      { on: '2024-02-29', expect: { interest_owed: 1500 }, charges: [interest(1, '2024-02-29', 1500)] },
    ]);
  });

  // The fine takes 250 of the 2500, so 250 of late interest remains and the loan stays Overdue.
  it('a repayment recorded late with an earlier date keeps the fine already charged', () => {
    run(TERMS, NEW_LOAN, [
      { on: '2024-03-09', expect: { fines_owed: 250 } },
      // Paid on the 5th, recorded on the 9th: the split is worked on today's figures.
      { on: '2024-03-09', pay: 2500, split: [250, 2250, 0], status: 'Overdue' },
    ]);
  });

  // Guards the property that lets loans be read only when something is due: the result must not
  // depend on how often accrual runs.
  it('months left unread are charged exactly as if read every day', () => {
    const daily: LoanPosition[] = [];
    let position = NEW_LOAN;
    let pending = new Map<number, number>();
    const charges: Charge[] = [];
    for (let day = '2024-02-01'; day <= '2024-06-30'; day = addDays(day, 1)) {
      const r = accrue(TERMS, position, pending, day);
      position = r.position;
      charges.push(...r.charges);
      // A fine day can come in a later call than its interest charge, so the daily loop has to
      // carry unfined interest forward.
      pending = new Map(
        charges
          .filter((c) => c.kind === 'interest' && c.month > position.monthsFined)
          .map((c) => [c.month, c.amount]),
      );
      daily.push(position);
    }
    // The empty map is right for a loan with no charges yet. Within this one call the engine
    // itself must remember each month's interest until its fine day.
    const once = accrue(TERMS, NEW_LOAN, new Map(), '2024-06-30');
    expect(once.position).toEqual(position);
    expect(once.charges).toEqual(charges);
    expect(once.charges.map((c) => `${c.kind} ${c.date} ${c.amount}`)).toEqual([
      'interest 2024-02-29 2500',
      'fine 2024-03-08 250',
      'interest 2024-03-31 2500',
      'fine 2024-04-08 250',
      'interest 2024-04-30 2500',
      'fine 2024-05-08 250',
      'interest 2024-05-31 2500',
      'fine 2024-06-08 250',
      'interest 2024-06-30 2500',
    ]);
    // Interest is never charged on interest or fines.
    expect(once.position).toMatchObject({ principal_owed: 100000, interest_owed: 12500, fines_owed: 1000 });
    // Month 5's interest of 30 June is the one not yet fined. Its fine day, 8 July, comes before
    // the next interest day, 31 July.
    expect(nextDueDate(TERMS, once.position)).toBe('2024-07-08');
  });

  // With no grace the fine day is 1 March, the day after the charge, so a payment on 29 February
  // is still in time.
  it('a grace of 0 days fines the next day; paying on the charge day avoids it', () => {
    const terms = { ...TERMS, graceDays: 0 };
    run(terms, NEW_LOAN, [
      { on: '2024-02-29', pay: 2500, split: [0, 2500, 0], status: 'Active' },
      { on: '2024-03-01', expect: { fines_owed: 0, monthsFined: 1 } },
    ]);
    run(terms, NEW_LOAN, [{ on: '2024-03-01', expect: { fines_owed: 250, status: 'Overdue' } }]);
  });

  // The fine day is 41 days after the charge: 10 April for month 1 and 11 May for month 2. The
  // payment of 1 April covers month 1, so only month 2's 2500 is fined. Month 3's interest is also
  // owed by 11 May but is still within its grace.
  it('a grace longer than a month fines the oldest interest first', () => {
    const terms = { ...TERMS, graceDays: 40 };
    run(terms, NEW_LOAN, [
      { on: '2024-03-31', expect: { interest_owed: 5000, fines_owed: 0, status: 'Active' } },
      { on: '2024-04-01', pay: 2500, split: [0, 2500, 0], status: 'Active' },
      // Month 1's interest (29 Feb) was paid before its grace ran out on 9 April.
      { on: '2024-04-10', expect: { fines_owed: 0, monthsFined: 1 }, charges: [] },
      { on: '2024-05-11', expect: { fines_owed: 250, status: 'Overdue' } },
    ]);
  });

  // 2.5 % of 123450 is 3086.25, charged as 3086. Paying 3083 leaves the 3 cents that are fined.
  it('rounds each charge and each fine half up, and skips amounts that round to nothing', () => {
    const terms: LoanTerms = { anchor: '2024-01-15', interestRate: '2.5', fineRate: '50', graceDays: 7 };
    const start = openingPosition({ principal_owed: 123450, interest_owed: 0, fines_owed: 0 }, false);
    run(terms, start, [
      { on: '2024-02-15', expect: { interest_owed: 3086 } },
      { on: '2024-02-20', pay: 3083, split: [0, 3083, 0], status: 'Active' },
      // 3 cents unpaid at 50 % is 1.5 cents, which rounds up to 2.
      { on: '2024-02-23', expect: { fines_owed: 2 }, charges: [fine(1, '2024-02-23', 2)] },
    ]);
    // 2.5 % of 10 cents is a quarter of a cent, so no month produces a charge row, yet the loan
    // stays Active because its principal is still owed.
    const tiny = openingPosition({ principal_owed: 10, interest_owed: 0, fines_owed: 0 }, false);
    const result = accrue(terms, tiny, new Map(), '2024-12-31');
    expect(result.charges).toEqual([]);
    expect(result.position).toMatchObject({ interest_owed: 0, status: 'Active' });
  });
});

describe('loans brought in from paper records', () => {
  // For such a loan the anchor is its as-of date, which `migrateLoan` passes as the start of its
  // terms.
  const terms: LoanTerms = { ...TERMS, anchor: '2024-01-31' };

  // Opening interest alone does not make a loan late, but an opening fine does. The defaulted flag
  // outweighs both.
  it.each([
    [{ principal_owed: 50000, interest_owed: 1000, fines_owed: 0 }, false, 'Active'],
    [{ principal_owed: 50000, interest_owed: 0, fines_owed: 300 }, false, 'Overdue'],
    [{ principal_owed: 50000, interest_owed: 1000, fines_owed: 300 }, true, 'Defaulted'],
  ])('%j (defaulted: %s) starts %s', (figures, defaulted, status) => {
    expect(openingPosition(figures, defaulted).status).toBe(status);
  });

  // The opening 1000 has no charge month and so no fine day. The fine of 125 is 10 % of month 1's
  // 1250 in both runs, whether or not the opening interest was paid.
  it('pays the opening interest first and never fines it', () => {
    const start = openingPosition({ principal_owed: 50000, interest_owed: 1000, fines_owed: 0 }, false);
    run(terms, start, [
      { on: '2024-02-29', expect: { interest_owed: 2250 }, charges: [interest(1, '2024-02-29', 1250)] },
      // 1 000 pays the opening interest; month 1's 1 250 is then unpaid at its fine day.
      { on: '2024-03-01', pay: 1000, split: [0, 1000, 0], status: 'Active' },
      { on: '2024-03-08', expect: { fines_owed: 125, status: 'Overdue' } },
    ]);
    run(terms, start, [
      { on: '2024-03-08', expect: { fines_owed: 125, interest_owed: 2250 } },
      // Interest paid settles the opening interest first, so 1 000 of month 1's is still late.
      { on: '2024-03-09', pay: 125 + 1250, split: [125, 1250, 0], status: 'Overdue' },
      { on: '2024-03-10', pay: 1000, split: [0, 1000, 0], status: 'Active' },
    ]);
  });

  // No interest has fallen due by 1 February, so the fine alone made the loan Overdue.
  it('an opening fine keeps the loan Overdue until it is paid', () => {
    const start = openingPosition({ principal_owed: 50000, interest_owed: 0, fines_owed: 300 }, false);
    run(terms, start, [{ on: '2024-02-01', pay: 300, split: [300, 0, 0], status: 'Active' }]);
  });
});

describe('defaulted loans', () => {
  // The total owed is 51200, which the two payments below clear exactly.
  const start = openingPosition({ principal_owed: 50000, interest_owed: 1000, fines_owed: 200 }, true);

  // A null next due day also keeps the loan out of `bringDueLoansUpToDate`, whose `<=` comparison
  // does not match null. The first payment clears fines and interest, but the status stays
  // Defaulted while principal remains.
  it('accrue nothing, can be repaid, and are Paid once nothing is owed', () => {
    const later = accrue(TERMS, start, new Map(), '2030-01-01');
    expect(later.charges).toEqual([]);
    expect(nextDueDate(TERMS, start)).toBeNull();
    run(TERMS, start, [
      { on: '2024-05-01', pay: 1200, split: [200, 1000, 0], status: 'Defaulted' },
      { on: '2024-06-01', pay: 50000, split: [0, 0, 50000], status: 'Paid' },
    ]);
  });
});

// The amounts sit on the borders between the parts: 700 is the last that leaves the principal
// alone, 701 sends it one cent, and 10700 settles everything.
describe('repayment split', () => {
  const position = openingPosition({ principal_owed: 10000, interest_owed: 500, fines_owed: 200 }, false);
  it.each([
    [100, [100, 0, 0]],
    [200, [200, 0, 0]],
    [650, [200, 450, 0]],
    [700, [200, 500, 0]],
    [701, [200, 500, 1]],
    [10700, [200, 500, 10000]],
  ])('%i cents pays %j', (amount, expected) => {
    const split = splitRepayment(position, amount);
    expect([split.fines_paid, split.interest_paid, split.principal_paid]).toEqual(expected);
    // No cent may be lost between splitting and applying: paying 650 of the 10700 owed must leave
    // 10050.
    expect(owedOn(applyRepayment(position, split))).toBe(owedOn(position) - amount);
  });
});
