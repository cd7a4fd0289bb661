// Bundles the Electron entry and its preload into dist/electron, ready for
// electron-builder (see electron-builder.config.cjs):
//   tsx shell/hosts/electron/build.ts && npx electron-builder --config shell/hosts/electron/electron-builder.config.cjs
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const outdir = fileURLToPath(new URL('../../../dist/electron/', import.meta.url));

await build({
  entryPoints: { main: here('./main.ts') },
  outExtension: { '.js': '.mjs' },
  outdir,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node22',
  external: ['electron'],
  // Bundled CommonJS dependencies (electron-updater) still call require().
  banner: {
    js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
  },
  logLevel: 'info',
});

// A sandboxed preload is one CommonJS file that may require only 'electron'.
await build({
  entryPoints: { preload: here('./preload.ts') },
  outExtension: { '.js': '.cjs' },
  outdir,
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'chrome130',
  external: ['electron'],
  logLevel: 'info',
});
