// The real data service for a run, in this process: a temporary SQLite folder (or a
// PostgreSQL database), one society with a known administrator password, and the built
// UI on the same address. It can be stopped and started again on the same port (the
// stores stay), its sessions can be removed, and its clock can be moved on.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Kysely } from 'kysely';
import { fromWire, type RequestArgs, type RequestName, type RequestResult } from '../../bridge';
import { createServer, type MevaroServer } from '../../server/app';
import { findSociety } from '../../server/domain/societies';
import type { SocietyDatabase } from '../../server/store/schema';
import { TEST_SCRYPT_LOG_N } from '../../server/test/harness';
import { freshDir } from './paths';
import { freePort } from '../../server/test/free-port';

export const SOCIETY = { code: 'KTW-0042', name: 'Kotuwila Pellari' } as const;
export const ADMIN = { username: 'admin', password: 'e2e-office-pass' } as const;

export interface DataServiceOptions {
  uiDir: string;
  /** PostgreSQL instead of SQLite files. */
  databaseUrl?: string;
  /** Listen at once (default true); false leaves the address down until `start()`. */
  listen?: boolean;
}

export interface DataServiceUnderTest {
  /** The address of the service and the application, e.g. http://127.0.0.1:41234 */
  readonly origin: string;
  /** The application address the shell loads. */
  readonly appUrl: string;
  readonly running: boolean;
  /** The SQLite folder (directory file and one file per society). */
  readonly storeDir: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Ends every staff session of the society, as a restore or an administrator would. */
  removeSessions(): Promise<void>;
  /** The society's own store, for fixtures that no request can make yet. */
  societyDb(): Promise<Kysely<SocietyDatabase>>;
  /** Moves the service's clock on (sessions end after their idle time). */
  advanceClock(ms: number): void;
  /** Sends one request to the society's API as the signed-in administrator. */
  call<N extends RequestName>(name: N, args: RequestArgs<N>): Promise<RequestResult<N>>;
  close(): Promise<void>;
}

export async function startDataService(options: DataServiceOptions): Promise<DataServiceUnderTest> {
  const dir = freshDir('data');
  const port = await freePort();
  let offset = 0;
  const now = () => new Date(Date.now() + offset);
  const make = () =>
    createServer({
      dataDir: join(dir, 'stores'),
      databaseUrl: options.databaseUrl,
      uiDir: options.uiDir,
      host: '127.0.0.1',
      port,
      now,
      scryptLogN: TEST_SCRYPT_LOG_N,
    });

  let server: MevaroServer | null = await make();
  await server.addSociety({ ...SOCIETY, adminPassword: ADMIN.password });
  let listening = false;
  let token: string | null = null;

  const current = async (): Promise<MevaroServer> => {
    server ??= await make();
    return server;
  };

  const inject = async (name: string, args: unknown[], bearer?: string) => {
    const reply = await (
      await current()
    ).app.inject({
      method: 'POST',
      url: `/s/${encodeURIComponent(SOCIETY.code)}/rpc/${name}`,
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
      payload: { args },
    });
    return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
  };

  const service: DataServiceUnderTest = {
    origin: `http://127.0.0.1:${port}`,
    appUrl: `http://127.0.0.1:${port}/`,
    get running() {
      return listening;
    },
    storeDir: join(dir, 'stores'),
    async start() {
      if (listening) return;
      await (await current()).listen();
      listening = true;
    },
    async stop() {
      if (!server) return;
      const stopping = server;
      server = null;
      listening = false;
      token = null;
      await stopping.close();
    },
    async removeSessions() {
      const db = await service.societyDb();
      await db.deleteFrom('sessions').execute();
      token = null;
    },
    async societyDb() {
      const s = await current();
      const society = await findSociety(s.backend, SOCIETY.code);
      if (!society) throw new Error(`No society ${SOCIETY.code}`);
      return s.backend.openSociety(society.id);
    },
    advanceClock(ms) {
      offset += ms;
    },
    async call<N extends RequestName>(name: N, args: RequestArgs<N>) {
      if (token === null) {
        const login = await inject('auth.login', [ADMIN.username, ADMIN.password]);
        const session = login.body.session as { token?: string } | undefined;
        if (login.status !== 200 || !session?.token)
          throw new Error(`Sign-in failed: ${JSON.stringify(login.body)}`);
        token = session.token;
      }
      const reply = await inject(name, args, token);
      if (reply.status !== 200)
        throw new Error(`${name} failed (${reply.status}): ${JSON.stringify(reply.body)}`);
      // As the bridge hands it to the UI: a reply in a compact wire form becomes the records.
      return fromWire(name, reply.body.result);
    },
    async close() {
      await service.stop();
      rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
  if (options.listen !== false) await service.start();
  return service;
}
