// `npm run bench`: every figure beside its baseline, measured in one run, as ratios. The
// machine may be shared: only the ratios are meant to be compared between runs.
//   MEVARO_BENCH_MEMBERS     SQLite register sizes (default 10000,100000,1000000)
//   MEVARO_BENCH_PG_MEMBERS  PostgreSQL register sizes (default 10000,100000; "" skips)
//   MEVARO_BENCH_LOAD_MS     each throughput measure (default 10000)
//   MEVARO_BENCH_PICKER_MEMBERS  register sizes for Record Income's picker (default 1000,100000)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { MemberPage } from '../bridge';
import { ADMIN, SOCIETY } from '../e2e/harness/data-service';
import { openShell } from '../e2e/harness/shell';
import { completeSetup, signIn } from '../e2e/harness/screens';
import { ensureUiBuilt } from '../e2e/harness/ui-build';
import { createServer } from '../server/app';
import { JsonClient } from '../shell/data-service/http-json';
import { addMembersSqlite } from './member-data';
import { benchAttendance } from './attendance';
import { benchLedger } from './ledger';
import { benchLoansAndReports } from './loans-reports';
import { benchFinanceScreens, figuresOf } from './finance-screens';
import { benchLedgerScreen } from './ledger-screen';
import { benchLoansScreen } from './loans-screen';
import { benchMemberSearch, printTable, searchTable, sizesFrom, type SearchFigure } from './member-search';
import { startChild } from './processes';
import { interleaved, rpcCaller, throughput, timeInPage } from './road';
import { timeStart, timeThrowAwayLaunch } from './startup';
import { median, ms, timeEach } from './stats';
import { signedInAsSent, uiAsSent } from './ui-size';
import { benchScale, scaleRows } from './scale';
import { benchPickerScreen } from './picker-screen';

/**
 * Size of the road's register. Member 150, its middle, is the one that every call of
 * members.getById below reads.
 */
const MEMBERS = 300;
/**
 * Each of the three measures is sampled ROUNDS × RUNS = 500 times, and its median is taken over
 * all 500 samples together.
 */
const ROUNDS = 5;
const RUNS = 100;
const STARTS = 5;
const CONCURRENCY = 16;
const LOAD_MS = Number(process.env.MEVARO_BENCH_LOAD_MS || 10_000);

/**
 * First figure over second, so x(30, 10) gives "3.00×". For times the baseline goes second; for
 * rates the order depends on which way the row reads.
 */
const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Verdicts gather here from the whole run and are printed by the last line, so an aim must be
 * pushed before that.
 */
const aims: string[][] = [['aim', 'figure', 'met']];
/**
 * Limits are inclusive and compared before rounding: 3.004 against a limit of 3 prints as "3.00×"
 * and still gets "no". Passing atMost = false turns the limit into a floor. A "no" is only written
 * to the table; it does not throw or stop the run.
 */
const aim = (text: string, figure: number, limit: number, atMost = true) =>
  aims.push([text, `${figure.toFixed(2)}×`, (atMost ? figure <= limit : figure >= limit) ? 'yes' : 'no']);

// A society with members, prepared in this process, then served by a process of its own.
const dir = mkdtempSync(join(tmpdir(), 'mevaro-bench-road-'));
const dataDir = join(dir, 'data');
{
  // This server exists just to create the data folder and the society. It is closed before the
  // file is opened directly below and before the child process serves the same folder.
  const setup = await createServer({ dataDir, uiDir: null, port: 0, scryptLogN: 12 });
  await setup.addSociety({ ...SOCIETY, adminPassword: ADMIN.password });
  await setup.close();
}
/**
 * The number follows the order in which societies are added, and this folder has one.
 */
const societyFile = join(dataDir, 'societies', 'society_1.sqlite');
/**
 * Math.ceil(300 / 2) = 150, used as a member id. It holds because the register starts empty and is
 * filled from 1 to MEMBERS.
 */
const measured = Math.ceil(MEMBERS / 2);
{
  // Rows go straight into SQLite, not through the service's requests. The handle has to be closed
  // before the children start on the same file.
  const db = new Database(societyFile);
  addMembersSqlite(db, 1, MEMBERS);
  const dependent = db.prepare(
    "insert into dependents (member_id, position, name, relationship, date_of_birth, nic, age) values (?, ?, ?, ?, '', '', null)",
  );
  // Two dependents at positions 0 and 1 give the measured member related rows as well as its own.
  dependent.run(measured, 0, 'Nadee Perera', 'Wife');
  dependent.run(measured, 1, 'Kasun Perera', 'Son');
  db.close();
}

