/*
 * Checks the rupee text at its edges: less than a rupee, thousands groups, negative amounts, and
 * minus zero, which shows no sign.
 */
import { describe, expect, it } from 'vitest';
import { rupeesText } from './money';

describe('rupeesText', () => {
  it.each([
    [0, 'Rs. 0.00'],
    [5, 'Rs. 0.05'],
    [500_000, 'Rs. 5,000.00'],
    [123_456_789_012, 'Rs. 1,234,567,890.12'],
    [-2_550, 'Rs. -25.50'],
    [-0, 'Rs. 0.00'],
    [1_000_000_000_000_000, 'Rs. 10,000,000,000,000.00'],
  ])('%s cents → %s', (cents, text) => {
    expect(rupeesText(cents)).toBe(text);
  });
});
