// The dashboard and the reports on live figures of the data service: money recorded and a
// loan fallen behind show on the dashboard, its attention item leads to the overdue loan,
// and the monthly summary lists the month's income by type.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { blankMemberInput } from '../bridge';
import { openOffice, type Office } from './harness/office';
import { ADMIN } from './harness/data-service';
import { openRoute, shot, shotOnFailure, signIn, text } from './harness/screens';
import { standingStill } from './harness/still';
import type { World } from './harness/world';

/**
 * Counts back in days of 86,400,000 ms and returns the UTC date; 0 gives today.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

describe('dashboard and reports on live data', () => {
  let world: World;
  let page: Page;
  let office: Office;

  beforeAll(async () => {
    office = await openOffice({
      seed: async (call) => {
        // The loan's charges and fines depend on these rates, so they are set before any loan is
        // issued.
        await call('settings.updateBulk', [
          { monthly_interest_rate: '2', late_fine_rate: '10', grace_period_days: '7' },
        ]);
        await call('wallets.create', [{ name: 'Cash box', wallet_type: 'Cash', opening_balance: 5_000_000 }]);
        const wallet = (await call('wallets.getAll', [])).find((w) => w.name === 'Cash box')!.id;
        // Returns the new member's id, which the entry and the loan below need. The society number
        // and name are given here; the remaining fields, apart from the marital status, come from
        // the blank form input.
        const member = async (society_id: string, full_name: string) =>
          (
            await call('members.create', [
              { ...blankMemberInput(), society_id, full_name, marital_status: 'Married' },
            ])
          ).id!;
        const borrower = await member('M-1', 'Sunil Silva');
        // The two guarantors are created before the loan that names them. The first also pays the
        // membership fee, so the borrower has no payment of any kind.
        const [g1, g2] = [await member('M-2', 'Kamala Perera'), await member('M-3', 'Nimal Fernando')];
        const feeType = (await call('incomeTypes.getAll', [])).find((t) => t.code === 'membership_fee')!.id;
        // Dated today, so that the fee falls in the month that the monthly summary opens on.
        await call('income.create', [
          {
            date: daysAgo(0),
            payer_type: 'Member',
            member_id: g1,
            guest_name: null,
            income_type_id: feeType,
            amount: 125_000,
            fine_reason: null,
            payment_method: 'Cash',
            wallet_id: wallet,
            asset_id: null,
            notes: '',
          },
        ]);
        // Issued 70 days ago and never paid: two charges, and a fine on the first.
        await call('loans.issue', [
          {
            member_id: borrower,
            principal_amount: 100_000,
            purpose: 'Roof repair',
            date_issued: daysAgo(70),
            disbursement_wallet_id: wallet,
            guarantor_ids: [g1, g2],
          },
        ]);
      },
    });
    ({ world, page } = office);
  });
  afterEach(shotOnFailure(() => page));
  afterAll(() => office?.close());

  it('shows the live figures on the dashboard and leads from the overdue item to the loan', async () => {
    await openRoute(page, 'nav.dashboard');
    const screen = page.locator('[data-screen="dashboard"]');
    // Rs. 50,000 opened, Rs. 1,250 of fee in, Rs. 1,000 lent out.
    await screen.getByText('Rs. 50,250.00').waitFor();
    const attention = page.getByRole('region', { name: text('dash.attentionNeeded') });
    const overdue = attention.getByRole('button').filter({ hasText: text('dash.overdueLoansItem') });
    // One loan is overdue, so the item must count 1.
    expect(await overdue.locator('.attention-count').textContent()).toBe('1');

    // The item itself has to lead to the arrears tab; the locator below matches only if that tab
    // was opened, and no tab is clicked here.
    await overdue.click();
    const reports = page.locator('[data-screen="reports"][data-tab="arrears"]');
    await reports.getByText('Sunil Silva').waitFor();
    // The seed issues a single loan, so the first one is the borrower's.
    const loan = (await world.service.call('loans.getAll', []))[0]!;
    expect(loan.status).toBe('Overdue');
    // What is owed is taken from the service, since interest and fines depend on the rates and the
    // days passed. The sum is in cents: 5,025,000 would be divided by 100 and written as
    // 50,250.00.
    const owed = loan.principal_owed + loan.interest_owed + loan.fines_owed;
    await reports
      .getByText(`Rs. ${(owed / 100).toLocaleString('en-LK', { minimumFractionDigits: 2 })}`)
      .waitFor();
  });

  // Starts from the reports screen that the previous test left open.
  it('lists the month income by type in the monthly summary', async () => {
    await page.getByRole('tab', { name: text('reports.monthly') }).click();
    const reports = page.locator('[data-screen="reports"][data-tab="monthly"]');
    await reports.getByRole('cell', { name: 'Membership Fee' }).waitFor();
    // The amount may stand both in the fee's row and in a total, and waiting on a locator with
    // several matches is an error, hence first().
    await reports.getByText('Rs. 1,250.00').first().waitFor();
  });

  it('takes pictures of the live dashboard, the arrears and the monthly summary', async () => {
    await openRoute(page, 'nav.dashboard');
    await page.locator('[data-screen="dashboard"]').getByText('Rs. 50,250.00').waitFor();
    await standingStill(page);
    await shot(page, 'dashboard-live');
    await openRoute(page, 'nav.reports');
    // The third value is a text found only once that report has its data, so the picture is not
    // taken of an empty one.
    for (const [key, report, shown] of [
      ['reports.arrears', 'arrears', 'Sunil Silva'],
      ['reports.monthly', 'monthly', 'Membership Fee'],
    ] as const) {
      await page.getByRole('tab', { name: text(key) }).click();
      await page.locator(`[data-screen="reports"][data-tab="${report}"]`).getByText(shown).first().waitFor();
      await shot(page, `reports-${report}-live`);
    }
  });

  it('draws the figures on a reload before asking for the chart, in a box the chart keeps', async () => {
    await openRoute(page, 'nav.dashboard');
    // A reload drops the session and everything held on window. The observer must therefore be set
    // up after it, and before the sign-in that brings the dashboard.
    await page.reload();
    // Taken as the page inserts the figures: the time, and the height of the chart's box.
    await page.evaluate(() => {
      // The measurement is kept on window because a later evaluate call has to read it from the
      // same page.
      const w = window as unknown as { drawn?: { at: number; chartHeight: number } };
      // The callback runs right after the page inserts nodes, before the browser paints them. It
      // ignores changes until the chart's box exists, records the first sight of it and then
      // disconnects, so later changes can't overwrite the values.
      new MutationObserver((_, observer) => {
        const box = document.querySelector('.page-container[data-screen="dashboard"] .cashflow-chart');
        if (!box) return;
        w.drawn = { at: performance.now(), chartHeight: box.getBoundingClientRect().height };
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await signIn(page, ADMIN.username, ADMIN.password);
    // Waits until the chart is really drawn; its script has been requested by then and its box has
    // its final height.
    await page.locator('.cashflow-chart .recharts-bar-rectangle').first().waitFor();
    // performance.now and a resource's startTime count from the same origin, so the two moments
    // can be compared directly. If no chart script is found, the time is undefined and the check
    // below fails.
    const { drawn, chartAskedAt, chartHeight } = await page.evaluate(() => ({
      drawn: (window as unknown as { drawn: { at: number; chartHeight: number } }).drawn,
      chartAskedAt: performance
        .getEntriesByType('resource')
        .find((e) => /\/CashflowChart-[\w-]+\.js$/.test(e.name))?.startTime,
      chartHeight: document.querySelector('.cashflow-chart')!.getBoundingClientRect().height,
    }));
    expect(chartAskedAt).toBeGreaterThan(drawn.at);
    // Equal heights mean that the box had its full size before the chart came, so nothing below it
    // moves when the chart is drawn.
    expect(drawn.chartHeight).toBe(chartHeight);
  });
});
