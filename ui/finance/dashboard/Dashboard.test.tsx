/*
 * Checks the dashboard on two levels: first the pure functions that turn the service's figures
 * into chart rows, attention items and tick texts, then the whole screen over a fake service. The
 * screen tests share the api and where variables: each starts with cleared caches and a fresh
 * fake, renders through open(), and then reads figures and toasts from the page. A catch-all route
 * stands in for the rest of the program and records where a click led.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DashboardStats } from '../../../bridge';
import { clearAllCaches } from '../../frame/cache-registry';
import { ToastContainer } from '../../frame/toast';
import { MONTHS_SHORT } from '../../i18n';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { Dashboard } from './Dashboard';
import { attentionItems, chartRows, tickText } from './dashboard-figures';

/**
 * Amounts are in cents, so 1234500 is shown as Rs. 12,345.00 and March's 150050 becomes 1500.5 in
 * the chart. A null membersWithoutFee means that the count is not tracked, which differs from 0
 * but likewise gives no item.
 */
const STATS: DashboardStats = {
  totalMembers: 42,
  totalLiquid: 1234500,
  totalFDs: 5000000,
  totalLoansOwed: 250000,
  activeLoansCount: 3,
  chartData: { income: [{ month: '03', total: 150050 }], expenses: [] },
  attention: { overdueLoans: 2, fdsMaturingSoon: 0, membersWithoutFee: null },
  recentActivity: [
    { type: 'Income', name: 'Membership Fee — A. Perera', date: '2025-03-04', amount: 10000 },
    { type: 'Expense', name: 'Funeral Benefit', date: '2025-03-03', amount: 2500000 },
  ],
};

/**
 * Swaps only the chart lists and keeps the rest of STATS, so a case in the table below states just
 * the points it is about.
 */
const withChart = (
  income: DashboardStats['chartData']['income'],
  expenses: DashboardStats['chartData']['expenses'] = [],
) => ({ ...STATS, chartData: { income, expenses } }) as DashboardStats;

describe('chart rows', () => {
  it('has none without figures, and twelve named rows with them', () => {
    expect(chartRows(null, MONTHS_SHORT.en)).toEqual([]);
    // The Sinhala names show that a row takes its name from the list passed in, while its figures
    // are found by month number.
    const rows = chartRows(STATS, MONTHS_SHORT.si);
    expect(rows).toHaveLength(12);
    expect(rows[0]?.name).toBe('ජන');
  });

  // Each case gives the stats and the income and expenses expected in March, in rupees. Months are
  // matched as two-digit text, so "3" finds no row, and of two entries for "03" the first counts:
  // 100 cents give 1, and the 500 is neither added nor used.
  it.each<[string, DashboardStats, number, number]>([
    ['a point for "03" only', withChart([{ month: '03', total: 150050 }]), 1500.5, 0],
    ['a one-digit month is not March', withChart([{ month: '3', total: 999 }]), 0, 0],
    [
      'the first entry of a month wins',
      withChart([
        { month: '03', total: 100 },
        { month: '03', total: 500 },
      ]),
      1,
      0,
    ],
    ['expenses from their own list', withChart([], [{ month: '03', total: 2500 }]), 0, 25],
  ])('%s', (_name, stats, income, expenses) => {
    const rows = chartRows(stats, MONTHS_SHORT.en);
    expect(rows[2]).toEqual({ name: 'Mar', income, expenses });
    // The other eleven rows must stay at zero, which catches a point that lands in the wrong
    // month.
    expect(rows.filter((r) => r !== rows[2]).every((r) => r.income === 0 && r.expenses === 0)).toBe(true);
  });
});

