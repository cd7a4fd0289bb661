/*
 * Pins the figures and orderings that the loan screens share: limit, headroom, exposure, search,
 * repayment and badge rules, sort and migration mode. The functions under test are pure, so each
 * group builds a small list of loans and compares results directly, with no set-up between cases.
 * Amounts are in cents, except the headroom's ceiling, which is in rupees. Loans that must not
 * count carry large or distinct sums, so a wrong inclusion shows in the total.
 */
import { describe, expect, it } from 'vitest';
import type { Loan } from '../../../bridge';
import { storedLoan } from '../../test/loans';
import {
  exposureOf,
  headroomFor,
  inMigrationMode,
  loanLimitOf,
  nextSort,
  outstandingExposure,
  searchLoans,
  sortLoans,
  statusTone,
  takesRepayment,
  type LoanSort,
} from './loan-rules';

describe('loan limit', () => {
  // A missing or null setting gives the default of 100000 cents, whereas a value that is present
  // but is no positive number means no limit at all. The cast is needed because the settings type
  // does not admit null.
  it.each([
    ['absent', {}, 100000],
    ['null', { max_loan_limit: null as unknown as string }, 100000],
    ['empty', { max_loan_limit: '' }, null],
    ['zero', { max_loan_limit: '0' }, null],
    ['text', { max_loan_limit: 'lots' }, null],
    ['negative', { max_loan_limit: '-500' }, null],
    ['a figure', { max_loan_limit: '250000' }, 250000],
  ])('%s gives %s', (_name, settings, limit) => {
    expect(loanLimitOf(settings)).toBe(limit);
  });
});

describe('headroom', () => {
  // Member 7 owes 30000 and 20000 on open loans. The interest, the fines and the paid and
  // defaulted loans would each push the sum far past 50000 if counted. Member 8 sits exactly at
  // the default limit.
  const loans: Loan[] = [
    storedLoan({ id: 1, member_id: 7, principal_owed: 30000, interest_owed: 90000, fines_owed: 90000 }),
    storedLoan({ id: 2, member_id: 7, principal_owed: 20000, status: 'Overdue' }),
    storedLoan({ id: 3, member_id: 7, principal_owed: 999999, status: 'Paid' }),
    storedLoan({ id: 4, member_id: 7, principal_owed: 999999, status: 'Defaulted' }),
    storedLoan({ id: 5, member_id: 8, principal_owed: 100000 }),
  ];

  it('counts only the principal owed on open loans of the member', () => {
    expect(exposureOf(loans, 7)).toBe(50000);
    expect(exposureOf(loans, '')).toBe(0);
  });

  // Headroom is the limit less the open principal and may go negative: 40000 - 50000 is -10000,
  // while the field's ceiling stops at 0. With no member chosen the whole limit is free, and
  // `none` stays false.
  it.each([
    ['absent', {}, 7, { limit: 100000, headroom: 50000, none: false, ceilingRupees: 500 }],
    ['no member', {}, '' as const, { limit: 100000, headroom: 100000, none: false, ceilingRupees: 1000 }],
    ['at the limit', {}, 8, { limit: 100000, headroom: 0, none: true, ceilingRupees: 0 }],
    [
      'over the limit',
      { max_loan_limit: '40000' },
      7,
      { limit: 40000, headroom: -10000, none: true, ceilingRupees: 0 },
    ],
    [
      'no limit',
      { max_loan_limit: '0' },
      8,
      { limit: null, headroom: null, none: false, ceilingRupees: undefined },
    ],
    [
      '250000',
      { max_loan_limit: '250000' },
      7,
      { limit: 250000, headroom: 200000, none: false, ceilingRupees: 2000 },
    ],
  ])('%s', (_name, settings, member, expected) => {
    expect(headroomFor(loans, member, settings)).toEqual(expected);
  });
});

describe('portfolio', () => {
  // One loan of each status, with the searched fields spread among them. The first loan's 100, 10
  // and 1 make it visible in a sum which part went missing.
  const loans = [
    storedLoan({
      id: 1,
      member_name: 'kamala perera',
      member_society_id: 'M10',
      purpose: 'Roof repair',
      principal_owed: 100,
      interest_owed: 10,
      fines_owed: 1,
    }),
    storedLoan({
      id: 2,
      member_name: 'Nimal',
      member_nic: '851234567V',
      member_society_id: 'M2',
      principal_owed: 200,
      status: 'Overdue',
    }),
    storedLoan({
      id: 3,
      member_name: 'Sunil',
      member_society_id: null,
      principal_owed: 5000,
      status: 'Paid',
    }),
    storedLoan({
      id: 4,
      member_name: 'Ravi',
      member_society_id: '2',
      principal_owed: 7000,
      status: 'Defaulted',
    }),
  ];

  it('sums what is owed on open loans only', () => {
    // Loan 1 owes 111 with interest and fines, and loan 2 owes 200. The paid 5000 and the
    // defaulted 7000 stay out, although a defaulted loan still takes repayments.
    expect(outstandingExposure(loans)).toBe(311);
  });

  // The text is matched as typed, without trimming: "roof " finds "Roof repair" because a space
  // follows the word there, but two spaces find nothing. "m1" finds M10 and not M2.
  it.each([
    ['', [1, 2, 3, 4]],
    ['KAMALA', [1]],
    ['m1', [1]],
    ['4567v', [2]],
    ['roof', [1]],
    ['roof ', [1]],
    ['Roof  ', []],
    ['zzz', []],
  ])('search %j lists %j', (search, ids) => {
    expect(searchLoans(loans, search).map((l) => l.id)).toEqual(ids);
  });

  it('offers a repayment on open and defaulted loans, not on paid ones', () => {
    expect(['Active', 'Overdue', 'Defaulted', 'Paid'].map(takesRepayment)).toEqual([true, true, true, false]);
    // The statuses stand in another order than in the line above. "Defaulted" is neutral because
    // it has no colour of its own.
    expect(['Active', 'Overdue', 'Paid', 'Defaulted'].map(statusTone)).toEqual([
      'primary',
      'danger',
      'success',
      'neutral',
    ]);
  });
});

