// The filters of a ledger list, the request built from them, and the date presets of the
// filter bar, worked out on the computer's own calendar.
import type { Id, LedgerQuery } from '../../../bridge';
import { localDateText } from '../../widgets/calendar';
import { pageFigures } from '../../widgets/paging';

/** The rows-a-page choices, in the order offered. */
export const PAGE_SIZE_OPTIONS = [25, 50, 100] as const;
export type PageSize = (typeof PAGE_SIZE_OPTIONS)[number];

export interface LedgerFilters {
  /** Counted from 1. */
  page: number;
  limit: PageSize;
  /** First date, year-month-day; "" for no lower bound. */
  from: string;
  /** Last date, year-month-day; "" for no upper bound. */
  to: string;
  /** Exactly as typed. */
  search: string;
  /** One type's id; "" for every type. */
  type_id: Id | '';
}

export const EMPTY_FILTERS: Readonly<LedgerFilters> = {
  page: 1,
  limit: 25,
  from: '',
  to: '',
  search: '',
  type_id: '',
};

/** Pause after the last keystroke before a search is sent. */
export const SEARCH_WAIT_MS = 300;

/** The request of the filters: a page of them, or (for the export) every matching entry. */
export function buildParams(filters: LedgerFilters, paginated: boolean): LedgerQuery {
  const query: LedgerQuery = {};
  if (paginated) {
    query.page = filters.page;
    query.limit = filters.limit;
  }
  if (filters.from !== '') query.from = filters.from;
  if (filters.to !== '') query.to = filters.to;
  const search = filters.search.trim();
  if (search !== '') query.search = search;
  if (filters.type_id !== '') query.type_id = filters.type_id;
  return query;
}

/** Every change other than a move between pages returns to the first page. */
export function mergeFilters(filters: LedgerFilters, update: Partial<LedgerFilters>): LedgerFilters {
  return { ...filters, ...update, page: update.page ?? 1 };
}

/** The footer's figures: an empty list still counts one page and starts at row 0. */
export function ledgerFigures(page: number, total: number, limit: number) {
  const { totalPages, startIndex, endIndex } = pageFigures(page, total, limit);
  return { pages: Math.max(1, totalPages), start: total === 0 ? 0 : startIndex, end: endIndex };
}

/** How long the fetch after a change waits: while a search is typed (blanks too), for the last keystroke. */
export function fetchDelay(filters: LedgerFilters): number {
  return filters.search !== '' ? SEARCH_WAIT_MS : 0;
}

export const DATE_PRESETS = ['all', 'this_month', 'last_month', 'this_year'] as const;
export type DatePreset = (typeof DATE_PRESETS)[number];

export interface DateRange {
  from: string;
  to: string;
}

const monthRange = (year: number, month: number): DateRange => ({
  // Day 0 of the next month is the last day of this one; the Date rolls the year over.
  from: localDateText(new Date(year, month, 1)),
  to: localDateText(new Date(year, month + 1, 0)),
});

/** The dates of a preset on the local calendar of `today`; "all" and any other name clear both. */
export function presetRange(preset: string, today: Date = new Date()): DateRange {
  const year = today.getFullYear();
  const month = today.getMonth();
  switch (preset) {
    case 'this_month':
      return monthRange(year, month);
    case 'last_month':
      return monthRange(year, month - 1);
    case 'this_year':
      return { from: `${year}-01-01`, to: `${year}-12-31` };
    default:
      return { from: '', to: '' };
  }
}

/** The preset whose dates the filters hold, or "custom". */
export function activePreset(
  filters: Pick<LedgerFilters, 'from' | 'to'>,
  today: Date = new Date(),
): DatePreset | 'custom' {
  for (const preset of DATE_PRESETS) {
    const range = presetRange(preset, today);
    if (range.from === filters.from && range.to === filters.to) return preset;
  }
  return 'custom';
}
