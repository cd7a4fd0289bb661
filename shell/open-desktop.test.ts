/*
 * Checks the choice of host and the need for a display as pure functions of the environment, the
 * platform and the binary's path, so nothing is spawned and no Electron has to be installed.
 */
import { describe, expect, it } from 'vitest';
import { chooseHost, needsDisplay } from './open-desktop';

describe('choice of the desktop host', () => {
  // Headless mode picks Chromium even where Electron is installed.
  it.each([
    [{}, '/opt/electron', 'electron'],
    [{}, null, 'chromium'],
    [{ MEVARO_HOST: 'chromium' }, '/opt/electron', 'chromium'],
    [{ MEVARO_HOST: 'electron' }, '/opt/electron', 'electron'],
    [{ MEVARO_HEADLESS: '1' }, '/opt/electron', 'chromium'],
  ] as const)('%o with Electron at %s: %s', (env, electron, kind) => {
    expect(chooseHost(env, electron)).toBe(kind);
  });

  it('refuses a forced Electron without its binary, and an unknown host, with a clear message', () => {
    expect(() => chooseHost({ MEVARO_HOST: 'electron' }, null)).toThrow(/Electron binary is not installed/);
    expect(() => chooseHost({ MEVARO_HOST: 'firefox' }, null)).toThrow(/must be "electron" or "chromium"/);
  });

  // A forced Electron needs a display even when headless is asked for, since only Chromium draws
  // without a window.
  it.each([
    [{}, 'linux', true],
    [{ MEVARO_HEADLESS: '1' }, 'linux', false],
    [{ MEVARO_HEADLESS: '1', MEVARO_HOST: 'electron' }, 'linux', true],
    [{}, 'win32', false],
    [{}, 'darwin', false],
  ] as const)('%o on %s needs a display: %s', (env, platform, expected) => {
    expect(needsDisplay(env, platform)).toBe(expected);
  });
});
