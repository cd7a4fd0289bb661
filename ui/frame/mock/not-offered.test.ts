/*
 * Checks the in-memory service once it is installed as the page's API: requests it lacks reject
 * with a message naming them, `offers` and `offersNamespace` report them as missing, and its own
 * requests still work. `installed` sets up a new service for the test that calls it, and the hook
 * after each test clears the current API, so no test runs against the service of another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BridgeApi } from '../../../bridge';
import { getApi, offers, offersNamespace, setApi } from '../bridge';
import { installMemoryServiceIfAbsent } from './install';
import { notOfferedMessage } from './not-offered';

afterEach(() => setApi(null));

function installed(): BridgeApi {
  // The page object starts without an `api`, so the install goes ahead and returns true. 'secret'
  // becomes the administrator's password, which the last test signs in with.
  const page: { api?: unknown } = {};
  expect(installMemoryServiceIfAbsent(page, 'secret')).toBe(true);
  setApi(page.api as BridgeApi);
  return getApi();
}

describe('the in-memory service as the page api', () => {
  it.each([
    ['wallets.getAll', (api: BridgeApi) => api.wallets.getAll()],
    ['reports.arrears', (api: BridgeApi) => api.reports.arrears()],
    ['members.getStatement', (api: BridgeApi) => api.members.getStatement(1)],
    ['auth.logout', (api: BridgeApi) => api.auth.logout()],
  ])('fails a call of %s, which it does not offer, with a message naming it', async (name, call) => {
    await expect(call(installed())).rejects.toThrow(notOfferedMessage(name));
  });

  it.each([
    ['auth', 'login', true],
    ['members', 'getAll', true],
    ['users', 'create', true],
    ['members', 'setAppAccess', false],
    ['auth', 'onSessionExpired', false],
    ['setup', 'getState', false],
    ['updater', 'getVersion', false],
  ])('answers whether it offers %s.%s: %s', (namespace, method, offered) => {
    installed();
    expect(offers(namespace, method)).toBe(offered);
  });

  it('offers no reports namespace, so the reports screen shows its notice', () => {
    installed();
    expect([offersNamespace('reports'), offersNamespace('members')]).toEqual([false, true]);
  });

  it('still answers what it offers', async () => {
    const api = installed();
    await expect(api.auth.login('admin', 'secret')).resolves.toMatchObject({
      user: { id: 1, role: 'admin' },
    });
  });
});
