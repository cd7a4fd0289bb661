/*
 * Counts the requests that reach a fake service to tell a cache hit from a reload. The first group
 * registers bare mock functions and checks which of them a clear by name or a full clear calls.
 * The others mount the settings and dashboard hooks repeatedly, so that a later instance meets
 * what an earlier one left in the module caches. Those caches outlast a test, which is why each
 * test begins with a full clear and a new fake api.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardStats, ExpenseType, IncomeType } from '../../bridge';
import { installFakeApi, type FakeApi } from '../test/fake-api';
import { setApi } from './bridge';
import { clearAllCaches, invalidateCaches, registerCache } from './cache-registry';
import { useDashboard } from './use-dashboard';
import { useSettings } from './use-settings';

const INCOME: IncomeType[] = [
  {
    id: 1,
    name: 'Membership fee',
    code: 'MEMBERSHIP',
    category_group: null,
    standard_amount: 50000,
    is_active: 1,
  },
];
const EXPENSE: ExpenseType[] = [
  { id: 2, name: 'Funeral', code: null, standard_payout: 1000000, is_active: 1 },
];
/**
 * Two figures are enough, because the tests compare the whole object and read no single field; the
 * cast stands in for the rest.
 */
const STATS = { totalMembers: 3, activeLoansCount: 2 } as DashboardStats;

let api: FakeApi;

beforeEach(() => {
  // Emptying alone would not do: the clear also raises the generation, so an answer still on its
  // way from an earlier test cannot be stored into this one's caches.
  clearAllCaches();
  api = installFakeApi({
    settings: { getAll: async () => ({ society_name: 'Pellari' }), updateBulk: async () => undefined },
    incomeTypes: { getAll: async () => INCOME },
    expenseTypes: { getAll: async () => EXPENSE },
    dashboard: { getStats: async () => STATS },
  });
});
afterEach(() => {
  // Takes the fake out, after which `getApi` falls back to whatever api the page has.
  setApi(null);
  // Undoes the faked date of the 5-minute test even when that test fails midway.
  vi.useRealTimers();
});

describe('cache registry', () => {
  // The registry has no way to remove an entry, so these mocks stay registered for the rest of the
  // file and are called again by later clears. The `test-` names keep them apart from the names
  // the hooks' caches go by.
  it('invalidates by name only the named entries; clearing all empties every entry', () => {
    const wallets = vi.fn();
    const dashboard = vi.fn();
    const unnamed = vi.fn();
    registerCache(wallets, 'test-wallets');
    registerCache(dashboard, 'test-dashboard');
    // Without a name no `invalidateCaches` call can reach it, so its count stays 0 until the full
    // clear.
    registerCache(unnamed);
    invalidateCaches('test-wallets');
    expect([wallets, dashboard, unnamed].map((fn) => fn.mock.calls.length)).toEqual([1, 0, 0]);
    invalidateCaches('test-wallets', 'test-dashboard');
    expect([wallets, dashboard, unnamed].map((fn) => fn.mock.calls.length)).toEqual([2, 1, 0]);
    clearAllCaches();
    expect([wallets, dashboard, unnamed].map((fn) => fn.mock.calls.length)).toEqual([3, 2, 1]);
  });
});

