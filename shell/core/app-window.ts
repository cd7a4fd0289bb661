// The application window: its settings, the address policy, and the load rules with
// the reconnect timer (at most one per window).
import { externalPolicy, isInApp } from './address-policy';
import { PARTITION, RETRY_MS, type AppAddress } from './constants';
import type { DesktopHost, HostWindow, WindowOptions } from './desktop-host';
import { offlinePage } from './offline-page';

/** The web engine's number for a load replaced by a newer one. */
export const ERR_ABORTED = -3;
/** A tick leaves an attempt still loading alone for this long before replacing it. */
export const MAX_ATTEMPT_MS = 30_000;

/** The application window's size when it opens. */
export const WINDOW_SIZE = { width: 1280, height: 800 } as const;

export function windowOptions(appOrigin: string): WindowOptions {
  return {
    ...WINDOW_SIZE,
    minWidth: 1024,
    minHeight: 700,
    show: false,
    title: 'Mevaro',
    backgroundColor: '#F5F7FA',
    autoHideMenuBar: true,
    partition: PARTITION,
    contextIsolation: true,
    sandbox: true,
    nodeIntegration: false,
    spellcheck: false,
    bridge: true,
    appOrigin,
  };
}

export interface AppWindow {
  window: HostWindow;
  external(url: string): boolean;
  stopRetrying(): void;
  /** Whether the reconnect timer runs. */
  isRetrying(): boolean;
}

export interface WindowFactoryOptions {
  retryMs?: number;
  maxAttemptMs?: number;
}

export function windowFactory(host: DesktopHost, address: AppAddress, options: WindowFactoryOptions = {}) {
  const { APP_URL, APP_ORIGIN } = address;
  const retryMs = options.retryMs ?? RETRY_MS;
  const maxAttemptMs = options.maxAttemptMs ?? MAX_ATTEMPT_MS;

  return async function createWindow(): Promise<AppWindow> {
    const window = await host.createWindow(windowOptions(APP_ORIGIN));
    const external = externalPolicy(APP_ORIGIN, (url) => host.openExternal(url));
    let retry: ReturnType<typeof setInterval> | null = null;
    // When the current load of APP_URL began; null while none is under way.
    let attemptStartedAt: number | null = null;

    const stopRetrying = () => {
      if (retry !== null) clearInterval(retry);
      retry = null;
    };

    const loadApp = () => {
      attemptStartedAt = Date.now();
      window.loadURL(APP_URL);
    };

    const tick = () => {
      if (window.isDestroyed()) return stopRetrying();
      // On a slow link an attempt may need longer than one interval: let it run.
      if (attemptStartedAt !== null && Date.now() - attemptStartedAt < maxAttemptMs) return;
      loadApp();
    };

    window.onWillNavigate((url) => (external(url) ? 'cancel' : 'allow'));
    window.onNewWindow((url) => {
      external(url);
    });

    window.onLoadFailed(({ code, url, isMainFrame }) => {
      if (!isMainFrame || code === ERR_ABORTED || url.startsWith('data:')) return;
      attemptStartedAt = null;
      window.loadURL(offlinePage());
      if (retry === null) retry = setInterval(tick, retryMs);
    });

    window.onLoadFinished((url) => {
      if (url.startsWith('data:')) return;
      attemptStartedAt = null;
      if (isInApp(url, APP_ORIGIN)) stopRetrying();
    });

    let shown = false;
    window.onReadyToShow(() => {
      if (shown) return;
      shown = true;
      window.show();
    });
    window.onClosed(stopRetrying);

    loadApp();
    return { window, external, stopRetrying, isRetrying: () => retry !== null };
  };
}
