// A data service for tests on a real store: SQLite in a temporary folder, or a fresh
// database in the throwaway PostgreSQL cluster. Requests go over HTTP (fastify inject).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RequestArgs, RequestName, RequestResult } from '../../bridge';
import { createServer, type MevaroServer, type ServerOptions } from '../app';
import type { DialectName } from '../store/dialect';
import { createDatabase, startPgCluster, type PgCluster } from './pg-cluster';

export const DIALECTS: DialectName[] = ['sqlite', 'postgres'];

/** A low scrypt cost keeps tests quick; the parameters travel inside each hash. */
export const TEST_SCRYPT_LOG_N = 10;
export const ADMIN_PASSWORD = 'correct horse battery';

let cluster: Promise<PgCluster> | null = null;
let databases = 0;

function sharedCluster(): Promise<PgCluster> {
  cluster ??= startPgCluster();
  return cluster;
}

export async function stopSharedCluster(): Promise<void> {
  if (cluster) await (await cluster).stop();
  cluster = null;
}

export async function freshDatabaseUrl(): Promise<string> {
  return createDatabase(await sharedCluster(), `mevaro_test_${process.pid}_${++databases}`);
}

export interface RpcReply {
  status: number;
  body: {
    result?: unknown;
    session?: { token: string; expires_at: string };
    error?: { message: string; code: string };
  };
}

/** Where a test service keeps its stores; a second service can open the same ones. */
export interface TestStore {
  dialect: DialectName;
  dataDir: string;
  databaseUrl: string | undefined;
}

export interface TestService {
  server: MevaroServer;
  dialect: DialectName;
  store: TestStore;
  /** PostgreSQL: the test's own database, for a second service process over it. */
  databaseUrl: string | undefined;
  /** The service's clock. */
  now: () => Date;
  clock: { advance(ms: number): void };
  /** Sends one request to a society's API, with a token when given; any name and arguments, bad ones too. */
  rpc(code: string, name: string, args: unknown[], token?: string): Promise<RpcReply>;
  /** Signs in and answers the session token. */
  login(code: string, username?: string, password?: string): Promise<string>;
  /** Sends a request of the contract that must succeed and answers its result. */
  call<N extends RequestName>(
    code: string,
    name: N,
    args: RequestArgs<N>,
    token: string,
  ): Promise<RequestResult<N>>;
  close(): Promise<void>;
}

export async function startTestService(
  dialect: DialectName,
  societies: string[] = ['TST-0001'],
  options: TestServerOptions = {},
): Promise<TestService> {
  const store: TestStore = {
    dialect,
    dataDir: mkdtempSync(join(tmpdir(), 'mevaro-test-')),
    databaseUrl: dialect === 'postgres' ? await freshDatabaseUrl() : undefined,
  };
  const service = await serviceOn(store, options, () =>
    rmSync(store.dataDir, { recursive: true, force: true }),
  );
  for (const code of societies)
    await service.server.addSociety({ code, name: `Society ${code}`, adminPassword: ADMIN_PASSWORD });
  return service;
}

/**
 * Another service on the same stores, as a second process behind the same address would be:
 * it shares nothing with the first but the database. Close it before the first.
 */
export function startServiceOn(store: TestStore, options: TestServerOptions = {}): Promise<TestService> {
  return serviceOn(store, options, () => {});
}

type TestServerOptions = Pick<ServerOptions, 'signInSlowdown' | 'scryptLogN' | 'signInPause'> & {
  /** The service's clock stands still but for `clock.advance`: what a test counts in time is exact. */
  heldClock?: boolean;
};

async function serviceOn(
  store: TestStore,
  { heldClock = false, ...options }: TestServerOptions,
  cleanUp: () => void,
): Promise<TestService> {
  let offset = 0;
  const startedAt = Date.now();
  const now = () => new Date((heldClock ? startedAt : Date.now()) + offset);
  const server = await createServer({
    dataDir: store.dataDir,
    databaseUrl: store.databaseUrl,
    uiDir: null,
    now,
    scryptLogN: TEST_SCRYPT_LOG_N,
    host: '127.0.0.1',
    port: 0,
    ...options,
  });

  const rpc = async (code: string, name: string, args: unknown[], token?: string): Promise<RpcReply> => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/s/${encodeURIComponent(code)}/rpc/${name}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      payload: { args },
    });
    return { status: response.statusCode, body: response.json() };
  };
  return {
    server,
    dialect: store.dialect,
    store,
    databaseUrl: store.databaseUrl,
    now,
    clock: { advance: (ms) => void (offset += ms) },
    rpc,
    async login(code, username = 'admin', password = ADMIN_PASSWORD) {
      const reply = await rpc(code, 'auth.login', [username, password]);
      if (reply.status !== 200 || !reply.body.session)
        throw new Error(`Sign-in failed: ${JSON.stringify(reply.body)}`);
      return reply.body.session.token;
    },
    async call<N extends RequestName>(code: string, name: N, args: RequestArgs<N>, token: string) {
      const reply = await rpc(code, name, args, token);
      if (reply.status !== 200)
        throw new Error(`${name} failed (${reply.status}): ${JSON.stringify(reply.body)}`);
      return reply.body.result as RequestResult<N>;
    },
    async close() {
      await server.close();
      cleanUp();
    },
  };
}
