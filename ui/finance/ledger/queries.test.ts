/*
 * Drives useLedger with a fake getAll on a fake clock and checks both the requests it sends and
 * the state it shows. openLedger answers every request at once, while deferredApi holds the
 * replies back so that a test can settle them out of order. Every fetch that follows a filter
 * change, the opening one included, goes through a timer, even with a delay of 0. A test must
 * therefore let `settle` run before it can see the request; `refresh` and the export skip the
 * timer.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomeEntry, LedgerPage, LedgerQuery } from '../../../bridge';
import { useLedger } from './queries';

type Reply = LedgerPage<IncomeEntry>;
/**
 * The amount follows from the id, so a total shows which entries it came from. The cast lets the
 * fake carry just these three fields.
 */
const entry = (id: number) => ({ id, amount: 100 * id, status: 'Active' }) as IncomeEntry;
/**
 * A reply holding the entries of the given ids: page(3, 4) has a total of 2 and an active total of
 * 300 + 400 = 700.
 */
const page = (...ids: number[]): Reply => ({
  transactions: ids.map(entry),
  total: ids.length,
  active_total: ids.reduce((sum, id) => sum + 100 * id, 0),
});

/** A getAll whose replies the test settles by hand, in any order. */
function deferredApi() {
  // In the order of sending, so pending[0] is the opening request.
  const pending: { query: LedgerQuery; resolve: (r: Reply) => void; reject: (e: Error) => void }[] = [];
  const getAll = vi.fn(
    (query: LedgerQuery) =>
      new Promise<Reply>((resolve, reject) => {
        // Keeps the promise's own resolve and reject, which lets the test end each request
        // whenever it likes.
        pending.push({ query, resolve, reject });
      }),
  );
  return { api: { getAll }, pending, getAll };
}

// Must come before the hook is rendered, because its first effect already calls setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock inside `act`, so due timers fire, their promises run on and React applies the
 * state before the next line. With 0 ms it still fires the timers that have no delay.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The object around getAll is new on every render. That causes no extra request, since neither the
 * effect nor fetchData in useLedger lists `api` as a dependency.
 */
function openLedger(reply: (query: LedgerQuery) => Reply = () => page(1)) {
  const getAll = vi.fn(async (query: LedgerQuery) => reply(query));
  const hook = renderHook(() => useLedger({ getAll }));
  return { hook, getAll };
}

