/*
 * Starts the whole shell on a fake host and checks the order of its set-up, the window it opens,
 * its quit and activation rules, and which senders the channel answers. Tests fire host events by
 * hand and read the outcome from the fake's records. Fake timers are installed around each test,
 * so the update service's delayed check runs only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNALS } from '../../bridge';
import { appAddress } from './constants';
import { FakeHost, type FakeWindow } from './fake-host';
import { offlinePage } from './offline-page';
import { startShell } from './start-shell';

/**
 * Computed as for an installed build with an empty environment, so an override set on the computer
 * running the tests cannot change the expected address.
 */
const ADDRESS = appAddress(false, {});
const APP_URL = ADDRESS.APP_URL;

/**
 * `startShell` resolves only after the first window exists, so `windows[0]` is filled by then.
 */
async function start(host = new FakeHost()) {
  const shell = await startShell(host, ADDRESS);
  return { host, shell, window: host.windows[0] as FakeWindow };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start of the shell', () => {
  it('runs its steps in order once the host is ready', async () => {
    const { host } = await start();
    // The all-closed rule comes before 'ready' because it is registered before the shell waits for
    // the host. The user agent, permission and download rules must precede 'createWindow' to cover
    // the first page. 'onActivate' comes last: registered earlier, an activation could find no
    // window yet and open a second one.
    expect(host.calls).toEqual([
      'onAllWindowsClosed',
      'ready',
      'appUserModelId:lk.mevaro.office',
      'userAgent',
      'refusePermissions:persist:mevaro-web',
      'saveDownloads:persist:mevaro-web',
      'watchShortcuts',
      'createWindow',
      'onActivate',
    ]);
  });

  it('appends the shell token to the default user agent', async () => {
    const { host } = await start();
    expect(host.userAgent).toBe('Mozilla/5.0 Test/1 MevaroShell/1.4.0');
  });

  it('creates the hidden, sandboxed window with the bridge script and loads the address', async () => {
    const { window } = await start();
    expect(window.options).toMatchObject({
      width: 1280,
      height: 800,
      minWidth: 1024,
      minHeight: 700,
      show: false,
      title: 'Mevaro',
      backgroundColor: '#F5F7FA',
      autoHideMenuBar: true,
      partition: 'persist:mevaro-web',
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      spellcheck: false,
      bridge: true,
      appOrigin: 'http://127.0.0.1:4780',
    });
    expect(window.loads).toEqual([APP_URL]);
    expect(window.shown).toBe(0);
    window.fireReadyToShow();
    // The event is fired twice to show that only the first one shows the window.
    window.fireReadyToShow();
    expect(window.shown).toBe(1);
  });

  it.each([
    ['win32', 1],
    ['linux', 1],
    ['darwin', 0],
  ])('all windows closed on %s quits %i times', async (platform, quits) => {
    const host = new FakeHost();
    host.platform = platform;
    await start(host);
    host.fireAllClosed();
    expect(host.quits).toBe(quits);
  });

  it('activation opens a fresh window only when none is open; updates stay with the first', async () => {
    const host = new FakeHost();
    // In a development build the update service logs one line when it is set up, which the last
    // expectation counts. A second line would mean it had been set up again for the new window.
    host.development = true;
    const { window } = await start(host);
    host.fireActivate();
    await vi.runOnlyPendingTimersAsync();
    expect(host.windows).toHaveLength(1);
    window.fireClosed();
    host.fireActivate();
    // The activation handler does not wait for the window it opens. Advancing by 0 ms lets the
    // pending promises settle, so the new window has loaded its address before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.windows).toHaveLength(2);
    expect(host.windows[1]!.loads).toEqual([APP_URL]);
    expect(host.logs.filter((l) => l.startsWith('[Updater]'))).toHaveLength(1);
  });
});

describe('channel sender check', () => {
  it('answers only the top frame of a shell window showing the application', async () => {
    const { host, shell, window } = await start();
    shell.channel.handle('network.ping', () => true);
    await expect(host.request(window, `${APP_URL}#/members`, 'network.ping')).resolves.toBe(true);
    // An accepted sender asking for an unknown name gets a rejection, whereas a refused sender
    // gets null and so learns nothing about the handlers.
    await expect(host.request(window, APP_URL, 'members.getAll')).rejects.toThrow(
      "No handler registered for 'members.getAll'",
    );
    // Each of these four requests breaks one condition: the offline page and the foreign site fail
    // on the address, then come a sub-frame and a request without a window.
    expect(host.request(window, offlinePage(), 'network.ping')).toBeNull();
    expect(host.request(window, 'https://example.org/', 'network.ping')).toBeNull();
    expect(host.request(window, APP_URL, 'network.ping', [], false)).toBeNull();
    expect(host.request(null, APP_URL, 'network.ping')).toBeNull();
    // Closing marks the window destroyed and also removes it from the channel; either is enough
    // for a refusal.
    window.fireClosed();
    expect(host.request(window, APP_URL, 'network.ping')).toBeNull();
  });

  it('sends signals to the open shell windows', async () => {
    const { shell, window } = await start();
    shell.channel.emit(SIGNALS.offline);
    expect(window.sent).toEqual([{ signal: 'network:offline' }]);
  });
});
