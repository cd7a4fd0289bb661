// Benchmark: the income ledger screen on a store of 1 000 000 entries, in headless Chromium
// through the shell. A change of the type filter until the new page is drawn, against the
// same request from Node over HTTP; and the CSV export of one month (the Export button
// until the shell is handed the text), beside building that text alone.
// Run alone: npx tsx bench/ledger-screen.ts
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { IncomeEntry, LedgerQuery } from '../bridge';
import { ADMIN, SOCIETY } from '../e2e/harness/data-service';
import { completeSetup, openRoute, signIn } from '../e2e/harness/screens';
import { startWorld } from '../e2e/harness/world';
import { buildCsv, INCOME_CSV_COLUMNS } from '../ui/finance/ledger/ledger-csv';
import { seed } from './ledger';
import { pressUntilDrawn } from './page-timing';
import { httpCaller } from './road';
import { median, timeEach } from './stats';

const RUNS = 20;
const EXPORTS = 5;
/** The month exported: about 16 700 of the million entries over five years. */
const MONTH = { from: '2024-03-01', to: '2024-03-31' };

export interface LedgerScreenBench {
  entries: number;
  /** Filter change to the drawn page, in the page. */
  drawnMs: number;
  /** Filter change to the new rows in the document, before the frame. */
  shownMs: number;
  /** The same page asked by the page through the bridge and the shell, not drawn. */
  roadMs: number;
  /** The same page from Node over HTTP. */
  httpMs: number;
  monthRows: number;
  /** Export button to the text in the shell's hands. */
  exportMs: number;
  /** Building the CSV text of those rows alone. */
  csvMs: number;
}

// Page scripts: choose a type in the filter; whether the table's first row shows an entry of it.
const CHOOSE_TYPE = (typeId: number) => `const select = document.querySelector('select[aria-label="Types"]');
  Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value').set.call(select, String(${typeId}));
  select.dispatchEvent(new Event('change', { bubbles: true }))`;
const FIRST_ROW_OF = (typeName: string) => `() => {
  const body = document.querySelector('table.data-table tbody');
  const first = body?.querySelector('tr') ?? null;
  return first !== null && first.textContent.includes(${JSON.stringify(typeName)}) && !body.querySelector('.spinner');
}`;

/** As many as the ledger benchmark's seed writes. */
const ENTRIES = Number(process.env.LEDGER_ENTRIES ?? 1_000_000);

export async function benchLedgerScreen(): Promise<LedgerScreenBench> {
  let handedOver: (() => void) | null = null;
  const world = await startWorld({
    saveDialog: async () => {
      handedOver?.();
      return null;
    },
  });
  try {
    const call = world.service.call.bind(world.service);
    await call('wallets.create', [{ name: 'Main', wallet_type: 'Bank', opening_balance: 0 }]);
    const [wallet] = await call('wallets.getAll', []);
    const types = (await call('incomeTypes.getAll', [])).filter((t) =>
      ['bank_interest', 'building_income', 'funeral_food_collection', 'other_income'].includes(t.code ?? ''),
    );
    seed(
      join(world.service.storeDir, 'societies', 'society_1.sqlite'),
      wallet!.id,
      types.map((t) => t.id),
    );

    const { page } = world.app;
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);
    await openRoute(page, 'nav.incomes');
    await page.locator('table.data-table tbody tr').nth(24).waitFor();

    // Two types in turn, so every change asks for another page.
    const [a, b] = [types[0]!, types[1]!];
    const drawn: number[] = [];
    const shown: number[] = [];
    for (let i = 0; i < RUNS + 4; i++) {
      const type = i % 2 === 0 ? a : b;
      const { shownMs, drawnMs } = await pressUntilDrawn(page, CHOOSE_TYPE(type.id), FIRST_ROW_OF(type.name));
      if (i >= 4) {
        drawn.push(drawnMs);
        shown.push(shownMs);
      }
    }
    // The same requests from the page through the bridge and the shell, without drawing.
    const roadTimes = (await page.evaluate(`(async () => {
      const times = [];
      for (let i = 0; i < ${RUNS + 4}; i++) {
        const start = performance.now();
        await window.api.income.getAll({ page: 1, limit: 25, type_id: i % 2 ? ${b.id} : ${a.id} });
        if (i >= 4) times.push(performance.now() - start);
      }
      return times;
    })()`)) as number[];
    const http = await httpCaller(world.service.origin, SOCIETY.code, ADMIN.username, ADMIN.password);
    const query = (typeId: number): LedgerQuery => ({ page: 1, limit: 25, type_id: typeId });
    let turn = 0;
    const httpTimes = await timeEach(RUNS, () => http('income.getAll', [query(turn++ % 2 ? b.id : a.id)]), 4);

    // The month's export through the screen: from the press to the text reaching the shell.
    await page.locator('select[aria-label="Types"]').selectOption('');
    await page.getByLabel('From date').fill(MONTH.from);
    await page.getByLabel('To date').fill(MONTH.to);
    await page.locator('table.data-table tbody tr').nth(24).waitFor();
    const exportTimes: number[] = [];
    for (let i = 0; i < EXPORTS + 1; i++) {
      const reached = new Promise<void>((resolve) => (handedOver = resolve));
      const start = performance.now();
      await page.getByRole('button', { name: 'Export CSV' }).click();
      await reached;
      if (i > 0) exportTimes.push(performance.now() - start);
    }
    const month = (await http('income.getAll', [MONTH])).result as { transactions: IncomeEntry[] };
    const csvTimes = await timeEach(EXPORTS * 2, () => buildCsv(INCOME_CSV_COLUMNS, month.transactions), 2);

    return {
      entries: ENTRIES,
      drawnMs: median(drawn),
      shownMs: median(shown),
      roadMs: median(roadTimes),
      httpMs: median(httpTimes),
      monthRows: month.transactions.length,
      exportMs: median(exportTimes),
      csvMs: median(csvTimes),
    };
  } finally {
    await world.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchLedgerScreen();
  console.log(
    `income ledger screen, ${r.entries} entries: type filter change → rows in the page ${r.shownMs.toFixed(1)} ms, drawn ${r.drawnMs.toFixed(1)} ms, ` +
      `asked by the page ${r.roadMs.toFixed(1)} ms, over HTTP ${r.httpMs.toFixed(1)} ms (drawn ${(r.drawnMs / r.httpMs).toFixed(2)}x HTTP)`,
  );
  console.log(
    `CSV export of one month (${r.monthRows} rows): press → text in the shell ${r.exportMs.toFixed(0)} ms, ` +
      `building the text alone ${r.csvMs.toFixed(1)} ms`,
  );
}
