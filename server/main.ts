#!/usr/bin/env -S npx tsx
// mevaro-server: the data service's command line (`npm run server -- ...`).
import { runCli } from './cli';

try {
  const server = await runCli(process.argv.slice(2), { out: (line) => console.log(line), env: process.env });
  if (server) {
    const stop = () => void server.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
