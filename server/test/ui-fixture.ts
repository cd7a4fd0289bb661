// A stand-in for the built UI: an index page with an inline script (as the build's theme
// script) and one asset, in a temporary folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type MevaroServer, type ServerOptions } from '../app';

export const FIXTURE_INLINE_SCRIPT = "document.documentElement.setAttribute('data-theme', 'light');";

export interface UiFixture {
  dir: string;
  remove(): void;
}

export function makeUiFixture(): UiFixture {
  const dir = mkdtempSync(join(tmpdir(), 'mevaro-ui-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><title>Mevaro</title><script>${FIXTURE_INLINE_SCRIPT}</script>` +
      '<script type="module" src="./assets/app.js"></script>',
  );
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface UiService {
  ui: UiFixture;
  server: MevaroServer;
  close(): Promise<void>;
}

/** A service on SQLite that serves the stand-in UI. */
export async function serveUiFixture(options: ServerOptions = {}): Promise<UiService> {
  const ui = makeUiFixture();
  const server = await createServer({ dataDir: join(ui.dir, 'data'), uiDir: ui.dir, ...options });
  return {
    ui,
    server,
    async close() {
      await server.close();
      ui.remove();
    },
  };
}
