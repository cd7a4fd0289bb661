// The data service: the directory of societies and every society's API, plus the built
// UI, on one address. `createServer` is used by the command line, `npm start` and tests.
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { pauseFor, SIGN_IN_SLOWDOWN, type SlowdownPolicy } from './areas/auth/login-throttle';
import { DEFAULT_SCRYPT_LOG_N, generatePassword, hashPassword } from './areas/auth/passwords';
import { createSociety, type CreatedSociety } from './create-society';
import type { Services } from './domain/context';
import { ServiceError } from './domain/errors';
import { listSocieties, storeMissingMessage } from './domain/societies';
import { registerDirectoryRoutes } from './http/directory-routes';
import { registerMemberAppRoute } from './http/member-app-route';
import { clientErrorHandler, frameworkErrors, installErrorForm } from './http/error-form';
import { registerHostCheck } from './http/host-check';
import { listenAddresses, type ListenAddress } from './http/listen-addresses';
import { registerRpcRoute } from './http/rpc-route';
import { errorBody } from './http/error-body';
import { registerSecurityHeaders, securityHeaders } from './http/security-headers';
import { isApiPath, registerStaticUi } from './http/static-ui';
import { buildAppMethods } from './areas/member-app/methods';
import { buildMethods } from './rpc/method';
import { AREAS } from './rpc/methods';
import { StoreMissingError, type StoreBackend } from './store/backend';
import { openBackend } from './store/open-backend';

export interface ServerOptions {
  /** Folder of the SQLite stores; default ./data. Ignored with `databaseUrl`. */
  dataDir?: string;
  /** PostgreSQL connection string: one schema per society instead of SQLite files. */
  databaseUrl?: string | undefined;
  host?: string;
  port?: number;
  /** The address clients reach this server at, used in `api_url`; default: the address the request came to. */
  publicUrl?: string | undefined;
  /** The built UI; default ./dist/ui; null serves none. */
  uiDir?: string | null;
  /** The clock (tests move it to let sessions expire). */
  now?: () => Date;
  /** scrypt cost as log2(N); default 17. */
  scryptLogN?: number;
  logger?: boolean;
  /** How repeated sign-ins at one name slow down; default 0.5 s after three, doubling to 8 s (tests go faster). */
  signInSlowdown?: SlowdownPolicy;
  /** How a sign-in waits out its turn; default a timer (tests hold or count the waits). */
  signInPause?: (ms: number) => Promise<void>;
  /** How long a request may take to arrive, headers and body; default 30 s. */
  requestTimeoutMs?: number;
}

export interface MevaroServer {
  app: FastifyInstance;
  backend: StoreBackend;
  /** The listening address once `listen` has resolved; '' before. */
  readonly url: string;
  /** Every address the service is reached at once `listen` has resolved, loopback last. */
  readonly addresses: ListenAddress[];
  listen(): Promise<string>;
  close(): Promise<void>;
  addSociety(input: {
    code: string;
    name: string;
    adminPassword?: string | undefined;
  }): Promise<CreatedSociety>;
}

export const DEFAULT_PORT = 4780;
export const DEFAULT_HOST = '127.0.0.1';
const REQUEST_TIMEOUT_MS = 30_000;

export async function createServer(options: ServerOptions = {}): Promise<MevaroServer> {
  const now = options.now ?? (() => new Date());
  const scryptLogN = options.scryptLogN ?? DEFAULT_SCRYPT_LOG_N;
  const backend = await openBackend({
    databaseUrl: options.databaseUrl,
    dataDir: resolve(options.dataDir ?? 'data'),
    now,
  });
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const uiDir = options.uiDir === null ? null : resolve(options.uiDir ?? 'dist/ui');
  const headers = securityHeaders(uiDir);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // A request must have arrived whole by then, so a stalled client cannot hold a connection.
    // Node applies it only while the headers' own limit is no longer, and checks every interval.
    requestTimeout,
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(requestTimeout, 2_000) },
    frameworkErrors: frameworkErrors(headers),
    clientErrorHandler: clientErrorHandler(headers),
  });
  installErrorForm(app, options.logger ?? false);
  const log = (line: string) => (options.logger ? app.log.error(line) : console.error(line));
  // Migrations run at start for every society, not at its first request. A society whose
  // store is gone is named now, and again at each of its requests; the others are served.
  for (const society of await listSocieties(backend)) {
    try {
      await backend.openSociety(society.id);
    } catch (error) {
      if (!(error instanceof StoreMissingError)) throw error;
      log(storeMissingMessage(society.code, error.label));
    }
  }

  registerHostCheck(app, { publicUrl: options.publicUrl, listenHost: options.host ?? DEFAULT_HOST });
  registerSecurityHeaders(app, headers);

  const services: Services = {
    scryptLogN,
    signInSlowdown: options.signInSlowdown ?? SIGN_IN_SLOWDOWN,
    signInPause: options.signInPause ?? pauseFor,
    decoyHash: hashPassword(generatePassword(), scryptLogN),
  };
  const publicUrl = (request: FastifyRequest) => options.publicUrl ?? `${request.protocol}://${request.host}`;
  registerDirectoryRoutes(app, { backend, publicUrl });
  registerRpcRoute(app, { backend, methods: buildMethods(AREAS), now, services, log });
  registerMemberAppRoute(app, { backend, methods: buildAppMethods(), now, services, log });

  const servesUi = await registerStaticUi(app, uiDir);
  if (!servesUi) {
    // Without a built UI the root still answers, so the address can be checked.
    app.get('/', async () => ({ ok: true, service: 'mevaro', ui: 'not built (npm run build)' }));
  }
  app.setNotFoundHandler((request, reply) => {
    if (servesUi && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.status(404).send(errorBody(new ServiceError('not_found', 'Not found')));
  });

  let url = '';
  let addresses: ListenAddress[] = [];
  return {
    app,
    backend,
    get url() {
      return url;
    },
    get addresses() {
      return addresses;
    },
    async listen() {
      const host = options.host ?? DEFAULT_HOST;
      const address = await app.listen({ host, port: options.port ?? DEFAULT_PORT });
      url = address;
      addresses = listenAddresses(host, Number(new URL(address).port));
      return address;
    },
    async close() {
      await app.close();
      await backend.close();
    },
    addSociety: (input) => createSociety(backend, input, { now, scryptLogN }),
  };
}

export interface DemoSocietyOptions {
  code: string;
  name: string;
  adminPassword?: string | undefined;
}

/** Creates the demo society when the store holds no society yet; null when it holds some. */
export async function ensureDemoSociety(
  server: MevaroServer,
  demo: DemoSocietyOptions,
): Promise<CreatedSociety | null> {
  if ((await listSocieties(server.backend)).length > 0) return null;
  return server.addSociety(demo);
}
