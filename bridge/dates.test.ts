/*
 * Checks the month arithmetic of `anniversary` on fixed dates, forward and back over short months,
 * leap years and year ends, and then the twelve-month step back that `earliestLoanDate` takes
 * through it.
 */
import { describe, expect, it } from 'vitest';
import { earliestLoanDate } from './date-limits';
import { anniversary } from './dates';

describe('monthly anniversary', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-01-31', 2, '2024-03-31'],
    ['2025-01-31', 1, '2025-02-28'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2025-03-31', -1, '2025-02-28'],
    ['2025-01-10', -1, '2024-12-10'],
    ['2024-02-29', -12, '2023-02-28'],
  ])('%s and %i months gives %s', (anchor, months, date) => {
    // For 2025-01-10 and -1 the month index is 24300 - 1 = 24299, which gives year 2024 and
    // remainder 11, so December.
    expect(anniversary(anchor, months)).toBe(date);
  });
});

describe('earliest date of a new loan', () => {
  it.each([
    ['2025-06-15', '2024-06-15'],
    ['2024-02-29', '2023-02-28'],
    ['2025-01-01', '2024-01-01'],
  ])('on %s: %s', (today, earliest) => {
    expect(earliestLoanDate(today)).toBe(earliest);
  });
});
