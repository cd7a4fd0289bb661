// HostUpdater over electron-updater. The feed (a generic https address) comes from
// the packaging settings; signature and checksum checks keep their defaults (on).
import electronUpdater from 'electron-updater';
import type { HostUpdater, HostUpdaterEvents } from '../../core/desktop-host';

export function electronHostUpdater(): HostUpdater {
  const { autoUpdater } = electronUpdater;
  return {
    setAutoDownload: (on) => {
      autoUpdater.autoDownload = on;
    },
    setAutoInstallOnAppQuit: (on) => {
      autoUpdater.autoInstallOnAppQuit = on;
    },
    checkForUpdates: async () => {
      const result = await autoUpdater.checkForUpdates();
      if (!result) return null;
      const { version, releaseDate } = result.updateInfo;
      return { updateInfo: { version, releaseDate } };
    },
    downloadUpdate: () => autoUpdater.downloadUpdate(),
    quitAndInstall: (isSilent, isForceRunAfter) => autoUpdater.quitAndInstall(isSilent, isForceRunAfter),
    on: <E extends keyof HostUpdaterEvents>(event: E, listener: HostUpdaterEvents[E]) => {
      autoUpdater.on(event as 'error', listener as (error: Error) => void);
    },
  };
}
