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

/** Whether the page's api offers `namespace.method`; the in-memory service offers only part. */
export function offers(namespace: string, method: string): boolean {
  try {
    const ns = (getApi() as unknown as Record<string, Record<string, unknown> | undefined>)[namespace];
    return ns != null && typeof ns[method] === 'function';
  } catch {
    return false;
  }
}