describe('sort', () => {
  // Ties are built in: loans 2 and 3 share society ID M2, loans 3 and 4 a principal of 200, and
  // loans 5 and 6 one of 50. Loan 4 has neither society ID nor date, and its fines lift its
  // balance to 55, the highest, though its principal owed is small.
  const loans = [
    storedLoan({
      id: 1,
      member_society_id: 'M10',
      date_issued: '2024-03-01',
      principal_amount: 300,
      principal_owed: 10,
    }),
    storedLoan({
      id: 2,
      member_society_id: 'M2',
      date_issued: '2024-01-01',
      principal_amount: 100,
      principal_owed: 30,
    }),
    storedLoan({
      id: 3,
      member_society_id: 'M2',
      date_issued: '2024-05-01',
      principal_amount: 200,
      principal_owed: 20,
    }),
    storedLoan({
      id: 4,
      member_society_id: null,
      date_issued: null,
      principal_amount: 200,
      principal_owed: 5,
      fines_owed: 50,
    }),
    storedLoan({
      id: 5,
      member_society_id: '10',
      date_issued: '2023-01-01',
      principal_amount: 50,
      principal_owed: 1,
    }),
    storedLoan({
      id: 6,
      member_society_id: '2',
      date_issued: '2023-06-01',
      principal_amount: 50,
      principal_owed: 2,
    }),
  ];
  const ids = (sort: LoanSort) => sortLoans(loans, sort).map((l) => l.id);

  // Society IDs compare digits by value, so 2 precedes 10 and M2 precedes M10. On equal principals
  // the comparison gives 0 and reversing it changes nothing, so loans 3 and 4 keep their order
  // both ways; the member's tie-break on dates does turn round.
  it.each<[LoanSort, number[]]>([
    // No society ID first; numbers by value; a member's newer loan first.
    [{ key: 'member_id', direction: 'asc' }, [4, 6, 5, 3, 2, 1]],
    // The whole comparison reversed, the tie-break too.
    [{ key: 'member_id', direction: 'desc' }, [1, 2, 3, 5, 6, 4]],
    [{ key: 'date_issued', direction: 'asc' }, [4, 5, 6, 2, 1, 3]],
    [{ key: 'date_issued', direction: 'desc' }, [3, 1, 2, 6, 5, 4]],
    // Equal principals keep the service's order.
    [{ key: 'principal_amount', direction: 'asc' }, [5, 6, 2, 3, 4, 1]],
    [{ key: 'principal_amount', direction: 'desc' }, [1, 3, 4, 2, 5, 6]],
    [{ key: 'balance', direction: 'desc' }, [4, 2, 3, 1, 6, 5]],
  ])('%j', (sort, expected) => {
    expect(ids(sort)).toEqual(expected);
  });

  it('flips the sorted header, starts others descending and the member ascending', () => {
    // The member column ascending, which is also the screen's initial sort.
    const start: LoanSort = { key: 'member_id', direction: 'asc' };
    expect(nextSort(start, 'member_id')).toEqual({ key: 'member_id', direction: 'desc' });
    expect(nextSort(start, 'date_issued')).toEqual({ key: 'date_issued', direction: 'desc' });
    expect(nextSort({ key: 'balance', direction: 'desc' }, 'balance')).toEqual({
      key: 'balance',
      direction: 'asc',
    });
    // Coming back to the member column starts it ascending again, whatever direction the last
    // column had.
    expect(nextSort({ key: 'balance', direction: 'desc' }, 'member_id')).toEqual(start);
  });
});

describe('migration mode', () => {
  // Only an absent key or exactly "true" turns the mode off here. Any other text keeps it on,
  // "yes" and the empty one included, so a value that merely looks like consent does not end it.
  it.each([
    [{}, false],
    [{ migration_completed: 'true' }, false],
    [{ migration_completed: 'false' }, true],
    [{ migration_completed: '' }, true],
    [{ migration_completed: 'yes' }, true],
  ])('%j gives %s', (settings, mode) => {
    expect(inMigrationMode(settings)).toBe(mode);
  });
});
