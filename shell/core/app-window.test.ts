/*
 * Drives the shell through a fake host whose window records each address it is told to load, while
 * the tests report failures, finished loads and closing by hand. Fake timers move both the
 * reconnect interval and the clock that measures an attempt's age, so minutes pass at once. The
 * first group follows the path from a failed load through the offline page to a retry and its end;
 * the second checks where navigation and new windows are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appAddress } from './constants';
import { FakeHost, type FakeWindow } from './fake-host';
import { offlinePage } from './offline-page';
import { startShell } from './start-shell';

const ADDRESS = appAddress(false, {});
const APP_URL = ADDRESS.APP_URL;
const OFFLINE = offlinePage();

/**
 * The shell has already asked for the application address once when this returns, so each `loads`
 * list starts with APP_URL. Development mode keeps the update timer out of the timer count.
 */
async function start() {
  const host = new FakeHost();
  host.development = true;
  const shell = await startShell(host, ADDRESS);
  return { host, shell, window: host.windows[0] as FakeWindow };
}

// Must run before the shell starts, since its intervals have to be created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('load failures and the reconnect', () => {
  it('shows the offline page and retries the application address every 5 s until it loads', async () => {
    const { window, shell } = await start();
    window.fail(APP_URL);
    expect(window.loads).toEqual([APP_URL, OFFLINE]);
    // The offline page finishing is not a recovery: `data:` addresses are passed over, so the
    // timer keeps running.
    window.finish(OFFLINE);
    expect(shell.mainWindow.isRetrying()).toBe(true);

    vi.advanceTimersByTime(4999);
    expect(window.loads).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(window.loads).toEqual([APP_URL, OFFLINE, APP_URL]);
    // The failure ends the attempt, so the next tick, 10 s after the first failure, loads again
    // instead of waiting for it.
    window.fail(APP_URL);
    vi.advanceTimersByTime(5000);
    expect(window.loads).toEqual([APP_URL, OFFLINE, APP_URL, OFFLINE, APP_URL]);

    window.finish(APP_URL);
    expect(shell.mainWindow.isRetrying()).toBe(false);
    // Twelve further intervals would fit in this minute; the count staying at five shows the timer
    // is gone.
    vi.advanceTimersByTime(60_000);
    expect(window.loads).toHaveLength(5);
  });

  it('retries the application address, not a later page that failed, with one timer', async () => {
    const { window } = await start();
    window.finish(APP_URL);
    window.fail('http://127.0.0.1:4780/reports');
    window.fail('http://127.0.0.1:4780/reports');
    window.fail('http://127.0.0.1:4780/other');
    // Each of the three failures shows the offline page, but only the first starts an interval.
    expect(vi.getTimerCount()).toBe(1); // a development build has no update timer
    expect(window.loads.filter((u) => u === OFFLINE)).toHaveLength(3);
    vi.advanceTimersByTime(5000);
    expect(window.loads.at(-1)).toBe(APP_URL);
    // One load from the start and one from the single tick; a timer per failure would have given
    // more.
    expect(window.loads.filter((u) => u === APP_URL)).toHaveLength(2);
  });

  // Each row meets exactly one of the three conditions that make the failure handler return early:
  // code -3, a frame that is not the main one, and a `data:` address.
  it.each([
    ['an aborted load', APP_URL, -3, true],
    ['a failure in an embedded frame', 'http://127.0.0.1:4780/frame', -102, false],
    ['a failed load of the offline page', OFFLINE, -2, true],
  ])('ignores %s', async (_label, url, code, isMainFrame) => {
    const { window, shell } = await start();
    window.fail(url, code, isMainFrame);
    expect(window.loads).toEqual([APP_URL]);
    expect(shell.mainWindow.isRetrying()).toBe(false);
  });

  it('a finished load outside the origin stops nothing', async () => {
    const { window, shell } = await start();
    window.fail(APP_URL);
    window.finish(OFFLINE);
    window.finish('https://example.org/');
    expect(shell.mainWindow.isRetrying()).toBe(true);
  });

  it('lets a slow attempt run up to 30 s before a tick replaces it', async () => {
    const { window } = await start();
    window.fail(APP_URL);
    vi.advanceTimersByTime(5000); // attempt started at 5 s, still loading
    // At these ticks the attempt is 5 to 25 s old, under the 30 s limit.
    vi.advanceTimersByTime(25_000); // ticks at 10..30 s leave it alone
    expect(window.loads.filter((u) => u === APP_URL)).toHaveLength(2);
    // The limit is exclusive: at exactly 30,000 ms the attempt no longer counts as young enough to
    // keep.
    vi.advanceTimersByTime(5000); // 35 s: 30 s old, replaced
    expect(window.loads.filter((u) => u === APP_URL)).toHaveLength(3);
  });

  it('closing the window stops the attempts', async () => {
    const { window, shell } = await start();
    window.fail(APP_URL);
    window.fireClosed();
    expect(shell.mainWindow.isRetrying()).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(window.loads).toEqual([APP_URL, OFFLINE]);
  });
});

describe('navigation and new windows', () => {
  it('keeps outside addresses out of the window and hands web ones to the browser', async () => {
    const { window, host } = await start();
    expect(window.navigate('http://127.0.0.1:4780/#/income')).toBe('allow');
    expect(window.navigate('https://example.org/')).toBe('cancel');
    expect(window.navigate('mailto:office@example.org')).toBe('cancel');
    expect(host.opened).toEqual(['https://example.org/']);
  });

  it('refuses every new window, opening outside web addresses in the browser', async () => {
    const { window, host } = await start();
    // An address of the application itself gets no new window either, and is not passed to the
    // browser.
    window.openWindow('http://127.0.0.1:4780/#/members');
    window.openWindow('https://example.org/help');
    window.openWindow('file:///etc/hosts');
    // The one window is the main window made at the start.
    expect(host.windows).toHaveLength(1);
    expect(host.opened).toEqual(['https://example.org/help']);
  });
});
