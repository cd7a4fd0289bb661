// Bundles the Electron entry and its preload into dist/electron, ready for
// electron-builder (electron-builder.config.cjs) or a development run. The application
// address of an installed build is a setting of the build: `appUrl`, written into the
// bundle (an office's server computer, e.g. http://192.168.1.20:4780/).
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { originOf } from '../../core/constants';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export const ELECTRON_OUT_DIR = fileURLToPath(new URL('../../../dist/electron/', import.meta.url));
export const ELECTRON_MAIN = `${ELECTRON_OUT_DIR}main.mjs`;

export interface BundleOptions {
  logLevel?: 'info' | 'silent';
  /** The address an installed build loads; this computer's own service when absent. */
  appUrl?: string | undefined;
  outDir?: string;
}

export async function bundleElectron(options: BundleOptions = {}): Promise<string> {
  const { logLevel = 'silent', appUrl, outDir = ELECTRON_OUT_DIR } = options;
  if (appUrl !== undefined && (originOf(appUrl) === null || !/^https?:\/\//i.test(appUrl)))
    throw new Error(`The application address must be an absolute http or https address (it is '${appUrl}').`);
  await build({
    entryPoints: { main: here('./main.ts') },
    outExtension: { '.js': '.mjs' },
    outdir: outDir,
    define: appUrl === undefined ? {} : { __MEVARO_BUILD_APP_URL__: JSON.stringify(new URL(appUrl).href) },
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
    outdir: outDir,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'chrome130',
    external: ['electron'],
    logLevel,
  });
  return `${outDir.replace(/\/?$/, '/')}main.mjs`;
}
