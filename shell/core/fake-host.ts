// A scripted DesktopHost for tests of the shell core: records every call and lets a
// test fire the host's events.
import type { SignalName } from '../../bridge';
import type {
  DesktopHost,
  HostUpdater,
  HostUpdaterEvents,
  HostWindow,
  LoadFailure,
  NavigationDecision,
  RequestListener,
  WindowOptions,
} from './desktop-host';

/**
 * The `on…` methods only store their listeners, and nothing runs until a test calls
 * `fireReadyToShow`, `fireClosed`, `navigate`, `openWindow`, `fail` or `finish`. Those run the
 * stored listeners synchronously, in the order of registration, so a test can check the
 * synchronous effects on the next line.
 */
export class FakeWindow implements HostWindow {
  loads: string[] = [];
  sent: { signal: SignalName; payload?: unknown }[] = [];
  shown = 0;
  destroyed = false;
  private readyToShow: (() => void)[] = [];
  private closed: (() => void)[] = [];
  private willNavigate: ((url: string) => NavigationDecision)[] = [];
  private newWindow: ((url: string) => void)[] = [];
  private failed: ((f: LoadFailure) => void)[] = [];
  private finished: ((url: string) => void)[] = [];

  constructor(readonly options: WindowOptions) {}

  loadURL(url: string): void {
    this.loads.push(url);
  }
  show(): void {
    this.shown++;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  send(signal: SignalName, payload?: unknown): void {
    // A signal without a payload is recorded without a `payload` key: `send('network:offline')`
    // leaves `{ signal: 'network:offline' }`.
    this.sent.push(payload === undefined ? { signal } : { signal, payload });
  }
  onReadyToShow(l: () => void): void {
    this.readyToShow.push(l);
  }
  onClosed(l: () => void): void {
    this.closed.push(l);
  }
  onWillNavigate(d: (url: string) => NavigationDecision): void {
    this.willNavigate.push(d);
  }
  onNewWindow(l: (url: string) => void): void {
    this.newWindow.push(l);
  }
  onLoadFailed(l: (f: LoadFailure) => void): void {
    this.failed.push(l);
  }
  onLoadFinished(l: (url: string) => void): void {
    this.finished.push(l);
  }

  // Events, as the host would fire them.
  fireReadyToShow(): void {
    this.readyToShow.forEach((l) => l());
  }
  fireClosed(): void {
    // Set before the listeners run, so that a listener asking `isDestroyed()` or the host's
    // `windowCount()` already sees the window as gone.
    this.destroyed = true;
    this.closed.forEach((l) => l());
  }
  navigate(url: string): NavigationDecision {
    // `map` asks every decider before the verdict is formed, so none is skipped after a first
    // refusal. One 'cancel' outweighs any number of 'allow' answers, and with no decider
    // registered the navigation is allowed.
    return this.willNavigate.map((d) => d(url)).includes('cancel') ? 'cancel' : 'allow';
  }
  openWindow(url: string): void {
    this.newWindow.forEach((l) => l(url));
  }
  /**
   * The defaults play the usual offline case: connection refused (-102) in the top frame. A test
   * passes its own code or `false` for an aborted load or a sub-frame.
   */
  fail(url: string, code = -102, isMainFrame = true): void {
    this.failed.forEach((l) => l({ code, url, isMainFrame }));
  }
  finish(url: string): void {
    this.finished.forEach((l) => l(url));
  }
}

export class FakeUpdater implements HostUpdater {
  autoDownload = false;
  autoInstallOnAppQuit = false;
  installs: [boolean, boolean][] = [];
  checks = 0;
  /**
   * The default plays a check that did not run and so has no update information. The function is
   * looked up at each call, so a test may replace it after the shell has started and still affect
   * the delayed automatic check.
   */
  nextCheck: () => Promise<{ updateInfo: { version: string } } | null | undefined> = async () => null;
  nextDownload: () => Promise<unknown> = async () => undefined;
  /**
   * Listeners of different events take different arguments. The `never[]` parameter type lets one
   * map hold them all, at the price of the casts in `on` and `fire`; the event name keeps both of
   * those typed for callers.
   */
  private listeners = new Map<string, ((...args: never[]) => void)[]>();

