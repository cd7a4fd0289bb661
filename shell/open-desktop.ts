// Opens the application window on the best host here: the Electron app when its
// binary is installed, else the installed Chromium. MEVARO_HOST=electron|chromium
// forces one. Used by `npm start` once the data service listens.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export type HostKind = 'electron' | 'chromium';

export interface OpenDesktopOptions {
  /** The application address; the hosts treat it as the development override. */
  appUrl?: string;
  env?: Record<string, string | undefined>;
}

export interface OpenDesktop {
  kind: HostKind;
  /** Resolves when the window (and its host) has gone. */
  closed: Promise<void>;
  close(): Promise<void>;
}

/** Electron's own binary, found without running its installer (which would try to download it). */
export function electronBinary(): string | null {
  try {
    const dir = dirname(createRequire(import.meta.url).resolve('electron/package.json'));
    const pathFile = join(dir, 'path.txt');
    if (!existsSync(pathFile)) return null;
    const binary = join(dir, 'dist', readFileSync(pathFile, 'utf8').trim());
    return existsSync(binary) ? binary : null;
  } catch {
    return null;
  }
}

export function chooseHost(env: Record<string, string | undefined>, electron: string | null): HostKind {
  const forced = env.MEVARO_HOST;
  if (forced === 'chromium') return 'chromium';
  if (forced === 'electron') {
    if (!electron) {
      throw new Error(
        'MEVARO_HOST=electron, but the Electron binary is not installed: run "npm ci" where it can be downloaded, or use MEVARO_HOST=chromium.',
      );
    }
    return 'electron';
  }
  if (forced) throw new Error(`MEVARO_HOST must be "electron" or "chromium" (it is '${forced}').`);
  // Only the Chromium host draws without a window (MEVARO_HEADLESS=1).
  if (env.MEVARO_HEADLESS === '1') return 'chromium';
  return electron ? 'electron' : 'chromium';
}

/** Whether opening the window needs a desktop: on Linux an X or Wayland display, unless it is headless. */
export function needsDisplay(env: Record<string, string | undefined>, platform: NodeJS.Platform): boolean {
  if (platform !== 'linux') return false;
  return env.MEVARO_HEADLESS !== '1' || env.MEVARO_HOST === 'electron';
}

export async function openDesktop(options: OpenDesktopOptions = {}): Promise<OpenDesktop> {
  const env = { ...(options.env ?? process.env) };
  if (options.appUrl) env.MEVARO_APP_URL = options.appUrl;
  const electron = electronBinary();
  const kind = chooseHost(env, electron);

  if (kind === 'chromium') {
    const { startChromiumShell } = await import('./hosts/chromium/start-chromium-shell');
    const running = await startChromiumShell({ env });
    return { kind, closed: running.closed, close: running.close };
  }

  const { bundleElectron } = await import('./hosts/electron/bundle-electron');
  const main = await bundleElectron();
  const child = spawn(electron!, [main], { stdio: 'inherit', env });
  const closed = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    kind,
    closed,
    close: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await closed;
    },
  };
}
