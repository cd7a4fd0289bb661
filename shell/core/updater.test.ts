/*
 * Tests the update service through the started shell: requests travel over the channel as a page
 * would send them, and events are read from the signals the first window received. A host flag
 * selects the development or the installed build. Tests script the fake updater after the start,
 * which works because the automatic check waits 5 s on the fake clock. Many cases set the reply to
 * a request against the events sent meanwhile, since the two report separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appAddress } from './constants';
import type { FakeUpdater } from './fake-host';
import { FakeHost, type FakeWindow } from './fake-host';
import { startShell } from './start-shell';

const APP_URL = appAddress(false, {}).APP_URL;

/**
 * The flag goes to both the host and the address. With an empty environment a development build
 * also gets the default address, so requests sent from `APP_URL` are accepted in both builds.
 */
async function start(development: boolean) {
  const host = new FakeHost();
  host.development = development;
  const updater = host.updater as FakeUpdater;
  const shell = await startShell(host, appAddress(development, {}));
  const window = host.windows[0] as FakeWindow;
  const request = (name: string) => host.request(window, APP_URL, name);
  // Filters afresh at each call, so it gives the events received up to that moment, without their
  // signal name.
  const events = () => window.sent.filter((s) => s.signal === 'updater:update-event').map((s) => s.payload);
  return { host, shell, updater, window, request, events };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('update service in a development build', () => {
  it('refuses check and download, ignores install, answers the version and sends nothing', async () => {
    const { host, updater, request, events } = await start(true);
    await expect(request('updater.getVersion')).resolves.toBe('1.4.0');
    // A refusal is a resolved reply with `success: false`, not a rejected request, so the page
    // handles it like any other failed check.
    const refusal = { success: false, error: 'Auto-update is disabled in development mode' };
    await expect(request('updater.checkForUpdates')).resolves.toEqual(refusal);
    await expect(request('updater.downloadUpdate')).resolves.toEqual(refusal);
    await expect(request('updater.installUpdate')).resolves.toBeUndefined();
    // Far beyond the 5 s delay of an installed build, so a check wrongly scheduled here would have
    // run.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(updater.checks).toBe(0);
    expect(updater.installs).toEqual([]);
    expect(updater.autoDownload).toBe(false);
    expect(events()).toEqual([]);
    expect(host.logs).toEqual(['[Updater] Skipping auto-update in development mode']);
  });
});

describe('update service in an installed build', () => {
  it('downloads by itself, installs at quit, and checks once after 5 s', async () => {
    const { updater } = await start(false);
    expect(updater.autoDownload).toBe(true);
    expect(updater.autoInstallOnAppQuit).toBe(true);
    updater.nextCheck = async () => ({ updateInfo: { version: '1.4.0' } });
    // 4999 ms and then 1 ms more pin the delay to exactly 5000 ms; the further ten minutes show
    // that the check does not repeat.
    await vi.advanceTimersByTimeAsync(4999);
    expect(updater.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.checks).toBe(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(updater.checks).toBe(1);
  });

  it('relays every event of the host to the first window', async () => {
    const { updater, events } = await start(false);
    updater.fire('checking-for-update');
    updater.fire('update-available', { version: '1.5.0', releaseDate: '2026-12-01' });
    // The percentage is rounded to a whole number, 42.5 to 43 and 42.4 to 42 below, while the byte
    // figures pass unchanged.
    updater.fire('download-progress', { percent: 42.5, bytesPerSecond: 1000, transferred: 425, total: 1000 });
    updater.fire('download-progress', { percent: 42.4, bytesPerSecond: 1000, transferred: 424, total: 1000 });
    updater.fire('update-downloaded', { version: '1.5.0' });
    updater.fire('update-not-available', { version: '1.4.0' });
    updater.fire('error', new Error('certificate check failed'));
    expect(events()).toEqual([
      { type: 'checking' },
      { type: 'available', version: '1.5.0', releaseDate: '2026-12-01' },
      { type: 'progress', percent: 43, bytesPerSecond: 1000, transferred: 425, total: 1000 },
      { type: 'progress', percent: 42, bytesPerSecond: 1000, transferred: 424, total: 1000 },
      { type: 'downloaded', version: '1.5.0' },
      { type: 'not-available', version: '1.4.0' },
      { type: 'error', message: 'certificate check failed' },
    ]);
  });

  // These messages tell of update information that cannot be found. During a check that is taken
  // as having nothing newer, so the page sees no error.
  it.each([
    'HttpError: 404 Not Found',
    'ENOENT: no such file latest.yml',
    'Cannot find channel "latest.yml"',
  ])('a check failing with a no-update marker counts as no update: %s', async (message) => {
    const { host, updater, request, events } = await start(false);
    // This fake reports one failure twice, by the 'error' event and by the rejection. The page
    // must still get a single 'not-available' for each check.
    updater.nextCheck = async () => {
      updater.fire('checking-for-update');
      updater.fire('error', new Error(message));
      throw new Error(message);
    };
    // Runs the automatic check first; the request on the next line is the second, hence two pairs
    // of events below.
    await vi.advanceTimersByTimeAsync(5000);
    // With nothing newer, the reply names the running version.
    await expect(request('updater.checkForUpdates')).resolves.toEqual({ success: true, version: '1.4.0' });
    expect(events()).toEqual([
      { type: 'checking' },
      { type: 'not-available', version: '1.4.0' },
      { type: 'checking' },
      { type: 'not-available', version: '1.4.0' },
    ]);
    // The automatic check failed all the same, and says so in the console.
    expect(host.logs.filter((l) => l.includes('Auto-check failed'))).toEqual([
      `[Updater] Auto-check failed: ${message}`,
    ]);
  });

  it('a check failing otherwise replies with the message and logs the failed auto-check', async () => {
    const { host, updater, request } = await start(false);
    updater.nextCheck = async () => {
      throw new Error('net::ERR_INTERNET_DISCONNECTED');
    };
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.logs).toContain('[Updater] Auto-check failed: net::ERR_INTERNET_DISCONNECTED');
    await expect(request('updater.checkForUpdates')).resolves.toEqual({
      success: false,
      error: 'net::ERR_INTERNET_DISCONNECTED',
    });
  });

  it('a check that resolves with nothing replies success without a version and says not-available', async () => {
    // The clock is not moved here, so the single event comes from the requested check and not from
    // the automatic one.
    const { updater, request, events } = await start(false);
    updater.nextCheck = async () => null;
    await expect(request('updater.checkForUpdates')).resolves.toEqual({ success: true });
    // The event names the running version although the check brought no information; the reply
    // above leaves the version out.
    expect(events()).toEqual([{ type: 'not-available', version: '1.4.0' }]);
  });

  it('a check that finds an update replies its version', async () => {
    const { updater, request } = await start(false);
    // No 'update-available' event is fired, so the version in the reply can only come from the
    // resolved update information.
    updater.nextCheck = async () => ({ updateInfo: { version: '1.5.0' } });
    await expect(request('updater.checkForUpdates')).resolves.toEqual({ success: true, version: '1.5.0' });
  });

  it('the markers play no part in a download: its failure is reported as a failure', async () => {
    const { updater, request, events } = await start(false);
    // Once an update has been announced, a following 404 concerns the download. It must reach the
    // page as an error, although the same text during a check would count as no update.
    updater.fire('update-available', { version: '1.5.0', releaseDate: 'x' });
    updater.fire('error', new Error('HttpError: 404 mevaro-1.5.0.exe'));
    // The failure again arrives both as an event and as a rejection: the first becomes the 'error'
    // event, the second the reply.
    updater.nextDownload = async () => {
      updater.fire('error', new Error('HttpError: 404 again'));
      throw new Error('HttpError: 404 again');
    };
    await expect(request('updater.downloadUpdate')).resolves.toEqual({
      success: false,
      error: 'HttpError: 404 again',
    });
    // Skips the 'available' event fired at the start.
    expect(events().slice(1)).toEqual([
      { type: 'error', message: 'HttpError: 404 mevaro-1.5.0.exe' },
      { type: 'error', message: 'HttpError: 404 again' },
    ]);
  });

  it('install quits, installs not silently and starts again', async () => {
    const { updater, request } = await start(false);
    await expect(request('updater.downloadUpdate')).resolves.toEqual({ success: true });
    await expect(request('updater.installUpdate')).resolves.toBeUndefined();
    // The pair is `isSilent`, then `isForceRunAfter`: the installer is visible and the application
    // starts again afterwards.
    expect(updater.installs).toEqual([[false, true]]);
  });

  it('drops events once the first window is closed, while requests of a new window are answered', async () => {
    const { host, updater, window } = await start(false);
    // The update service is tied to the first window for good; a window opened by activation does
    // not take over its events. The handlers sit on the channel that all shell windows share, so
    // requests from the new window still work.
    window.fireClosed();
    host.fireActivate();
    // Lets the window opened by the activation finish, so that it exists and the channel knows it
    // before it sends a request.
    await vi.advanceTimersByTimeAsync(0);
    const second = host.windows[1] as FakeWindow;
    updater.fire('update-downloaded', { version: '1.5.0' });
    expect(window.sent).toEqual([]);
    expect(second.sent).toEqual([]);
    await expect(host.request(second, APP_URL, 'updater.getVersion')).resolves.toBe('1.4.0');
  });
});
