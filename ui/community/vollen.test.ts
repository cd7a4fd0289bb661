/*
 * Checks the marketplace panel's rules as plain functions. Each filter case is laid over the empty
 * filters and feeds both the query and the wait, which read the same search text differently;
 * statuses and the category flag follow.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_FILTERS,
  buildPostQuery,
  categoryChange,
  searchWait,
  statusStyle,
  type PostFilters,
} from './vollen';

describe('the post query and its wait', () => {
  // The last column is the wait in milliseconds. It looks at the raw search text while the query
  // trims it, so three blanks wait 300 yet send no q.
  it.each<[string, Partial<PostFilters>, object, number]>([
    ['no filter sends an empty object', {}, {}, 0],
    ['reported only', { reported: true }, { reported: '1' }, 0],
    ['a status', { status: 'Removed' }, { status: 'Removed' }, 0],
    ['a status the list does not offer is left out', { status: 'Hacked' }, {}, 0],
    ['a category, as a number', { category: '7' }, { category: 7 }, 0],
    ['a category that is no id is left out', { category: '7; DROP' }, {}, 0],
    ['a search without its outer blanks', { search: '  almirah ' }, { q: 'almirah' }, 300],
    ['a search of blanks waits and sends no q', { search: '   ' }, {}, 300],
    [
      'every filter, and the search text makes each change wait',
      { reported: true, status: 'Active', category: '3', search: 'bike' },
      { reported: '1', status: 'Active', category: 3, q: 'bike' },
      300,
    ],
  ])('%s', (_case, filters, query, wait) => {
    const all = { ...EMPTY_FILTERS, ...filters };
    // Strict, so an unset filter must be absent, not a key holding undefined.
    expect(buildPostQuery(all)).toStrictEqual(query);
    expect(searchWait(all)).toBe(wait);
  });
});

describe('post statuses and the category switch', () => {
  // 'Archived' is not a listed status and falls back to the style of 'Sold'.
  it.each([
    ['Active', 'success', 'takeDown'],
    ['Sold', 'neutral', 'takeDown'],
    ['Inactive', 'warning', 'takeDown'],
    ['Removed', 'danger', 'restore'],
    ['Deleted', 'danger', null],
    ['Archived', 'neutral', 'takeDown'],
  ])('%s: a %s badge, offering %s', (status, tone, action) => {
    expect(statusStyle(status)).toEqual({ tone, action });
  });

  // The stored flag is a number, the change sent a boolean: 1 gives false, 0 gives true.
  it.each([
    [1, false],
    [0, true],
  ] as const)('a category whose flag is %i is switched to %s', (is_active, next) => {
    expect(categoryChange({ is_active })).toEqual({ is_active: next });
  });
});
