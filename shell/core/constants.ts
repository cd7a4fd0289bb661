// Fixed settings of the shell. The application address is computed once, when the
// host's main script loads, from the build kind and (in development only) the
// environment.

export const PARTITION = 'persist:mevaro-web';
export const RETRY_MS = 5000;
/** The package version; `updater.getVersion` answers it and the user agent carries it. */
export const APP_VERSION = '1.4.0';
export const USER_AGENT_TOKEN = `MevaroShell/${APP_VERSION}`;
/**
 * The web view's locale: Sri Lanka's English convention writes dates day first, so the
 * page's own date fields read day/month/year whatever the computer's language.
 */
export const WEB_VIEW_LOCALE = 'en-GB';
/** Names the application to the operating system (Windows taskbar grouping, notifications). */
export const APP_USER_MODEL_ID = 'lk.mevaro.office';
// Written into the packaged bundle by its build (MEVARO_BUILD_APP_URL); absent elsewhere.
declare const __MEVARO_BUILD_APP_URL__: string | undefined;
/**
 * The office server's own address: it serves the UI and the society directory. A setting of
 * the build; this computer's own service unless the build names the office's server.
 */
export const DEFAULT_APP_URL =
  typeof __MEVARO_BUILD_APP_URL__ === 'string' ? __MEVARO_BUILD_APP_URL__ : 'http://127.0.0.1:4780/';
/** Only read in a development build. */
export const APP_URL_ENV = 'MEVARO_APP_URL';

export interface AppAddress {
  readonly APP_URL: string;
  readonly APP_ORIGIN: string;
}

export class InvalidAppUrlError extends Error {
  constructor(value: string) {
    super(
      `${APP_URL_ENV} must be an absolute http or https address such as ${DEFAULT_APP_URL} (it is '${value}').`,
    );
    this.name = 'InvalidAppUrlError';
  }
}

/** Origin as the URL standard serialises it, or null when the address has none. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * `APP_URL` and `APP_ORIGIN`: the development override when set and not empty in a
 * development build, else the default. An override without an http(s) origin throws.
 */
export function appAddress(
  isDevelopment: boolean,
  env: Record<string, string | undefined> = process.env,
  defaultUrl: string = DEFAULT_APP_URL,
): AppAddress {
  const override = isDevelopment ? env[APP_URL_ENV] : undefined;
  const url = override ? override : defaultUrl;
  const origin = originOf(url);
  if (origin === null || !/^https?:$/.test(new URL(url).protocol)) throw new InvalidAppUrlError(url);
  return { APP_URL: url, APP_ORIGIN: origin };
}

/** The shell's own folders (data, browser profile) are readable by their owner alone. */
export const PRIVATE_FOLDER_MODE = 0o700;
