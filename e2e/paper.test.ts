// What comes out on paper: each document on A4 with the margins, titled by itself and its
// number, its Latin text in the shipped face; and on a report's paper no amount or date
// breaks over two lines, in both languages.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { MemberInput } from '../bridge';
import { fitFaults } from './harness/fit';
import { sampleMember } from './harness/members';
import { openOffice, type Office } from './harness/office';
import { pdfFacts } from './harness/pdf-text';
import { printedPdf } from './harness/print';
import { openRoute, shot, shotOnFailure, switchLanguage, text, type Lang } from './harness/screens';

/**
 * The society ID is fixed because the seed looks the member up by it. The name is long, to strain
 * the narrow paper columns, and its zero-width joiner is written as an escape because it cannot be
 * seen in the source.
 */
const PAYER: MemberInput = sampleMember(3, {
  society_id: 'KT-0003',
  full_name: 'විජේසිංහ මුදියන්සේලාගේ චන්ද්\u200Dරසේන බණ්ඩාර රත්නායක',
});
/**
 * Gives a UTC date as YYYY-MM-DD; a negative number counts back, so -70 is ten weeks ago.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** A4 in points, as the PDF measures its pages. */
const A4 = [595.28, 841.89] as const;
/** The width of A4 inside the 12 mm margins, in CSS pixels. */
const PAPER_WIDTH = Math.floor(((210 - 2 * 12) / 25.4) * 96);

describe('on paper', () => {
  let office: Office;
  let page: Page;
  beforeAll(async () => {
    office = await openOffice({
      members: [PAYER, sampleMember(4), sampleMember(5)],
      // The order matters: the wallet and the members' ids must exist before the income and the
      // loan that refer to them.
      seed: async (call) => {
        await call('settings.updateBulk', [
          {
            monthly_interest_rate: '2',
            late_fine_rate: '10',
            grace_period_days: '7',
            max_loan_limit: '1000000000',
          },
        ]);
        // The balance of 2,000,000,000 leaves ample room for the loan of 75,000,000 paid out of
        // this wallet.
        await call('wallets.create', [
          { name: 'Cash box', wallet_type: 'Cash', opening_balance: 2_000_000_000 },
        ]);
        const [wallet] = await call('wallets.getAll', []);
        const slim = await call('members.getAllSlim', []);
        // Turns society IDs into the service's own ids, in the same order. A missing member makes
        // the seed throw here, before any record is written for it.
        const [payer, g1, g2] = ['KT-0003', 'KT-0004', 'KT-0005'].map(
          (id) => slim.find((m) => m.society_id === id)!.id,
        );
        const type = (await call('incomeTypes.getAll', [])).find((t) => t.code === 'other_income')!;
        await call('income.create', [
          {
            date: daysFromNow(0),
            payer_type: 'Member',
            member_id: payer!,
            guest_name: null,
            income_type_id: type.id,
            amount: 98_765_432,
            fine_reason: null,
            payment_method: 'Bank Transfer',
            wallet_id: wallet!.id,
            asset_id: null,
            notes: 'Hall rent for the annual dana',
          },
        ]);
        // Issued 70 days ago with nothing repaid, against a grace period of 7 days, so the overdue
        // report has a row to print.
        await call('loans.issue', [
          {
            member_id: payer!,
            principal_amount: 75_000_000,
            purpose: 'Roof repair',
            date_issued: daysFromNow(-70),
            disbursement_wallet_id: wallet!.id,
            guarantor_ids: [g1!, g2!],
          },
        ]);
      },
    });
    page = office.page;
  });
  afterEach(shotOnFailure(() => page));
  afterAll(async () => {
    // A test that fails midway can leave the page in print mode, so it is put back before closing.
    // The optional calls cover a setup that never got as far as a page.
    await page?.emulateMedia({ media: 'screen' });
    await office?.close();
  });

  it.each(['en', 'si'] as const)(
    'prints a receipt on A4, titled by its number, every face the shipped one (%s)',
    async (lang: Lang) => {
      await switchLanguage(page, lang);
      await openRoute(page, 'nav.incomes', lang);
      const row = page.locator('table.data-table tbody tr').filter({ hasText: PAYER.full_name });
      // The click is handed over as an action, so the helper can catch the print it sets off and
      // return the PDF to read.
      const pdf = pdfFacts(
        await printedPdf(page, () =>
          row.getByRole('button', { name: text('ledger.printReceipt', lang), exact: true }).click(),
        ),
      );
      // Anchored at both ends: the title is the receipt's name, then INC- and exactly five digits,
      // with nothing around it.
      expect(pdf.title).toMatch(new RegExp(`^${text('rcpt.incomeTitle', lang)} INC-\\d{5}$`));
      // Guards the loop below, which would pass without checking anything if no page were found.
      expect(pdf.pageSizes.length).toBeGreaterThan(0);
      for (const [width, height] of pdf.pageSizes) {
        // Two points, about 0.7 mm, allow for rounding in the page size.
        expect(Math.abs(width - A4[0])).toBeLessThan(2);
        expect(Math.abs(height - A4[1])).toBeLessThan(2);
      }
      // Latin and Sinhala alike come from the faces the UI ships, not the computer's own.
      expect(pdf.fonts.length).toBeGreaterThan(0);
      // Keeps the fonts that do not belong, so a failure names them.
      expect(pdf.fonts.filter((font) => !font.startsWith('NotoSansSinhala'))).toEqual([]);
      await switchLanguage(page, 'en');
    },
  );

  it.each(['en', 'si'] as const)(
    'prints the overdue loans with every amount and date on one line, titled by the report (%s)',
    async (lang: Lang) => {
      await switchLanguage(page, lang);
      await openRoute(page, 'nav.reports', lang);
      await page.getByRole('tab', { name: text('reports.arrears', lang), exact: true }).click();
      await page.locator('[data-screen="reports"][data-tab="arrears"] .report-table').first().waitFor();
      const size = page.viewportSize()!;
      // Print mode changes only the styles, not the width, so the window is set to the paper's
      // own: 186 mm at 96 pixels an inch, rounded down to 702.
      await page.setViewportSize({ width: PAPER_WIDTH, height: size.height });
      await page.emulateMedia({ media: 'print' });
      // The fit check can report other faults too; only broken lines count here.
      const faults = (await fitFaults(page, `${lang} overdue on paper`)).filter((f) => /breaks over/.test(f));
      await shot(page, `paper-overdue-${lang}`);
      // Screen mode and size are restored before the faults are judged, so a failed expectation
      // does not leave the page narrow for the next test.
      await page.emulateMedia({ media: 'screen' });
      await page.setViewportSize(size);
      expect(faults).toEqual([]);

      const title = await page.evaluate(() => {
        return new Promise<string>((done) => {
          let seen = '';
          // A stand-in printer: it notes the title at the print call and ends the print at once.
          window.print = () => {
            seen = document.title;
            // Sent from a timer, so the print call returns to the page's code before the end of
            // printing is announced.
            setTimeout(() => window.dispatchEvent(new Event('afterprint')));
          };
          // Registered before the click, so the event cannot be missed. It hands back the title
          // noted during the print.
          window.addEventListener('afterprint', () => done(seen), { once: true });
          document.querySelector<HTMLButtonElement>('.page-header .btn')!.click();
        });
      });
      expect(title).toBe(text('reports.arrears', lang));
      // The report's name is only lent for the print: afterwards the page must have another title
      // again.
      await expect(page.title()).resolves.not.toBe(title);
      await switchLanguage(page, 'en');
    },
  );
});
