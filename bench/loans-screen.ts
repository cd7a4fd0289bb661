// Benchmark: the loan portfolio with 10 000 loans, in headless Chromium through the shell.
// The screen's first drawn list (from opening the route, the whole list asked and sorted)
// and a click on a sortable header until the re-sorted rows are drawn, against the
// service's own `loans.getAll` from Node over HTTP.
// Run alone: npx tsx bench/loans-screen.ts
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { ADMIN, SOCIETY } from '../e2e/harness/data-service';
import { sampleMember } from '../e2e/harness/members';
import { completeSetup, signIn } from '../e2e/harness/screens';
import { startWorld } from '../e2e/harness/world';
import { addDays } from '../server/domain/dates';
import { sriLankaToday } from '../server/domain/calendar';
import { pressUntilDrawn } from './page-timing';
import { httpCaller } from './road';
import { median, timeEach } from './stats';

const LOANS = 10_000;
const MEMBERS = 200;
const RUNS = 10;

export interface LoansScreenBench {
  loans: number;
  /** Opening the screen after a sign-in until its first rows are drawn (one run). */
  firstDrawnMs: number;
  /** A click on "Balance Owed" until the re-sorted rows are drawn. */
  sortDrawnMs: number;
  /** `loans.getAll` from Node over HTTP. */
  httpMs: number;
}

/** Open loans of every member, issued over two years, none due before next month. */
function seedLoans(file: string, walletId: number): void {
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  const today = sriLankaToday(new Date());
  const at = new Date().toISOString();
  const add = db.prepare(
    `insert into loans (member_id, purpose, date_issued, principal_amount, principal_owed, interest_owed,
       fines_owed, status, is_migrated, disbursement_wallet_id, anchor_date, interest_rate, fine_rate,
       grace_days, months_charged, months_fined, interest_charged, interest_past_grace, opening_interest,
       next_due_date, created_by, created_at)
     values (?, ?, ?, ?, ?, ?, 0, ?, 0, ?, ?, '2', '1', 7, 0, 0, 0, 0, 0, ?, 1, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < LOANS; i++) {
      const issued = addDays(today, -((i * 37) % 730));
      const principal = 50_000 + (i % 20) * 10_000;
      add.run(
        (i % MEMBERS) + 1,
        i % 3 === 0 ? 'Roof repair' : null,
        issued,
        principal,
        principal - (i % 7) * 5_000,
        (i % 11) * 700,
        i % 9 === 0 ? 'Paid' : 'Active',
        walletId,
        issued,
        addDays(today, 30),
        at,
      );
    }
  })();
  db.close();
}

/** Page script: whether the table's first row shows a row other than `before`, loaded. */
const FIRST_ROW_CHANGED = (before: string) => `() => {
  const now = document.querySelector('[data-screen="loans"] table.data-table tbody tr')?.textContent ?? '';
  return now !== '' && now !== ${JSON.stringify(before)} && !document.querySelector('.spinner');
}`;

export async function benchLoansScreen(): Promise<LoansScreenBench> {
  const world = await startWorld();
  try {
    const call = world.service.call.bind(world.service);
    for (let n = 1; n <= MEMBERS; n += 1) await call('members.create', [sampleMember(n)]);
    await call('wallets.create', [{ name: 'Main', wallet_type: 'Bank', opening_balance: 0 }]);
    const [wallet] = await call('wallets.getAll', []);
    seedLoans(join(world.service.storeDir, 'societies', 'society_1.sqlite'), wallet!.id);

    const { page } = world.app;
    // Say why, should the page crash or throw mid-run.
    page.on('crash', () => console.error('loans bench: the page crashed'));
    page.on('pageerror', (e) => console.error(`loans bench: page error ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') console.error(`loans bench: console ${m.text()}`);
    });
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);

    // First drawn list: once, right after the sign-in emptied every cache.
    const { drawnMs: firstDrawnMs } = await pressUntilDrawn(
      page,
      `document.querySelector('a[href="#/loans"]').click()`,
      FIRST_ROW_CHANGED(''),
    );

    // A sort click: "Balance Owed" flips between its two directions.
    await page.locator('[data-screen="loans"] table.data-table tbody tr').first().waitFor();
    const sortByBalance = `[...document.querySelectorAll('button.loan-sort')].find((b) => b.textContent.includes('Balance Owed')).click()`;
    const sorts: number[] = [];
    for (let i = 0; i < RUNS + 2; i++) {
      const before =
        (await page.locator('[data-screen="loans"] table.data-table tbody tr').first().textContent()) ?? '';
      const { drawnMs } = await pressUntilDrawn(page, sortByBalance, FIRST_ROW_CHANGED(before));
      if (i >= 2) sorts.push(drawnMs);
    }

    // The rows below come as they scroll into view (a failure here stops the bench).
    const rows = page.locator('[data-screen="loans"] table.data-table tbody tr');
    await rows.last().scrollIntoViewIfNeeded();
    await rows.nth(150).waitFor();

    const http = await httpCaller(world.service.origin, SOCIETY.code, ADMIN.username, ADMIN.password);
    const httpTimes = await timeEach(RUNS, () => http('loans.getAll', []), 3);
    return {
      loans: LOANS,
      firstDrawnMs,
      sortDrawnMs: median(sorts),
      httpMs: median(httpTimes),
    };
  } finally {
    await world.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchLoansScreen();
  console.log(
    `loan portfolio, ${r.loans} loans: opening → first list drawn ${r.firstDrawnMs.toFixed(1)} ms, ` +
      `sort click → drawn ${r.sortDrawnMs.toFixed(1)} ms, loans.getAll over HTTP ${r.httpMs.toFixed(1)} ms ` +
      `(first list ${(r.firstDrawnMs / r.httpMs).toFixed(2)}x, sort ${(r.sortDrawnMs / r.httpMs).toFixed(2)}x HTTP)`,
  );
}
