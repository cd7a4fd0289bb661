// The one way from the UI to data: the `BridgeApi` that the page carries, or the one
// installed in its place (the in-memory service, or a fake in tests).
import type { BridgeApi } from '../../bridge';

let installed: BridgeApi | null = null;

/** The api that the bridge script published on the page, if any. */
export function pageApi(): BridgeApi | null {
  const candidate = (globalThis as { api?: unknown }).api;
  return candidate !== null && typeof candidate === 'object' ? (candidate as BridgeApi) : null;
}

/** Installs `api` in place of the page's (the in-memory service; a fake in tests); null removes it. */
export function setApi(api: BridgeApi | null): void {
  installed = api;
}

export function getApi(): BridgeApi {
  const api = installed ?? pageApi();
  if (!api) throw new Error('No request API on this page');
  return api;
}

/** Marks what the in-memory service answers only with a failure: it does not offer it. */
export const NOT_OFFERED = Symbol('not offered');

type Probe = Record<PropertyKey, unknown> | undefined;

const offered = (value: unknown): boolean =>
  value != null && !(NOT_OFFERED in (value as Record<PropertyKey, unknown>));

/** Whether the page's api offers `namespace.method`; the in-memory service offers only part. */
export function offers(namespace: string, method: string): boolean {
  try {
    const ns = (getApi() as unknown as Record<string, Probe>)[namespace];
    return offered(ns) && typeof ns![method] === 'function' && offered(ns![method]);
  } catch {
    return false;
  }
}

/** Whether the page's api offers the namespace at all. */
export function offersNamespace(namespace: string): boolean {
  try {
    return offered((getApi() as unknown as Record<string, Probe>)[namespace]);
  } catch {
    return false;
  }
}