const uiDir = ensureUiBuilt();
/**
 * startChild resolves once the child has printed its origin, so requests can be sent straight
 * away. Both children work on the same society file, which makes the bare route a baseline over
 * identical data.
 */
const service = await startChild('serve.ts', [dataDir, uiDir]);
const bare = await startChild('bare-route.ts', [societyFile]);
/**
 * Shared by the service and bare callers, so both go through the same HTTP code and the ratio
 * leaves the client out.
 */
const client = new JsonClient();
const road: string[][] = [['members.getById', 'median', 'against the bare route']];
/**
 * Declared outside the try because the medians are taken after the clean-up in finally.
 */
const startTimes: number[] = [];
let signedIn: Awaited<ReturnType<typeof signedInAsSent>> | undefined;
const throwAwayTimes: number[] = [];
try {
  const api = `${service.origin}/s/${SOCIETY.code}/rpc`;
  // The first caller has no token and serves just to sign in; the session's token then goes into
  // the caller that is measured. The bare route is called without one.
  const login = await rpcCaller(client, api)('auth.login', [ADMIN.username, ADMIN.password]);
  const overHttp = rpcCaller(client, api, login.session!.token);
  const overBare = rpcCaller(client, `${bare.origin}/rpc`);
  // Guards the figures: if the service were reading another folder or a half-filled register, the
  // total would differ from 300 and the run stops here.
  const first = (await overHttp('members.getAll', [{ search: '', page: 1, limit: 15 }])).result as MemberPage;
  if (first.total !== MEMBERS) throw new Error(`The service lists ${first.total} members, not ${MEMBERS}`);

  const app = await openShell({ appUrl: `${service.origin}/` });
  try {
    // The society has to be set up in the shell before its sign-in can be used, and window.api
    // calls for members need that session.
    await completeSetup(app.page, SOCIETY.code, SOCIETY.name);
    await signIn(app.page, ADMIN.username, ADMIN.password);
    // Blocks of road, http and bare take turns for ROUNDS rounds, so a slow spell on a shared
    // machine falls on all three and not on one side of a ratio.
    const times = await interleaved(
      {
        // The loop runs inside the page, so the time covers the bridge and the shell but not the
        // trip of the script itself. Each block makes 20 untimed calls first.
        road: () => timeInPage(app.page, 'members.getById', [measured], RUNS),
        http: () => timeEach(RUNS, () => overHttp('members.getById', [measured]), 20),
        bare: () => timeEach(RUNS, () => overBare('members.getById', [measured]), 20),
      },
      ROUNDS,
    );
    road.push(['page → bridge → shell → HTTP → service', ms(times.road), x(times.road, times.bare)]);
    road.push(['Node → HTTP → service (shell client)', ms(times.http), x(times.http, times.bare)]);
    road.push(['Node → HTTP → bare Fastify route', ms(times.bare), '1.00×']);
    aim('road members.getById within 3× of the bare route', times.road / times.bare, 3);
    // Kept for last in this block because it reloads the page and signs in again, which would
    // upset the timings above. The result outlives the shell and is reported further down.
    signedIn = await signedInAsSent(app.page, () => signIn(app.page, ADMIN.username, ADMIN.password));
  } finally {
    // Closing the shell here keeps the browser from competing with the load test for the machine.
    // Its profile folder, app.dir, is used again for the timed starts.
    await app.close();
  }

  // Throughput under a bounded load, in slices taken in turn.
  const slices = { service: [] as number[], bare: [] as number[] };
  // Each side gets two slices of LOAD_MS / 2: by default 5 s service, 5 s bare, then both again,
  // 10 s each in all.
  for (let i = 0; i < 2; i++) {
    slices.service.push(
      await throughput(() => overHttp('members.getById', [measured]), LOAD_MS / 2, CONCURRENCY),
    );
    slices.bare.push(
      await throughput(() => overBare('members.getById', [measured]), LOAD_MS / 2, CONCURRENCY),
    );
  }
  const perSecond = { service: median(slices.service), bare: median(slices.bare) };
  road.push([
    `throughput, ${CONCURRENCY} callers, ${LOAD_MS / 1000} s each`,
    `${perSecond.service.toFixed(0)} req/s`,
    `${x(perSecond.service, perSecond.bare)} of ${perSecond.bare.toFixed(0)} req/s`,
  ]);
  // A rate, so higher is better and the limit is a floor: 2000 req/s against 4000 gives 0.50× and
  // meets 0.4×.
  aim('throughput at least 0.4× the bare route', perSecond.service / perSecond.bare, 0.4, false);

  // Start to a drawn sign-in on a computer that is set up (the profile of the run above).
  for (let i = 0; i < STARTS; i++) {
    // The two launches alternate, so both medians come from the same stretch of machine time.
    startTimes.push(await timeStart(`${service.origin}/`, app.dir));
    throwAwayTimes.push(await timeThrowAwayLaunch());
  }

  const ui = await uiAsSent(service.origin);
  road.push([
    `UI as sent, first load in English (${ui.files} files)`,
    kib(ui.sentBytes),
    `${x(ui.sentBytes, ui.gzipBytes)} of gzip -9 (${kib(ui.gzipBytes)}), ${kib(ui.rawBytes)} raw`,
  ]);
  road.push(['  of it JavaScript', kib(ui.scriptSentBytes), `${kib(ui.scriptRawBytes)} raw`]);
  road.push(['  Sinhala texts, fetched after the first screen', kib(ui.laterSentBytes), '']);
  // Both sizes cover the same files, so a ratio of 1 or less means the service sends no more bytes
  // than gzip -9 would.
  aim('UI as sent no larger than its gzip size', ui.sentBytes / ui.gzipBytes, 1);
  if (signedIn) {
    // Baseline: a signed-in reload fetched 296.5 KiB (1.13 MiB read) with every screen in one script.
    road.push([
      'reload and sign-in, until the dashboard is drawn',
      kib(signedIn.firstScreenSentBytes),
      `${kib(signedIn.firstScreenRawBytes)} raw; baseline 296.5 KiB; aim 200 KiB`,
    ]);
    road.push([
      `  and until the network is quiet (${signedIn.files} files)`,
      kib(signedIn.allSentBytes),
      `${kib(signedIn.allRawBytes)} raw`,
    ]);
    // The size is divided by its limit of 204 800 bytes to fit the ratio column: 150 KiB shows as
    // 0.75×.
    aim(
      'signed-in reload to the first screen within 200 KiB',
      signedIn.firstScreenSentBytes / (200 * 1024),
      1,
    );
  }
} finally {
  // Order matters: stop() waits for each child to exit, so their files are closed before the
  // folder is deleted. The retries cover a system that releases file locks a little late.
  client.close();
  await bare.stop();
  await service.stop();
  rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}
