// A throwaway PostgreSQL cluster for tests: initdb into a temporary folder, start on a
// free port, hand out a connection string, stop and remove everything afterwards.
// initdb refuses to run as root, so as root the binaries run as the `postgres` user.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { freePort } from './free-port';

export interface PgCluster {
  /**
   * This names the `postgres` database of the cluster; createDatabase relies on the address ending
   * in `/postgres`.
   */
  url: string;
  stop(): Promise<void>;
}

/** Creates an empty database in the cluster and answers its connection string. */
export async function createDatabase(cluster: PgCluster, name: string): Promise<string> {
  // The name goes into the SQL text unquoted, because `create database` takes no bind parameters.
  // Allowing lower-case letters only also keeps PostgreSQL's case folding from creating a database
  // whose name differs from the one in the returned address.
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Not a plain database name: ${name}`);
  const client = new pg.Client({ connectionString: cluster.url });
  await client.connect();
  try {
    await client.query(`create database ${name}`);
  } finally {
    await client.end();
  }
  return cluster.url.replace(/\/postgres$/, `/${name}`);
}

export function findBinDir(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root).filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    : [];
  // Newest version first, compared as numbers: as text, `9` would come before `16`.
  versions.sort((a, b) => Number(b) - Number(a));
  if (versions.length === 0) {
    throw new Error(
      'PostgreSQL binaries not found under /usr/lib/postgresql/*/bin: install the Debian "postgresql" package (bash .ci/run does).',
    );
  }
  return join(root, versions[0]!, 'bin');
}

export async function startPgCluster(): Promise<PgCluster> {
  const bin = findBinDir();
  // `getuid` does not exist on Windows, where this is simply false.
  const asRoot = process.getuid?.() === 0;
  const dir = mkdtempSync(join(tmpdir(), 'mevaro-pg-'));
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    // mkdtemp makes a folder only its owner may enter, so the `postgres` user needs to own it
    // before initdb runs.
    chownSync(dir, uid, gid);
  }
  const run = (tool: string, args: string[]) => {
    const [cmd, argv] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', join(bin, tool), ...args]]
      : [join(bin, tool), args];
    const result = spawnSync(cmd, argv as string[], { encoding: 'utf8' });
    // The status is null when the program could not be started at all; the message then falls back
    // to `result.error`.
    if (result.status !== 0) {
      throw new Error(`${tool} failed (${result.status}): ${result.stderr || result.stdout || result.error}`);
    }
  };
  const dataDir = join(dir, 'data');
  const port = await freePort();
  run('initdb', [
    '-D',
    dataDir,
    '-U',
    'postgres',
    '--auth=trust',
    '--encoding=UTF8',
    '--locale=C.UTF-8',
    '-N',
  ]);
  // `-w` returns once the server accepts connections, so the address is usable when this function
  // resolves. `-k` keeps the Unix socket in the temporary folder, and `fsync=off` gives up crash
  // safety for data that is thrown away.
  run('pg_ctl', [
    '-D',
    dataDir,
    '-l',
    join(dir, 'server.log'),
    '-w',
    '-o',
    `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c max_connections=200`,
    'start',
  ]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    async stop() {
      try {
        // An immediate stop skips the shutdown checkpoint, and `-w` waits for the server to be
        // gone before its files are deleted. The folder goes even when stopping fails.
        run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
