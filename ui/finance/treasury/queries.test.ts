/*
 * Renders the real `useWallets` hook against a fake bridge API and a fake clock to pin down when
 * the treasury lists come from the cache and when they are loaded again. The tests open the hook,
 * change the shared `balance`, then open or reload it; the balance shown tells an old answer from
 * a new one, and `requests` tells how far a load got. Setup empties the caches and resets
 * `balance` before each test, so the order of tests does not matter.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Asset, FixedDeposit, Wallet } from '../../../bridge';
import { clearAllCaches, invalidateCaches } from '../../frame/cache-registry';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { useWallets } from './queries';

const wallet = (id: number, balance: number) =>
  ({ id, name: `W${id}`, wallet_type: 'Cash', balance, is_active: 1 }) as Wallet;

let api: FakeApi;
/**
 * Read inside the fake `getAll` at call time, so a test can change what the next load returns
 * without reinstalling the API.
 */
let balance: number;

beforeEach(() => {
  vi.useFakeTimers();
  // The query lives at module level and would otherwise carry one test's lists into the next.
  clearAllCaches();
  balance = 1000;
  api = installFakeApi({
    wallets: { getAll: async () => [wallet(1, balance)] },
    fixedDeposits: { getAll: async () => [] as FixedDeposit[] },
    assets: { getAll: async () => [{ id: 3, name: 'Tent', quantity: 2, description: null }] as Asset[] },
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms lets the pending promises of a load resolve without ageing the cache.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Counts stand in the order the load asks, so a load that stops early shows as a drop to the
 * right.
 */
const requests = () => [
  api.wallets.getAll.mock.calls.length,
  api.fixedDeposits.getAll.mock.calls.length,
  api.assets.getAll.mock.calls.length,
];

async function open() {
  const hook = renderHook(() => useWallets());
  await settle();
  return hook;
}

describe('useWallets and the treasury cache', () => {
  it('loads the three lists one after another and serves the next screen from the cache for 5 minutes', async () => {
    const first = await open();
    expect(first.result.current.wallets).toEqual([wallet(1, 1000)]);
    expect(first.result.current.assets).toHaveLength(1);
    expect(requests()).toEqual([1, 1, 1]);
    await act(() => vi.advanceTimersByTimeAsync(2 * 60_000));
    balance = 5;
    const second = await open();
    expect(requests()).toEqual([1, 1, 1]);
    expect(second.result.current.wallets[0]?.balance).toBe(1000);
    expect(second.result.current.loading).toBe(false);
  });

  // The boundary itself counts as stale: an age of 300000 ms is no longer fresh.
  it('a cache exactly 300000 ms old is loaded again', async () => {
    await open();
    await act(() => vi.advanceTimersByTimeAsync(300_000));
    await open();
    expect(requests()).toEqual([2, 2, 2]);
  });

  it('a forced load always asks', async () => {
    const hook = await open();
    await act(() => hook.result.current.fetchData(true));
    expect(requests()).toEqual([2, 2, 2]);
  });

  it('emptied by name: the screen on show keeps its list, the next one asks afresh', async () => {
    const shown = await open();
    balance = 400;
    invalidateCaches('wallets', 'dashboard');
    expect(shown.result.current.wallets[0]?.balance).toBe(1000);
    const next = await open();
    expect(next.result.current.wallets[0]?.balance).toBe(400);
    expect(requests()).toEqual([2, 2, 2]);
  });

  it('a failure part way keeps the lists and the cache, asks no further, and holds the message', async () => {
    const hook = await open();
    balance = 7;
    api.fixedDeposits.getAll.mockRejectedValueOnce(new Error('FD table missing'));
    await act(() => hook.result.current.fetchData(true));
    expect(hook.result.current).toMatchObject({ error: 'FD table missing', loading: false });
    expect(hook.result.current.wallets[0]?.balance).toBe(1000);
    // The rejected deposit call is counted too, while assets stays at 1 because the load awaits
    // its requests in turn.
    expect(requests()).toEqual([2, 2, 1]);
    const next = await open();
    // The wallet list with balance 7 had already arrived, yet the failed load discarded it, so the
    // cache still gives 1000.
    expect(next.result.current.wallets[0]?.balance).toBe(1000);
  });
});
