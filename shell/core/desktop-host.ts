// The narrow face of a desktop host that the shell core needs. Electron and the
// Chromium host implement it; tests use a fake.
import type { SignalName } from '../../bridge';

export interface WindowOptions {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  show: boolean;
  title: string;
  backgroundColor: string;
  autoHideMenuBar: boolean;
  partition: string;
  contextIsolation: boolean;
  sandbox: boolean;
  nodeIntegration: boolean;
  spellcheck: boolean;
  /** Attach the bridge script, so the page finds `api` before its own scripts run. */
  bridge: boolean;
  /** The origin whose top documents get the bridge and whose requests are answered. */
  appOrigin: string;
}

export interface LoadFailure {
  /** The web engine's error number (-3 aborted, -102 connection refused, ...). */
  code: number;
  url: string;
  isMainFrame: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface HostWindow {
  /** Starts loading `url`; does not wait for the outcome. */
  loadURL(url: string): void;
  show(): void;
  isDestroyed(): boolean;
  /** Sends a one-way signal to the window's page. */
  send(signal: SignalName, payload?: unknown): void;
  onReadyToShow(listener: () => void): void;
  onClosed(listener: () => void): void;
  /** A navigation that the page itself starts (link, form, script); not hash moves. */
  onWillNavigate(decide: (url: string) => NavigationDecision): void;
  /** A new-window request of the page; the host always refuses it after the call. */
  onNewWindow(listener: (url: string) => void): void;
  onLoadFailed(listener: (failure: LoadFailure) => void): void;
  /** The page finished a load; `url` is the page's current address. */
  onLoadFinished(listener: (url: string) => void): void;
}

/** Who sent a channel request: the window, whether its top frame, and that frame's address. */
export interface RequestSender {
  window: HostWindow | null;
  isMainFrame: boolean;
  url: string;
}

export type RequestListener = (
  sender: RequestSender,
  name: string,
  args: unknown[],
) => Promise<unknown> | null;

export interface UpdateInfo {
  version: string;
  releaseDate?: string;
}

export interface ProgressInfo {
  percent: number;
  bytesPerSecond: number;
  transferred: number;
  total: number;
}

export interface HostUpdaterEvents {
  'checking-for-update': () => void;
  'update-available': (info: UpdateInfo) => void;
  'update-not-available': (info: UpdateInfo) => void;
  'download-progress': (progress: ProgressInfo) => void;
  'update-downloaded': (info: UpdateInfo) => void;
  error: (error: Error) => void;
}

/** The host's update machinery (electron-updater in the packaged app). */
export interface HostUpdater {
  setAutoDownload(on: boolean): void;
  setAutoInstallOnAppQuit(on: boolean): void;
  /** Resolves with the update information, or with nothing when no check ran. */
  checkForUpdates(): Promise<{ updateInfo: UpdateInfo } | null | undefined>;
  downloadUpdate(): Promise<unknown>;
  quitAndInstall(isSilent: boolean, isForceRunAfter: boolean): void;
  on<E extends keyof HostUpdaterEvents>(event: E, listener: HostUpdaterEvents[E]): void;
}

export interface DesktopHost {
  /** Runs from unpacked sources rather than an installed package. */
  isDevelopment(): boolean;
  platform: string;
  whenReady(): Promise<void>;
  setAppUserModelId(id: string): void;
  defaultUserAgent(): string;
  /** Every page and request of the application carries this user agent. */
  setUserAgent(userAgent: string): void;
  /** Every permission request of pages in `partition` is refused without a prompt. */
  refusePermissions(partition: string): void;
  /**
   * Files that pages of `partition` download (a generated file behind a link with a
   * download name) are saved where the save question answers, or not at all when it is cancelled.
   */
  saveDownloads(partition: string): void;
  /** The toolkit's keyboard-shortcut watch for every window created from now on. */
  watchWindowShortcuts(): void;
  createWindow(options: WindowOptions): Promise<HostWindow>;
  windowCount(): number;
  /** Hands an address to the system browser. */
  openExternal(url: string): Promise<void>;
  quit(): void;
  onActivate(listener: () => void): void;
  onAllWindowsClosed(listener: () => void): void;
  /** Asks where to save a file, proposing `defaultName`; null when the user cancels. */
  showSaveDialog(defaultName: string): Promise<string | null>;
  /** The update machinery of an installed package; null where there is none. */
  updater: HostUpdater | null;
  /** Delivers each channel request of every page; the listener answers or returns null. */
  onRequest(listener: RequestListener): void;
  log(line: string): void;
}
