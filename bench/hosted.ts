// Benchmark: a federation's hosting on one PostgreSQL. Many societies of 1 000 members each,
// three identical service processes started from the same command, and a round-robin in
// front of them on one address (in production the federation would put its usual reverse
// proxy there, e.g. nginx or HAProxy with several upstream servers, each request free to go
// to any process). Shows a process's start time, sign-in and member search on random
// societies against the same on the first ten, and income.create throughput through one
// process and through three. Long: not in `npm run bench`.
//   npx tsx bench/hosted.ts
//   MEVARO_BENCH_SOCIETIES  how many societies (default 1000)
//   MEVARO_BENCH_LOAD_MS    each throughput measure (default 10000)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { createServer } from '../server/app';
import { sriLankaToday } from '../server/domain/calendar';
import { createDatabase, startPgCluster } from '../server/test/pg-cluster';
import { JsonClient } from '../shell/data-service/http-json';
import { addMembersPostgres } from './member-data';
import { printTable } from './member-search';
import { rpcCaller, throughput } from './road';
import { median } from './stats';

/**
 * The default applies when the variable is unset or empty. A small count gives a quick try, but
 * the first-ten comparison needs many more than ten societies to mean anything.
 */
const SOCIETIES = Number(process.env.MEVARO_BENCH_SOCIETIES || 1_000);
const LOAD_MS = Number(process.env.MEVARO_BENCH_LOAD_MS || 10_000);
const MEMBERS = 1_000;
const PROCESSES = 3;
const CALLERS = 24;
const PASSWORD = 'benchmark password';
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Turns a zero-based index into a one-based code: 0 gives H-0001 and 999 gives H-1000. Indexes
 * from 9 999 on simply get longer codes.
 */
const code = (i: number) => `H-${String(i + 1).padStart(4, '0')}`;

/**
 * startMs runs from just before the spawn until the listening line is seen, so it includes loading
 * Node and tsx. stop() resolves once the process has exited.
 */
interface Child {
  origin: string;
  startMs: number;
  stop(): Promise<void>;
}

/**
 * Starts one service process and resolves when its standard output announces the address it
 * listens on. Its error output goes straight to this terminal.
 */
