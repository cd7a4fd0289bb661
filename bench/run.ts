// `npm run bench`: in one run, the request road of the member register against the same
// reads straight on SQLite, the shell's start to a drawn sign-in screen, and the size of
// the UI's initial JavaScript. Prints one table; nothing here is asserted.
import { ADMIN, SOCIETY } from '../e2e/harness/data-service';
import { sampleMember } from '../e2e/harness/members';
import { UI_DIR } from '../e2e/harness/paths';
import { openShell } from '../e2e/harness/shell';
import { completeSetup, signIn } from '../e2e/harness/screens';
import { startWorld } from '../e2e/harness/world';
import { initialJavaScript } from './bundle-size';
import { benchAttendance } from './attendance';
import { benchLedger } from './ledger';
import { benchMemberSearch } from './member-search';
import { directQueries, httpCaller, timeInPage } from './road';
import { median, ms, timeEach } from './stats';

const MEMBERS = 300;
const ROAD_RUNS = 200;
const DIRECT_RUNS = 2000;
const STARTS = 5;

const world = await startWorld();
const rows: string[][] = [['', 'road', 'HTTP only', 'SQLite', 'road / SQLite']];
try {
  for (let n = 1; n <= MEMBERS; n++) {
    const created = await world.service.call('members.create', [sampleMember(n)]);
    if (!created.success) throw new Error(`Seeding failed: ${JSON.stringify(created)}`);
  }
  const { page } = world.app;
  await completeSetup(page, SOCIETY.code, SOCIETY.name);
  await signIn(page, ADMIN.username, ADMIN.password);

  const firstPage = await world.service.call('members.getAll', [{ search: '', page: 1, limit: 15 }]);
  const id = firstPage.members[7]!.id;
  const query = { search: '', page: 1, limit: 15 };

  const direct = directQueries(world.service.storeDir);
  const http = await httpCaller(world.service.origin, SOCIETY.code, ADMIN.username, ADMIN.password);
  const cases = [
    ['members.getById', [id], () => direct.getById(id)],
    ['members.getAll', [query], () => direct.getAll(1, 15)],
  ] as const;
  for (const [name, args, raw] of cases) {
    const road = await timeInPage(page, name, [...args], ROAD_RUNS);
    const overHttp = median(await timeEach(ROAD_RUNS, () => http(name, [...args]), 20));
    const sqlite = median(await timeEach(DIRECT_RUNS, raw, 200));
    rows.push([name, ms(road), ms(overHttp), ms(sqlite), `${(road / sqlite).toFixed(0)} ×`]);
  }
  direct.close();

  // Start to a drawn sign-in screen, on a computer that is set up already.
  await world.app.close();
  const starts: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const start = performance.now();
    const app = await openShell({ appUrl: world.service.appUrl, dir: world.app.dir });
    await app.page.locator('#login-username').waitFor();
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    starts.push(performance.now() - start);
    await app.close();
  }
  rows.push(['shell start → sign-in drawn', ms(median(starts)), `median of ${STARTS} starts`, '', '']);
} finally {
  await world.close();
}

const bundle = initialJavaScript(UI_DIR);
rows.push([
  'initial JavaScript (gzip)',
  `${(bundle.gzipBytes / 1024).toFixed(1)} KiB`,
  `${(bundle.rawBytes / 1024).toFixed(1)} KiB raw`,
  `${bundle.files.length} file(s)`,
  '',
]);

// The member search at office scale: over HTTP against the same page read straight on SQLite.
const search = await benchMemberSearch();
rows.push([
  `members.getAll "${search.search}", ${search.members} members`,
  '',
  ms(search.httpMs),
  ms(search.rawMs),
  `${search.ratio.toFixed(2)} × (HTTP / SQLite)`,
]);

// The attendance register at office scale: the lists and a card scan over HTTP against raw SQLite.
const attendance = await benchAttendance();
for (const [name, r] of [
  ['events.getAttendance', attendance.list],
  ['events.mark', attendance.mark],
] as const)
  rows.push([
    `${name}, ${attendance.members} members`,
    '',
    ms(r.httpMs),
    ms(r.rawMs),
    `${r.ratio.toFixed(2)} × (HTTP / SQLite)`,
  ]);

// The income ledger at a million entries: over HTTP, as the service's own work, and raw SQL.
const ledger = await benchLedger();
for (const p of ledger.pages) {
  rows.push([
    `income.getAll ${p.label}, ${ledger.entries} entries`,
    `service ${ms(p.serviceMs)}`,
    ms(p.httpMs),
    ms(p.rawMs),
    `${(p.httpMs / p.rawMs).toFixed(2)} × HTTP, ${(p.serviceMs / p.rawMs).toFixed(2)} × service`,
  ]);
}
const { httpPerSecond, servicePerSecond, rawPerSecond } = ledger.create;
rows.push([
  'income.create, creates a second',
  `service ${servicePerSecond.toFixed(0)}`,
  httpPerSecond.toFixed(0),
  rawPerSecond.toFixed(0),
  `raw ${(rawPerSecond / httpPerSecond).toFixed(2)} × HTTP, ${(rawPerSecond / servicePerSecond).toFixed(2)} × service`,
]);

const widths = rows[0]!.map((_, c) => c).map((c) => Math.max(...rows.map((r) => r[c]!.length)));
console.log(
  `Mevaro bench: ${MEMBERS} members on SQLite, medians (${ROAD_RUNS} road calls, ${DIRECT_RUNS} direct)`,
);
for (const r of rows)
  console.log(
    r
      .map((cell, c) => cell.padEnd(widths[c]!))
      .join('  ')
      .trimEnd(),
  );
