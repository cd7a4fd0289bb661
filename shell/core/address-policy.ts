// What may load in the window: only addresses of the application's origin.
import { originOf } from './constants';

export function isInApp(url: string, appOrigin: string): boolean {
  return originOf(url) === appOrigin;
}

export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * `external(url)`: yes when the address must not load in the window. An outside web
 * address goes to the system browser on the way; a failure to open it is ignored.
 */
export function externalPolicy(appOrigin: string, openExternal: (url: string) => Promise<void>) {
  return function external(url: string): boolean {
    if (isInApp(url, appOrigin)) return false;
    if (isWebAddress(url)) {
      try {
        openExternal(url).catch(() => {});
      } catch {
        // The system browser is best effort.
      }
    }
    return true;
  };
}
