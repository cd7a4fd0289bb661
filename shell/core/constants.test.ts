/*
 * Pins down how the application address is chosen from the build kind and the MEVARO_APP_URL
 * override, and which origin is derived from it. Unusable overrides must fail with a readable
 * error, and a few fixed settings are compared with their expected values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  APP_VERSION,
  DEFAULT_APP_URL,
  InvalidAppUrlError,
  PARTITION,
  RETRY_MS,
  appAddress,
} from './constants';

describe('application address', () => {
  it.each([
    [
      'development with override',
      true,
      'http://localhost:5173/x',
      'http://localhost:5173/x',
      'http://localhost:5173',
    ],
    ['development, empty override', true, '', DEFAULT_APP_URL, 'http://127.0.0.1:4780'],
    ['development, no override', true, undefined, DEFAULT_APP_URL, 'http://127.0.0.1:4780'],
    [
      'installed build ignores the override',
      false,
      'http://evil.test/',
      DEFAULT_APP_URL,
      'http://127.0.0.1:4780',
    ],
    [
      'default port is left out of the origin',
      true,
      'HTTPS://Office.Example:443/app',
      'HTTPS://Office.Example:443/app',
      'https://office.example',
    ],
  ])('%s', (_label, dev, value, url, origin) => {
    expect(appAddress(dev, { MEVARO_APP_URL: value })).toEqual({ APP_URL: url, APP_ORIGIN: origin });
  });

  // `localhost:5173` looks like a host and port but parses as a URL with the scheme `localhost:`,
  // which has no web origin.
  it.each(['localhost:5173', '/app', 'file:///tmp/index.html', 'data:text/html,x'])(
    'an override without a web origin is refused with a clear message: %s',
    (value) => {
      expect(() => appAddress(true, { MEVARO_APP_URL: value })).toThrow(InvalidAppUrlError);
      expect(() => appAddress(true, { MEVARO_APP_URL: value })).toThrow(/MEVARO_APP_URL must be an absolute/);
    },
  );

  it('keeps the fixed settings and the package version', () => {
    // Resolved from this test's own location, so the working directory does not matter.
    const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    expect(APP_VERSION).toBe(pkg.version);
    expect(PARTITION).toBe('persist:mevaro-web');
    expect(RETRY_MS).toBe(5000);
  });
});
