// DesktopHost over an installed Chromium driven by playwright-core: one persistent
// profile (the storage partition), windows as pages, every permission refused.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, parse } from 'node:path';
import { chromium, type BrowserContext, type Download, type Page } from 'playwright-core';
import { WINDOW_SIZE } from '../../core/app-window';
import { PRIVATE_FOLDER_MODE, WEB_VIEW_LOCALE } from '../../core/constants';
import { baseFileName } from '../../data-service/file-name';
import type { DesktopHost, RequestListener, WindowOptions } from '../../core/desktop-host';
import { isolatedWorldScript, pageWorldScript, randomBridgeNames } from './bridge-scripts';
import { ChromiumWindow, type WindowScripts } from './chromium-window';
import { SPLASH_URL, commonFlags } from './launch-settings';

export interface ChromiumHostOptions {
  executablePath: string;
  profileDir: string;
  headless: boolean;
  remoteDebuggingPort?: number;
  /** Defaults to the system's opener (xdg-open, open, start). */
  openExternal?: (url: string) => Promise<void>;
  /**
   * Answers every save question (CSV exports, page downloads). Defaults to a free name in
   * the Downloads folder: Chromium offers no save dialog to drive.
   */
  saveDialog?: (defaultName: string) => Promise<string | null>;
  log?: (line: string) => void;
}

export class ProfileInUseError extends Error {
  constructor(profileDir: string) {
    super(
      `The profile folder ${profileDir} is in use by another Mevaro window or Chromium. ` +
        'Close that window first, or set MEVARO_PROFILE_DIR (or MEVARO_DATA) to another folder.',
    );
    this.name = 'ProfileInUseError';
  }
}

/** The environment without its unset names, as the browser process takes it. */
function definedEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => e[1] !== undefined));
}

export class ChromiumHost implements DesktopHost {
  readonly platform = process.platform;
  readonly updater = null;
  context: BrowserContext | null = null;
  readonly windows: ChromiumWindow[] = [];
  private userAgent = '';
  private browserUserAgent = '';
  private requestListener: RequestListener | null = null;
  private readonly allClosed: (() => void)[] = [];
  private closing: Promise<void> | null = null;
  private readonly ownPages = new WeakSet<Page>();
  private openingPage = false;
  private savesDownloads = false;
  private readonly closedPromise: Promise<void>;
  private markClosed!: () => void;

  constructor(private readonly options: ChromiumHostOptions) {
    this.closedPromise = new Promise((resolve) => (this.markClosed = resolve));
  }

  /** Resolves when the browser is gone, whoever closed it. */
  get closed(): Promise<void> {
    return this.closedPromise;
  }

  isDevelopment(): boolean {
    return true; // never an installed package: no self-update
  }

  /**
   * Starts the browser that will hold the window and reads its own user agent from it;
   * the shell's user agent is then set on each window before its first load.
   */
  async whenReady(): Promise<void> {
    const context = await this.launch();
    const session = await context.newCDPSession(context.pages()[0] ?? (await context.newPage()));
    try {
      this.browserUserAgent = (await session.send('Browser.getVersion')).userAgent;
    } finally {
      await session.detach().catch(() => {});
    }
  }

  setAppUserModelId(): void {
    // Only Windows taskbars use it; the browser names its own windows.
  }

  defaultUserAgent(): string {
    return this.browserUserAgent;
  }

  setUserAgent(userAgent: string): void {
    this.userAgent = userAgent;
  }

  refusePermissions(): void {
    // The only profile is the partition; `grantPermissions([])` at launch refuses all.
  }

  saveDownloads(): void {
    // The only profile is the partition; each window's downloads are taken in createWindow.
    this.savesDownloads = true;
  }

  watchWindowShortcuts(): void {
    // Chromium handles its own window shortcuts.
  }

  async createWindow(options: WindowOptions): Promise<ChromiumWindow> {
    const context = this.context ?? (await this.launch());
    const scripts = await this.scripts(options.appOrigin);
    const blank = context.pages().find((p) => !this.windows.some((w) => w.page === p));
    let page: Page;
    if (blank) page = blank;
    else {
      this.openingPage = true;
      try {
        page = await context.newPage();
      } finally {
        this.openingPage = false;
      }
    }
    this.ownPages.add(page);
    page.on('download', (download) => void this.saveDownload(download));
    const window = await ChromiumWindow.open(context, page, {
      scripts,
      appOrigin: options.appOrigin,
      userAgent: this.userAgent,
      requests: () => this.requestListener,
    });
    this.windows.push(window);
    window.onClosed(() => {
      this.windows.splice(this.windows.indexOf(window), 1);
      if (this.windows.length === 0) this.allClosed.forEach((l) => l());
    });
    return window;
  }

  private scriptsFor: Promise<WindowScripts> | null = null;