describe('useLedger', () => {
  it('opens on page 1 with 25 rows, then applies the reply', async () => {
    const { hook, getAll } = openLedger(() => page(3, 4));
    expect(hook.result.current.loading).toBe(true);
    await settle();
    // Compares the whole list of calls, so a second request on opening would fail here too.
    expect(getAll.mock.calls).toEqual([[{ page: 1, limit: 25 }]]);
    expect(hook.result.current).toMatchObject({ total: 2, activeTotal: 700, loading: false, error: null });
    expect(hook.result.current.transactions.map((e) => e.id)).toEqual([3, 4]);
  });

  it('sends a search once, 300 ms after the last keystroke, on page 1', async () => {
    const { hook, getAll } = openLedger();
    await settle();
    act(() => hook.result.current.setFilters({ page: 3 }));
    await settle();
    act(() => hook.result.current.setFilters({ search: 'p' }));
    await settle(100);
    act(() => hook.result.current.setFilters({ search: 'pe' }));
    // The second keystroke cleared the first timer and started its own. It is now 399 ms after "p"
    // but 299 ms after "pe", so the count stays at the two earlier calls: the opening and page 3.
    await settle(299);
    expect(getAll).toHaveBeenCalledTimes(2);
    await settle(1);
    expect(getAll).toHaveBeenCalledTimes(3);
    expect(getAll.mock.calls[2]).toEqual([{ page: 1, limit: 25, search: 'pe' }]);
  });

  it('a search of blanks waits 300 ms and sends no search key', async () => {
    const { hook, getAll } = openLedger();
    await settle();
    act(() => hook.result.current.setFilters({ search: '   ' }));
    await settle(299);
    expect(getAll).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(getAll.mock.calls[1]).toEqual([{ page: 1, limit: 25 }]);
  });

  it('a new page size returns to page 1; a move between pages keeps every filter', async () => {
    const { hook, getAll } = openLedger();
    await settle();
    // With an empty search the delay is 0, so `settle()` without a time is enough from here on.
    act(() => hook.result.current.setFilters({ type_id: 5, from: '2024-01-01' }));
    await settle();
    act(() => hook.result.current.setFilters({ page: 4 }));
    await settle();
    expect(getAll.mock.lastCall).toEqual([{ page: 4, limit: 25, from: '2024-01-01', type_id: 5 }]);
    act(() => hook.result.current.setFilters({ limit: 50 }));
    await settle();
    expect(getAll.mock.lastCall).toEqual([{ page: 1, limit: 50, from: '2024-01-01', type_id: 5 }]);
  });

  it('the same filters set again ask again', async () => {
    const { hook, getAll } = openLedger();
    await settle();
    // An empty update still merges into a new object, and that alone makes the effect run again.
    act(() => hook.result.current.setFilters({}));
    await settle();
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('drops the older reply that arrives last; loading stays until the newer answers', async () => {
    const { api, pending } = deferredApi();
    const hook = renderHook(() => useLedger(api));
    await settle();
    act(() => hook.result.current.setFilters({ type_id: 2 }));
    await settle();
    expect(pending).toHaveLength(2);
    // This reply belongs to request 1 while the counter stands at 2, so its rows are dropped and
    // `loading` is left for request 2 to clear.
    await act(async () => pending[0]!.resolve(page(1)));
    expect(hook.result.current).toMatchObject({ loading: true, total: 0 });
    await act(async () => pending[1]!.resolve(page(2, 3)));
    expect(hook.result.current).toMatchObject({ loading: false, total: 2 });
    // A failure of a request that no longer counts changes nothing either.
    act(() => void hook.result.current.refresh());
    // refresh sends at once, without a timer, so these two calls are pending[2] and pending[3].
    act(() => void hook.result.current.refresh());
    await act(async () => pending[2]!.reject(new Error('old')));
    await act(async () => pending[3]!.resolve(page(9)));
    expect(hook.result.current).toMatchObject({ error: null, total: 1 });
  });

  it('a failure keeps the rows and totals and shows the message; the next success clears it', async () => {
    const { api, pending } = deferredApi();
    const hook = renderHook(() => useLedger(api));
    await settle();
    await act(async () => pending[0]!.resolve(page(1, 2)));
    act(() => void hook.result.current.refresh());
    await act(async () => pending[1]!.reject(new Error('Database is locked')));
    // The failed request sets the error and leaves the rows alone: 100 + 200 = 300 is still the
    // sum of the first reply.
    expect(hook.result.current).toMatchObject({
      error: 'Database is locked',
      total: 2,
      activeTotal: 300,
      loading: false,
    });
    act(() => void hook.result.current.refresh());
    await act(async () => pending[2]!.resolve(page(5)));
    expect(hook.result.current).toMatchObject({ error: null, total: 1 });
  });

  it('refresh settles once its reply is handled and never fails', async () => {
    // The first reply serves the opening fetch, the rejection serves the refresh.
    const getAll = vi.fn().mockResolvedValueOnce(page(1)).mockRejectedValueOnce(new Error('down'));
    const hook = renderHook(() => useLedger({ getAll }));
    await settle();
    // fetchData catches the failure and turns it into `error`, which is why callers may drop the
    // promise of refresh.
    await act(() => expect(hook.result.current.refresh()).resolves.toBeUndefined());
    expect(hook.result.current.error).toBe('down');
  });

  it('the export asks for every matching entry with the search typed so far, and touches no state', async () => {
    // A request with a page gets one row and one without gets three, which tells the export's
    // reply from the list's.
    const { hook, getAll } = openLedger((query) => (query.page ? page(1) : page(1, 2, 3)));
    await settle();
    // No settle follows: the search is still waiting for its 300 ms when the export runs, yet the
    // export reads the newest filters.
    act(() => hook.result.current.setFilters({ search: ' silva ', type_id: 4, to: '2024-03-31' }));
    const all = await act(() => hook.result.current.fetchAllForExport());
    expect(getAll.mock.lastCall).toEqual([{ to: '2024-03-31', search: 'silva', type_id: 4 }]);
    expect(all.map((e) => e.id)).toEqual([1, 2, 3]);
    // Still the total of the opening page: the three exported rows go to the caller alone.
    expect(hook.result.current.total).toBe(1);
  });

  it('leaving the screen cancels a waiting search', async () => {
    const { hook, getAll } = openLedger();
    await settle();
    act(() => hook.result.current.setFilters({ search: 'x' }));
    hook.unmount();
    // Longer than the 300 ms wait, so a timer that survived the unmount would have sent its
    // request by now.
    await settle(500);
    expect(getAll).toHaveBeenCalledTimes(1);
  });
});
