// Entry of the packaged desktop application (bundled by build.ts).
import { fileURLToPath } from 'node:url';
import { app, dialog } from 'electron';
import { appAddress } from '../../core/constants';
import { startShell } from '../../core/start-shell';
import { registerDataService } from '../../data-service/data-service';
import { ElectronHost } from './electron-host';

/**
 * Resolved against this module's own address, so preload.cjs must lie beside the bundled entry.
 */
const preload = fileURLToPath(new URL('./preload.cjs', import.meta.url));
const host = new ElectronHost(preload);

/**
 * A bad address ends the application with code 2 after a dialog. The rethrow stops this module, so
 * startShell never runs without an address.
 */
function address() {
  try {
    return appAddress(host.isDevelopment(), process.env);
  } catch (error) {
    dialog.showErrorBox('Mevaro', (error as Error).message);
    app.exit(2);
    throw error;
  }
}

const { APP_URL, APP_ORIGIN } = address();

startShell(
  host,
  { APP_URL, APP_ORIGIN },
  {
    services: (channel) => {
      registerDataService(channel, {
        dataDir: app.getPath('userData'),
        directoryUrl: APP_ORIGIN,
        // Goes through the host, which owns the window.
        saveDialog: (name) => host.showSaveDialog(name),
      });
    },
  },
).catch((error: unknown) => {
  console.error(error);
  app.exit(1);
});
