/*
 * Tests the cached query by calling it directly, then through the hook that screens use. Time is
 * faked, so lifetimes and pauses pass only when a test advances the clock, and some loaders leave
 * their requests open until the test settles them. This makes late answers, sign-outs in
 * mid-request and failures happen at an exact point.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAllCaches, invalidateCaches } from './cache-registry';
import { createCachedQuery, useCachedQuery } from './cached-query';

// A service whose answers the test releases by hand, in any order.
function service() {
  // Kept in the order of the calls, so `pending[1]` is the second request, whichever is settled
  // first.
  const pending: { args: [string]; done: (value: string) => void; fail: (error: Error) => void }[] = [];
  const load = vi.fn(
    (word: string) =>
      new Promise<string>((done, fail) => {
        pending.push({ args: [word], done, fail });
      }),
  );
  return { load, pending };
}

/**
 * Runs the timers due within `ms` and the promise callbacks they lead to, inside `act` so that
 * React applies the state changes before the next check.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  clearAllCaches();
});
afterEach(() => vi.useRealTimers());

describe('cached query', () => {
  it('keeps one entry a key, fresh for its lifetime, and only while no clear-all came between', async () => {
    const { load, pending } = service();
    const words = createCachedQuery({ name: 'test-words', key: (w: string) => w, ttl: 1000, load });
    const a = words.read('a');
    // `fetch` runs up to its first `await` at once, so the request is already listed here.
    pending[0]!.done('A');
    await expect(a).resolves.toBe('A');
    await expect(words.read('a')).resolves.toBe('A');
    expect(words.peek('b')).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);

    // Filled 1000 ms ago with a lifetime of 1000: 1000 < 1000 is false, so the entry has expired.
    vi.advanceTimersByTime(1000);
    expect(words.peek('a')).toBeUndefined();

    const late = words.fetch('a');
    clearAllCaches(); // a sign-out while the request is on its way
    pending[1]!.done('A for the previous user');
    // The caller still gets its answer; only the storing is skipped.
    await expect(late).resolves.toBe('A for the previous user');
    expect(words.peek('a')).toBeUndefined();
  });

  it('keeps nothing with a lifetime of 0: every read asks the service', async () => {
    const load = vi.fn(async (word: string) => word.toUpperCase());
    const words = createCachedQuery({ key: (w: string) => w, ttl: 0, load });
    await expect(words.read('a')).resolves.toBe('A');
    await expect(words.read('a')).resolves.toBe('A');
    expect(words.peek('a')).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is emptied by its name, and by no other', async () => {
    const load = vi.fn(async () => 'value');
    const named = createCachedQuery({ name: 'test-named', load });
    // Neither query has a `key`, yet they do not collide, since each keeps its single entry in a
    // map of its own.
    const unnamed = createCachedQuery({ load });
    await named.read();
    await unnamed.read();
    invalidateCaches('test-other');
    expect([named.peek(), unnamed.peek()]).toEqual(['value', 'value']);
    invalidateCaches('test-named');
    expect([named.peek(), unnamed.peek()]).toEqual([undefined, 'value']);
  });
});

describe('useCachedQuery', () => {
  it('follows only the latest fetch, keeps the data of a failure and reports it', async () => {
    const { load, pending } = service();
    const words = createCachedQuery({ key: (w: string) => w, load });
    const onError = vi.fn();
    const hook = renderHook(({ word }) => useCachedQuery(words, [word], { onError }), {
      initialProps: { word: 'a' },
    });
    expect(hook.result.current).toMatchObject({ data: undefined, loading: true, error: null });
    await act(async () => pending[0]!.done('A'));
    expect(hook.result.current).toMatchObject({ data: 'A', loading: false });

    // This fetch takes sequence 2 and stays open; going back to 'a' takes sequence 3 and is
    // answered from the cache.
    hook.rerender({ word: 'b' });
    await settle();
    hook.rerender({ word: 'a' }); // fresh: no request, shown at once
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // Sequence 2 is no longer the latest, so the screen keeps 'A'.
    await act(async () => pending[1]!.done('B, too late'));
    expect(hook.result.current).toMatchObject({ data: 'A', loading: false });

    await act(() => {
      // Forced, because 'a' is still fresh. The request is listed before `reload` returns, so the
      // next line can fail it.
      const again = hook.result.current.reload(true);
      pending[2]!.fail(new Error('Offline'));
      return again;
    });
    expect(hook.result.current).toMatchObject({ data: 'A', loading: false, error: 'Offline' });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('waits the given pause after the last change of its arguments', async () => {
    const load = vi.fn(async (word: string) => word.toUpperCase());
    const words = createCachedQuery({ key: (w: string) => w, load });
    // An empty word waits 0 ms and any other 300, so the first fetch is sent by the first
    // `settle`.
    const hook = renderHook(({ word }) => useCachedQuery(words, [word], { delay: (w) => (w ? 300 : 0) }), {
      initialProps: { word: '' },
    });
    await settle();
    // Each word gets 200 of its 300 ms before the next change clears its timer. 'xyz' is the last,
    // so 100 ms more completes its pause.
    for (const word of ['x', 'xy', 'xyz']) {
      hook.rerender({ word });
      await settle(200);
    }
    expect(load.mock.calls).toEqual([['']]);
    await settle(100);
    expect(load.mock.calls).toEqual([[''], ['xyz']]);
    expect(hook.result.current.data).toBe('XYZ');
  });
});
