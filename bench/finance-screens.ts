// Benchmark: the dashboard and the annual report on a store of 1 000 000 ledger entries and
// 10 000 loans, in headless Chromium through the shell, each against the service's own time
// for the same request (its domain function in one transaction: no HTTP, no session):
// - the dashboard from the route change to the drawn chart, with the figures the frame
//   holds (the sidebar asked for them at sign-in);
// - the dashboard's refresh press until the chart is drawn again with the figures asked afresh;
// - the annual report from the tab click to the drawn tables (reports are asked at every click).
// Rounds interleave the screen, the page's own request through the bridge, the request from
// Node over HTTP and the service's own work, so a slow spell of the machine falls on all alike.
// Run alone: npx tsx bench/finance-screens.ts
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { DashboardStats } from '../bridge';
import { ADMIN, SOCIETY } from '../e2e/harness/data-service';
import { completeSetup, signIn } from '../e2e/harness/screens';
import { startWorld } from '../e2e/harness/world';
import { sriLankaToday } from '../server/domain/calendar';
import type { ChangeContext } from '../server/domain/context';
import { dashboardStats } from '../server/areas/reports/dashboard';
import { annualReport } from '../server/areas/reports/reports';
import { changeIn, signedInAs } from '../server/test/domain-context';
import { LOANS, MEMBERS, seedCashWallet, seedEntries, seedLoans } from './loans-reports';
import { seedMembers } from './office-store';
import { httpCaller } from './road';
import { pressUntilDrawn } from './page-timing';
import { medianOfRounds, timed } from './stats';

/** As many as the other ledger benchmarks write; fewer for a quick try. */
const ENTRIES = Number(process.env.LEDGER_ENTRIES ?? 1_000_000);
const ROUNDS = 15;
const WARM_UP = 3;

export interface ScreenFigure {
  /** From the press or click to the first frame with the result drawn, in the page. */
  drawnMs: number;
  /** The same request asked by the page through the bridge and the shell, not drawn. */
  roadMs: number;
  /** The same request from Node over HTTP. */
  httpMs: number;
  /** The service's own work for it: the domain function in one transaction. */
  serviceMs: number;
}

export interface FinanceScreensBench {
  entries: number;
  loans: number;
  /** Route change to the drawn chart, from the figures the frame holds. */
  dashboardRoute: ScreenFigure;
  /** Refresh press to the chart drawn again from figures asked afresh. */
  dashboardRefresh: ScreenFigure;
  /** Annual tab click to the drawn tables. */
  annual: ScreenFigure;
}

const CHART_DRAWN = (bars: number) =>
  `() => location.hash === '#/dashboard' && document.querySelectorAll('[data-screen="dashboard"] .recharts-bar-rectangle').length === ${bars}`;
const REFRESHING = `() => document.querySelector('.header-refresh .spin') !== null`;
const REFRESHED = (bars: number) =>
  `() => !document.querySelector('.header-refresh .spin') && document.querySelectorAll('[data-screen="dashboard"] .recharts-bar-rectangle').length === ${bars}`;
const REPORT_LOADING = `() => document.querySelector('[data-screen="reports"] .spinner') !== null`;
const REPORT_DRAWN = (tab: string, table: string) =>
  `() => document.querySelector('[data-screen="reports"][data-tab="${tab}"] .report-area ${table}') !== null && document.querySelector('[data-screen="reports"] .spinner') === null`;

