// The UI as the server sends it on a first load: the page, its module script, the scripts
// it preloads, its style sheet and the shown language's texts (English, the default),
// asked for as a browser asks (any compression it knows), against the same files
// compressed with gzip at its strongest; and the other language's texts, fetched later.
import { request } from 'node:http';
import type { Page } from 'playwright-core';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

/** What Chromium sends. */
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd';

export interface UiSize {
  files: number;
  rawBytes: number;
  sentBytes: number;
  gzipBytes: number;
  /** The JavaScript alone. */
  scriptRawBytes: number;
  scriptSentBytes: number;
  /** The Sinhala texts, fetched after the first screen is drawn. */
  laterSentBytes: number;
}

function get(url: string): Promise<{ body: Buffer; raw: Buffer; sent: number }> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': ACCEPT_ENCODING } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        if (res.statusCode !== 200) return reject(new Error(`${url}: HTTP ${res.statusCode}`));
        const encoding = res.headers['content-encoding'];
        const body =
          encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ body, raw, sent: raw.length });
      });
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** The dictionary scripts a module script imports, by language. */
function dictionaries(script: string, scriptUrl: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of script.matchAll(/[`"'](\.\/(en|si)-[\w-]+\.js)[`"']/g))
    found[m[2]!] = new URL(m[1]!, scriptUrl).href;
  return found;
}

export async function uiAsSent(origin: string): Promise<UiSize> {
  const page = await get(`${origin}/`);
  const html = page.body.toString('utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g),
  ].map((m) => new URL(m[1]!, `${origin}/`).href);
  const size: UiSize = {
    files: 1,
    rawBytes: page.body.length,
    sentBytes: page.sent,
    gzipBytes: gzipSync(page.body, { level: 9 }).length,
    scriptRawBytes: 0,
    scriptSentBytes: 0,
    laterSentBytes: 0,
  };
  let later: string | undefined;
  for (let i = 0; i < refs.length; i++) {
    const url = refs[i]!;
    const file = await get(url);
    size.files += 1;
    size.rawBytes += file.body.length;
    size.sentBytes += file.sent;
    size.gzipBytes += gzipSync(file.body, { level: 9 }).length;
    if (!url.endsWith('.js')) continue;
    size.scriptRawBytes += file.body.length;
    size.scriptSentBytes += file.sent;
    const { en, si } = dictionaries(file.body.toString('utf8'), url);
    if (en && !refs.includes(en)) refs.push(en);
    later ??= si;
  }
  if (later) size.laterSentBytes = (await get(later)).sent;
  return size;
}

export interface SignedInSize {
  /** Everything a reload and a sign-in fetched until the first screen's figures were drawn. */
  firstScreenSentBytes: number;
  firstScreenRawBytes: number;
  /** And everything it fetched by the time the network fell quiet (the chart, the fonts). */
  allSentBytes: number;
  allRawBytes: number;
  files: number;
}

type Timed = { encodedBodySize: number; decodedBodySize: number };

/**
 * A reload of the page and a sign-in to the first screen, as the browser counted it: the
 * bodies as sent (compressed) and as read, of the document and every file it fetched.
 */
export async function signedInAsSent(page: Page, signIn: () => Promise<void>): Promise<SignedInSize> {
  const sum = (until: number) =>
    page.evaluate((until) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((e) => (e as PerformanceResourceTiming).responseEnd <= until) as unknown as Timed[];
      return {
        sent: entries.reduce((n, e) => n + e.encodedBodySize, 0),
        raw: entries.reduce((n, e) => n + e.decodedBodySize, 0),
        files: entries.length,
      };
    }, until);
  await page.reload();
  // The moment the figures are drawn, taken as the page inserts them: what had arrived by
  // then made the first screen.
  await page.evaluate(() => {
    const w = window as unknown as { drawnAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.page-container[data-screen="dashboard"]')) return;
      w.drawnAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await signIn();
  const drawnAt = await (
    await page.waitForFunction(() => (window as unknown as { drawnAt?: number }).drawnAt ?? null)
  ).jsonValue();
  const first = await sum(drawnAt as number);
  await page.waitForLoadState('networkidle');
  const all = await sum(Number.MAX_VALUE);
  return {
    firstScreenSentBytes: first.sent,
    firstScreenRawBytes: first.raw,
    allSentBytes: all.sent,
    allRawBytes: all.raw,
    files: all.files,
  };
}
