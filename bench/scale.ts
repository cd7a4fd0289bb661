// Benchmark: one service at the ceiling on SQLite. Two societies on one service process:
// LARGE with 100 000 members, SMALL with 1 000, each with 1 000 000 ledger entries and
// 10 000 loans of the first 1 000 members (so a member's entries and loans are the same in
// each). First the same requests against both, as ratios (what grows with the register);
// then a mixed load on LARGE from several clients at once, with the longest request of each
// kind and the service's longest event-loop delay; then the two whole lists (the arrears
// and the loan portfolio), each alone.
//   MEVARO_BENCH_SCALE_ENTRIES  ledger entries of each society (default 1000000)
//   MEVARO_BENCH_MIX_MS         the mixed load's length (default 15000)
// Run alone: npx tsx bench/scale.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import type { Loan, Member } from '../bridge';
import { createServer } from '../server/app';
import { sriLankaToday } from '../server/domain/calendar';
import { JsonClient } from '../shell/data-service/http-json';
import { addMembersSqlite } from './member-data';
import { seedCashWallet, seedEntries, seedLoans } from './loans-reports';
import { startChild } from './processes';
import { rpcCaller } from './road';
import { median, medianInterleaved } from './stats';

const ENTRIES = Number(process.env.MEVARO_BENCH_SCALE_ENTRIES || 1_000_000);
const MIX_MS = Number(process.env.MEVARO_BENCH_MIX_MS || 15_000);
const PASSWORD = 'benchmark password';
const SOCIETIES = [
  { code: 'LARGE', members: 100_000 },
  { code: 'SMALL', members: 1_000 },
] as const;
/** Members who paid the income of both ledgers. */
const PAYERS = 1_000;
const RUNS = 30;
const CLIENTS = 8;

export interface SizeFigure {
  label: string;
  largeMs: number;
  smallMs: number;
}

export interface MixFigure {
  kind: string;
  count: number;
  failed: number;
  medianMs: number;
  maxMs: number;
  /** The service's longest event-loop delay over five of this kind alone. */
  aloneDelayMs: number;
}

export interface ScaleBench {
  sizes: SizeFigure[];
  mix: MixFigure[];
  whole: WholeFigure[];
  longestRequestMs: number;
  loopDelay: { maxMs: number; p99Ms: number };
  clients: number;
  seconds: number;
}

export interface WholeFigure {
  kind: string;
  medianMs: number;
  /** The service's longest event-loop delay while answering it. */
  loopDelayMs: number;
}

async function loopDelayAt(origin: string): Promise<{ maxMs: number; p99Ms: number }> {
  return (await (await fetch(`${origin}/bench/loop-delay`)).json()) as { maxMs: number; p99Ms: number };
}

type Call = (name: string, args: unknown[]) => Promise<{ result: unknown }>;

async function signedIn(client: JsonClient, origin: string, code: string): Promise<Call> {
  const base = `${origin}/s/${code}/rpc`;
  const login = await rpcCaller(client, base)('auth.login', ['admin', PASSWORD]);
  return rpcCaller(client, base, login.session!.token);
}

function seedSociety(file: string, members: number, today: string): void {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  addMembersSqlite(db, 1, members);
  const wallet = seedCashWallet(db);
  seedLoans(db, today, wallet, PAYERS);
  seedEntries(db, today, 0, ENTRIES, wallet, PAYERS);
  db.close();
}

