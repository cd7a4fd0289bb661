// Runs Mevaro on an installed Chromium:
//   MEVARO_APP_URL=http://127.0.0.1:4780/ MEVARO_HEADLESS=1 tsx shell/hosts/chromium/main.ts
// Settings: MEVARO_APP_URL, MEVARO_DATA, MEVARO_PROFILE_DIR, MEVARO_HEADLESS=1,
// MEVARO_CHROMIUM, MEVARO_REMOTE_DEBUGGING_PORT.
import { InvalidAppUrlError } from '../../core/constants';
import { ProfileInUseError } from './chromium-host';
import { ChromiumNotFoundError } from './launch-settings';
import { startChromiumShell } from './start-chromium-shell';

const KNOWN = [InvalidAppUrlError, ChromiumNotFoundError, ProfileInUseError];

const starting = startChromiumShell();
let stopping = false;

/** Every way out closes the browser first, so the profile's last writes are kept. */
async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  const running = await starting.catch(() => null);
  await running?.close().catch(() => {});
  process.exit(code);
}

process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));
process.on('SIGHUP', () => void stop(129));
process.on('uncaughtException', (error) => {
  console.error(error);
  void stop(1);
});
process.on('unhandledRejection', (error) => {
  console.error(error);
  void stop(1);
});

starting.then(
  async (running) => {
    console.log(`Mevaro is open on ${running.address.APP_URL}`);
    await running.closed;
    await stop(0);
  },
  (error: unknown) => {
    const known = KNOWN.some((kind) => error instanceof kind);
    console.error(known ? (error as Error).message : error);
    process.exit(known ? 2 : 1);
  },
);
