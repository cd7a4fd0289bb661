/*
 * Checks two separate decisions about an address: whether it must stay out of the application
 * window, and whether the web view loads its scheme itself. The first is tested through a policy
 * built from an origin and a mock opener, so each case sees both the answer and what reached the
 * system browser. The second looks at the scheme alone, so an address can pass it and still be
 * outside the application.
 */
import { describe, expect, it, vi } from 'vitest';
import { externalPolicy, loadsInWebView } from './address-policy';

const ORIGIN = 'http://127.0.0.1:4780';

describe('external(url)', () => {
  // Columns: the address, whether it is outside, and whether the browser gets it. The last two
  // differ for schemes other than http and https, which are refused without being opened anywhere.
  it.each([
    ['same origin', 'http://127.0.0.1:4780/#/members', false, false],
    ['same origin, other path', 'http://127.0.0.1:4780/help?x=1', false, false],
    ['longer host (further label)', 'http://127.0.0.1.evil.test:4780/', true, true],
    ['other port', 'http://127.0.0.1:4781/', true, true],
    ['default port of another scheme', 'https://127.0.0.1:4780/', true, true],
    ['other site', 'https://example.org/page', true, true],
    ['mixed-case scheme', 'HtTp://example.org/', true, true],
    ['mail link', 'mailto:office@example.org', true, false],
    ['file address', 'file:///etc/passwd', true, false],
    ['data address', 'data:text/html,<b>x</b>', true, false],
    ['javascript address', 'javascript:alert(1)', true, false],
  ])('%s', (_label, url, outside, toBrowser) => {
    const open = vi.fn(async () => {});
    expect(externalPolicy(ORIGIN, open)(url)).toBe(outside);
    // Compares the full call list, so an outside web address must be handed over exactly once and
    // with its text unchanged.
    expect(open.mock.calls).toEqual(toBrowser ? [[url]] : []);
  });

  it('a longer host whose text begins with the origin stays outside', () => {
    const open = vi.fn(async () => {});
    const external = externalPolicy('http://office.test', open);
    expect(external('http://office.testing/')).toBe(true);
    expect(external('http://office.test.example/')).toBe(true);
  });

  it('ignores a system browser that fails, at once or later', () => {
    // This opener throws before returning a promise, which only the policy's try block can catch;
    // the async one below returns a rejected promise, which needs its `.catch`.
    const external = externalPolicy(ORIGIN, () => {
      throw new Error('no browser');
    });
    expect(external('https://example.org/')).toBe(true);
    const later = externalPolicy(ORIGIN, async () => {
      throw new Error('no browser');
    });
    expect(later('https://example.org/')).toBe(true);
  });
});

describe('loadsInWebView(url)', () => {
  // Upper-case schemes count the same as lower-case ones. Text without a leading scheme, the empty
  // string included, is refused.
  it.each([
    ['http://127.0.0.1:4780/', true],
    ['HTTPS://example.org/', true],
    ['blob:http://127.0.0.1:4780/6b1c', true],
    ['data:text/csv,a', true],
    ['about:blank', true],
    ['mailto:office@example.org', false],
    ['MAILTO:office@example.org', false],
    ['tel:+94112345678', false],
    ['sms:+94112345678', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['ms-settings:', false],
    ['zoommtg://join', false],
    ['no scheme at all', false],
    ['', false],
  ])('%s: %s', (url, loads) => {
    expect(loadsInWebView(url)).toBe(loads);
  });
});
