// The Electron window's navigation rules, against a stand-in for the web contents (the
// Electron binary cannot run here).
import type { BrowserWindow } from 'electron';
import { describe, expect, it, vi } from 'vitest';
import { externalPolicy } from '../../core/address-policy';
import { ElectronWindow } from './electron-window';

type Handler = (
  event: { url: string; isMainFrame: boolean; preventDefault: () => void },
  url?: string,
) => void;

/**
 * Keeps one handler per event name, so a second registration under the same name would replace the
 * first. An event counts as dropped once its handler calls preventDefault; otherwise it is kept.
 */
function fakeWindow() {
  const handlers = new Map<string, Handler>();
  const contents = { on: (name: string, handler: Handler) => void handlers.set(name, handler) };
  const window = new ElectronWindow({ webContents: contents } as unknown as BrowserWindow);
  const fire = (name: string, url: string, isMainFrame: boolean) => {
    const preventDefault = vi.fn();
    handlers.get(name)!({ url, isMainFrame, preventDefault }, url);
    return preventDefault.mock.calls.length > 0 ? 'dropped' : 'kept';
  };
  return { window, fire };
}

const ORIGIN = 'https://office.mevaro.lk';

describe('Electron window navigation', () => {
  // The rows for embedded frames expect nothing opened: their rule only drops the navigation and
  // never asks the policy that opens addresses outside.
  it.each([
    ['will-navigate', 'mailto:office@example.org', true, 'dropped', []],
    ['will-navigate', 'tel:+94112345678', true, 'dropped', []],
    ['will-navigate', 'https://example.org/', true, 'dropped', ['https://example.org/']],
    ['will-navigate', `${ORIGIN}/#/members`, true, 'kept', []],
    ['will-redirect', 'https://example.org/moved', true, 'dropped', ['https://example.org/moved']],
    ['will-frame-navigate', 'mailto:office@example.org', false, 'dropped', []],
    ['will-frame-navigate', 'tel:+94112345678', false, 'dropped', []],
    ['will-frame-navigate', 'sms:+94112345678', false, 'dropped', []],
    ['will-frame-navigate', `${ORIGIN}/frame`, false, 'kept', []],
  ])('%s to %s (main frame %s): %s', (event, url, isMainFrame, outcome, opened) => {
    const { window, fire } = fakeWindow();
    const open = vi.fn(async (_url: string) => {});
    const external = externalPolicy(ORIGIN, open);
    // The policy's answer is true for an address that must not load in the window, which becomes a
    // cancel here.
    window.onWillNavigate((target) => (external(target) ? 'cancel' : 'allow'));
    expect(fire(event, url, isMainFrame)).toBe(outcome);
    expect(open.mock.calls.map(([u]) => u)).toEqual(opened);
  });
});
