// The two scripts the Chromium host puts into every document before its own scripts:
// the page-world bridge (bundled from page-bridge.ts) and the isolated-world relay
// that alone can reach the host's CDP binding.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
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
  globalThis[names.deliver] = (message) => {
    window.dispatchEvent(new CustomEvent(names.event + ':reply', { detail: message }));
  };
})();`;
}
