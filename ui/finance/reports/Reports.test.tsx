/*
 * Mounts the whole Reports screen in a memory router over a fake bridge and checks what it
 * requests and what it shows. Before each test the caches are emptied and a fresh fake is
 * installed; `open` then mounts the screen and lets the first replies arrive. Since mounting
 * already sends a request, a test that needs another reply must change the mock before it calls
 * `open`. Afterwards the tests read the page, the toasts and the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnnualReport, ArrearsReport, BridgeApi, MonthlyReport } from '../../../bridge';
import { setApi } from '../../frame/bridge';
import { clearAllCaches } from '../../frame/cache-registry';
import { ToastContainer } from '../../frame/toast';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { Reports } from './Reports';
import { yearsFrom } from './report-state';

/**
 * Read at load, as the screen reads its own, so the default year and month expected here are the
 * ones the screen starts with.
 */
const NOW = new Date();
/**
 * `net` is passed in and not derived from the other totals. Left at 0 it also covers the boundary:
 * a net of zero is expected to read "NET SURPLUS".
 */
const monthly = (month: number, net = 0): MonthlyReport => ({
  year: NOW.getFullYear(),
  month,
  from: '2025-03-01',
  to: '2025-03-31',
  income: [{ code: 'membership_fee', name: 'Membership Fee', entry_count: 3, total: 30000 }],
  expenses: [],
  totals: { income: 30000, expenses: 0, net },
});
/**
 * The negative net brings out "NET DEFICIT". The three position amounts add up to 350000, the "Rs.
 * 3,500.00" looked for in the total row.
 */
const ANNUAL: AnnualReport = {
  year: NOW.getFullYear(),
  income: [],
  expenses: [],
  totals: { income: 0, expenses: 150000, net: -150000 },
  position: {
    members: 12,
    walletBalance: 100000,
    fdCount: 2,
    fdPrincipal: 200000,
    activeLoans: 1,
    loansOutstanding: 50000,
  },
};
/**
 * The two maturity dates lie so far in the past and the future that one is matured and the other
 * is not, whatever day the tests run. The argument chooses between an untracked fee (null) and a
 * list of members.
 */
const arrears = (membersWithoutFee: ArrearsReport['membersWithoutFee']): ArrearsReport => ({
  overdueLoans: [
    {
      id: 1,
      member_name: 'Sunil Perera',
      society_id: 'KTW-001',
      phone: '',
      date_issued: '2024-03-05',
      principal_owed: 100000,
      interest_owed: 2500,
      fines_owed: 500,
    },
  ],
  fdsMaturing: [
    { id: 4, fd_number: 'FD/OLD', bank_name: 'BOC', principal: 10000, maturity_date: '2000-01-01' },
    { id: 5, fd_number: 'FD/NEW', bank_name: 'HNB', principal: 10000, maturity_date: '2999-01-01' },
  ],
  membersWithoutFee,
});

/**
 * Replaced before each test, so mocks changed in one test do not carry over to the next.
 */
let api: FakeApi;

function install() {
  // The later overrides work on the mocks held in this returned object.
  api = installFakeApi({
    reports: {
      // The reply repeats the month asked for, so the heading on the page tells which request was
      // answered.
      monthly: async (_year, month) => monthly(month),
      annual: async () => ANNUAL,
      arrears: async () => arrears(null),
    },
    settings: { getAll: async () => ({ society_name: 'Gama Pellari' }) },
    incomeTypes: { getAll: async () => [] },
    expenseTypes: { getAll: async () => [] },
  });
}

/**
 * `state` goes in as the route state, the way another screen would pass the tab to open. The toast
 * container is mounted too, because `toasts` reads the messages from the page.
 */
async function open(state?: unknown) {
  render(
    <MemoryRouter initialEntries={[{ pathname: '/reports', state }]}>
      <Reports />
      <ToastContainer />
    </MemoryRouter>,
  );
  // An empty async `act` lets the already resolved promises and the renders they cause finish;
  // without it the tests would look at the spinner.
  await act(async () => {});
}

const toasts = () => [...document.querySelectorAll('.toast')].map((n) => n.textContent?.trim());
/**
 * Each entry is the list of arguments of one call, so `[[]]` means one call without arguments and
 * `[]` means no call.
 */
const calls = () => ({
  monthly: api.reports.monthly.mock.calls,
  annual: api.reports.annual.mock.calls,
  arrears: api.reports.arrears.mock.calls,
});

beforeEach(() => {
  // Caches go first, so that nothing kept from the previous test can answer in place of the new
  // fake.
  clearAllCaches();
  install();
});

describe('route states', () => {
  // The last two rows cover the fallbacks: arrears without a list opens the overdue loans, and an
  // unknown tab opens the monthly summary.
  it.each([
    [undefined, 'monthly', null],
    [{ tab: 'arrears', arrearsTab: 'fds' }, 'arrears', 'Fixed Deposits Maturing Within 30 Days (2)'],
    [{ tab: 'arrears', arrearsTab: 'members' }, 'arrears', 'Members Without Membership Fee'],
    [{ tab: 'arrears' }, 'arrears', 'Overdue Loans (1)'],
    [{ tab: 'weekly', arrearsTab: 'x' }, 'monthly', null],
  ])('%j opens the %s tab', async (state, tab, heading) => {
    await open(state);
    expect(document.querySelector('[data-screen="reports"]')?.getAttribute('data-tab')).toBe(tab);
    if (tab === 'monthly') {
      // Only the open tab may ask for its report. The month is sent counting from 1, hence the `+
      // 1` on `getMonth()`.
      expect(calls()).toEqual({
        monthly: [[NOW.getFullYear(), NOW.getMonth() + 1]],
        annual: [],
        arrears: [],
      });
    } else {
      expect(calls()).toEqual({ monthly: [], annual: [], arrears: [[]] });
      expect(screen.getByRole('heading', { name: heading ?? '' })).toBeTruthy();
    }
  });

  it('offers ten years, this one first', () => {
    // Ten years counting down and including the given one: 2026 to 2017.
    const years = yearsFrom(new Date(2026, 0, 1));
    expect([years.length, years[0], years[9]]).toEqual([10, 2026, 2017]);
  });
});