describe('useSettings', () => {
  it('loads in turn, then a second instance takes the fresh cache without a request', async () => {
    const first = renderHook(() => useSettings());
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.settings).toEqual({ society_name: 'Pellari' });
    expect(first.result.current.incomeTypes).toEqual(INCOME);
    expect(api.settings.getAll).toHaveBeenCalledTimes(1);

    const second = renderHook(() => useSettings());
    await waitFor(() => expect(second.result.current.loading).toBe(false));
    expect(second.result.current.expenseTypes).toEqual(EXPENSE);
    expect(api.settings.getAll).toHaveBeenCalledTimes(1);

    // Another cache's name leaves the settings fresh. `renderHook` runs the mount effects before
    // it returns, so a request begun on mount would already show in the count.
    invalidateCaches('dashboard');
    renderHook(() => useSettings());
    expect(api.settings.getAll).toHaveBeenCalledTimes(1);

    clearAllCaches();
    const third = renderHook(() => useSettings());
    await waitFor(() => expect(third.result.current.loading).toBe(false));
    expect(api.settings.getAll).toHaveBeenCalledTimes(2);
  });

  it('a read exactly 5 minutes after the fill goes to the service', async () => {
    // Fakes the date alone; `waitFor` still needs real timers to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const first = renderHook(() => useSettings());
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    // Age 299,999 ms is less than the lifetime of 300,000, so the unforced fetch is a hit. A hit
    // does not renew the entry: its age still counts from 1,000,000.
    vi.setSystemTime(1_000_000 + 299_999);
    await act(() => first.result.current.fetchData());
    expect(api.settings.getAll).toHaveBeenCalledTimes(1);
    // Age 300,000 is no longer strictly less than the lifetime, so the same call asks again.
    vi.setSystemTime(1_000_000 + 300_000);
    await act(() => first.result.current.fetchData());
    expect(api.settings.getAll).toHaveBeenCalledTimes(2);
  });

  // Settings are asked first and succeed, then the income types fail, so the expense types are
  // never reached. The second instance asks for the settings again, which shows that the part that
  // did arrive was not cached either.
  it('a failure stops the chain, keeps the message and caches nothing', async () => {
    api.incomeTypes.getAll.mockRejectedValue(new Error('Types unavailable'));
    const hook = renderHook(() => useSettings());
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.error).toBe('Types unavailable');
    expect(hook.result.current.settings).toEqual({});
    expect(api.expenseTypes.getAll).not.toHaveBeenCalled();
    api.incomeTypes.getAll.mockResolvedValue(INCOME);
    const again = renderHook(() => useSettings());
    await waitFor(() => expect(again.result.current.loading).toBe(false));
    expect(api.settings.getAll).toHaveBeenCalledTimes(2);
  });

  it('a mutator waits for its request, reloads by force and returns the answer; a failure sends no reload', async () => {
    const hook = renderHook(() => useSettings());
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // The cache is still fresh here, so the second `getAll` can come only from a forced reload.
    await act(() => hook.result.current.updateSettings({ society_name: 'New' }));
    expect(api.settings.updateBulk).toHaveBeenCalledWith({ society_name: 'New' });
    expect(api.settings.getAll).toHaveBeenCalledTimes(2);

    api.settings.updateBulk.mockRejectedValue(new Error('Not allowed'));
    // The failure reaches the caller as a rejection, and the count stays at 2.
    await expect(hook.result.current.updateSettings({})).rejects.toThrow('Not allowed');
    expect(api.settings.getAll).toHaveBeenCalledTimes(2);
  });

  it('an answer that arrives after clearing all caches is not stored', async () => {
    // A placeholder until `getAll` is called, when the promise hands over its real `resolve`.
    let answer: (value: Record<string, string>) => void = () => {};
    // Holds back the first answer only; the next call gets the usual one from `beforeEach`.
    api.settings.getAll.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const previousUser = renderHook(() => useSettings());
    clearAllCaches(); // sign-out while the request is on its way
    await act(async () => answer({ society_name: 'Old user' }));
    await waitFor(() => expect(previousUser.result.current.loading).toBe(false));

    // Had the late answer been stored, this instance would show 'Old user' and the count would
    // stay at 1.
    const nextUser = renderHook(() => useSettings());
    await waitFor(() => expect(nextUser.result.current.settings).toEqual({ society_name: 'Pellari' }));
    expect(api.settings.getAll).toHaveBeenCalledTimes(2);
  });
});

describe('useDashboard', () => {
  it('a fresh cache is used without a request until "dashboard" is invalidated; force always asks', async () => {
    const first = renderHook(() => useDashboard());
    await waitFor(() => expect(first.result.current.stats).toEqual(STATS));
    const second = renderHook(() => useDashboard());
    await waitFor(() => expect(second.result.current.loading).toBe(false));
    expect(api.dashboard.getStats).toHaveBeenCalledTimes(1);

    // The entry is fresh, so without `true` this would send nothing.
    await act(() => second.result.current.fetchData(true));
    expect(api.dashboard.getStats).toHaveBeenCalledTimes(2);

    invalidateCaches('wallets', 'dashboard');
    renderHook(() => useDashboard());
    await waitFor(() => expect(api.dashboard.getStats).toHaveBeenCalledTimes(3));
  });

  it('a failed forced reload keeps the figures and shows only in error', async () => {
    const hook = renderHook(() => useDashboard());
    await waitFor(() => expect(hook.result.current.stats).toEqual(STATS));
    // The reload below has to be forced, or the fresh entry would answer and the failure would
    // never be met.
    api.dashboard.getStats.mockRejectedValue(new Error('Offline'));
    await act(() => hook.result.current.fetchData(true));
    expect(hook.result.current.stats).toEqual(STATS);
    expect(hook.result.current.error).toBe('Offline');
  });
});
