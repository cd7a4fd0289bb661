// The page the window shows while the application address cannot be reached: built
// in memory, self-contained (no script, image, link, form or outside resource).

export const OFFLINE_TEXTS = {
  title: 'Mevaro',
  mark: 'Mv',
  heading: 'Waiting for the connection',
  english:
    'Mevaro cannot reach the internet right now. It will connect by itself as soon as the connection is back.',
  sinhala: 'දැනට අන්තර්ජාල සම්බන්ධතාවය නොමැත. සම්බන්ධතාවය නැවත ලැබුණු වහාම Mevaro ස්වයංක්\u200Dරීයව සම්බන්ධ වේ.',
  retrying: 'Trying again every few seconds\u2026',
} as const;

/**
 * The comma ends the media type, and all that follows is the page. The charset must stay UTF-8,
 * because `encodeURIComponent` escapes the UTF-8 bytes of the Sinhala text.
 */
export const OFFLINE_PREFIX = 'data:text/html;charset=utf-8,';

/**
 * Names installed fonts only and uses no `url()` or import, because the page is shown when nothing
 * can be fetched.
 */
const STYLES = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
html, body { margin: 0; height: 100%; }
body { min-height: 100vh; display: flex; align-items: center; justify-content: center;
  background: #F5F7FA; font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Sinhala", sans-serif; }
.card { max-width: 30rem; padding: 2rem; text-align: center; }
.mark { width: 56px; height: 56px; margin: 0 auto 1.25rem; border-radius: 16px; background: #1E64D4;
  color: #fff; font-weight: 700; font-size: 1.25rem; display: flex; align-items: center; justify-content: center; }
h1 { margin: 0 0 0.75rem; font-size: 1.25rem; color: #0F172A; }
p { margin: 0 0 0.75rem; color: #475569; line-height: 1.6; }
p.si { font-size: 0.95rem; }
p.retry { margin-top: 1.5rem; font-size: 0.8rem; color: #94A3B8; }
`;

/**
 * The texts go in without HTML escaping, so they must stay free of `<` and `&`. The page has no
 * script: the retry its last line announces has to be made from outside it.
 */
export function offlineMarkup(): string {
  const t = OFFLINE_TEXTS;
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    `<title>${t.title}</title><style>${STYLES}</style></head><body>` +
    `<main class="card"><div class="mark">${t.mark}</div><h1>${t.heading}</h1>` +
    `<p>${t.english}</p><p class="si" lang="si">${t.sinhala}</p>` +
    `<p class="retry">${t.retrying}</p></main></body></html>`
  );
}

/** The offline page as one address text. */
export function offlinePage(): string {
  // Encoding turns the `#` of each colour into `%23` and the joiner into `%E2%80%8D`, so neither
  // can be misread or lost in the address.
  return OFFLINE_PREFIX + encodeURIComponent(offlineMarkup());
}
