/*
 * Follows amounts from typed text to whole cents and on to display text, and covers the typing
 * helpers of the rupee field and the member picker entries. Each table row pairs an input with its
 * exact result, mostly at the edges: zero, signs, rounding, size limits and half-typed text.
 */
import { describe, expect, it } from 'vitest';
import { memberOption, memberOptions } from './member-options';
import { formatCurrency, rupeesToCents } from './money';
import { addThousands, overLimitMessage, VALID_RAW } from './RupeeInput';

describe('formatCurrency', () => {
  it.each([
    [0, 'Rs. 0.00'],
    [5, 'Rs. 0.05'],
    [150, 'Rs. 1.50'],
    [100000, 'Rs. 1,000.00'],
    [1234567, 'Rs. 12,345.67'],
    [-2550, 'Rs. -25.50'],
    [-1, 'Rs. -0.01'],
    [123456789012, 'Rs. 1,234,567,890.12'],
    [null, 'Rs. 0.00'],
    [-0, 'Rs. 0.00'],
  ])('%s cents → %s', (cents, text) => {
    expect(formatCurrency(cents)).toBe(text);
  });
});

describe('rupeesToCents', () => {
  // Only the third decimal decides the rounding: 1.005 gives 100 cents plus 1, while 0.0049 stops
  // at the 4 and gives 0. The pair of long amounts straddles Number.MAX_SAFE_INTEGER, where one
  // cent more gives null.
  it.each([
    ['0', 0],
    ['0.29', 29],
    ['1234.5', 123450],
    ['12.', 1200],
    ['.5', 50],
    ['1.005', 101],
    ['0.005', 1],
    ['0.0049', 0],
    ['1,000', 100000],
    ['-25.50', -2550],
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', null],
    ['', null],
    ['.', null],
    ['abc', null],
    ['1.2.3', null],
  ])('%j → %s', (text, cents) => {
    expect(rupeesToCents(text)).toBe(cents);
  });
});

describe('typed amounts', () => {
  it.each([
    ['', ''],
    ['123', '123'],
    ['1234567', '1,234,567'],
    ['0001234', '0,001,234'],
    ['1234.', '1,234.'],
    ['.', '.'],
    ['.5', '.5'],
    ['1234.50', '1,234.50'],
  ])('addThousands(%j) → %j', (raw, shown) => {
    expect(addThousands(raw)).toBe(shown);
  });

  // Half-typed text has to pass here, even a lone point, which rupeesToCents turns into null.
  it.each([
    ['12.', true],
    ['.', true],
    ['12.345', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
  ])('VALID_RAW %j → %s', (raw, valid) => {
    expect(VALID_RAW.test(raw)).toBe(valid);
  });

  // The maximum is in rupees, not cents. An amount equal to it passes, and text without a number
  // or an undefined maximum gives no message.
  it.each([
    ['150001', 150000, 'Amount cannot exceed Rs. 150,000'],
    ['1234.51', 1234.5, 'Amount cannot exceed Rs. 1,234.5'],
    ['0.01', 0, 'Amount cannot exceed Rs. 0'],
    ['0.00', 0, ''],
    ['150000', 150000, ''],
    ['.', 0, ''],
    ['', 0, ''],
    ['99', undefined, ''],
  ])('over the limit: %j with max %s → %j', (value, max, message) => {
    expect(overLimitMessage(value, max)).toBe(message);
  });
});

describe('member options', () => {
  // Empty and null numbers are both dropped, so no separator is left dangling.
  it('joins the present numbers as the sublabel, in order', () => {
    expect(
      memberOptions([
        { id: 1, full_name: 'A. Perera', society_id: 'S-12', nic: '901234567V' },
        { id: 2, full_name: 'B. Silva', society_id: '', nic: '200012345678' },
        { id: 3, full_name: 'C. Fernando', society_id: null, nic: null },
      ]),
    ).toEqual([
      { value: 1, label: 'A. Perera', sublabel: 'S-12 · 901234567V' },
      { value: 2, label: 'B. Silva', sublabel: '200012345678' },
      { value: 3, label: 'C. Fernando', sublabel: '' },
    ]);
    expect(memberOption({ id: 4, full_name: 'D', society_id: 'S-4', nic: null }).sublabel).toBe('S-4');
  });
});
