// The shell on the Chromium host, headless, with a fresh data folder and profile: the
// page it opens carries the real bridge script, and every request travels the real road.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startChromiumShell, type ChromiumShell } from '../../shell/hosts/chromium/start-chromium-shell';
import { freshDir } from './paths';

export interface ShellOptions {
  appUrl: string;
  /** Keep the folder of an earlier shell (its connection file and profile): a restart. */
  dir?: string;
  /** How often the shell pings while offline; long by default so Retry is what confirms. */
  pingMs?: number;
  /** Answers the save questions (CSV exports, downloads); by default every one is cancelled. */
  saveDialog?: (defaultName: string) => Promise<string | null>;
}

export interface ShellUnderTest {
  page: Page;
  shell: ChromiumShell;
  /** The host's data folder (connection file, profile); kept for a restart. */
  dir: string;
  /** Uncaught errors of the page and refusals of its security policy: a test fails when any appear. */
  pageErrors: string[];
  close(): Promise<void>;
  /** Closes the browser and removes its folder. */
  dispose(): Promise<void>;
}

export async function openShell(options: ShellOptions): Promise<ShellUnderTest> {
  const dir = options.dir ?? freshDir('shell');
  // Configured as a user would: through the environment the shell reads.
  const shell = await startChromiumShell({
    env: {
      ...process.env,
      MEVARO_APP_URL: options.appUrl,
      MEVARO_DATA: join(dir, 'host'),
      MEVARO_PROFILE_DIR: join(dir, 'profile'),
      MEVARO_HEADLESS: '1',
    },
    pingMs: options.pingMs ?? 60_000,
    // No system browser and no Downloads folder during tests.
    openExternal: async () => {},
    saveDialog: options.saveDialog ?? (async () => null),
    log: () => {},
  });
  const pageErrors: string[] = [];
  shell.page.on('pageerror', (error) => pageErrors.push(error.message));
  shell.page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy'))
      pageErrors.push(message.text());
  });
  shell.page.setDefaultTimeout(15_000);
  const close = () => shell.close();
  return {
    page: shell.page,
    shell,
    dir,
    pageErrors,
    close,
    async dispose() {
      await close();
      // Chromium's helpers may still be writing into the profile for a while after the
      // browser has gone; a temporary folder left behind is no test failure.
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        const retry = () => {
          try {
            rmSync(dir, { recursive: true, force: true });
          } catch {
            // Left to the system's cleaning of temporary files.
          }
        };
        setTimeout(retry, 5_000).unref();
      }
    },
  };
}