  setAutoDownload(on: boolean): void {
    this.autoDownload = on;
  }
  setAutoInstallOnAppQuit(on: boolean): void {
    this.autoInstallOnAppQuit = on;
  }
  checkForUpdates() {
    // Counted before the scripted answer runs, so a check that throws or rejects is counted too.
    this.checks++;
    return this.nextCheck();
  }
  downloadUpdate() {
    return this.nextDownload();
  }
  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): void {
    this.installs.push([isSilent, isForceRunAfter]);
  }
  on<E extends keyof HostUpdaterEvents>(event: E, listener: HostUpdaterEvents[E]): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as (...args: never[]) => void);
    this.listeners.set(event, list);
  }
  fire<E extends keyof HostUpdaterEvents>(event: E, ...args: Parameters<HostUpdaterEvents[E]>): void {
    // An event nobody listens to is dropped without an error.
    for (const l of this.listeners.get(event) ?? []) (l as (...a: unknown[]) => void)(...args);
  }
}

/**
 * `calls` keeps the order of the set-up steps, while results such as opened addresses, log lines
 * and quits go to fields of their own. `onRequest`, `openExternal`, `quit` and `log` leave no
 * entry in `calls`, so an exact comparison of that list does not cover them.
 */
export class FakeHost implements DesktopHost {
  calls: string[] = [];
  windows: FakeWindow[] = [];
  opened: string[] = [];
  logs: string[] = [];
  userAgent = '';
  quits = 0;
  platform = 'win32';
  development = false;
  /**
   * Present by default, as in an installed package; a test sets it to null before the start to
   * play a host without update machinery.
   */
  updater: FakeUpdater | null = new FakeUpdater();
  saveAnswer: string | null = null;
  private activate: (() => void)[] = [];
  private allClosed: (() => void)[] = [];
  requestListener: RequestListener | null = null;

  isDevelopment(): boolean {
    return this.development;
  }
  async whenReady(): Promise<void> {
    this.calls.push('ready');
  }
  setAppUserModelId(id: string): void {
    this.calls.push(`appUserModelId:${id}`);
  }
  defaultUserAgent(): string {
    return 'Mozilla/5.0 Test/1';
  }
  setUserAgent(userAgent: string): void {
    this.calls.push('userAgent');
    this.userAgent = userAgent;
  }
  refusePermissions(partition: string): void {
    this.calls.push(`refusePermissions:${partition}`);
  }
  saveDownloads(partition: string): void {
    this.calls.push(`saveDownloads:${partition}`);
  }
  watchWindowShortcuts(): void {
    this.calls.push('watchShortcuts');
  }
  async createWindow(options: WindowOptions): Promise<FakeWindow> {
    this.calls.push('createWindow');
    const window = new FakeWindow(options);
    // Closed windows are never taken out of this list, so a test can rely on positions:
    // `windows[0]` stays the first window after it is closed.
    this.windows.push(window);
    return window;
  }
  windowCount(): number {
    // Counts open windows only. After one window is closed and another opened, `windows` has two
    // entries but this answers 1.
    return this.windows.filter((w) => !w.destroyed).length;
  }
  async openExternal(url: string): Promise<void> {
    this.opened.push(url);
  }
  quit(): void {
    this.quits++;
  }
  onActivate(l: () => void): void {
    this.calls.push('onActivate');
    this.activate.push(l);
  }
  onAllWindowsClosed(l: () => void): void {
    this.calls.push('onAllWindowsClosed');
    this.allClosed.push(l);
  }
  async showSaveDialog(): Promise<string | null> {
    // The proposed file name is ignored; null plays a cancelled dialog.
    return this.saveAnswer;
  }
  onRequest(listener: RequestListener): void {
    // One listener is kept, so a second registration replaces the first.
    this.requestListener = listener;
  }
  log(line: string): void {
    this.logs.push(line);
  }

  fireActivate(): void {
    this.activate.forEach((l) => l());
  }
  fireAllClosed(): void {
    this.allClosed.forEach((l) => l());
  }
  /** Sends a request as the top frame of `window` showing `url`. */
  request(window: FakeWindow | null, url: string, name: string, args: unknown[] = [], isMainFrame = true) {
    // Needs a listener, which `startShell` registers; calling this earlier throws. The listener's
    // result is passed on untouched, so a refused sender shows up as a plain null and not as a
    // promise of null.
    return this.requestListener!({ window, isMainFrame, url }, name, args);
  }
}
