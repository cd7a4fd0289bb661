/*
 * Drives both hooks against the real toast container, with stub sends standing for the bridge, and
 * reads each outcome from three places: the rendered alert, a spy registered as a cache, and a log
 * of callbacks. Tests of the busy time keep the resolver of the promise returned by `send`, look
 * at the hook while the reply is outstanding, then settle it inside `act`. The cache registry and
 * the spy are shared by the whole module, so they are reset before each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperationResult } from '../../bridge';
import { clearAllCaches, registerCache } from './cache-registry';
import { ToastContainer } from './toast';
import { useChange, useKeyedChange, type ChangeOptions } from './use-change';

const wallets = vi.fn();
registerCache(wallets, 'test-wallets');

beforeEach(() => {
  clearAllCaches();
  // Comes after `clearAllCaches`, so that a call of the spy made by that reset is not counted in
  // the test.
  wallets.mockClear();
  render(<ToastContainer />);
});

/**
 * The given options are spread last and so replace any default, callbacks included. `calls`
 * records the callbacks in the order they ran, which lets a test check sequence as well as
 * presence.
 */
function changeHook(options: Partial<ChangeOptions<[number], OperationResult>>) {
  const calls: string[] = [];
  const hook = renderHook(() =>
    useChange<[number], OperationResult>({
      send: async () => ({ success: true }),
      operation: true,
      failureKey: 'del.failed',
      successKey: 'del.deleted',
      invalidates: ['test-wallets'],
      reload: () => calls.push('reload'),
      onSuccess: () => calls.push('success'),
      close: () => calls.push('close'),
      ...options,
    } as ChangeOptions<[number], OperationResult>),
  );
  return { hook, calls };
}

