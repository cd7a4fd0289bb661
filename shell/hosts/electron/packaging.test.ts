// What an installed build ships with, read from the packaging configuration and the menu
// template (the Electron binary cannot run here).
import { createRequire } from 'node:module';
import type { MenuItemConstructorOptions } from 'electron';
import { describe, expect, it } from 'vitest';
import { applicationMenu } from './app-menu';

/**
 * An ES module has no require of its own, and the packaging configuration is a CommonJS file.
 */
const require = createRequire(import.meta.url);

/** Every role of a template, submenus included. */
function roles(items: MenuItemConstructorOptions[]): string[] {
  // An item with both a role and a submenu adds its own role first, then those found below it.
  return items.flatMap((item) => [
    ...(item.role ? [item.role] : []),
    ...(Array.isArray(item.submenu) ? roles(item.submenu as MenuItemConstructorOptions[]) : []),
  ]);
}

describe('installed build', () => {
  it.each(['win32', 'linux', 'darwin'] as const)(
    'has a menu on %s without developer tools, reload or a default View menu',
    (platform) => {
      const menu = applicationMenu(true, platform)!;
      const all = roles(menu);
      // Menu roles such as viewMenu are listed beside the single commands because Electron fills
      // them in itself: reload and the developer tools would arrive without appearing in the
      // template, where this search could not see them.
      for (const role of [
        'toggleDevTools',
        'reload',
        'forceReload',
        'viewMenu',
        'appMenu',
        'fileMenu',
        'help',
      ])
        expect(all, role).not.toContain(role);
      // Checks for presence only; further roles and any order are accepted.
      expect(all).toEqual(expect.arrayContaining(['copy', 'paste', 'quit', 'minimize']));
      // An item without a role does nothing but what it says: none here.
      const leaves = (items: MenuItemConstructorOptions[]): MenuItemConstructorOptions[] =>
        items.flatMap((i) =>
          Array.isArray(i.submenu) ? leaves(i.submenu as MenuItemConstructorOptions[]) : [i],
        );
      // Separators have no role either, so they are left out before the check.
      expect(leaves(menu).filter((i) => !i.role && i.type !== 'separator')).toEqual([]);
    },
  );

  it("keeps Electron's default menu in a development build", () => {
    // Null stands for no template of our own.
    expect(applicationMenu(false, 'linux')).toBeNull();
  });

  it('sets the fuses that close the binary to other uses', () => {
    const config = require('./electron-builder.config.cjs') as {
      asar: boolean;
      electronFuses: Record<string, boolean>;
    };
    expect(config.asar).toBe(true);
    // Matches the listed fuses only, so a further one in the configuration does not fail the test.
    expect(config.electronFuses).toMatchObject({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableCookieEncryption: true,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
    });
  });
});
