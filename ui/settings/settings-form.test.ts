/*
 * Checks the form rules on plain maps and strings, without rendering anything. The first group
 * covers editing and reading the working copy. The second follows the loan limit in both
 * directions, from stored cents to the field's text and from typed rupees back to cents, and then
 * its hint.
 */
import { describe, expect, it } from 'vitest';
import {
  dateRangeShown,
  editSetting,
  fieldValue,
  limitCentsText,
  limitHintValue,
  limitRupeesText,
} from './settings-form';

describe('the working copy', () => {
  it('replaces one value in its place, keeps the rest as read and adds a new key last', () => {
    const loaded = { society_name: 'Old', migration_completed: 'false', max_loan_limit: '100000' };
    const edited = editSetting(editSetting(loaded, 'society_name', 'New'), 'grace_period_days', '7');
    // Compares entries, not objects, because object equality would ignore the order of the keys.
    expect(Object.entries(edited)).toEqual([
      ['society_name', 'New'],
      ['migration_completed', 'false'],
      ['max_loan_limit', '100000'],
      ['grace_period_days', '7'],
    ]);
    // The edit returns a new map, so the loaded one must still hold its old value.
    expect(loaded.society_name).toBe('Old');
  });

  it('shows a missing value as empty and a stored 0 as 0; the date range falls back to the month', () => {
    expect(fieldValue({}, 'grace_period_days')).toBe('');
    expect(fieldValue({ grace_period_days: '0' }, 'grace_period_days')).toBe('0');
    expect(dateRangeShown({})).toBe('current_month');
    expect(dateRangeShown({ dashboard_date_range: '' })).toBe('current_month');
    expect(dateRangeShown({ dashboard_date_range: 'current_year' })).toBe('current_year');
  });
});

describe('the loan limit', () => {
  // Cents are divided by 100 and not padded: 150050 gives 1500.5. Text that is no number leaves
  // the field empty.
  it.each([
    [undefined, ''],
    ['', ''],
    ['0', '0'],
    ['150000', '1500'],
    ['150050', '1500.5'],
    ['150075', '1500.75'],
    ['1', '0.01'],
    ['junk', ''],
  ])('stored %s shows as %s rupees', (stored, shown) => {
    expect(limitRupeesText(stored)).toBe(shown);
  });

  // An empty field stays empty, meaning nothing is stored, while a lone point becomes 0, which the
  // hint reads as no limit.
  it.each([
    ['', ''],
    ['.', '0'],
    ['0', '0'],
    ['12', '1200'],
    ['12.', '1200'],
    ['12.5', '1250'],
    ['12.50', '1250'],
    ['1500.75', '150075'],
    ['0.01', '1'],
    ['99999999999999999999', '0'],
  ])('typed %s stores %s cents', (typed, stored) => {
    expect(limitCentsText(typed)).toBe(stored);
  });

  it.each([
    [undefined, '—'],
    ['', '—'],
    ['0', 'No limit'],
    ['-5', 'No limit'],
    ['junk', 'No limit'],
    ['150000', 'Rs. 1,500.00'],
  ])('stored %s: the hint names %s', (stored, hint) => {
    expect(limitHintValue(stored, 'No limit')).toBe(hint);
  });
});