describe('useChange', () => {
  it('sends once while busy; after a success toasts, empties the named caches, reloads, then closes', async () => {
    let finish!: (reply: OperationResult) => void;
    const send = vi.fn(() => new Promise<OperationResult>((done) => (finish = done)));
    const { hook, calls } = changeHook({ send });
    let first!: Promise<boolean>;
    // With no `check`, `run` reaches `send` before its first await, so `finish` is already
    // assigned when this synchronous `act` returns.
    act(() => {
      first = hook.result.current.run(7);
    });
    expect(hook.result.current.busy).toBe(true);
    // The second press is turned away by the `sending` ref, which is set at once and does not wait
    // for a render. It answers false without a toast, and the first send goes on undisturbed.
    await act(async () => expect(await hook.result.current.run(7)).toBe(false));
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish({ success: true }));
    await expect(first).resolves.toBe(true);
    expect(hook.result.current.busy).toBe(false);
    expect(calls).toEqual(['reload', 'success', 'close']);
    expect(wallets).toHaveBeenCalledTimes(1);
    screen.getByText('Member deleted');
  });

  it.each([
    [
      'success false with its text',
      async () => ({ success: false, error: 'Member has loans' }),
      'Member has loans',
    ],
    ['success false without text', async () => ({ success: false }), 'Failed to delete member'],
    ['no reply at all', async () => undefined as unknown as OperationResult, 'Failed to delete member'],
    [
      'a failure with a message',
      async () => Promise.reject(new Error('Database is busy')),
      'Database is busy',
    ],
    [
      'a failure with a blank message',
      async () => Promise.reject(new Error('  ')),
      'Failed to delete member',
    ],
    ['a failure that is no error', async () => Promise.reject('boom'), 'Failed to delete member'],
  ])('%s: the error toast, nothing emptied, reloaded or closed', async (_, send, message) => {
    // Every row ends in the catch of `perform`. A reply that is missing or has no text becomes a
    // `Refused` with an empty message, which gives way to the `del.failed` text just as a blank
    // error message does.
    const { hook, calls } = changeHook({ send });
    await act(async () => expect(await hook.result.current.run(1)).toBe(false));
    expect(screen.getByRole('alert').textContent).toContain(message);
    expect(calls).toEqual([]);
    expect(wallets).not.toHaveBeenCalled();
    expect(hook.result.current.busy).toBe(false);
  });

  it('a check that says no sends nothing; a failing check is reported like the change', async () => {
    const send = vi.fn(async () => ({ success: true }));
    const { hook } = changeHook({ send, check: () => false });
    await act(async () => expect(await hook.result.current.run(1)).toBe(false));
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();

    // A rejected check lands in the same catch as a rejected send, so it does raise a toast,
    // unlike a plain false.
    const failing = changeHook({ send, check: () => Promise.reject(new Error('Cannot reach the server')) });
    await act(async () => void (await failing.hook.result.current.run(1)));
    expect(screen.getByRole('alert').textContent).toContain('Cannot reach the server');
    expect(send).not.toHaveBeenCalled();
  });

  it('a change that ends after its dialog left still reloads, but closes nothing opened since', async () => {
    let finish!: (reply: OperationResult) => void;
    const { hook, calls } = changeHook({ send: () => new Promise((done) => (finish = done)) });
    let running!: Promise<boolean>;
    act(() => {
      running = hook.result.current.run(1);
    });
    // Leaving the page stops only `close`, the one step guarded by `mounted`; the change itself
    // was made, so the list must still be reloaded.
    hook.unmount();
    await act(async () => finish({ success: true }));
    await running;
    expect(calls).toEqual(['reload', 'success']);
  });

  it('a reply that is not an operation result counts as done; its own failure report replaces the toast', async () => {
    const onFailure = vi.fn();
    const plain = renderHook(() =>
      useChange({
        send: async (n: number) => n * 2,
        onFailure,
        // If this expectation threw, `perform` would catch it and `run` would answer false, so the
        // check for true below covers it too. Without `operation` the number 4 is not searched for
        // a `success` field.
        onSuccess: (doubled) => expect(doubled).toBe(4),
      }),
    );
    await act(async () => expect(await plain.result.current.run(2)).toBe(true));
    const failing = renderHook(() => useChange({ send: () => Promise.reject(new Error('x')), onFailure }));
    await act(async () => void (await failing.result.current.run()));
    expect(onFailure).toHaveBeenCalledWith(new Error('x'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('useKeyedChange', () => {
  it('keeps each row busy on its own: a second press on a busy row sends nothing, another row sends', async () => {
    // Holds one resolver per row, so the two sends can be settled separately.
    const pending = new Map<string, (reply: OperationResult) => void>();
    const send = vi.fn(
      (row: string, _note: string) => new Promise<OperationResult>((done) => pending.set(row, done)),
    );
    const reload = vi.fn();
    const hook = renderHook(() =>
      useKeyedChange({ send, key: (row) => `row-${row}`, operation: true, failureKey: 'del.failed', reload }),
    );
    let first!: Promise<boolean>;
    act(() => {
      first = hook.result.current.run('a', 'x');
    });
    await act(async () => expect(await hook.result.current.run('a', 'y')).toBe(false));
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and need
    // awaiting.
    act(() => void hook.result.current.run('b', 'z'));
    expect(send.mock.calls).toEqual([
      ['a', 'x'],
      ['b', 'z'],
    ]);
    // Busy rows are asked for by what `key` returns, `row-a`, not by the bare argument `a`.
    expect([hook.result.current.isBusy('row-a'), hook.result.current.isBusy('row-b')]).toEqual([true, true]);
    await act(async () => pending.get('a')!({ success: false, error: 'Already reviewed' }));
    await expect(first).resolves.toBe(false);
    expect(screen.getByRole('alert').textContent).toContain('Already reviewed');
    expect([hook.result.current.isBusy('row-a'), hook.result.current.isBusy('row-b')]).toEqual([false, true]);
    await act(async () => pending.get('b')!({ success: true }));
    // One reload from two settled sends: the refused row a reloads nothing, row b does.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(hook.result.current.isBusy('row-b')).toBe(false);
  });
});