describe('attention items', () => {
  // The expected tabs are listed in display order, so these cases check the order as well as which
  // counts produce an item.
  it.each<[string, DashboardStats['attention'], string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['all zero', { overdueLoans: 0, fdsMaturingSoon: 0, membersWithoutFee: 0 }, []],
    ['only deposits maturing', { overdueLoans: 0, fdsMaturingSoon: 1, membersWithoutFee: 0 }, ['fds']],
    [
      'fee count not tracked',
      { overdueLoans: 1, fdsMaturingSoon: 2, membersWithoutFee: null },
      ['overdue', 'fds'],
    ],
    [
      'all three',
      { overdueLoans: 1, fdsMaturingSoon: 2, membersWithoutFee: 3 },
      ['overdue', 'fds', 'members'],
    ],
  ])('%s', (_name, attention, tabs) => {
    expect(attentionItems({ ...STATS, attention }).map((i) => i.arrearsTab)).toEqual(tabs);
  });

  // The switch to thousands comes at exactly 1000. 2500 divided by 1000 is 2.5 and rounds up to
  // 3k, and there is no step for millions, so 1000000 stays 1000k.
  it.each([
    [0, 'Rs 0'],
    [750, 'Rs 750'],
    [1000, 'Rs 1k'],
    [2500, 'Rs 3k'],
    [15000, 'Rs 15k'],
    [1000000, 'Rs 1000k'],
  ])('tick %d reads %s', (value, text) => {
    expect(tickText(value)).toBe(text);
  });
});

let api: FakeApi;
let where: { path: string; state: unknown } = { path: '', state: null };

/**
 * Rendered for any path but /dashboard; it copies the location into where, so a test can compare
 * both the path and the route state.
 */
function Spy() {
  const location = useLocation();
  where = { path: location.pathname, state: location.state };
  return null;
}

async function open() {
  render(
    <MemoryRouter initialEntries={['/dashboard']}>
      <Routes>
        <Route path="/dashboard" element={<Dashboard />} />
        <Route path="*" element={<Spy />} />
      </Routes>
      <ToastContainer />
    </MemoryRouter>,
  );
  // The empty async act lets the promise of the first load settle and React apply the result
  // before a test looks at the page.
  await act(async () => {});
}

const figures = () => [...document.querySelectorAll('.kpi-value')].map((n) => n.textContent);
const toasts = () => [...document.querySelectorAll('.toast')].map((n) => n.textContent?.trim());

describe('Dashboard', () => {
  beforeEach(() => {
    // The caches outlive a single render, so figures left by one test could otherwise answer the
    // next one's load.
    clearAllCaches();
    api = installFakeApi({ dashboard: { getStats: async () => STATS } });
  });

  it('shows the four figures, the members line and the activity, and opens the arrears tab from an item', async () => {
    await open();
    // All four figures in screen order: the first is a plain count, the others are cents written
    // as currency.
    expect(figures()).toEqual(['42', 'Rs. 12,345.00', 'Rs. 50,000.00', 'Rs. 2,500.00']);
    expect(screen.getByText(/42 members registered/)).toBeTruthy();
    expect(screen.getByText('-Rs. 25,000.00')).toBeTruthy();
    expect(screen.getByText('+Rs. 100.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /overdue loan\(s\)/ }));
    expect(where).toEqual({ path: '/reports', state: { tab: 'arrears', arrearsTab: 'overdue' } });
  });

  it('a first load that fails shows zeros and no panel; a refresh against an unreachable service says so', async () => {
    // Rejects every call, so both the first load and the later refresh fail. The single toast
    // expected at the end also proves that the failed first load raised none.
    api.dashboard.getStats.mockRejectedValue(new Error('unreachable'));
    await open();
    expect(figures()).toEqual(['0', 'Rs. 0.00', 'Rs. 0.00', 'Rs. 0.00']);
    expect(screen.getByText(/Loading\.\.\./)).toBeTruthy();
    expect(screen.getByText('No recent records')).toBeTruthy();
    expect(screen.queryByText('Attention Needed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Dashboard' }));
    await act(async () => {});
    expect(toasts()).toEqual(['Failed to refresh data']);
  });

  it('a refresh loads past the cache and says so; a failed one keeps the figures held', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Dashboard' }));
    await act(async () => {});
    expect(toasts()).toEqual(['Dashboard data updated']);
    // One call for the first load and one for the refresh: had the cache answered the second, the
    // count would be 1.
    expect(api.dashboard.getStats).toHaveBeenCalledTimes(2);
    api.dashboard.getStats.mockRejectedValueOnce(new Error('down'));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Dashboard' }));
    await act(async () => {});
    // Uses toContain because the success toast of the earlier refresh may still be on the page.
    expect(toasts()).toContain('Failed to refresh data');
    expect(figures()[0]).toBe('42');
  });
});
