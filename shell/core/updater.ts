// The update service: answers the four update requests and relays the host's update
// events to the first window as `UpdateEvent`s.
import { SIGNALS, type OperationResult, type UpdateEvent } from '../../bridge';
import { APP_VERSION } from './constants';
import type { DesktopHost, HostUpdater, HostWindow } from './desktop-host';
import type { RequestDispatcher } from './shell-channel';

export const DEV_REFUSAL = 'Auto-update is disabled in development mode';
export const NO_UPDATE_MARKERS = ['404', 'ENOENT', 'Cannot find channel'] as const;
export const AUTO_CHECK_DELAY_MS = 5000;

export function isNoUpdateError(message: string): boolean {
  return NO_UPDATE_MARKERS.some((marker) => message.includes(marker));
}

/** Whole per cent, halves upward, kept within 0..100. */
export function roundPercent(percent: number): number {
  const rounded = Math.floor(percent + 0.5);
  return Math.min(100, Math.max(0, Number.isFinite(rounded) ? rounded : 0));
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

export interface UpdaterDeps {
  host: DesktopHost;
  channel: RequestDispatcher;
}

/** Started once, with the first window; its events go to that window only. */
export function initUpdater(window: HostWindow, { host, channel }: UpdaterDeps): void {
  const mainWindow = window;
  const sendToRenderer = (event: UpdateEvent) => {
    if (!mainWindow.isDestroyed()) mainWindow.send(SIGNALS.updateEvent, event);
  };

  channel.handle('updater.getVersion', () => APP_VERSION);

  const updater = host.updater;
  if (host.isDevelopment() || updater === null) {
    host.log('[Updater] Skipping auto-update in development mode');
    const refusal = (): OperationResult => ({ success: false, error: DEV_REFUSAL });
    channel.handle('updater.checkForUpdates', refusal);
    channel.handle('updater.downloadUpdate', refusal);
    channel.handle('updater.installUpdate', () => undefined);
    return;
  }

  updater.setAutoDownload(true);
  updater.setAutoInstallOnAppQuit(true);
  const phase = relayEvents(updater, sendToRenderer);

  // A check that resolves with nothing sends no event of its own; the settings panel
  // waits for one, so say that there is no update.
  const check = async () => {
    const result = await updater.checkForUpdates();
    if (!result?.updateInfo) sendToRenderer({ type: 'not-available', version: APP_VERSION });
    return result;
  };

  channel.handle('updater.checkForUpdates', async (): Promise<OperationResult> => {
    try {
      const result = await check();
      return result?.updateInfo ? { success: true, version: result.updateInfo.version } : { success: true };
    } catch (error) {
      const message = messageOf(error);
      if (isNoUpdateError(message)) return { success: true, version: APP_VERSION };
      return { success: false, error: message };
    }
  });

  channel.handle('updater.downloadUpdate', async (): Promise<OperationResult> => {
    phase.downloading();
    try {
      await updater.downloadUpdate();
      return { success: true };
    } catch (error) {
      return { success: false, error: messageOf(error) };
    }
  });

  channel.handle('updater.installUpdate', () => {
    updater.quitAndInstall(false, true);
  });

  setTimeout(() => {
    // Logged for every failed check, a no-update answer of the feed included.
    check().catch((error) => host.log(`[Updater] Auto-check failed: ${messageOf(error)}`));
  }, AUTO_CHECK_DELAY_MS);
}

/**
 * Relays each event at once. The no-update markers apply to errors of a check only:
 * after "available" (or a download request) an error is a failed download.
 */
function relayEvents(updater: HostUpdater, send: (event: UpdateEvent) => void) {
  let downloading = false;
  updater.on('checking-for-update', () => {
    downloading = false;
    send({ type: 'checking' });
  });
  updater.on('update-available', (info) => {
    downloading = true;
    send({ type: 'available', version: info.version, releaseDate: info.releaseDate ?? '' });
  });
  updater.on('update-not-available', (info) => {
    downloading = false;
    send({ type: 'not-available', version: info.version });
  });
  updater.on('download-progress', (p) => {
    send({
      type: 'progress',
      percent: roundPercent(p.percent),
      bytesPerSecond: p.bytesPerSecond,
      transferred: p.transferred,
      total: p.total,
    });
  });
  updater.on('update-downloaded', (info) => {
    downloading = false;
    send({ type: 'downloaded', version: info.version });
  });
  updater.on('error', (error) => {
    const message = messageOf(error);
    const noUpdate = !downloading && isNoUpdateError(message);
    downloading = false;
    send(noUpdate ? { type: 'not-available', version: APP_VERSION } : { type: 'error', message });
  });
  return {
    downloading: () => {
      downloading = true;
    },
  };
}
