/*
 * Checks the type dialogs' rules as pure functions: first what a dialog offers and starts with,
 * then what a save sends. Amounts cross the unit border both ways, shown in rupees and sent in
 * cents.
 */
import { describe, expect, it } from 'vitest';
import {
  expenseTypeInput,
  groupChoices,
  incomeTypeInput,
  isSystemType,
  startAmountText,
  startGroup,
} from './type-form';

describe('type dialog rules', () => {
  it('offers the six groups, and a stored group outside them as a seventh', () => {
    expect(groupChoices('Donation').map((c) => c.value)).toEqual([
      'Subscription',
      'Fine',
      'Loan',
      'Investment',
      'Donation',
      'Rental',
    ]);
    // The extra group comes last with a null label, since no translation key exists for it.
    expect(groupChoices('Festival').at(-1)).toEqual({ value: 'Festival', label: null });
    expect(groupChoices('Festival')).toHaveLength(7);
    expect(startGroup(null)).toBe('Donation');
    expect(startGroup('')).toBe('Donation');
    expect(startGroup('Rental')).toBe('Rental');
  });

  it.each([
    [{ code: 'membership_fee' }, true],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{}, false],
  ])('%j is a system type: %s', (type, system) => {
    expect(isSystemType(type)).toBe(system);
  });

  // A stored 0 starts the field empty, unlike the loan limit, whose stored 0 shows as 0.
  it.each([
    [0, ''],
    [null, ''],
    [150000, '1500'],
    [150050, '1500.5'],
  ])('a standard amount of %s cents starts the field at %j', (cents, text) => {
    expect(startAmountText(cents)).toBe(text);
  });

  // Typing nothing sends 0, so a type without a fixed amount survives the round trip through the
  // dialog. The same values go to both kinds; the expense record has no group and uses its own
  // amount field.
  it.each([
    ['', 0],
    ['.', 0],
    ['12.5', 1250],
    ['1500.75', 150075],
  ])('an amount typed as %j sends %s cents', (amount, cents) => {
    expect(incomeTypeInput({ name: ' Rent ', amount, group: 'Rental' }, false)).toEqual({
      name: 'Rent',
      standard_amount: cents,
      category_group: 'Rental',
    });
    expect(expenseTypeInput({ name: ' Rent ', amount, group: 'Rental' })).toEqual({
      name: 'Rent',
      standard_payout: cents,
    });
  });

  it("leaves out a system income type's group", () => {
    const input = incomeTypeInput({ name: 'සාමාජික ගාස්තු', amount: '100', group: 'Fine' }, true);
    expect(input).toEqual({ name: 'සාමාජික ගාස්තු', standard_amount: 10000 });
    // `toEqual` treats an undefined property as absent, so the keys are checked as well.
    expect(Object.keys(input)).not.toContain('category_group');
  });
});
