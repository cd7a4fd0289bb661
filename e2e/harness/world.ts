// One run's world: the built UI, the data service on its store, the shell in Chromium.
import { startDataService, type DataServiceOptions, type DataServiceUnderTest } from './data-service';
import { openShell, type ShellOptions, type ShellUnderTest } from './shell';
import { ensureUiBuilt } from './ui-build';

/**
 * Closes what it started, and only that: a test that opens another shell or service (a
 * restart) closes that one itself, so the world's fields are read-only.
 */
export interface World {
  readonly service: DataServiceUnderTest;
  readonly app: ShellUnderTest;
  close(): Promise<void>;
}

export type WorldOptions = Partial<DataServiceOptions> & Pick<ShellOptions, 'pingMs' | 'saveDialog'>;

export async function startWorld(options: WorldOptions = {}): Promise<World> {
  const uiDir = ensureUiBuilt();
  const service = await startDataService({ uiDir, ...options });
  try {
    const app = await openShell({
      appUrl: service.appUrl,
      pingMs: options.pingMs,
      saveDialog: options.saveDialog,
    });
    return {
      service,
      app,
      async close() {
        await app.dispose();
        await service.close();
      },
    };
  } catch (error) {
    await service.close();
    throw error;
  }
}
