// The built UI as the server sends it: the compressed form the browser accepts, and how
// long the browser may keep each file.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type MevaroServer } from '../app';
import { IMMUTABLE, REVALIDATE } from './static-ui';

/**
 * Repeated text, so that the compressed forms come out shorter than the file; the size check below
 * relies on it.
 */
const INDEX = `<!doctype html><title>Mevaro</title>${'<p>office</p>'.repeat(50)}`;
const SCRIPT = `console.log(${JSON.stringify('members '.repeat(200))});`;
/** A font is compressed already: the build leaves it alone. */
const FONT = 'wOF2 binary';

let ui: string;
let server: MevaroServer;

beforeAll(async () => {
  ui = mkdtempSync(join(tmpdir(), 'mevaro-ui-'));
  mkdirSync(join(ui, 'assets'));
  // Lays out a file as the build would: the compressed forms sit beside it under the same name
  // plus `.br` or `.gz`, where the static plugin looks for them. With `compressed` false there is
  // nothing but the file itself.
  const write = (name: string, text: string, compressed = true) => {
    writeFileSync(join(ui, name), text);
    if (!compressed) return;
    writeFileSync(join(ui, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(ui, `${name}.gz`), gzipSync(text));
  };
  write('index.html', INDEX);
  write('assets/index-Ab12Cd34.js', SCRIPT);
  write('assets/font-Ef56Gh78.woff2', FONT, false);
  // Made after the files, because registerStaticUi looks for index.html when it is called and
  // registers nothing without it.
  server = await createServer({ dataDir: join(ui, 'data'), uiDir: ui });
});

afterAll(async () => {
  await server.close();
  // The data directory lies inside this one, so a single removal clears both, once the server has
  // closed.
  rmSync(ui, { recursive: true, force: true });
});

/**
 * Without `acceptEncoding` the header is left out altogether, which is a different case from
 * sending `identity`.
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

/**
 * An injected reply is not decompressed, so the raw bytes are unpacked here by the encoding the
 * reply names.
 */
function decoded(reply: Awaited<ReturnType<typeof get>>): string {
  const raw = reply.rawPayload;
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw).toString();
  if (encoding === 'gzip') return gunzipSync(raw).toString();
  return raw.toString();
}

describe('the built UI as sent', () => {
  // In the first row the three encodings weigh the same and the server prefers brotli. In the
  // second, gzip has the implied weight 1 and beats brotli at 0.5.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    for (const [url, text, type] of [
      ['/assets/index-Ab12Cd34.js', SCRIPT, /javascript/],
      ['/', INDEX, /text\/html/],
      ['/members/42', INDEX, /text\/html/],
    ] as const) {
      const reply = await get(url, accept);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['content-type']).toMatch(type);
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(reply)).toBe(text);
      if (encoding) expect(reply.rawPayload.length).toBeLessThan(Buffer.byteLength(text));
    }
  });

  it('sends a file without compressed forms as it is', async () => {
    const reply = await get('/assets/font-Ef56Gh78.woff2', 'br, gzip');
    expect([reply.statusCode, reply.headers['content-encoding'], reply.body]).toEqual([200, undefined, FONT]);
  });

  it('lets the browser keep the hashed files for good and check the index page on each load', async () => {
    for (const url of ['/assets/index-Ab12Cd34.js', '/assets/font-Ef56Gh78.woff2'])
      expect((await get(url, 'br')).headers['cache-control']).toBe(IMMUTABLE);
    for (const url of ['/', '/index.html', '/members/42'])
      expect((await get(url, 'br')).headers['cache-control']).toBe(REVALIDATE);
  });

  // The repeat asks for the same encoding as the first load: the brotli form is a file of its own,
  // with its own tag.
  it('answers a repeated load of the index page with 304 when it has not changed', async () => {
    const first = await get('/', 'br');
    const again = await server.app.inject({
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  // The cache header follows the file sent, not the address asked. If index.html went out here as
  // IMMUTABLE, the browser could go on using HTML in place of a script for a year.
  it('answers a missing asset with the index page, which the browser must not keep', async () => {
    const reply = await get('/assets/missing-Zz99.js', 'br');
    expect(reply.statusCode).toBe(200); // the index page, as for any page address
    expect(reply.headers['cache-control']).toBe(REVALIDATE);
    expect(decoded(reply)).toBe(INDEX);
  });
});
