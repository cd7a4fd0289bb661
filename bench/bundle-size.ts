// The JavaScript a first load of the UI fetches: the page's module script and the
// modules it preloads, raw and gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

export function initialJavaScript(uiDir: string): BundleSize {
  const html = readFileSync(join(uiDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]!.replace(/^\.?\//, ''));
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of sources) {
    const content = readFileSync(join(uiDir, file));
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: sources, rawBytes, gzipBytes };
}