export async function benchScale(log: (line: string) => void = () => {}): Promise<ScaleBench> {
  const dir = mkdtempSync(join(tmpdir(), 'mevaro-bench-scale-'));
  const dataDir = join(dir, 'data');
  const today = sriLankaToday(new Date());
  {
    const setup = await createServer({ dataDir, uiDir: null, port: 0, scryptLogN: 12 });
    for (const s of SOCIETIES)
      await setup.addSociety({ code: s.code, name: s.code, adminPassword: PASSWORD });
    await setup.close();
  }
  SOCIETIES.forEach((s, i) => {
    log(`  seeding ${s.code}: ${s.members} members, ${ENTRIES} entries, 10000 loans`);
    seedSociety(join(dataDir, 'societies', `society_${i + 1}.sqlite`), s.members, today);
  });

  const service = await startChild('serve-watched.ts', [dataDir]);
  const client = new JsonClient();
  try {
    const [large, small] = await Promise.all(SOCIETIES.map((s) => signedIn(client, service.origin, s.code)));
    const pair = { large: large!, small: small! };
    // A member of both registers with entries in both ledgers: the same matches in each.
    const payer = (await pair.large('members.getById', [PAYERS / 2])).result as Member;
    const sizes: SizeFigure[] = [];
    const sized = async (label: string, name: string, args: unknown[]) => {
      await pair.large(name, args);
      await pair.small(name, args);
      const [largeMs, smallMs] = await medianInterleaved(RUNS, [
        () => pair.large(name, args),
        () => pair.small(name, args),
      ]);
      sizes.push({ label, largeMs: largeMs!, smallMs: smallMs! });
    };
    await sized('dashboard.getStats', 'dashboard.getStats', []);
    await sized(`income.getAll, search a NIC (${payer.nic})`, 'income.getAll', [
      { search: payer.nic, page: 1, limit: 25 },
    ]);
    await sized(`income.getAll, search a name (${payer.full_name})`, 'income.getAll', [
      { search: payer.full_name, page: 1, limit: 25 },
    ]);
    await sized('expenses.getAll, search "vendor"', 'expenses.getAll', [
      { search: 'vendor', page: 1, limit: 25 },
    ]);
    await sized('members.getAllSlim, kept', 'members.getAllSlim', []);

    const mixed = await mixedLoad(service.origin, client, today);
    return { ...mixed, sizes };
  } finally {
    client.close();
    await service.stop();
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/** Several clients at once on LARGE, each request kind in turn, for MIX_MS. */
async function mixedLoad(origin: string, client: JsonClient, today: string) {
  // One session, each client on a connection of its own (sign-ins at once would be slowed down).
  const base = `${origin}/s/LARGE/rpc`;
  const login = await rpcCaller(client, base)('auth.login', ['admin', PASSWORD]);
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${login.session!.token}` };
  // The load's clients read each reply's bytes but do not parse them: this process's own
  // parsing of long replies would delay the other clients' timings.
  const lean = async (name: string, args: unknown[]) => {
    const reply = await fetch(`${base}/${name}`, { method: 'POST', headers, body: JSON.stringify({ args }) });
    await reply.arrayBuffer();
    if (!reply.ok) throw new Error(`${name}: ${reply.status}`);
  };
  const callers = Array.from({ length: CLIENTS }, () => lean);
  const first: Call = rpcCaller(client, base, login.session!.token);
  const wallets = (await first('wallets.getAll', [])).result as { id: number; name: string }[];
  const cash = wallets.find((w) => w.name === 'Cash')!.id;
  const types = (await first('incomeTypes.getAll', [])).result as { id: number; code: string | null }[];
  const donation = types.find((t) => t.code === 'other_income')!.id;
  const loans = ((await first('loans.getAll', [])).result as Loan[]).filter(
    (l) => l.status === 'Active' || l.status === 'Overdue',
  );
  let n = 0;
  const kinds: [string, () => [string, unknown[]]][] = [
    ['members.getAll search "perera"', () => ['members.getAll', [{ search: 'perera', page: 1, limit: 15 }]]],
    ['members.getAll search "ka"', () => ['members.getAll', [{ search: 'ka', page: 1, limit: 15 }]]],
    ['members.getAll page 3000', () => ['members.getAll', [{ search: '', page: 3000, limit: 15 }]]],
    ['members.getById', () => ['members.getById', [1 + ((n * 7919) % 100_000)]]],
    ['members.getAllSlim', () => ['members.getAllSlim', []]],
    ['income.getAll page 1', () => ['income.getAll', [{ page: 1, limit: 25 }]]],
    ['income.getAll page 10000', () => ['income.getAll', [{ page: 10_000, limit: 25 }]]],
    ['income.getAll search "silva"', () => ['income.getAll', [{ search: 'silva', page: 1, limit: 25 }]]],
    ['dashboard.getStats', () => ['dashboard.getStats', []]],
    ['reports.monthly', () => ['reports.monthly', [Number(today.slice(0, 4)), Number(today.slice(5, 7))]]],
    [
      'income.create',
      () => [
        'income.create',
        [
          {
            date: today,
            payer_type: 'Guest',
            member_id: null,
            guest_name: 'Bank of Ceylon',
            income_type_id: donation,
            amount: 1_000,
            fine_reason: null,
            payment_method: 'Cash',
            wallet_id: cash,
            asset_id: null,
            notes: 'Collection',
          },
        ],
      ],
    ],
    [
      'loans.repay',
      () => [
        'loans.repay',
        [
          loans[n % loans.length]!.id,
          { amount: 100, wallet_id: cash, payment_method: 'Cash', date: today, bill_no: null, notes: null },
        ],
      ],
    ],
  ];
  // Each kind alone first: the longest the service's event loop waits while it answers one.
  const alone = new Map<string, number>();
  for (const [kind, request] of kinds) {
    await loopDelayAt(origin);
    for (let i = 0; i < 5; i++) {
      const [name, args] = request();
      n++;
      await first(name, args).catch(() => undefined);
    }
    alone.set(kind, (await loopDelayAt(origin)).maxMs);
  }
  const times = new Map<string, { ms: number[]; failed: number }>(
    kinds.map(([k]) => [k, { ms: [], failed: 0 }]),
  );
  await loopDelayAt(origin);
  const end = performance.now() + MIX_MS;
  const started = performance.now();
  await Promise.all(
    callers.map(async (call, c) => {
      for (let i = c; performance.now() < end; i++) {
        const [kind, request] = kinds[i % kinds.length]!;
        const [name, args] = request();
        n++;
        const t = performance.now();
        let ok = true;
        try {
          await call(name, args);
        } catch {
          ok = false;
        }
        const figure = times.get(kind)!;
        figure.ms.push(performance.now() - t);
        if (!ok) figure.failed++;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const loopDelay = await loopDelayAt(origin);
  // The whole lists, each alone: how long one holds the service.
  const whole: WholeFigure[] = [];
  for (const name of ['reports.arrears', 'loans.getAll'] as const) {
    const ms: number[] = [];
    let maxDelay = 0;
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      await first(name, []);
      ms.push(performance.now() - t);
      maxDelay = Math.max(maxDelay, (await loopDelayAt(origin)).maxMs);
    }
    whole.push({ kind: name, medianMs: median(ms), loopDelayMs: maxDelay });
  }
  const mix: MixFigure[] = [...times].map(([kind, t]) => ({
    kind,
    count: t.ms.length,
    failed: t.failed,
    medianMs: median(t.ms),
    maxMs: Math.max(...t.ms),
    aloneDelayMs: alone.get(kind) ?? NaN,
  }));
  void client;
  return {
    mix,
    whole,
    longestRequestMs: Math.max(...mix.map((m) => m.maxMs)),
    loopDelay,
    clients: CLIENTS,
    seconds,
  };
}

/** The figures as table rows: [what, figure, baseline, aim, met]. */
export function scaleRows(b: ScaleBench): string[][] {
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const rows: string[][] = [['', 'LARGE (100 000)', 'SMALL (1 000)', 'ratio', 'aim', 'met']];
  for (const s of b.sizes) {
    const ratio = s.largeMs / s.smallMs;
    const aimed = /dashboard|search a NIC/.test(s.label);
    rows.push([
      s.label,
      ms(s.largeMs),
      ms(s.smallMs),
      `${ratio.toFixed(2)}×`,
      aimed ? '≤ 2×' : '',
      aimed ? (ratio <= 2 ? 'yes' : 'no') : '',
    ]);
  }
  rows.push([]);
  rows.push([
    `mixed load, ${b.clients} clients, ${b.seconds.toFixed(1)} s`,
    'requests',
    'failed',
    'median',
    'longest',
    'loop delay alone',
  ]);
  for (const m of b.mix)
    rows.push([
      `  ${m.kind}`,
      String(m.count),
      String(m.failed),
      ms(m.medianMs),
      ms(m.maxMs),
      ms(m.aloneDelayMs),
    ]);
  rows.push(['longest request', ms(b.longestRequestMs), '', '', '', '']);
  rows.push([
    'event loop, longest delay (p99)',
    `${ms(b.loopDelay.maxMs)} (${ms(b.loopDelay.p99Ms)})`,
    '',
    '',
    '< 50 ms',
    b.loopDelay.maxMs < 50 ? 'yes' : 'no',
  ]);
  for (const w of b.whole)
    rows.push([
      `${w.kind} alone (a whole list): median, loop delay`,
      ms(w.medianMs),
      ms(w.loopDelayMs),
      '',
      '< 50 ms',
      w.loopDelayMs < 50 ? 'yes' : 'no',
    ]);
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { printTable } = await import('./member-search');
  const b = await benchScale(console.log);
  printTable(scaleRows(b));
}
