// Starts the whole shell on the Chromium host: window, data service, bridge. Used by
// main.ts and by the end-to-end tests.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { appAddress, type AppAddress } from '../../core/constants';
import { startShell, type Shell } from '../../core/start-shell';
import { registerDataService, type DataService } from '../../data-service/data-service';
import { ChromiumHost } from './chromium-host';
import { defaultDataDir, findChromium } from './launch-settings';

export interface ChromiumShellOptions {
  /** The application address (the development override); default MEVARO_APP_URL, else the office server. */
  appUrl?: string;
  /** The host's data folder (connection file; profile below it); default MEVARO_DATA or the user's data folder. */
  dataDir?: string;
  /** Chromium's profile folder; default MEVARO_PROFILE_DIR, else `<dataDir>/profile`. */
  profileDir?: string;
  /** No visible window; default MEVARO_HEADLESS=1. */
  headless?: boolean;
  /** The browser program; default MEVARO_CHROMIUM, else chromium found on PATH. */
  executablePath?: string;
  /** Opens Chromium's remote-debugging port on 127.0.0.1; default MEVARO_REMOTE_DEBUGGING_PORT. */
  remoteDebuggingPort?: number;
  /** Where "system browser" addresses go; default the desktop's opener. */
  openExternal?: (url: string) => Promise<void>;
  /** Answers every save question (CSV exports, page downloads); default a free name in ~/Downloads. */
  saveDialog?: (defaultName: string) => Promise<string | null>;
  /** Offline ping interval of the data service, in ms. */
  pingMs?: number;
  log?: (line: string) => void;
  env?: Record<string, string | undefined>;
}

export interface ChromiumShell {
  /** The application window's page. */
  page: Page;
  context: BrowserContext;
  address: AppAddress;
  shell: Shell;
  dataService: DataService;
  host: ChromiumHost;
  /** Resolves when the browser has gone (window closed, or `close()`). */
  closed: Promise<void>;
  /** Closes the browser (waiting for the profile to be written) and stops the data service. */
  close(): Promise<void>;
}

export function resolveOptions(options: ChromiumShellOptions = {}) {
  const env = options.env ?? process.env;
  const dataDir = options.dataDir ?? defaultDataDir(env);
  const port =
    options.remoteDebuggingPort ??
    (env.MEVARO_REMOTE_DEBUGGING_PORT ? Number(env.MEVARO_REMOTE_DEBUGGING_PORT) : undefined);
  if (port !== undefined && !(Number.isInteger(port) && port > 0 && port < 65536)) {
    throw new Error(`MEVARO_REMOTE_DEBUGGING_PORT must be a port number (it is '${port}').`);
  }
  return {
    // The Chromium host is a development build: the override is honoured.
    address: appAddress(true, { MEVARO_APP_URL: options.appUrl ?? env.MEVARO_APP_URL }),
    dataDir,
    profileDir: options.profileDir ?? env.MEVARO_PROFILE_DIR ?? join(dataDir, 'profile'),
    headless: options.headless ?? env.MEVARO_HEADLESS === '1',
    executablePath: findChromium(options.executablePath ?? env.MEVARO_CHROMIUM),
    remoteDebuggingPort: port,
  };
}

export async function startChromiumShell(options: ChromiumShellOptions = {}): Promise<ChromiumShell> {
  const settings = resolveOptions(options);
  const host = new ChromiumHost({
    executablePath: settings.executablePath,
    profileDir: settings.profileDir,
    headless: settings.headless,
    remoteDebuggingPort: settings.remoteDebuggingPort,
    openExternal: options.openExternal,
    saveDialog: options.saveDialog,
    log: options.log,
  });
  let dataService: DataService | null = null;
  try {
    const shell = await startShell(host, settings.address, {
      services: (channel) => {
        dataService = registerDataService(channel, {
          dataDir: settings.dataDir,
          directoryUrl: settings.address.APP_ORIGIN,
          saveDialog: (name) => host.showSaveDialog(name),
          pingMs: options.pingMs,
        });
      },
    });
    const service = dataService as unknown as DataService;
    const page = host.windows[0]!.page;
    const close = async () => {
      service.dispose();
      await host.close();
    };
    void host.closed.then(() => service.dispose());
    return {
      page,
      context: host.context!,
      address: settings.address,
      shell,
      dataService: service,
      host,
      closed: host.closed,
      close,
    };
  } catch (error) {
    (dataService as DataService | null)?.dispose();
    await host.close();
    throw error;
  }
}