/**
 * The former start is rebuilt as the start plus one throw-away launch. With 900 ms and 600 ms the
 * ratio is 900 / 1500 = 0.60×, which meets 0.75×.
 */
const starts = { start: median(startTimes), throwAway: median(throwAwayTimes) };
road.push([
  'shell start → sign-in drawn',
  ms(starts.start),
  `${x(starts.start, starts.start + starts.throwAway)} of the start with the throw-away launch (${ms(starts.throwAway)})`,
]);
aim('start to drawn sign-in at most 0.75× of before', starts.start / (starts.start + starts.throwAway), 0.75);

console.log(
  `\nRequest road (${MEMBERS} members on SQLite; medians of ${ROUNDS} interleaved rounds of ${RUNS})`,
);
printTable(road);

// The member search at scale.
const figures: SearchFigure[] = [];
const sqliteSizes = sizesFrom(process.env.MEVARO_BENCH_MEMBERS, [10_000, 100_000, 1_000_000]);
figures.push(...(await benchMemberSearch('sqlite', sqliteSizes, 20, console.log)));
/**
 * An unset variable is undefined, not '', so it falls through to the default sizes.
 */
const pgSizes =
  process.env.MEVARO_BENCH_PG_MEMBERS === ''
    ? []
    : sizesFrom(process.env.MEVARO_BENCH_PG_MEMBERS, [10_000, 100_000]);
if (pgSizes.length > 0) figures.push(...(await benchMemberSearch('postgres', pgSizes, 10, console.log)));
console.log('\nmembers.getAll over HTTP against the lean raw SQL of the same page (medians)');
printTable(searchTable(figures));