export async function benchFinanceScreens(): Promise<FinanceScreensBench> {
  const world = await startWorld();
  try {
    const store = await world.service.societyDb();
    await seedMembers(store, MEMBERS);
    const today = sriLankaToday(new Date());
    const seedDb = new Database(join(world.service.storeDir, 'societies', 'society_1.sqlite'));
    try {
      seedDb.pragma('journal_mode = WAL');
      seedDb.pragma('foreign_keys = ON');
      const walletId = seedCashWallet(seedDb);
      seedLoans(seedDb, today, walletId);
      seedEntries(seedDb, today, 0, ENTRIES, walletId);
    } finally {
      seedDb.close();
    }

    const http = await httpCaller(world.service.origin, SOCIETY.code, ADMIN.username, ADMIN.password);
    const serve = <T>(work: (ctx: ChangeContext) => Promise<T>) =>
      changeIn(store, work, { user: signedInAs(1) });
    const year = Number(today.slice(0, 4));
    const stats = (await http('dashboard.getStats', [])).result as DashboardStats;
    const bars = stats.chartData.income.length + stats.chartData.expenses.length;

    const { page } = world.app;
    page.on('crash', () => console.error('finance screens bench: the page crashed'));
    page.on('pageerror', (e) => console.error(`finance screens bench: page error ${e.message}`));
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);
    await page
      .locator('[data-screen="dashboard"] .recharts-bar-rectangle')
      .nth(bars - 1)
      .waitFor();

    const drawn = async (press: string, ready: string, busy?: string) =>
      (await pressUntilDrawn(page, press, ready, busy)).drawnMs;
    /** One request three ways: asked by the page (page script), over HTTP, as the service's own work. */
    interface Asked {
      inPage: string;
      overHttp: () => Promise<unknown>;
      service: () => Promise<unknown>;
    }
    // Each round: the screen, the page's own request (timed in the page), the request over
    // HTTP and the service's own work; a few rounds unmeasured first.
    const rounds = async (screen: () => Promise<number>, asked: Asked): Promise<ScreenFigure> => {
      const ways = [
        screen,
        async () =>
          (await page.evaluate(
            `(async () => { const start = performance.now(); await ${asked.inPage}; return performance.now() - start; })()`,
          )) as number,
        () => timed(asked.overHttp),
        () => timed(asked.service),
      ];
      for (let i = 0; i < WARM_UP; i++) for (const way of ways) await way();
      const [drawnMs, roadMs, httpMs, serviceMs] = await medianOfRounds(ROUNDS, ways);
      return { drawnMs: drawnMs!, roadMs: roadMs!, httpMs: httpMs!, serviceMs: serviceMs! };
    };
    const dashboard: Asked = {
      inPage: 'window.api.dashboard.getStats()',
      overHttp: () => http('dashboard.getStats', []),
      service: () => serve(dashboardStats),
    };

    // Route change: from the member register, where the chart is not drawn.
    const dashboardRoute = await rounds(async () => {
      await drawn(
        `document.querySelector('a[href="#/members"]').click()`,
        `() => document.querySelector('#search-members') !== null`,
      );
      return drawn(`document.querySelector('a[href="#/dashboard"]').click()`, CHART_DRAWN(bars));
    }, dashboard);

    // Refresh: the figures asked past the cache, the chart drawn again.
    const dashboardRefresh = await rounds(
      () => drawn(`document.querySelector('.header-refresh').click()`, REFRESHED(bars), REFRESHING),
      dashboard,
    );

    // Annual report: from the monthly tab, drawn before each click (every round starts on the annual tab).
    const tab = (name: string) =>
      `[...document.querySelectorAll('[data-screen="reports"] [role="tab"]')].find((b) => b.textContent.trim() === ${JSON.stringify(name)}).click()`;
    const toMonthly = () => drawn(tab('Monthly Summary'), REPORT_DRAWN('monthly', 'table'), REPORT_LOADING);
    const toAnnual = () =>
      drawn(tab('Annual Statement'), REPORT_DRAWN('annual', 'table.report-position'), REPORT_LOADING);
    await drawn(
      `document.querySelector('a[href="#/reports"]').click()`,
      REPORT_DRAWN('monthly', 'table'),
      REPORT_LOADING,
    );
    await toAnnual();
    const annual = await rounds(
      async () => {
        await toMonthly();
        return toAnnual();
      },
      {
        inPage: `window.api.reports.annual(${year})`,
        overHttp: () => http('reports.annual', [year]),
        service: () => serve((ctx) => annualReport(ctx, year)),
      },
    );
    return { entries: ENTRIES, loans: LOANS, dashboardRoute, dashboardRefresh, annual };
  } finally {
    await world.close();
  }
}

/** Each figure with what it measures, in the order printed. */
export function figuresOf(r: FinanceScreensBench): [string, ScreenFigure][] {
  return [
    ['dashboard, route change → chart drawn (figures held)', r.dashboardRoute],
    ['dashboard, refresh → chart drawn (asked afresh)', r.dashboardRefresh],
    ['annual report, tab click → tables drawn', r.annual],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchFinanceScreens();
  for (const [label, f] of figuresOf(r))
    console.log(
      `${label}, ${r.entries} entries: ${f.drawnMs.toFixed(1)} ms; page asks ${f.roadMs.toFixed(1)} ms, ` +
        `HTTP ${f.httpMs.toFixed(1)} ms, service ${f.serviceMs.toFixed(1)} ms (drawn ${(f.drawnMs / f.serviceMs).toFixed(2)}x service)`,
    );
}
