import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The UI is built into dist/ui, which the data service serves at '/'. Everything under
// assets/ carries a hash of its content in its name, so the server lets browsers keep it.
export default defineConfig({
  root: 'ui',
  base: './',
  envDir: '..',
  envPrefix: 'MEVARO_UI_',
  plugins: [react(), precompress()],
  build: { outDir: '../dist/ui', emptyOutDir: true },
});

/** Fonts and pictures other than SVG are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.txt']);

/**
 * Beside every text file of the build, its brotli (.br) and gzip (.gz) forms at the
 * strongest settings, made once, so the server sends the smallest form a browser
 * accepts without compressing on each request. A form that is not smaller is left out.
 */
function precompress(): Plugin {
  let outDir = '';
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
  return {
    name: 'mevaro-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.has(extname(file))) continue;
        const content = readFileSync(file);
        const forms = {
          br: brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
          gz: gzipSync(content, { level: 9 }),
        };
        for (const [ext, packed] of Object.entries(forms))
          if (packed.length < content.length) writeFileSync(`${file}.${ext}`, packed);
      }
    },
  };
}