for (const dialect of ['sqlite', 'postgres'] as const) {
  const of = figures.filter((f) => f.dialect === dialect);
  // With no figures for a dialect Math.max gives -Infinity; the length test below skips that case
  // before the value is used.
  const largest = Math.max(...of.map((f) => f.members));
  const smallest = Math.min(...of.map((f) => f.members));
  // With a single size there is no growth to judge, and the dialect then gets no aims at all,
  // those against raw SQL included.
  if (!of.length || largest === smallest) continue;
  for (const f of of.filter((f) => f.members === largest)) {
    // Same kind of search at the smallest size. The assertion relies on each kind being measured
    // at both sizes.
    const base = of.find((b) => b.members === smallest && b.kind === f.kind)!;
    aim(`${dialect} ${f.kind} at ${largest}, kept: within 3× of raw SQL`, f.keptMs / f.rawMs, 3);
    aim(`${dialect} ${f.kind} at ${largest}, service work: within 3× of raw SQL`, f.workMs / f.rawMs, 3);
    aim(`${dialect} ${f.kind} at ${largest}, after a change: within 3× of raw SQL`, f.changedMs / f.rawMs, 3);
    // Growth, not speed: 10 ms at the smallest size and 18 ms at the largest give 1.80×, however
    // raw SQL fares.
    aim(`${dialect} ${f.kind} at ${largest}, kept: within 2× of ${smallest}`, f.keptMs / base.keptMs, 2);
    aim(
      `${dialect} ${f.kind} at ${largest}, after a change: within 2× of ${smallest}`,
      f.changedMs / base.changedMs,
      2,
    );
  }
}
// The attendance register and the income ledger: over HTTP (and as the service's own work)
// against raw SQLite.
const lists: string[][] = [['', 'service', 'HTTP', 'raw SQLite', 'ratio']];
/**
 * These rows have no service figure, so that column stays empty, and the ratio comes ready-made
 * from the benchmark.
 */
const attendance = await benchAttendance();
for (const [name, r] of [
  ['events.getAttendance', attendance.list],
  ['events.mark', attendance.mark],
] as const)
  lists.push([
    `${name}, ${attendance.members} members`,
    '',
    ms(r.httpMs),
    ms(r.rawMs),
    `${r.ratio.toFixed(2)}× HTTP`,
  ]);
const ledger = await benchLedger();
for (const p of ledger.pages)
  lists.push([
    `income.getAll ${p.label}, ${ledger.entries} entries`,
    ms(p.serviceMs),
    ms(p.httpMs),
    ms(p.rawMs),
    `${x(p.httpMs, p.rawMs)} HTTP, ${x(p.serviceMs, p.rawMs)} service`,
  ]);
const { httpPerSecond, servicePerSecond, rawPerSecond } = ledger.create;
// Rates in columns that otherwise hold times. The ratio is raw over service so that it still reads
// as "times slower": 8000 raw against 2000 over HTTP is 4.00×.
lists.push([
  'income.create, creates a second',
  servicePerSecond.toFixed(0),
  httpPerSecond.toFixed(0),
  rawPerSecond.toFixed(0),
  `raw ${x(rawPerSecond, httpPerSecond)} HTTP, ${x(rawPerSecond, servicePerSecond)} service`,
]);
console.log('\nOther lists (medians)');
printTable(lists);

// Loans, the dashboard and the reports at office scale: over HTTP and as the service's own
// work against the leanest raw SQL giving the same figures.
const money = await benchLoansAndReports();
const moneyRows: string[][] = [['', 'service', 'HTTP', 'raw SQLite', 'ratio']];
for (const r of money.rows) {
  moneyRows.push([
    `${r.label}, ${money.entries} entries, ${money.loans} loans`,
    ms(r.serviceMs),
    ms(r.httpMs),
    ms(r.rawMs),
    `${x(r.httpMs, r.rawMs)} HTTP, ${x(r.serviceMs, r.rawMs)} service`,
  ]);
  aim(`${r.label}: HTTP within 3× of raw SQL`, r.httpMs / r.rawMs, 3);
  aim(`${r.label}: service within 3× of raw SQL`, r.serviceMs / r.rawMs, 3);
}
// The HTTP cell holds two medians, the smaller ledger first, and the ratio is the growth between
// them, not a comparison with raw SQL.
moneyRows.push([
  `reports.monthly at 100000 and ${money.entries} entries (HTTP)`,
  '',
  `${ms(money.monthlyAt.small)}, ${ms(money.monthlyAt.large)}`,
  '',
  x(money.monthlyAt.large, money.monthlyAt.small),
]);
moneyRows.push(['network.ping over HTTP, the floor of every request', '', ms(money.floorMs), '', '']);
aim(
  `reports.monthly at ${money.entries} within 1.5× of at 100000`,
  money.monthlyAt.large / money.monthlyAt.small,
  1.5,
);
console.log('\nLoans, dashboard and reports (medians)');
printTable(moneyRows);

// The income ledger screen at a million entries, in Chromium through the shell.
const screen = await benchLedgerScreen();
console.log('\nLedger screen (medians)');
printTable([
  ['', 'in the page', 'baseline', 'ratio'],
  [
    `type filter → page drawn, ${screen.entries} entries`,
    ms(screen.drawnMs),
    `${ms(screen.httpMs)} HTTP (page asks ${ms(screen.roadMs)})`,
    `${x(screen.drawnMs, screen.httpMs)} HTTP`,
  ],
  [
    `CSV export of a month, ${screen.monthRows} rows`,
    ms(screen.exportMs),
    `${ms(screen.csvMs)} building the text`,
    `${x(screen.exportMs, screen.csvMs)} text alone`,
  ],
]);

