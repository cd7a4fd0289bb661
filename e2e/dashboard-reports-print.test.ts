// The dashboard and the reports as the office meets them: every figure equals the data
// service's own, the attention items lead into the arrears tabs, and a report prints with
// its letterhead.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { formatCurrency } from '../ui/widgets/money';
import { SOCIETY } from './harness/data-service';
import { openOffice, type Office } from './harness/office';
import { freshDir } from './harness/paths';
import { LOOKS, atEachSize, openRoute, shot, shotOnFailure, text, type Lang } from './harness/screens';
import { standingStill } from './harness/still';
import type { World } from './harness/world';

/**
 * ISO text starts with the date as YYYY-MM-DD in UTC, so the first ten characters are the day.
 * Both dates are fixed when the module loads, which keeps the seed and the expectations on the
 * same day.
 */
const TODAY = new Date().toISOString().slice(0, 10);
/**
 * Ten days of 86,400,000 ms each puts the deposit inside the 30-day window that the arrears tab
 * reports on.
 */
const IN_TEN_DAYS = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);

describe('dashboard and reports: chart, attention items, printing and screenshots', () => {
  let world: World;
  let page: Page;
  let office: Office;

  beforeAll(async () => {
    // The figures expected below are worked out from this seed, so an amount changed here must be
    // changed there too. Amounts are whole cents: 150,000 is Rs. 1,500.00.
    office = await openOffice({
      seed: async (call) => {
        await call('wallets.create', [{ name: 'Cash Box', wallet_type: 'Cash', opening_balance: 1_000_000 }]);
        const [wallet] = await call('wallets.getAll', []);
        const incomeTypes = await call('incomeTypes.getAll', []);
        const expenseTypes = await call('expenseTypes.getAll', []);
        const other = incomeTypes.find((type) => type.code === 'other_income');
        const bills = expenseTypes.find((type) => type.code === 'bills_operational');
        // Each lookup can come back undefined. Stopping here names the cause, where a missing id
        // would fail later inside an unrelated call.
        if (!wallet || !other || !bills) throw new Error('seed types missing');
        // Two entries instead of one make the reports add up: 150,000 + 25,050 = 175,050, shown as
        // Rs. 1,750.50.
        for (const amount of [150_000, 25_050]) {
          await call('income.create', [
            {
              date: TODAY,
              payer_type: 'Guest',
              member_id: null,
              guest_name: 'Hall user',
              income_type_id: other.id,
              amount,
              fine_reason: null,
              payment_method: 'Cash',
              wallet_id: wallet.id,
              asset_id: null,
              notes: 'Hall rent for a wedding',
            },
          ]);
        }
        await call('expenses.create', [
          {
            date: TODAY,
            recipient_type: 'Vendor',
            member_id: null,
            vendor_name: 'CEB',
            expense_type_id: bills.id,
            amount: 40_000,
            payment_method: 'Cash',
            wallet_id: wallet.id,
            voucher_no: null,
            notes: null,
          },
        ]);
        // The deposit is not funded from the wallet, so its principal counts among the deposits
        // and leaves the cash balance alone.
        await call('fixedDeposits.create', [
          {
            fd_number: 'FD/SOON',
            bank_name: 'BOC',
            principal: 500_000,
            interest_rate: 10,
            term_months: 12,
            start_date: '2025-01-01',
            maturity_date: IN_TEN_DAYS,
            notes: '',
            linked_wallet_id: null,
            fund_from_wallet: false,
          },
        ]);
      },
    });
    ({ world, page } = office);
    // The figures are read later without waiting, so the grid has to be on the page before the
    // first test starts.
    await page.locator('[data-screen="dashboard"] .kpi-grid').waitFor();
  }, 120_000);
  afterEach(shotOnFailure(() => page));
  afterAll(() => office?.close());

  it("shows the data service's figures and chart months", async () => {
    const stats = await world.service.call('dashboard.getStats', []);
    const figures = await page.locator('.kpi-value').allTextContents();
    // The comparison is by position, so it also fixes the order of the four cards.
    expect(figures).toEqual([
      String(stats.totalMembers),
      formatCurrency(stats.totalLiquid),
      formatCurrency(stats.totalFDs),
      formatCurrency(stats.totalLoansOwed),
    ]);
    // A check against the seed itself, so that page and service can't agree on a wrong sum:
    // 1,000,000 + 175,050 - 40,000 = 1,135,050. The deposit's 500,000 is not taken off.
    expect(stats.totalLiquid).toBe(1_000_000 + 150_000 + 25_050 - 40_000);
    // The chart's texts are read at once in the next step, so a drawn bar is awaited first.
    await page.locator('.recharts-bar-rectangle').first().waitFor();
    // The month labels come first among the chart's texts; the cut at twelve drops whatever
    // follows them, such as the labels of the value axis.
    const months = (await page.locator('.cashflow-chart svg text').allTextContents()).slice(0, 12);
    expect(months).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // Characters 5 and 6 of the date are the month: "2026-05-10" gives "05". The service lists
    // just the months that have entries, so one item is expected.
    const month = TODAY.slice(5, 7);
    expect(stats.chartData.income).toEqual([{ month, total: 175_050 }]);
    // Two bars drawn: this month's income and its expenses.
    await expect(page.locator('.recharts-bar-rectangle path').count()).resolves.toBe(2);
    // The legend names the series in the chart's own order, income first.
    await expect(
      page.locator('.cashflow-chart .recharts-legend-item-text').allTextContents(),
    ).resolves.toEqual([text('dash.income'), text('dash.expenses')]);
  });

  it('opens the arrears tab on the maturing deposits from the attention item', async () => {
    // Parentheses in the label would be read as a regex group and match nothing of themselves, so
    // they are escaped: "(s)" becomes "\(s\)". The pattern is not anchored, so the button's name
    // may hold more, such as a count.
    await page
      .getByRole('button', { name: new RegExp(text('dash.fdsMaturingItem').replace(/[()]/g, '\\$&')) })
      .click();
    await page.locator('[data-screen="reports"][data-tab="arrears"]').waitFor();
    await page.getByRole('heading', { name: 'Fixed Deposits Maturing Within 30 Days (1)' }).waitFor();
    await expect(page.getByRole('cell', { name: 'FD/SOON' }).count()).resolves.toBe(1);
  });

  it('a monthly and an annual report whose totals match the entries, printed with the letterhead', async () => {
    await openRoute(page, 'nav.reports');
    await page.getByRole('tab', { name: text('reports.monthly') }).click();
    const now = new Date();
    // getMonth counts from 0 and the service from 1, hence the + 1. Neither the wallet's opening
    // balance nor the deposit counts as income, which leaves 175,050 - 40,000 = 135,050 net.
    const monthly = await world.service.call('reports.monthly', [now.getFullYear(), now.getMonth() + 1]);
    expect(monthly.totals).toEqual({ income: 175_050, expenses: 40_000, net: 135_050 });
    // A locator is looked up anew at each use, so the same one reads the annual figures further
    // down.
    const summary = page.locator('.report-summary-value');
    await expect(summary.allTextContents()).resolves.toEqual(['Rs. 1,750.50', 'Rs. 400.00', 'Rs. 1,350.50']);

    // Applies the print styles to the live page, so what paper shows and hides can be checked
    // without a printer.
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.report-letterhead').isVisible()).resolves.toBe(true);
    await expect(page.locator('.report-tabs').isVisible()).resolves.toBe(false);
    await expect(page.locator('.report-period').isVisible()).resolves.toBe(false);
    await expect(page.locator('.report-letterhead h1').textContent()).resolves.toBe(SOCIETY.name);
    const pdf = await page.pdf({ format: 'A4' });
    // A PDF starts with these four characters, so this tells a real document from an empty or
    // failed result.
    expect(pdf.subarray(0, 4).toString()).toBe('%PDF');
    const dir = freshDir('reports-pdf');
    writeFileSync(join(dir, 'monthly.pdf'), pdf);
    // The print styles hide the tabs, and a hidden tab can't be clicked. Without the switch back
    // the annual report could not be opened.
    await page.emulateMedia({ media: 'screen' });

    await page.getByRole('tab', { name: text('reports.annual') }).click();
    const annual = await world.service.call('reports.annual', [now.getFullYear()]);
    // This heading shows that the annual report has replaced the monthly one; the summary is read
    // at once, and both reports use the same class for it.
    await page.getByRole('heading', { name: text('reports.societyPosition') }).waitFor();
    // The net figure is compared without its sign. The seeded year is in surplus, so Math.abs
    // changes nothing here and would matter only for a deficit.
    await expect(summary.allTextContents()).resolves.toEqual([
      formatCurrency(annual.totals.income),
      formatCurrency(annual.totals.expenses),
      formatCurrency(Math.abs(annual.totals.net)),
    ]);
    // The society's funds are money in wallets, deposits and loans still owed to it. The seed
    // issues no loan, so the sum rests on the cash and the one deposit.
    const funds =
      annual.position.walletBalance + annual.position.fdPrincipal + annual.position.loansOutstanding;
    await page.getByRole('cell', { name: formatCurrency(funds), exact: true }).waitFor();
  });

  it('takes pictures of the monthly and the annual report as printed', async () => {
    await openRoute(page, 'nav.reports');
    for (const [key, report] of [
      ['reports.monthly', 'monthly'],
      ['reports.annual', 'annual'],
    ] as const) {
      await page.getByRole('tab', { name: text(key) }).click();
      await page.locator('.report-card').first().waitFor();
      // The media is switched inside the loop because the tab must be clicked under the screen
      // styles and the picture taken under the print styles.
      await page.emulateMedia({ media: 'print' });
      await shot(page, `reports-${report}-print`);
      await page.emulateMedia({ media: 'screen' });
    }
  });

  it.each(LOOKS)(
    'takes screenshots of the dashboard and each report in %s, %s',
    async (lang: Lang, theme) => {
      await atEachSize(page, [lang, theme], async (name) => {
        await openRoute(page, 'nav.dashboard', lang);
        await page.locator('.recharts-bar-rectangle').first().waitFor();
        // The first bar can appear before the page has settled, so the picture waits for it to
        // stand still.
        await standingStill(page);
        await shot(page, name('dashboard'));
        await openRoute(page, 'nav.reports', lang);
        for (const [key, report] of [
          ['reports.monthly', 'monthly'],
          ['reports.annual', 'annual'],
          ['reports.arrears', 'arrears'],
        ] as const) {
          await page.getByRole('tab', { name: text(key, lang), exact: true }).click();
          await page.locator('.report-card').first().waitFor();
          await standingStill(page);
          await shot(page, name(`reports-${report}`));
        }
      });
    },
  );

  // Must stay last: it checks the errors collected over all the tests above.
  it('shows no page errors on the way', () => {
    expect(world.app.pageErrors).toEqual([]);
  });
});
