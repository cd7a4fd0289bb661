/*
 * Runs real esbuild bundles into a temporary folder and reads the default address back out of the
 * emitted main file, so the build setting is checked in what would ship.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bundleElectron } from './bundle-electron';

const out = mkdtempSync(join(tmpdir(), 'mevaro-bundle-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The default application address as the bundle computes it. */
function bundledDefault(main: string): unknown {
  // Relies on the bundle declaring the constant as a one-line top-level `var`; the `m` flag lets ^
  // and $ match at that line.
  const line = /^var DEFAULT_APP_URL = (.+);$/m.exec(readFileSync(main, 'utf8'))?.[1];
  expect(line).toBeDefined();
  // The function sees only globals, so the captured expression must not use other names of the
  // bundle.
  return new Function(`return ${line!}`)();
}

describe('the packaged application address, a setting of the build', { timeout: 60_000 }, () => {
  it.each([
    ['the office server named at the build', 'http://192.168.1.20:4780', 'http://192.168.1.20:4780/'],
    ['a name in the office network', 'https://mevaro.office.lan/', 'https://mevaro.office.lan/'],
    ['no address given: this computer', undefined, 'http://127.0.0.1:4780/'],
  ])('is %s', async (_case, appUrl, loaded) => {
    const main = await bundleElectron({
      appUrl,
      outDir: join(out, String(appUrl ? new URL(appUrl).host : 'none')),
    });
    expect(bundledDefault(main)).toBe(loaded);
  });

  // The empty string is refused here because only undefined means "no address".
  it.each(['192.168.1.20:4780', 'ftp://192.168.1.20/', 'file:///srv/mevaro', ''])(
    'refuses %j',
    async (appUrl) => {
      await expect(bundleElectron({ appUrl, outDir: join(out, 'refused') })).rejects.toThrow(
        'The application address must be an absolute http or https address',
      );
    },
  );
});
