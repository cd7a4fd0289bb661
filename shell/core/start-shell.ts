// Start of the shell, in the order the platform expects: identity, user agent,
// permissions, downloads, shortcut watch, window, update service, activation rule.
import { APP_USER_MODEL_ID, PARTITION, USER_AGENT_TOKEN, type AppAddress } from './constants';
import type { DesktopHost } from './desktop-host';
import { windowFactory, type AppWindow, type WindowFactoryOptions } from './app-window';
import { ShellChannel } from './shell-channel';
import { initUpdater } from './updater';

export interface Shell {
  channel: ShellChannel;
  /** The first window, the receiver of update events. */
  mainWindow: AppWindow;
  createWindow(): Promise<AppWindow>;
}

export interface StartShellOptions extends WindowFactoryOptions {
  /** Registers the answering services (the data service) on the channel before any window opens. */
  services?: (channel: ShellChannel) => void;
}

export function userAgentWithToken(defaultUserAgent: string): string {
  return `${defaultUserAgent} ${USER_AGENT_TOKEN}`;
}

/**
 * Call when the host's main script loads: the all-closed rule is registered at once,
 * the rest once the host reports that it is ready.
 */
export async function startShell(
  host: DesktopHost,
  address: AppAddress,
  options: StartShellOptions = {},
): Promise<Shell> {
  host.onAllWindowsClosed(() => {
    if (host.platform !== 'darwin') host.quit();
  });

  const channel = new ShellChannel(address.APP_ORIGIN);
  host.onRequest((sender, name, args) => channel.dispatch(sender, name, args));
  options.services?.(channel);

  const openWindow = windowFactory(host, address, options);
  const createWindow = async () => {
    const appWindow = await openWindow();
    channel.addWindow(appWindow.window);
    appWindow.window.onClosed(() => channel.removeWindow(appWindow.window));
    return appWindow;
  };

  await host.whenReady();
  host.setAppUserModelId(APP_USER_MODEL_ID);
  host.setUserAgent(userAgentWithToken(host.defaultUserAgent()));
  host.refusePermissions(PARTITION);
  host.saveDownloads(PARTITION);
  host.watchWindowShortcuts();
  const mainWindow = await createWindow();
  initUpdater(mainWindow.window, { host, channel });
  host.onActivate(() => {
    if (host.windowCount() === 0) void createWindow();
  });
  return { channel, mainWindow, createWindow };
}
