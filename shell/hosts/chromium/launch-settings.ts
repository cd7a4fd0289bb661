// Where Chromium is, which flags it gets, and where the host keeps its data.
import { accessSync, constants } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export class ChromiumNotFoundError extends Error {
  constructor(path?: string) {
    super(
      path
        ? `Chromium was not found at MEVARO_CHROMIUM=${path}.`
        : 'Chromium was not found on PATH. Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set MEVARO_CHROMIUM to the browser program.',
    );
    this.name = 'ChromiumNotFoundError';
  }
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(configured: string | undefined, pathVar = process.env.PATH ?? ''): string {
  if (configured) {
    if (!isExecutable(configured)) throw new ChromiumNotFoundError(configured);
    return configured;
  }
  for (const dir of pathVar.split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new ChromiumNotFoundError();
}

export function runsAsRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** Flags of every launch: no sandbox only as root (Chromium refuses otherwise), no background traffic. */
export function commonFlags(): string[] {
  const flags = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-domain-reliability',
    '--disable-sync',
    '--disable-breakpad',
    '--no-pings',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-default-apps',
  ];
  // --test-type hides the warning bar about --no-sandbox.
  if (runsAsRoot()) flags.push('--no-sandbox', '--test-type');
  return flags;
}

/** The host's data folder: profile and connection file. */
export function defaultDataDir(env: Record<string, string | undefined> = process.env): string {
  if (env.MEVARO_DATA) return env.MEVARO_DATA;
  if (process.platform === 'win32')
    return join(env.APPDATA ?? join(homedir(), 'AppData', 'Roaming'), 'Mevaro');
  if (process.platform === 'darwin') return join(homedir(), 'Library', 'Application Support', 'Mevaro');
  return join(env.XDG_DATA_HOME ?? join(homedir(), '.local', 'share'), 'mevaro');
}

/** The window shows this until the application's first page arrives. */
export const SPLASH_URL =
  'data:text/html,' +
  encodeURIComponent('<!DOCTYPE html><title>Mevaro</title><body style="margin:0;background:#F5F7FA"></body>');
