// What may load in the window: only addresses of the application's origin.
import { originOf } from './constants';

export function isInApp(url: string, appOrigin: string): boolean {
  return originOf(url) === appOrigin;
}

export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * The schemes the web view loads itself: the network's, and the page's own downloads
 * (blob:, data:) and blank documents. Any other scheme (mailto:, tel:, sms:, a program's
 * own) would be handed to the desktop, whose opener runs outside the shell's control or
 * asks in a prompt that blocks the window; the hosts drop those before the web view acts.
 */
export const WEB_VIEW_SCHEMES: readonly string[] = ['http:', 'https:', 'blob:', 'data:', 'about:'];

export function loadsInWebView(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && WEB_VIEW_SCHEMES.includes(scheme);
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
