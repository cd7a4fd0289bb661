// `npm start`: the data service on SQLite under ./data (or DATABASE_URL), serving the built
// UI. On an empty store it first creates the demo society and prints how to sign in, once.
import { createServer, ensureDemoSociety } from '../server/app';
import { printCreatedSociety } from '../server/cli';
import { serveOptions } from '../server/config';
import { listSocieties } from '../server/domain/societies';
import { needsDisplay, openDesktop } from '../shell/open-desktop';

const DEFAULT_DEMO_CODE = 'DEMO-0001';
const DEFAULT_DEMO_NAME = 'Demo Pellari';

const server = await createServer(serveOptions({}, process.env));
try {
  const created = await ensureDemoSociety(server, {
    code: process.env.MEVARO_SOCIETY_CODE || DEFAULT_DEMO_CODE,
    name: process.env.MEVARO_SOCIETY_NAME || DEFAULT_DEMO_NAME,
    adminPassword: process.env.MEVARO_ADMIN_PASSWORD || undefined,
  });
  const address = await server.listen();
  console.log(`Mevaro is running at ${address}`);
  if (created) {
    console.log('A demo society was created:');
    printCreatedSociety(created, (line) => console.log(`  ${line}`));
  } else {
    const codes = (await listSocieties(server.backend)).map((s) => s.code).join(', ');
    console.log(`Societies: ${codes}`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await server.close();
  process.exit(1);
}
let desktop: Awaited<ReturnType<typeof openDesktop>> | null = null;
const stop = () =>
  void (desktop?.close() ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => server.close())
    .then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

// The window needs a desktop (on Linux an X or Wayland display), unless it is headless.
const hasDisplay =
  !needsDisplay(process.env, process.platform) || Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (process.env.MEVARO_NO_WINDOW === '1' || !hasDisplay) {
  console.log(
    hasDisplay
      ? 'MEVARO_NO_WINDOW=1: no application window; the data service keeps running (Ctrl+C stops it).'
      : 'No display here, so no application window opens; the data service keeps running (Ctrl+C stops it).',
  );
} else {
  // The shell keeps its own data folder; MEVARO_DATA is the server's.
  const env: Record<string, string | undefined> = { ...process.env, MEVARO_DATA: undefined };
  try {
    desktop = await openDesktop({ appUrl: `${server.url.replace(/\/$/, '')}/`, env });
    console.log(`The application window is open (${desktop.kind}); closing it stops Mevaro.`);
    console.log('To serve other computers, run the data service alone (README.md, "Running for an office").');
    await desktop.closed;
    stop();
  } catch (error) {
    console.error(`The application window could not open: ${error instanceof Error ? error.message : error}`);
    console.log('The data service keeps running (Ctrl+C stops it).');
  }
}
