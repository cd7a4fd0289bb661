/*
 * Renders the signed-in router with a staff user over a fake API and checks the frame around the
 * screens: sidebar, skip link, loan pill, theme switch, sign-out question and migration banner.
 * signedIn installs the API first and then renders, so the first requests meet the fake. The route
 * lives in the address hash and fetched data in shared caches, so both are reset before each test.
 * The last test leaves the frame out and puts the income screen in a memory router of its own.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardStats, SettingsMap, User } from '../../bridge';
import { applyTheme } from '../assets/theme';
import { Incomes } from '../finance/ledger/Incomes';
import { installFakeApi } from '../test/fake-api';
import { setApi } from './bridge';
import { clearAllCaches } from './cache-registry';
import { SIDEBAR_COLLAPSED_KEY } from './Layout';
import { SignedInRouter } from './routes';
import { navItems } from './Sidebar';
import { renewDashboard } from './use-dashboard';

/**
 * The name and the role are in lower case on purpose of the checks: the sidebar has to capitalise
 * both the avatar letter and the role.
 */
const STAFF: User = { id: 4, username: 'nimal', full_name: 'nimal Perera', role: 'user' };

/**
 * Only the loan count varies, because the sidebar's pill depends on it; the other figures merely
 * complete the type.
 */
function stats(activeLoansCount: number): DashboardStats {
  return {
    totalMembers: 0,
    totalLiquid: 0,
    totalFDs: 0,
    totalLoansOwed: 0,
    activeLoansCount,
    chartData: { income: [], expenses: [] },
    recentActivity: [],
  };
}

/**
 * With no arguments there are no loans and no settings. A missing migration_completed hides the
 * banner, since the layout shows it only for the text false.
 */
function signedIn({ loans = 0, settings = {} as SettingsMap, onLogout = () => {} } = {}) {
  const api = installFakeApi({
    dashboard: { getStats: async () => stats(loans) },
    settings: { getAll: async () => settings },
    incomeTypes: { getAll: async () => [] },
    expenseTypes: { getAll: async () => [] },
  });
  const view = render(<SignedInRouter user={STAFF} onLogout={onLogout} />);
  return { api, view, user: userEvent.setup() };
}

/**
 * A function and not a constant, so each use finds the sidebar now on the page, also after a
 * second render.
 */
const sidebar = () => screen.getByRole('navigation', { name: 'Main navigation' });
/**
 * Reads the custom property that Layout sets inline: 260px when open, 72px when collapsed.
 */
const layoutWidth = () =>
  (document.querySelector('.app-layout') as HTMLElement).style.getPropertyValue('--sidebar-width');

beforeEach(() => {
  window.location.hash = '#/';
  // Without this, data cached by an earlier test could answer in place of this test's fake.
  clearAllCaches();
});
afterEach(() => {
  setApi(null);
  document.documentElement.removeAttribute('data-theme');
});

