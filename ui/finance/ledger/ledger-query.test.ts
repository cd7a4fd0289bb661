/*
 * Runs the pure filter functions of a ledger list against tables of inputs: the request built from
 * the filters, the merge of a change, the wait before a fetch and the date presets. No component,
 * timer or network is involved, so each row is one call and its result. The preset tests pass
 * `today` in, which keeps them independent of the day they run on.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_FILTERS,
  activePreset,
  buildParams,
  fetchDelay,
  mergeFilters,
  presetRange,
  type LedgerFilters,
} from './ledger-query';

/**
 * A full filter state from the opening values plus the named changes. The spread makes a new
 * object per call, so no case can alter EMPTY_FILTERS or another case's input.
 */
const filters = (over: Partial<LedgerFilters> = {}): LedgerFilters => ({ ...EMPTY_FILTERS, ...over });

describe('buildParams', () => {
  it.each([
    ['the opening page', filters(), true, { page: 1, limit: 25 }],
    [
      'every filter, keys in order',
      filters({ page: 3, limit: 50, from: '2024-01-01', to: '2024-01-31', search: '  perera ', type_id: 4 }),
      true,
      { page: 3, limit: 50, from: '2024-01-01', to: '2024-01-31', search: 'perera', type_id: 4 },
    ],
    ['a search of blanks is not sent', filters({ search: '   ' }), true, { page: 1, limit: 25 }],
    ['only a from date', filters({ from: '2024-02-01' }), true, { page: 1, limit: 25, from: '2024-02-01' }],
    [
      'the export: no page and no limit',
      filters({ page: 4, limit: 100, search: 'x', type_id: 2 }),
      false,
      { search: 'x', type_id: 2 },
    ],
    ['the export without filters asks for everything', filters(), false, {}],
  ])('%s', (_label, given, paginated, expected) => {
    const query = buildParams(given, paginated);
    expect(query).toEqual(expected);
    // toEqual ignores key order and treats a key set to undefined as absent. Comparing the key
    // lists as well catches a request that carries `search: undefined` or sends its keys in
    // another order.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('mergeFilters', () => {
  it.each([
    [
      'a new page size returns to page 1',
      filters({ page: 4 }),
      { limit: 50 as const },
      { page: 1, limit: 50 },
    ],
    [
      'a move between pages keeps every filter',
      filters({ search: 'a', type_id: 3 }),
      { page: 2 },
      { page: 2, search: 'a', type_id: 3 },
    ],
    ['a keystroke returns to page 1', filters({ page: 3 }), { search: 'ab' }, { page: 1, search: 'ab' }],
    [
      'the first type option removes the type',
      filters({ type_id: 3 }),
      { type_id: '' as const },
      { type_id: '' },
    ],
  ])('%s', (_label, given, update, expected) => {
    // Only the keys named in the row are compared; the other filters may hold anything.
    expect(mergeFilters(given, update)).toMatchObject(expected);
  });

  it('makes a new state even when nothing changes, so the list is asked again', () => {
    const before = filters();
    const after = mergeFilters(before, {});
    expect(after).toEqual(before);
    // The effect in useLedger depends on the identity of the filters, and React skips a state
    // update that returns the same object. Returning `before` itself would therefore send no
    // request.
    expect(after).not.toBe(before);
  });
});

describe('fetchDelay', () => {
  it.each([
    ['', 0],
    ['a', 300],
    ['   ', 300],
  ])('search %j waits %i ms', (search, ms) => {
    // The wait looks at the raw text, not the trimmed one: three blanks still wait 300 ms,
    // although buildParams then leaves the search out.
    expect(fetchDelay(filters({ search }))).toBe(ms);
  });
});

describe('date presets on the local calendar', () => {
  // Takes the month counted from 1, while Date counts from 0: at(2024, 2, 15) is noon on 15
  // February, local time.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

  it.each([
    ['this month in a leap February', 'this_month', at(2024, 2, 15), '2024-02-01', '2024-02-29'],
    ['this month in a plain February', 'this_month', at(2023, 2, 15), '2023-02-01', '2023-02-28'],
    ['last month in January', 'last_month', at(2024, 1, 10), '2023-12-01', '2023-12-31'],
    ['last month from 31 March', 'last_month', at(2024, 3, 31), '2024-02-01', '2024-02-29'],
    ['this year', 'this_year', at(2024, 7, 1), '2024-01-01', '2024-12-31'],
    ['all', 'all', at(2024, 7, 1), '', ''],
    ['an unknown name', 'fortnight', at(2024, 7, 1), '', ''],
    // Just after midnight: the local date, not the UTC one (which may still be yesterday).
    ['this month at 00:30 on the 1st', 'this_month', at(2024, 5, 1, 0), '2024-05-01', '2024-05-31'],
    ['this year at 00:10 on 1 January', 'this_year', at(2025, 1, 1, 0), '2025-01-01', '2025-12-31'],
  ])('%s', (_label, preset, today, from, to) => {
    // The day of `today` plays no part in a month's range. From 31 March, last month is month
    // index 1: it starts on 1 February, and day 0 of month 2 gives 29 February. In January the
    // index is -1, which Date turns into December of the year before.
    expect(presetRange(preset, today)).toEqual({ from, to });
  });

  it.each([
    ['no dates', '', '', 'all'],
    ['this month', '2024-02-01', '2024-02-29', 'this_month'],
    ['last month', '2024-01-01', '2024-01-31', 'last_month'],
    ['this year', '2024-01-01', '2024-12-31', 'this_year'],
    ['only a from date', '2024-02-01', '', 'custom'],
    ['a month of another year', '2023-02-01', '2023-02-28', 'custom'],
  ])('%s shows as %s', (_label, from, to, expected) => {
    // Both ends must match a preset exactly as seen from 15 February 2024, so February 2023 is
    // "custom".
    expect(activePreset({ from, to }, at(2024, 2, 15))).toBe(expected);
  });
});