describe('the restart notice', () => {
  it('shows from the start without the reports namespace, and asks nothing', async () => {
    // Takes the namespace away before mounting, as if the running bridge did not have it yet.
    const { reports: _none, ...rest } = api;
    setApi(rest as unknown as BridgeApi);
    await open();
    expect(screen.getByText('Restart needed')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows on a missing handler, without a toast, and stops asking', async () => {
    // The wording matters: this message is what sets a missing handler apart from the ordinary
    // failure in the next test.
    api.reports.monthly.mockRejectedValue(new Error("Error: No handler registered for 'reports.monthly'"));
    await open();
    expect(screen.getByText('Restart needed')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(screen.queryByRole('tab', { name: 'Annual Statement' })).toBeNull();
  });

  it('any other failure is a toast and keeps the tabs', async () => {
    api.reports.monthly.mockRejectedValue(new Error(''));
    await open();
    expect(toasts()).toEqual(['Failed to load report']);
    expect(screen.getByRole('tab', { name: 'Annual Statement' })).toBeTruthy();
  });
});

describe('tabs and choices', () => {
  // The spinner is looked for before the reply is let in, which shows that the switch started a
  // new request. Two monthly calls are expected at the end: one on opening and one on coming back.
  it('asks again at every tab switch and keeps the held reports side by side', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Annual Statement' }));
    expect(document.querySelector('.spinner')).not.toBeNull();
    await act(async () => {});
    expect(screen.getByText('NET DEFICIT')).toBeTruthy();
    expect(screen.getByText('Rs. 3,500.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Monthly Summary' }));
    await act(async () => {});
    expect(calls().monthly).toHaveLength(2);
    expect(screen.getByText('NET SURPLUS')).toBeTruthy();
  });

  // On the monthly tab the visible label belongs to the month list and the year list needs a name
  // of its own; on the annual tab the label moves to the year.
  it('names both period lists: the month by the period label, the year by its own', async () => {
    await open();
    expect(screen.getByRole('combobox', { name: 'Period:' }).id).toBe('report-month');
    const year = screen.getByRole('combobox', { name: 'Year' });
    fireEvent.change(year, { target: { value: String(NOW.getFullYear() - 1) } });
    await act(async () => {});
    expect(calls().monthly.at(-1)?.[0]).toBe(NOW.getFullYear() - 1);
    fireEvent.click(screen.getByRole('tab', { name: 'Annual Statement' }));
    await act(async () => {});
    expect(screen.getByRole('combobox', { name: 'Period:' }).id).toBe('report-year');
  });

  it('shows only the reply of the latest month; the failure of an abandoned one tells nothing', async () => {
    let failFirst: (e: Error) => void = () => {};
    // Only the first request hangs, with its `reject` kept for later; the requests for the months
    // chosen next get the normal reply.
    api.reports.monthly.mockImplementationOnce(() => new Promise((_r, reject) => (failFirst = reject)));
    await open();
    const month = screen.getByLabelText('Period:');
    fireEvent.change(month, { target: { value: '2' } });
    fireEvent.change(month, { target: { value: '3' } });
    // The first request fails after March was chosen, so neither a toast nor a changed heading may
    // follow.
    await act(async () => failFirst(new Error('late failure')));
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('heading', { name: `March ${NOW.getFullYear()}` })).toBeTruthy();
  });

  it('arrears: totals owed, matured marks, the fee note and counts; sub-tabs ask nothing', async () => {
    // The replies are used in order: the first visit to the arrears gets null, the second an empty
    // list. Opening the tab a second time is therefore part of the test.
    api.reports.arrears.mockResolvedValueOnce(arrears(null)).mockResolvedValueOnce(arrears([]));
    await open({ tab: 'arrears' });
    expect(screen.getByText('Rs. 1,030.00')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Unpaid Fees' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Maturing FDs (2)' }));
    expect(screen.getByText('01 Jan 2000 (matured)')).toBeTruthy();
    expect(screen.getByText('01 Jan 2999')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Unpaid Fees' }));
    expect(screen.getByText(/Tracked once the system is in Live mode/)).toBeTruthy();
    // Still one request after two changes of list, since those only choose what to show from the
    // held report.
    expect(calls().arrears).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Monthly Summary' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Arrears' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Unpaid Fees (0)' }));
    expect(screen.getByText('Every member has paid 🎉')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Members Without Membership Fee (0)' })).toBeTruthy();
  });

  // The second heading stays "Arrears" although the members' list is open: the print title does
  // not depend on the inner list.
  it('the letterhead names the society and the printed report', async () => {
    await open({ tab: 'arrears', arrearsTab: 'members' });
    const letterhead = document.querySelector('.report-letterhead') as HTMLElement;
    expect(letterhead.querySelector('h1')?.textContent).toBe('Gama Pellari');
    expect(letterhead.querySelector('h2')?.textContent).toBe('Arrears');
    expect(letterhead.textContent).toMatch(/Generated on \d{2} \w{3} \d{4}/);
  });
});
