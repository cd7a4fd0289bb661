/*
 * Pins the loan rules to fixed figures in cents. The repayment cases step one amount past each
 * boundary of the same debt, so a change in the order of fines, interest and principal shows up at
 * once; the other tables fix how a stored limit is read and which statuses count as open.
 */
import { describe, expect, it } from 'vitest';
import { isOpen, loanLimit, owedOn, splitRepayment, type Owed } from './loan-rules';

describe('repayment split', () => {
  const owed: Owed = { fines_owed: 1000, interest_owed: 2000, principal_owed: 10000 };
  const noFine: Owed = { ...owed, fines_owed: 0 };
  it.each<[string, Owed, number, [number, number, number]]>([
    ['part of the fine', owed, 500, [500, 0, 0]],
    ['the whole fine', owed, 1000, [1000, 0, 0]],
    ['the fine and part of the interest', owed, 2500, [1000, 1500, 0]],
    ['the fine and the interest', owed, 3000, [1000, 2000, 0]],
    ['a cent of principal', owed, 3001, [1000, 2000, 1]],
    ['everything owed', owed, 13000, [1000, 2000, 10000]],
    ['more than is owed: each part capped', owed, 13001, [1000, 2000, 10000]],
    ['no fine owed: interest first', noFine, 2500, [0, 2000, 500]],
    ['nothing', owed, 0, [0, 0, 0]],
  ])('%s', (_name, loan, amount, [fines, interest, principal]) => {
    const split = splitRepayment(loan, amount);
    expect(split).toEqual({ fines_paid: fines, interest_paid: interest, principal_paid: principal });
    // Holds for each row whatever the split: of 13001 offered against 13000 owed, 13000 is
    // assigned and the last cent belongs to no part.
    expect(split.fines_paid + split.interest_paid + split.principal_paid).toBe(
      Math.min(amount, owedOn(loan)),
    );
  });
});

describe('loan limit', () => {
  it.each([
    ['absent', undefined, 100000],
    ['null', null, 100000],
    ['empty', '', null],
    ['zero', '0', null],
    ['text', 'lots', null],
    ['negative', '-500', null],
    ['a figure', '250000', 250000],
    ['a figure with spaces', ' 250000 ', 250000],
  ])('%s gives %s', (_name, stored, limit) => {
    // An empty text turns into 0 and so means no limit (null), while undefined and null give the
    // default of 100000.
    expect(loanLimit(stored)).toBe(limit);
  });
});

describe('open loans', () => {
  it.each([
    ['Active', true],
    ['Overdue', true],
    ['Paid', false],
    ['Defaulted', false],
  ])('%s is open: %s', (status, open) => {
    expect(isOpen(status)).toBe(open);
  });
});