// The loan portfolio at 10 000 loans, in Chromium through the shell.
const portfolio = await benchLoansScreen();
console.log('\nLoan portfolio screen (medians)');
// Both rows share one HTTP baseline, so they can be compared with each other directly.
printTable([
  ['', 'in the page', 'loans.getAll over HTTP', 'ratio'],
  [
    `opening → first list drawn, ${portfolio.loans} loans`,
    ms(portfolio.firstDrawnMs),
    ms(portfolio.httpMs),
    x(portfolio.firstDrawnMs, portfolio.httpMs),
  ],
  [
    `sort click → list drawn, ${portfolio.loans} loans`,
    ms(portfolio.sortDrawnMs),
    ms(portfolio.httpMs),
    x(portfolio.sortDrawnMs, portfolio.httpMs),
  ],
]);

// The dashboard and the annual report at a million entries, in Chromium through the shell.
const finance = await benchFinanceScreens();
const financeRows: string[][] = [['', 'in the page', 'page asks', 'HTTP', 'service', 'ratio']];
for (const [label, f] of figuresOf(finance))
  financeRows.push([
    `${label}, ${finance.entries} entries`,
    ms(f.drawnMs),
    ms(f.roadMs),
    ms(f.httpMs),
    ms(f.serviceMs),
    `${x(f.drawnMs, f.serviceMs)} service, ${x(f.drawnMs, f.httpMs)} HTTP`,
  ]);
console.log(`\nDashboard and reports screens, ${finance.loans} loans (medians of interleaved rounds)`);
printTable(financeRows);

// "Record Income" with its member picker ready, at 1 000 and 100 000 members (or the sizes of
// MEVARO_BENCH_PICKER_MEMBERS), then a fee recorded through the picker at the largest.
const pickers = await benchPickerScreen();
const pickerRows: string[][] = [
  [
    '',
    'form drawn',
    'picker pressed to every member',
    'Record Income pressed to every member',
    'a fee recorded',
  ],
];
// recordedMs is set for the last size of the list alone; the other rows leave the cell empty.
for (const p of pickers)
  pickerRows.push([
    `${p.members} members`,
    ms(p.openMs),
    ms(p.pickerMs),
    ms(p.readyMs),
    p.recordedMs === undefined ? '' : ms(p.recordedMs),
  ]);
console.log(
  '\nRecord Income and its member picker (medians; baseline at 100 000 members: the page froze about 0.7 s per opening)',
);
printTable(pickerRows);
/**
 * Undefined when that size was not measured, as happens when other sizes are asked for.
 */
const pickerAt = (members: number) => {
  const found = pickers.find((p) => p.members === members);
  return found?.readyMs;
};
const [fewPicker, manyPicker] = [pickerAt(1_000), pickerAt(100_000)];
// Milliseconds over the 300 ms limit: 240 ms shows as 0.80×. A run without 100 000 members records
// no verdict here, rather than a "no".
if (manyPicker !== undefined)
  aim('Record Income with its picker ready at 100 000 members within 300 ms', manyPicker / 300, 1);
if (fewPicker !== undefined && manyPicker !== undefined)
  aim('Record Income with its picker ready at 100 000 within 3× of at 1 000', manyPicker / fewPicker, 3);

// One service at the ceiling: a society of 100 000 members against one of 1 000 with the
// same ledger and loans, a mixed load from several clients, the whole lists alone.
const scale = await benchScale(console.log);
console.log(
  '\nAt the ceiling on SQLite (medians; baselines before the kept counts: dashboard 4.43×, NIC search 13.0×, longest event-loop delay 1233 ms)',
);
printTable(scaleRows(scale));
// The pattern is the one scaleRows uses to mark its aimed rows, so both tables judge the same
// requests. It matches part of the label because the NIC search label also carries the number
// searched for.
for (const s of scale.sizes.filter((f) => /dashboard|search a NIC/.test(f.label)))
  aim(`${s.label} at 100 000 members within 2× of at 1 000`, s.largeMs / s.smallMs, 2);
// Judged on the single longest delay during the mixed load, not the p99: 40 ms gives 0.80×.
aim('mixed load: longest event-loop delay within 50 ms', scale.loopDelay.maxMs / 50, 1);

console.log('\nAims');
printTable(aims);
