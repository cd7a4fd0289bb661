#!/usr/bin/env -S npx tsx
// mevaro-server: the data service's command line (`npm run server -- ...`).
import { createInterface } from 'node:readline/promises';
import { runCli } from './cli';

/** A question typed at the terminal; none when the input is not one (a script, a pipe). */
async function ask(question: string): Promise<string> {
  const terminal = createInterface({ input: process.stdin, output: process.stdout });
  try {
    return await terminal.question(question);
  } finally {
    terminal.close();
  }
}

try {
  const server = await runCli(process.argv.slice(2), {
    out: (line) => console.log(line),
    env: process.env,
    ask: process.stdin.isTTY ? ask : undefined,
  });
  if (server) {
    const stop = () => void server.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
