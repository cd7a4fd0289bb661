// Bundles the Electron entry and its preload into dist/electron, ready for
// electron-builder (electron-builder.config.cjs) or a development run.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export const ELECTRON_OUT_DIR = fileURLToPath(new URL('../../../dist/electron/', import.meta.url));
export const ELECTRON_MAIN = `${ELECTRON_OUT_DIR}main.mjs`;

export async function bundleElectron(logLevel: 'info' | 'silent' = 'silent'): Promise<string> {
  await build({
    entryPoints: { main: here('./main.ts') },
    outExtension: { '.js': '.mjs' },
    outdir: ELECTRON_OUT_DIR,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node22',
    external: ['electron'],
    // Bundled CommonJS dependencies (electron-updater) still call require().
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
    logLevel,
  });
  // A sandboxed preload is one CommonJS file that may require only 'electron'.
  await build({
    entryPoints: { preload: here('./preload.ts') },
    outExtension: { '.js': '.cjs' },
    outdir: ELECTRON_OUT_DIR,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'chrome130',
    external: ['electron'],
    logLevel,
  });
  return ELECTRON_MAIN;
}
