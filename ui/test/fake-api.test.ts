/*
 * Exercises the fake bridge that component tests rely on: its default failures, its overrides and
 * its hand-sent signals.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApi, setApi } from '../frame/bridge';
import { createFakeApi, emitSignal, installFakeApi } from './fake-api';

describe('fake api', () => {
  it('fails unanswered requests as the bridge does, answers overrides, and emits signals', async () => {
    const api = installFakeApi({ members: { getAllSlim: async () => [] } });
    expect(getApi()).toBe(api);
    await expect(api.loans.getAll()).rejects.toThrow("No handler registered for 'loans.getAll'");
    await expect(api.members.getAllSlim()).resolves.toEqual([]);
    // Countable because the plain async function given above was wrapped in a mock.
    expect(api.members.getAllSlim).toHaveBeenCalledTimes(1);

    const expired = vi.fn();
    const off = api.auth.onSessionExpired(expired);
    emitSignal(api, 'auth:session-expired');
    off();
    emitSignal(api, 'auth:session-expired');
    // Two signals were sent, but the second came after off(), so one call is expected.
    expect(expired).toHaveBeenCalledTimes(1);
    // Clears the shared api that installFakeApi set.
    setApi(null);
  });

  it('keeps a given mock as it is', () => {
    const getStats = vi.fn();
    expect(createFakeApi({ dashboard: { getStats } }).dashboard.getStats).toBe(getStats);
  });
});