describe('sidebar', () => {
  it('is the one navigation landmark of the page, holding the links and the user block', async () => {
    signedIn();
    expect(screen.getAllByRole('navigation')).toHaveLength(1);
    // The skip link is drawn outside the sidebar and is not among the ten.
    expect(within(sidebar()).getAllByRole('link')).toHaveLength(10);
    // getByRole throws when nothing matches, so the bare call is an assertion.
    within(sidebar()).getByRole('button', { name: 'Sign out' });
  });

  it('offers a skip link to the screen as the first Tab stop, before the sidebar', async () => {
    const { user } = signedIn();
    await user.tab();
    const skip = screen.getByRole('link', { name: 'Skip to main content' });
    expect(document.activeElement).toBe(skip);
    // The focus has to move without following an address: the route is kept in the hash, and an
    // in-page target would overwrite it.
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(screen.getByRole('main'));
    // The route stays: the link does not navigate.
    await waitFor(() => expect(window.location.hash).toBe('#/dashboard'));
    // The content area takes focus by script only, with tabIndex -1; the next Tab goes on from
    // there and does not fall back into the sidebar.
    await user.tab();
    expect(sidebar().contains(document.activeElement)).toBe(false);
  });

  it('collapses, remembers it, and a double-click on a link navigates and toggles once', async () => {
    const { view, user } = signedIn();
    expect(layoutWidth()).toBe('260px');
    await user.click(screen.getByRole('button', { name: 'Collapse sidebar' }));
    expect(layoutWidth()).toBe('72px');
    expect(localStorage.getItem(SIDEBAR_COLLAPSED_KEY)).toBe('true');
    expect(sidebar().className).toBe('sidebar collapsed');

    // The first layout has to go, or two sidebars would match the queries. The second one reads
    // the stored choice as it mounts and so starts at 72px.
    view.unmount();
    signedIn();
    expect(layoutWidth()).toBe('72px');
    await user.dblClick(screen.getByTitle('Reports'));
    await waitFor(() => expect(window.location.hash).toBe('#/reports'));
    // One toggle leads from 72px to 260px; a toggle for each click of the pair would have ended at
    // 72px again.
    expect(layoutWidth()).toBe('260px');
    expect(localStorage.getItem(SIDEBAR_COLLAPSED_KEY)).toBe('false');
  });

  it('leads to each of the ten screens and marks its link', async () => {
    const { user } = signedIn();
    // Lets the redirect from the empty route finish before the first click changes the route.
    await waitFor(() => expect(window.location.hash).toBe('#/dashboard'));
    expect(navItems.map((item) => item.to)).toEqual([
      '/dashboard',
      '/members',
      '/incomes',
      '/expenses',
      '/loans',
      '/reports',
      '/messages',
      '/attendance',
      '/wallet',
      '/settings',
    ]);
    for (const link of within(sidebar()).getAllByRole('link')) {
      await user.click(link);
      // An href of #/loans becomes the path /loans here, and a second slice below gives the screen
      // name loans.
      const path = link.getAttribute('href')!.slice(1);
      await waitFor(() => expect(window.location.hash).toBe(`#${path}`));
      // An area's screens come with its first visit: the link is marked once they are drawn.
      await waitFor(() => expect(link.className).toBe('sidebar-link active'));
      // Exactly one marked link also proves that the link visited before has lost its mark.
      expect(
        within(sidebar())
          .getAllByRole('link')
          .filter((l) => l.className.includes('active')),
      ).toHaveLength(1);
      if (path !== '/members')
        await waitFor(() =>
          expect(document.querySelector('[data-screen]')?.getAttribute('data-screen')).toBe(path.slice(1)),
        );
    }
  });

  it.each([
    [3, true],
    [0, false],
  ])('with %i active loans shows the loan pill: %s', async (loans, shown) => {
    signedIn({ loans });
    const loanLink = screen.getByTitle('Loan Portfolio');
    if (shown) {
      // The title can name 3 outright, as only the row with three loans gets here. The visible
      // text is the bare number.
      expect(await within(loanLink).findByTitle('3 active loan(s)')).toHaveProperty('textContent', '3');
    } else {
      // Lets the figures arrive first; otherwise the pill would be missing simply because nothing
      // had been answered yet.
      await act(async () => {});
      expect(loanLink.querySelector('.sidebar-loan-count')).toBeNull();
    }
  });

  it('counts the loans afresh when the figures are renewed, while it stays on screen', async () => {
    const { api } = signedIn({ loans: 1 });
    const loanLink = screen.getByTitle('Loan Portfolio');
    await within(loanLink).findByTitle('1 active loan(s)');
    // Changes the answer for later requests only. The pill keeps showing 1 until renewDashboard
    // has the figures fetched again, with no new render of the layout by the test.
    api.dashboard.getStats.mockResolvedValue(stats(2));
    await act(async () => renewDashboard());
    expect(await within(loanLink).findByTitle('2 active loan(s)')).toHaveProperty('textContent', '2');
  });

  it('shows the user with the role capitalised and the build version', () => {
    signedIn();
    expect(screen.getByText('User')).toHaveProperty('className', 'sidebar-user-role');
    expect(document.querySelector('.sidebar-user-avatar')?.textContent).toBe('N');
    expect(screen.getByTitle('nimal Perera (User)')).toBeTruthy();
    expect(screen.getByText('Mevaro v1.4.0')).toBeTruthy();
  });

  it('switches the theme from dark to light', async () => {
    // Applied before rendering, so the button starts out offering the light mode.
    applyTheme('dark');
    const { user } = signedIn();
    await user.click(screen.getByRole('button', { name: 'Switch to light mode' }));
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(localStorage.getItem('mevaro-theme')).toBe('light');
    expect(screen.getByRole('button', { name: 'Switch to dark mode' })).toBeTruthy();
  });

  it('asks before signing out; Cancel changes nothing and gives the focus back', async () => {
    const onLogout = vi.fn();
    const { user } = signedIn({ onLogout });
    const button = screen.getByRole('button', { name: 'Sign out' });
    await user.click(button);
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out?' });
    expect(dialog.textContent).toContain('Are you sure you want to sign out of Mevaro?');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The dialog took the focus when it opened; a keyboard user has to land on the button that
    // opened it.
    expect(document.activeElement).toBe(button);
    expect(onLogout).not.toHaveBeenCalled();
  });
});

describe('migration banner', () => {
  // The banner needs the exact text false. An empty value counts as no migration, the same as
  // true.
  it.each([
    ['false', true],
    ['true', false],
    ['', false],
  ])('migration_completed "%s" shows the banner: %s', async (value, shown) => {
    signedIn({ settings: { migration_completed: value } });
    if (shown) {
      const banner = await screen.findByText(/^Migration Mode — enter existing members/);
      // The text has to sit inside the status element, so that assistive technology announces it.
      expect(banner.closest('[role="status"]')).not.toBeNull();
    } else {
      // Gives the settings time to arrive, so the absence is not just that of an unanswered
      // request.
      await act(async () => {});
      expect(screen.queryByText(/Migration Mode/)).toBeNull();
    }
  });
});

it('the income screen takes the member hand-off once and drops it from history', async () => {
  // Starts as a text and not as null, so the final null can only come from the probe having read
  // the location.
  let seen: unknown = 'unset';
  // Drawn in the same route as the income screen, it records the location's state at each render:
  // first the member hand-off with 7, then null once the screen has dropped it.
  function StateProbe() {
    seen = useLocation().state;
    return null;
  }
  render(
    <MemoryRouter initialEntries={[{ pathname: '/incomes', state: { addForMember: 7 } }]}>
      <Routes>
        <Route
          path="/incomes"
          element={
            <>
              <Incomes />
              <StateProbe />
            </>
          }
        />
      </Routes>
    </MemoryRouter>,
  );
  await waitFor(() => expect(seen).toBeNull());
});
