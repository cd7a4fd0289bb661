// The Electron host against a stand-in for the Electron module, which cannot run here.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factory below is moved above the imports, so the object it returns must be hoisted
 * too.
 */
const electron = vi.hoisted(() => ({
  app: {
    isPackaged: true,
    whenReady: async () => {},
    commandLine: { appendSwitch: () => {} },
    on: () => {},
  },
  Menu: {
    // Hands the template through, so the test can read it back from the setApplicationMenu call.
    buildFromTemplate: (template: unknown) => ({ template }),
    setApplicationMenu: vi.fn(),
  },
  ipcMain: { handle: () => {} },
  BrowserWindow: { getAllWindows: () => [] },
  dialog: {},
  session: {},
  shell: {},
}));
vi.mock('electron', () => electron);
vi.mock('./electron-updater-adapter', () => ({ electronHostUpdater: () => null }));

const { ElectronHost } = await import('./electron-host');

type Item = { role?: string; submenu?: Item[] };
/**
 * Flattens nested menus depth first; separators and plain labels add nothing, so a File menu
 * holding only quit gives ['quit'].
 */
const roles = (items: Item[]): string[] =>
  items.flatMap((i) => [...(i.role ? [i.role] : []), ...roles(i.submenu ?? [])]);

describe('Electron host menu', () => {
  // Both tests share this mock; without clearing, the call from the first would fail the second.
  beforeEach(() => electron.Menu.setApplicationMenu.mockClear());

  it('sets a menu without developer tools or reload once ready in an installed build', async () => {
    // Set before construction, because the constructor reads it for the updater and whenReady
    // reads it again for the menu.
    electron.app.isPackaged = true;
    await new ElectronHost('preload.cjs').whenReady();
    expect(electron.Menu.setApplicationMenu).toHaveBeenCalledTimes(1);
    const [{ template }] = electron.Menu.setApplicationMenu.mock.calls[0] as [{ template: Item[] }];
    expect(roles(template).filter((r) => /reload|devtools|viewmenu/i.test(r))).toEqual([]);
    expect(roles(template)).toContain('quit');
  });

  it("keeps Electron's default menu in a development build", async () => {
    electron.app.isPackaged = false;
    await new ElectronHost('preload.cjs').whenReady();
    expect(electron.Menu.setApplicationMenu).not.toHaveBeenCalled();
  });
});
