/*
 * Checks the finished data address of the offline page by decoding it back to HTML. Working from
 * the address and not from the markup builder means that a mistake in the prefix or the encoding
 * fails here too. The tests cover the encoding, the texts and their order, and the absence of
 * anything that would need a network or a script.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_PREFIX, OFFLINE_TEXTS, offlinePage } from './offline-page';

const markup = () => decodeURIComponent(offlinePage().slice(OFFLINE_PREFIX.length));

describe('offline page', () => {
  it('is a UTF-8 data address whose encoded part uses only the unreserved characters', () => {
    const page = offlinePage();
    expect(page.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // These are the characters `encodeURIComponent` leaves alone, plus the percent sign of its
    // escapes. A raw `#` from a colour would start the address's fragment and cut the page short.
    expect(page.slice(OFFLINE_PREFIX.length)).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/);
    expect(markup()).toContain('<meta charset="utf-8">');
  });

  it('holds exactly the bilingual texts, the joiner included', () => {
    const html = markup();
    expect(html).toContain('<title>Mevaro</title>');
    expect(html).toContain('>Mv<');
    expect(html).toContain('>Waiting for the connection<');
    expect(html).toContain(
      '>Mevaro cannot reach the internet right now. It will connect by itself as soon as the connection is back.<',
    );
    expect(html).toContain(
      '>දැනට අන්තර්ජාල සම්බන්ධතාවය නොමැත. සම්බන්ධතාවය නැවත ලැබුණු වහාම Mevaro ස්වයංක්\u200Dරීයව සම්බන්ධ වේ.<',
    );
    // The zero-width joiner is invisible in an editor and easily lost when the text is edited, so
    // its count is checked by itself.
    expect(OFFLINE_TEXTS.sinhala.match(/\u200D/g)).toHaveLength(1);
    expect(html).toContain('>Trying again every few seconds\u2026<');
    expect(html.indexOf('Waiting')).toBeLessThan(html.indexOf('Mevaro cannot'));
    expect(html.indexOf('Mevaro cannot')).toBeLessThan(html.indexOf('දැනට'));
    expect(html.indexOf('දැනට')).toBeLessThan(html.indexOf('Trying again'));
  });

  it('carries no script, image, link, form or outside resource', () => {
    // Lower-cased so that a tag is found however it is written; the colours below are therefore in
    // lower case, although the styles write them in capitals.
    const html = markup().toLowerCase();
    for (const tag of ['<script', '<img', '<link', '<form', '<iframe', 'url(', 'http:', 'https:', 'src=']) {
      expect(html).not.toContain(tag);
    }
    expect(html).toContain('#f5f7fa');
    expect(html).toContain('#1e64d4');
  });
});
