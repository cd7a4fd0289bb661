// The services a benchmark measures run in processes of their own, as they do in an office:
// the load, the shell and the browser never share the service's event loop.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));

export interface Child {
  origin: string;
  stop(): Promise<void>;
}

/** Starts `bench/<script>` under tsx; it prints "listening <origin>" once it answers. */
export function startChild(script: string, args: string[]): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(HERE, script), ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`${script} ended (${code}) before it listened`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /listening (\S+)/.exec(out)?.[1];
      if (!origin) return;
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({
        origin,
        async stop() {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
