/*
 * Pins how the member view turns stored flags, dates and names into what it shows, with missing
 * and unreadable input included.
 */
import { describe, expect, it } from 'vitest';
import type { Member } from '../../bridge';
import { appAccessEnabled, avatarLetter, formatDate, formatLoanDate } from './member-view';

describe('member view rules', () => {
  it.each([
    [null, true],
    [undefined, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('app_enabled %j → enabled %s', (flag, enabled) => {
    expect(appAccessEnabled({ app_enabled: flag } as unknown as Member)).toBe(enabled);
  });

  // Empty and null give the dash before any parsing; text that does not parse comes back as
  // stored.
  it.each([
    ['2024-03-05', '05 Mar 2024', '05/03/2024'],
    ['', '—', '—'],
    [null, '—', '—'],
    ['not a date', 'not a date', 'not a date'],
  ])('%j is written %j and %j', (value, long, numeric) => {
    expect(formatDate(value)).toBe(long);
    expect(formatLoanDate(value)).toBe(numeric);
  });

  it.each([
    ['kamala', 'K'],
    ['', '?'],
    [null, '?'],
  ])('avatar of %j is %j', (name, letter) => expect(avatarLetter(name)).toBe(letter));
});
