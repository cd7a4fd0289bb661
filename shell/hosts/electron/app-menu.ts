// The application menu of an installed build: editing, zoom and the window, nothing that
// reloads the page or opens the developer tools (Electron's default menu has both, one Alt
// press away even with the menu bar hidden). Development builds keep Electron's default.
import type { MenuItemConstructorOptions } from 'electron';

export type MenuTemplate = MenuItemConstructorOptions[];

/** The menu to set, or null to keep Electron's default (development builds). */
export function applicationMenu(packaged: boolean, platform: NodeJS.Platform): MenuTemplate | null {
  if (!packaged) return null;
  const edit: MenuItemConstructorOptions = {
    label: 'Edit',
    submenu: [
      { role: 'undo' },
      { role: 'redo' },
      { type: 'separator' },
      { role: 'cut' },
      { role: 'copy' },
      { role: 'paste' },
      { role: 'selectAll' },
    ],
  };
  const view: MenuItemConstructorOptions = {
    label: 'View',
    submenu: [
      { role: 'resetZoom' },
      { role: 'zoomIn' },
      { role: 'zoomOut' },
      { type: 'separator' },
      { role: 'togglefullscreen' },
    ],
  };
  const window: MenuItemConstructorOptions = {
    label: 'Window',
    submenu: [{ role: 'minimize' }, { role: 'close' }],
  };
  if (platform === 'darwin') {
    // macOS needs the application menu (quit) and the Edit menu for its copy and paste keys.
    const app: MenuItemConstructorOptions = {
      label: 'Mevaro',
      submenu: [
        { role: 'about' },
        { type: 'separator' },
        { role: 'hide' },
        { role: 'hideOthers' },
        { role: 'unhide' },
        { type: 'separator' },
        { role: 'quit' },
      ],
    };
    return [app, edit, view, window];
  }
  return [{ label: 'File', submenu: [{ role: 'quit' }] }, edit, view, window];
}