  private scripts(origin: string): Promise<WindowScripts> {
    this.scriptsFor ??= (async () => {
      const names = randomBridgeNames();
      return {
        names,
        pageWorld: await pageWorldScript(names, origin),
        isolatedWorld: isolatedWorldScript(names, origin),
      };
    })();
    return this.scriptsFor;
  }

  private async launch(): Promise<BrowserContext> {
    const { profileDir, headless, executablePath, remoteDebuggingPort } = this.options;
    const { width, height } = WINDOW_SIZE;
    mkdirSync(profileDir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
    const args = [...commonFlags(), `--window-size=${width},${height}`, `--lang=${WEB_VIEW_LOCALE}`];
    if (!headless) args.push(`--app=${SPLASH_URL}`);
    if (remoteDebuggingPort !== undefined) {
      args.push(`--remote-debugging-port=${remoteDebuggingPort}`, '--remote-debugging-address=127.0.0.1');
    }
    let context: BrowserContext;
    try {
      context = await chromium.launchPersistentContext(profileDir, {
        executablePath,
        headless,
        chromiumSandbox: true,
        args,
        // The headed window is the --app window alone; popups stay blocked.
        ignoreDefaultArgs: headless
          ? ['--disable-popup-blocking']
          : ['about:blank', '--disable-popup-blocking'],
        viewport: headless ? { width, height } : null,
        // The locale of the page's own widgets (date fields): --lang where Chromium reads
        // it, LANGUAGE on Linux (which needs the distribution's locale files, Debian's
        // chromium-l10n); the emulated locale for the page's scripts everywhere.
        env: { ...definedEnv(process.env), LANGUAGE: WEB_VIEW_LOCALE.replace('-', '_') },
        locale: WEB_VIEW_LOCALE,
        acceptDownloads: true,
      });
    } catch (error) {
      if (/ProcessSingleton|SingletonLock|profile.*in use/i.test(String(error)))
        throw new ProfileInUseError(profileDir);
      throw error;
    }
    await context.grantPermissions([]);
    // A safety net: a page that got past the new-window refusal is closed at once.
    context.on('page', (page) => {
      if (this.openingPage || context.pages().length === 1) return; // one of ours
      setTimeout(() => {
        if (!this.ownPages.has(page)) void page.close().catch(() => {});
      }, 0);
    });
    context.on('close', () => {
      this.context = null;
      this.markClosed();
    });
    this.context = context;
    return context;
  }

  windowCount(): number {
    return this.windows.filter((w) => !w.isDestroyed()).length;
  }

  openExternal(url: string): Promise<void> {
    if (this.options.openExternal) return this.options.openExternal(url);
    return systemOpen(url);
  }

  quit(): void {
    void this.close();
  }

  /** Closes the browser and waits, so the profile's last writes reach the disk. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      const context = this.context;
      if (context) await context.close().catch(() => {});
      this.markClosed();
    })();
    return this.closing;
  }

  onActivate(): void {
    // No dock icon to activate: a window closed is the application quitting.
  }

  onAllWindowsClosed(listener: () => void): void {
    this.allClosed.push(listener);
  }

  showSaveDialog(defaultName: string): Promise<string | null> {
    if (this.options.saveDialog) return this.options.saveDialog(defaultName);
    const folder = join(homedir(), 'Downloads');
    mkdirSync(folder, { recursive: true });
    const path = freeName(folder, defaultName);
    this.log(`Saving ${defaultName} as ${path}`);
    return Promise.resolve(path);
  }

  /** A page's download goes where the save question says; Chromium's own copy is removed after. */
  private async saveDownload(download: Download): Promise<void> {
    try {
      const path = this.savesDownloads
        ? await this.showSaveDialog(baseFileName(download.suggestedFilename(), 'download'))
        : null;
      if (path !== null) await download.saveAs(path);
      else await download.cancel();
    } catch (error) {
      this.log(`Could not save ${download.suggestedFilename()}: ${(error as Error).message}`);
    } finally {
      await download.delete().catch(() => {});
    }
  }

  onRequest(listener: RequestListener): void {
    this.requestListener = listener;
  }

  log(line: string): void {
    (this.options.log ?? console.log)(line);
  }
}

function freeName(folder: string, name: string): string {
  const { name: stem, ext } = parse(name);
  let candidate = join(folder, name);
  for (let n = 1; existsSync(candidate); n++) candidate = join(folder, `${stem} (${n})${ext}`);
  return candidate;
}

/** Hands an http(s) address to the desktop's browser; the caller has checked the scheme. */
function systemOpen(url: string): Promise<void> {
  const [command, args] =
    process.platform === 'win32'
      ? ['cmd', ['/c', 'start', '', url.replace(/&/g, '^&')]]
      : [process.platform === 'darwin' ? 'open' : 'xdg-open', [url]];
  return new Promise((resolve, reject) => {
    const child = spawn(command as string, args as string[], { detached: true, stdio: 'ignore' });
    child.on('error', reject);
    child.on('spawn', () => {
      child.unref();
      resolve();
    });
  });
}
