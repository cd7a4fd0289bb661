// The two scripts the Chromium host puts into every document before its own scripts:
// the page-world bridge (bundled from page-bridge.ts) and the isolated-world relay
// that alone can reach the host's CDP binding.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { WEB_VIEW_SCHEMES } from '../../core/address-policy';
import type { PageBridgeConfig } from './page-bridge';

export interface BridgeNames {
  /** The isolated world that holds the binding. */
  world: string;
  binding: string;
  event: string;
  /** The relay's function that delivers replies and signals to the page. */
  deliver: string;
}

export function randomBridgeNames(): BridgeNames {
  const token = () => randomBytes(12).toString('hex');
  return { world: `mevaro-${token()}`, binding: `b${token()}`, event: `e${token()}`, deliver: `d${token()}` };
}

let bundled: Promise<string> | null = null;

async function pageBridgeBundle(): Promise<string> {
  bundled ??= build({
    entryPoints: [fileURLToPath(new URL('./page-bridge.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'bridgeModule',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0]!.text);
  return bundled;
}

/** The page-world script; its `var` stays inside the wrapping function. */
export async function pageWorldScript(names: BridgeNames, origin: string): Promise<string> {
  const config: PageBridgeConfig = { event: names.event, origin };
  return `(() => {\n${await pageBridgeBundle()}\nbridgeModule.installPageBridge(${JSON.stringify(config)});\n})();`;
}

/** The isolated-world relay: page requests to the binding, host messages to the page. */
export function isolatedWorldScript(names: BridgeNames, origin: string): string {
  const n = JSON.stringify(names);
  return `(() => {
  const names = ${n};
  if (window !== window.top || location.origin !== ${JSON.stringify(origin)}) return;
  const send = globalThis[names.binding];
  if (typeof send !== 'function') return;
  window.addEventListener(names.event + ':request', (e) => {
    if (typeof e.detail === 'string') send(e.detail);
  }, true);
  const reply = (message) => window.dispatchEvent(new CustomEvent(names.event + ':reply', { detail: message }));
  // The last long reply of each request, as the host may send it again by reference.
  const kept = new Map();
  const longText = async (long) => {
    if (long.packed === undefined) {
      const held = kept.get(long.name);
      return held && held.ref === long.ref ? held.text : undefined;
    }
    const bytes = Uint8Array.from(atob(long.packed), (c) => c.charCodeAt(0));
    const unpacked = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'));
    const text = await new Response(unpacked).text();
    kept.set(long.name, { ref: long.ref, text });
    return text;
  };
  // A message as it is, or a long reply (packed, or kept): answers whether the page got it.
  globalThis[names.deliver] = (message, long) => {
    if (!long) return reply(message);
    return longText(long).then(
      (text) => {
        if (text === undefined) return false;
        reply('{"id":' + JSON.stringify(long.id) + ',"ok":true,"value":' + text + '}');
        return true;
      },
      () => false,
    );
  };
})();`;
}

/**
 * Every document and frame, in the isolated world (so no page script can undo it): a
 * navigation to a scheme the web view does not load itself is cancelled in the page,
 * before Chromium would hand it to the desktop's opener or ask in its modal prompt. Such
 * navigations are no network requests, so the host's request policy never sees them.
 */
export function schemeGuardScript(): string {
  return `(() => {
  const kept = new Set(${JSON.stringify(WEB_VIEW_SCHEMES)});
  if (typeof navigation === 'undefined') return;
  navigation.addEventListener('navigate', (event) => {
    let scheme = '';
    try {
      scheme = new URL(event.destination.url).protocol;
    } catch {}
    if (!kept.has(scheme)) event.preventDefault();
  });
})();`;
}