function startService(dataDir: string, databaseUrl: string): Promise<Child> {
  const started = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(HERE, 'serve-watched.ts'), dataDir, databaseUrl],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Registered at once, so stop() also resolves for a process that ended earlier; a listener added
  // inside stop() would wait forever for an exit already past.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    // Matters only before the listening line. After that the promise is settled, and the exit
    // caused by stop() has no effect here.
    child.once('exit', (c) => reject(new Error(`the service ended (${c}) before it listened`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /listening (\S+)/.exec(out)?.[1];
      if (!origin) return;
      child.stdout.resume();
      resolve({
        origin,
        startMs: performance.now() - started,
        async stop() {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}

/** One address in front of the processes: each request to the next one in turn. */
function roundRobin(origins: string[]): Promise<{ origin: string; server: Server }> {
  // The counter is shared by all requests: with three origins they go to 0, 1, 2 and then 0 again,
  // whichever society or session they belong to.
  let next = 0;
  const server = createHttpServer((req, res) => {
    // The request URL is a path with its query, so resolving it against the chosen origin changes
    // only the host and port.
    const target = new URL(req.url ?? '/', origins[next++ % origins.length]);
    const forward = request(target, { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ origin: `http://127.0.0.1:${address.port}`, server });
    }),
  );
}

/**
 * Makes the societies through a temporary service in this process, then fills them over direct
 * connections. The returned time includes closing that service, but not creating it.
 */
async function seed(dataDir: string, databaseUrl: string): Promise<number> {
  const setup = await createServer({ dataDir, databaseUrl, uiDir: null, port: 0, scryptLogN: 12 });
  const started = performance.now();
  try {
    // Societies are numbered in the order they are made: made one after another, filled
    // several at once.
    for (let i = 0; i < SOCIETIES; i++) {
      // Waiting for each one ties index i to schema mevaro_society_(i + 1), which the filling
      // below relies on: H-0001 is mevaro_society_1.
      await setup.addSociety({ code: code(i), name: code(i), adminPassword: PASSWORD });
      if ((i + 1) % 100 === 0) console.log(`  ${i + 1} societies made`);
    }
    let next = 0;
    // Eight workers draw indexes from one counter. No await comes between reading and raising it,
    // so no society is filled twice. Each worker has its own connection because search_path is a
    // setting of the connection.
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        const client = new pg.Client({ connectionString: databaseUrl });
        await client.connect();
        for (let i = next++; i < SOCIETIES; i = next++) {
          // Points unqualified table names at this society's schema. It must be set again for each
          // society, or the rows would go to the previous one.
          await client.query(`set search_path = mevaro_society_${i + 1}, public`);
          await addMembersPostgres(client, 1, MEMBERS);
          // Refreshes the planner's statistics after the bulk insert, so that searches are not
          // planned on figures from a nearly empty table.
          await client.query('analyze members');
        }
        await client.end();
      }),
    );
  } finally {
    await setup.close();
  }
  return performance.now() - started;
}

async function main(): Promise<void> {
  const cluster = await startPgCluster();
  const dataDir = mkdtempSync(join(tmpdir(), 'mevaro-bench-hosted-'));
  const children: Child[] = [];
  let front: Server | null = null;
  try {
    const databaseUrl = await createDatabase(cluster, `hosted_${process.pid}`);
    console.log(`seeding ${SOCIETIES} societies of ${MEMBERS} members`);
    const seedMs = await seed(dataDir, databaseUrl);
    // Started one after another, so the start times do not compete for the processor, and after
    // seeding, so each process starts against the full set of societies.
    for (let i = 0; i < PROCESSES; i++) children.push(await startService(dataDir, databaseUrl));
    const rr = await roundRobin(children.map((c) => c.origin));
    front = rr.server;

    const client = new JsonClient();
    const tokens = new Map<string, string>();
    // Keeps the latest token for the society. The next request goes to another process, so a
    // session made by one must be accepted by the others.
    const signIn = async (society: string) => {
      const reply = await rpcCaller(client, `${rr.origin}/s/${society}/rpc`)('auth.login', [
        'admin',
        PASSWORD,
      ]);
      tokens.set(society, reply.session!.token);
    };
    // The caller is built on every search so that it picks up the current token; signIn has to
    // have run for that society first.
    const search = (society: string, text: string) =>
      rpcCaller(
        client,
        `${rr.origin}/s/${society}/rpc`,
        tokens.get(society),
      )('members.getAll', [{ search: text, page: 1, limit: 15 }]);
    const timed = async (work: () => Promise<unknown>) => {
      const t = performance.now();
      await work();
      return performance.now() - t;
    };
    const random = () => code(Math.floor(Math.random() * SOCIETIES));
    // The minimum keeps the pick within the societies that exist when fewer than ten were made.
    const firstTen = () => code(Math.floor(Math.random() * Math.min(10, SOCIETIES)));
    const spread = { login: [] as number[], search: [] as number[] };
    const few = { login: [] as number[], search: [] as number[] };
    // Each round measures both groups back to back with the same search text, so a slow spell or a
    // costlier text weighs on both. Signing in comes first because the search needs its token.
    for (let i = 0; i < 60; i++) {
      for (const [pick, into] of [
        [random, spread],
        [firstTen, few],
      ] as const) {
        const society = pick();
        into.login.push(await timed(() => signIn(society)));
        into.search.push(await timed(() => search(society, ['perera', 'ka', 'PL/5'][i % 3]!)));
      }
    }

    // income.create from many callers on random societies: one process, then all three.
    const today = sriLankaToday(new Date());
    const callers = await Promise.all(
      Array.from({ length: CALLERS }, async (_, i) => {
        // Fixed steps of 37 spread the callers: caller 0 gets H-0001, caller 1 H-0038 and caller
        // 23 H-0852. With few societies, several callers can share one.
        const society = code((i * 37) % SOCIETIES);
        if (!tokens.has(society)) await signIn(society);
        const call = (origin: string) =>
          rpcCaller(new JsonClient(), `${origin}/s/${society}/rpc`, tokens.get(society));
        const first = call(rr.origin);
        // The caller's number in the wallet name lets it find its own wallet in the list below,
        // even when another caller works in the same society.
        await first('wallets.create', [{ name: `Cash ${i}`, wallet_type: 'Cash', opening_balance: 0 }]);
        const wallets = (await first('wallets.getAll', [])).result as { id: number; name: string }[];
        const types = (await first('incomeTypes.getAll', [])).result as { id: number; code: string | null }[];
        const input = {
          date: today,
          payer_type: 'Guest',
          member_id: null,
          guest_name: 'Bank of Ceylon',
          income_type_id: types.find((t) => t.code === 'other_income')!.id,
          amount: 1_000,
          fine_reason: null,
          payment_method: 'Cash',
          wallet_id: wallets.find((w) => w.name === `Cash ${i}`)!.id,
          asset_id: null,
          notes: 'Collection',
        };
        // "one" goes straight to the first process, while "all" passes through the round-robin, so
        // the three-process figure also carries the cost of the forwarding.
        return { one: call(children[0]!.origin), all: call(rr.origin), input };
      }),
    );
    // Hands out callers in turn across both measures: with 24 callers, turn 24 comes back to
    // caller 0. This spreads the writes over societies and wallets.
    let turn = 0;
    const create = (via: 'one' | 'all') => () => {
      const c = callers[turn++ % callers.length]!;
      return c[via]('income.create', [c.input]);
    };
    // The two loads run one after the other with the same duration and number of callers, so
    // neither takes processor or database time from the other.
    const one = await throughput(create('one'), LOAD_MS, CALLERS);
    const all = await throughput(create('all'), LOAD_MS, CALLERS);

    const ms = (v: number) => `${v.toFixed(2)} ms`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    const starts = children.map((c) => c.startMs);
    console.log(
      `\nHosted on one PostgreSQL: ${SOCIETIES} societies of ${MEMBERS} members, ${PROCESSES} processes`,
    );
    printTable([
      ['', 'figure', 'baseline', 'ratio', 'aim'],
      ['seeding (societies made and filled)', `${(seedMs / 1000).toFixed(1)} s`, '', '', ''],
      [
        'a process: start to listening (median)',
        ms(median(starts)),
        '',
        '',
        'not growing with the societies',
      ],
      [
        'auth.login on random societies (median)',
        ms(median(spread.login)),
        `${ms(median(few.login))} on the first 10`,
        ratio(median(spread.login), median(few.login)),
        '≤ 1.5×',
      ],
      [
        'members.getAll search on random societies (median)',
        ms(median(spread.search)),
        `${ms(median(few.search))} on the first 10`,
        ratio(median(spread.search), median(few.search)),
        '≤ 1.5×',
      ],
      [
        `income.create, ${CALLERS} callers, three processes`,
        `${all.toFixed(0)} req/s`,
        `${one.toFixed(0)} req/s through one`,
        ratio(all, one),
        '≥ 2.2×',
      ],
    ]);
  } finally {
    // Also runs after a failure partway, when front may still be null and children holds just the
    // processes that started. The services stop before the cluster they are connected to, and the
    // data directory goes last, when no process uses it.
    front?.close();
    for (const c of children) await c.stop();
    await cluster.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
