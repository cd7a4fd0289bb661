/*
 * Checks both directions between Date objects and year-month-day texts, at the edges of a day and
 * a year.
 */
import { describe, expect, it } from 'vitest';
import { localDateText, shortLocalDate } from './calendar';

describe('the local calendar', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 30), '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
  ])('%s is the local date %s', (moment, expected) => {
    expect(localDateText(moment)).toBe(expected);
  });

  // Only the leading year, month and day are read, so 23:30Z stays 5 March in every time zone.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).toLocaleDateString()],
    ['2024-03-05T23:30:00Z', new Date(2024, 2, 5).toLocaleDateString()],
    ['05/03/2024', '05/03/2024'],
    ['', ''],
  ])('a stored date %j shows as %j', (text, expected) => {
    expect(shortLocalDate(text)).toBe(expected);
  });
});
