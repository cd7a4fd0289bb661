// The income and expense ledgers as the office meets them, against the real data service:
// recording with the service's refusals, a benefit, void and delete, a filtered export saved
// to disk, receipts printed to PDF in both languages, and the wallet balances afterwards.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SOCIETY } from './harness/data-service';
import { sampleMember } from './harness/members';
import { openOffice, type Office } from './harness/office';
import { pdfShows as shows } from './harness/pdf-text';
import { printToPdf, shotOfPrint } from './harness/print';
import {
  LOOKS,
  atEachSize,
  dialog,
  openRoute,
  shot,
  shotOnFailure,
  switchLanguage,
  text,
  toast,
  type Lang,
} from './harness/screens';
import { walletBalances } from './harness/wallets';
import type { World } from './harness/world';

/**
 * The name that sampleMember(1) gets when no other is passed; its NIC is checked in the ledger row
 * below.
 */
const FEE_PAYER = 'Sunil Perera 1';
// A name an attacker might type: it must print and export as text, never as markup.
const HOSTILE = 'Nimal <b>Silva</b> & "Sons"';
/**
 * A new folder for each run, so an export left by an earlier run cannot be mistaken for this
 * one's.
 */
const SAVED = mkdtempSync(join(tmpdir(), 'mevaro-e2e-csv-'));

const rows = (page: Page) => page.locator('table.data-table tbody tr');
/**
 * Matches any part of the row's text. A click needs exactly one match, so the text passed has to
 * be unique in the ledger shown.
 */
const row = (page: Page, hasText: string) => rows(page).filter({ hasText });
const activeTotal = (page: Page) => page.getByTestId('ledger-active-total');

/**
 * Types only the first eight characters, "Sunil Pe" or "Nimal <b", and then picks the option
 * holding the whole name. The search box and the options are looked up on the page, not inside the
 * form.
 */
async function pickMember(page: Page, form: Locator, name: string) {
  await form.getByRole('combobox', { name: text('common.member') }).click();
  await page.getByRole('searchbox').fill(name.slice(0, 8));
  await page.getByRole('option').filter({ hasText: name }).first().click();
}

/**
 * The id is a CSS selector with its hash sign. Type names are data of the service, so the same
 * English label is chosen whatever the screen's language.
 */
async function chooseType(form: Locator, id: string, name: string) {
  await form.locator(id).selectOption({ label: name });
}

/**
 * Read from the service and not from the screen, as an object from wallet name to balance in
 * cents: 250_000 is Rs. 2,500.00.
 */
const balances = (world: World) => walletBalances(world.service);

/** Prints a row's document to PDF with the row's button of that name, and answers its text. */
const printRow = (page: Page, rowText: string, buttonName: string) =>
  printToPdf(page, () => row(page, rowText).getByRole('button', { name: buttonName }).click());

// One story told in order on one office: the income voided later is recorded here first, and the
// voucher that is exported and printed comes from the benefit test. A test run alone would not
// find its rows.
describe('income and expense ledgers', () => {
  let world: World;
  let page: Page;
  let office: Office;
  // Set by the save dialog below; the export test uses it to check the proposed name and to find
  // the file.
  let savedName = '';
  // The wallet ids are filled in by the seed, the two income ids only once both incomes have been
  // recorded.
  let ids: { fee: number; guest: number; petty: number; bank: number };

  beforeAll(async () => {
    office = await openOffice({
      members: [sampleMember(1), sampleMember(2, { full_name: HOSTILE })],
      seed: async (call) => {
        // Opening balances are in cents, while the forms take rupees: 2_000_000 here is Rs.
        // 20,000.00.
        await call('wallets.create', [
          { name: 'Petty Cash', wallet_type: 'Cash', opening_balance: 2_000_000 },
        ]);
        await call('wallets.create', [
          { name: 'BOC Savings', wallet_type: 'Bank', opening_balance: 5_000_000 },
        ]);
        // The current settings are read and sent back whole, so only the society's name changes.
        // The receipts are checked for that name.
        await call('settings.updateBulk', [
          { ...(await call('settings.getAll', [])), society_name: SOCIETY.name },
        ]);
        // The wallets must exist before this read, as their ids are looked up by name.
        const wallets = await call('wallets.getAll', []);
        ids = {
          fee: 0,
          guest: 0,
          petty: wallets.find((w) => w.name === 'Petty Cash')!.id,
          bank: wallets.find((w) => w.name === 'BOC Savings')!.id,
        };
      },
      world: {
        // Answers in place of the system's save dialog, which a test could not operate: it keeps
        // the proposed name and points the export into the temporary folder.
        saveDialog: async (name) => {
          savedName = name;
          return join(SAVED, name);
        },
      },
    });
    ({ world, page } = office);
  });
  afterEach(shotOnFailure(() => page));
  // The office stays undefined if opening it failed, and the optional call keeps that first error
  // from being hidden by a second one.
  afterAll(() => office?.close());

  it('records a membership fee for a member and shows it with the active total; a second is refused', async () => {
    await openRoute(page, 'nav.incomes');
    await page.getByText(text('ledger.noTransactions')).waitFor();
    // Fills in and submits the same fee for both attempts. It returns the form without waiting for
    // an outcome, because the first attempt closes it and the second leaves it open.
    const record = async () => {
      await page.getByRole('button', { name: text('dash.recordIncome'), exact: true }).click();
      const form = dialog(page, text('iform.title'));
      await chooseType(form, '#income-type', 'Membership Fee');
      await pickMember(page, form, FEE_PAYER);
      await form.locator('#income-amount').fill('500');
      await form.locator('#income-wallet').selectOption({ label: 'Petty Cash' });
      await form.getByRole('button', { name: text('iform.title'), exact: true }).click();
      return form;
    };
    const form = await record();
    await toast(page, text('iform.recorded')).waitFor();
    // The form must be gone before the second attempt, or two dialogs with the same title could be
    // on the page.
    await form.waitFor({ state: 'detached' });
    await row(page, FEE_PAYER).waitFor();
    // The text is read once, without retrying, so the wait for the new row has to come first.
    await expect(activeTotal(page).textContent()).resolves.toBe('Rs. 500.00');
    await expect(row(page, FEE_PAYER).textContent()).resolves.toContain('850000001V');

    const again = await record();
    await toast(page, 'A Membership Fee has already been recorded for this member.').waitFor();
    // A refusal leaves the form open with its Cancel button working; the single row counted next
    // shows that nothing was added.
    await again.getByRole('button', { name: text('common.cancel'), exact: true }).click();
    await expect(rows(page).count()).resolves.toBe(1);
  });

  it('records a guest income: bank interest received from the bank', async () => {
    await page.getByRole('button', { name: text('dash.recordIncome'), exact: true }).click();
    const form = dialog(page, text('iform.title'));
    await chooseType(form, '#income-type', 'Bank Interest');
    // The spaces around the name are deliberate: the lookup by exact payer name at the end of this
    // test finds the entry only if they were trimmed.
    await form.locator('#income-received-from').fill('  Bank of Ceylon ');
    await form.locator('#income-amount').fill('1250.75');
    await form.locator('#income-method').selectOption('Bank Transfer');
    await form.locator('#income-wallet').selectOption({ label: 'BOC Savings' });
    await form.getByRole('button', { name: text('iform.title'), exact: true }).click();
    await toast(page, text('iform.recorded')).waitFor();
    await row(page, 'Bank of Ceylon').waitFor();
    await expect(row(page, 'Bank of Ceylon').textContent()).resolves.toContain(text('ledger.guest'));
    // The fee and the interest together: 500.00 + 1,250.75 = 1,750.75.
    await expect(activeTotal(page).textContent()).resolves.toBe('Rs. 1,750.75');
    // The ids are taken from the service because later tests need them: the fee's for the receipt
    // number, and to show which income is left after the deletion.
    const page1 = await world.service.call('income.getAll', [{}]);
    ids.fee = page1.transactions.find((e) => e.payer_name === FEE_PAYER)!.id;
    ids.guest = page1.transactions.find((e) => e.payer_name === 'Bank of Ceylon')!.id;
  });

  it("refuses an expense over the balance: the screen's copy first, then the service when the copy was stale", async () => {
    await openRoute(page, 'nav.expenses');
    await page.getByText(text('ledger.noTransactions')).waitFor();
    // Opens a new form on each call and submits it. The caller decides which refusal to wait for,
    // and has to cancel the form afterwards.
    const fill = async (amount: string) => {
      await page.getByRole('button', { name: text('ledger.recordExpense'), exact: true }).click();
      const form = dialog(page, text('eform.title'));
      await chooseType(form, '#expense-type', 'Bills & Operational Costs');
      await form.locator('#expense-payee').fill('Ceylon Electricity Board');
      await form.locator('#expense-amount').fill(amount);
      await form.locator('#expense-wallet').selectOption({ label: 'Petty Cash' });
      await form.getByRole('button', { name: text('eform.title'), exact: true }).click();
      return form;
    };
    // Petty Cash holds 20,000 + 500 = 20,500, so 25,000 is already too much by the balance the
    // screen knows.
    let form = await fill('25000');
    await toast(page, text('lform.insufficientWallet')).waitFor();
    await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();

    // Another computer pays 18 000 from the same wallet meanwhile: 2 500 are left.
    const types = await world.service.call('expenseTypes.getAll', []);
    // The service wants the type's id, which is found through its code and not its displayed name.
    const bills = types.find((t) => t.code === 'bills_operational')!;
    // Goes straight to the service, past the page, so the balance the page holds stays at 20,500
    // while the real one falls to 2,500.
    await world.service.call('expenses.create', [
      {
        date: new Date().toISOString().slice(0, 10),
        recipient_type: 'Vendor',
        member_id: null,
        vendor_name: 'Hall repairs',
        expense_type_id: bills.id,
        amount: 1_800_000,
        payment_method: 'Cash',
        wallet_id: ids.petty,
        voucher_no: null,
        notes: null,
      },
    ]);
    // 10,000 lies between the two balances: the screen's 20,500 allows it and the service's 2,500
    // does not. An amount above 20,500 would be stopped by the screen and never reach the service.
    form = await fill('10000');
    await toast(page, 'Insufficient funds in the selected wallet.').waitFor();
    // The refused form must still be open, so the entry can be corrected.
    await form.waitFor();
    // 2,050,000 − 1,800,000 = 250,000 cents: only the payment from the other computer was taken.
    await expect((await balances(world))['Petty Cash']).toBe(250_000);
    await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();
  });

  // Paid from the bank wallet, since Petty Cash has only 2,500 left. This expense is the one that
  // the export and the printed voucher rely on.
  it('pays a funeral benefit to a member, and shows the voucher column', async () => {
    await page.getByRole('button', { name: text('ledger.recordExpense'), exact: true }).click();
    const form = dialog(page, text('eform.title'));
    await chooseType(form, '#expense-type', 'Funeral Benefit');
    await pickMember(page, form, HOSTILE);
    await form.locator('#expense-amount').fill('1000');
    await form.locator('#expense-wallet').selectOption({ label: 'BOC Savings' });
    await form.locator('#expense-voucher').fill('PV/2024/07');
    await form.getByRole('button', { name: text('eform.title'), exact: true }).click();
    await toast(page, text('eform.recorded')).waitFor();
    await row(page, 'PV/2024/07').waitFor();
    await expect(row(page, 'PV/2024/07').textContent()).resolves.toContain(HOSTILE);
    // The payment made past the page was sent with a null voucher number, which the column shows
    // as a dash.
    await expect(row(page, 'Hall repairs').textContent()).resolves.toContain('—');
    // The hall repairs and the benefit: 18,000 + 1,000 = 19,000. The two refused expenses are not
    // in it.
    await expect(activeTotal(page).textContent()).resolves.toBe('Rs. 19,000.00');
  });

  it('voids an income with a reason, then deletes it for good', async () => {
    await openRoute(page, 'nav.incomes');
    // A locator is looked up afresh at each use, so this one still finds the row after it turns
    // void, and can wait for it to disappear.
    const guest = row(page, 'Bank of Ceylon');
    await guest.getByRole('button', { name: text('ledger.voidTx') }).click();
    const voidDialog = dialog(page, text('void.title'));
    await voidDialog.locator('#void-reason').fill('  Entered in the wrong month ');
    await voidDialog.getByRole('button', { name: text('void.confirmBtn') }).click();
    await toast(page, text('ledger.voidedIncome')).waitFor();
    await voidDialog.waitFor({ state: 'detached' });
    // A voided income stays in the list, marked by its class, but leaves the active total:
    // 1,750.75 − 1,250.75 = 500.00.
    await expect(guest.getAttribute('class')).resolves.toBe('void-row');
    await expect(activeTotal(page).textContent()).resolves.toBe('Rs. 500.00');
    // In cents: 5,000,000 + 125,075 − 100,000 for the benefit − 125,075 for the void = 4,900,000.
    expect((await balances(world))['BOC Savings']).toBe(4_900_000);

    // The income is already void here, so deleting it must not take the money out a second time;
    // the balances in the last test would show it.
    await guest.getByRole('button', { name: text('ledger.deleteTxPermanently') }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('ledger.deletePermanently') })
      .click();
    await toast(page, text('ledger.deleted')).waitFor();
    await guest.waitFor({ state: 'detached' });
    // Asks the service as well, since a row gone from the screen does not prove that the entry was
    // deleted.
    const left = await world.service.call('income.getAll', [{}]);
    expect(left.transactions.map((e) => e.id)).toEqual([ids.fee]);
  });

  it('exports the filtered ledger: the saved file has the BOM, the header and quoted text', async () => {
    await openRoute(page, 'nav.expenses');
    await page.locator('#ledger-search').fill('PV/2024');
    // The export must not start before the filter has taken effect, or it could hold both
    // expenses; the other row leaving is the sign.
    await rows(page).filter({ hasText: 'Hall repairs' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: text('ledger.exportCsv') }).click();
    await toast(page, 'Exported 1 records').waitFor();
    // Built from local date parts in the page, so it agrees with the office's calendar day. An ISO
    // string is in UTC and can be a day off around midnight.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(savedName).toBe(`expense-ledger-${today}.csv`);
    const bytes = readFileSync(join(SAVED, savedName));
    // The three bytes of the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. They are cut off before the text is compared.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Comparing the whole array also fixes the line ends: a carriage return or a newline after the
    // last row would fail it.
    const lines = bytes.subarray(3).toString('utf8').split('\n');
    // The file writes dates day first, so 2024-07-05 becomes 05/07/2024. In the expected row,
    // quotes inside a name are doubled and the amount has no thousands separator.
    const [y, m, d] = today.split('-');
    expect(lines).toEqual([
      'Date,Recipient,NIC,Type,Voucher #,Payment Method,Wallet,Amount (Rs.),Status,Notes',
      `${d}/${m}/${y},"Nimal <b>Silva</b> & ""Sons""","850000002V","Funeral Benefit","PV/2024/07",Cash,"BOC Savings",1000.00,Active,""`,
    ]);
    // The search is cleared so that the tests after this one see the whole ledger again.
    await page.locator('#ledger-search').fill('');
  });

  it.each(['en', 'si'] as const)(
    'prints an income receipt and a voucher to PDF in %s',
    async (lang: Lang) => {
      await switchLanguage(page, lang);
      await openRoute(page, 'nav.incomes', lang);
      const receipt = await printRow(page, FEE_PAYER, text('ledger.printReceipt', lang));
      // Apart from the labels, a receipt carries data that is not translated, so these texts are
      // expected in both languages. The number is the income's id padded to five digits: id 1
      // gives INC-00001.
      for (const expected of [
        SOCIETY.name,
        `INC-${String(ids.fee).padStart(5, '0')}`,
        'Rs. 500.00',
        FEE_PAYER,
        'Petty Cash',
        'Membership Fee',
      ]) {
        // The text itself is passed as the message, so a failure names what is missing from the
        // paper.
        expect(shows(receipt, expected), expected).toBe(true);
      }
      // Only the document prints: nothing of the screen around it.
      expect(shows(receipt, text('ledger.incomeTitle', lang))).toBe(false);
      expect(shows(receipt, text('nav.members', lang))).toBe(false);
      if (lang === 'si') {
        for (const key of [
          'rcpt.incomeTitle',
          'rcpt.receivedFrom',
          'rcpt.pmCash',
          'rcpt.treasurer',
        ] as const) {
          expect(shows(receipt, text(key, 'si')), key).toBe(true);
        }
      } else {
        expect(shows(receipt, 'Income Receipt')).toBe(true);
        expect(shows(receipt, 'Received From')).toBe(true);
      }

      await openRoute(page, 'nav.expenses', lang);
      const voucher = await printRow(page, 'PV/2024/07', text('ledger.printVoucher', lang));
      // The name has to be readable with its angle brackets. Had it been taken as markup, the tags
      // would be missing from the PDF's text.
      for (const expected of ['PV/2024/07', HOSTILE, text('rcpt.expenseTitle', lang)]) {
        expect(shows(voucher, expected), expected).toBe(true);
      }
      // Each run starts and ends in English, so the next language does not depend on the one
      // before.
      await switchLanguage(page, 'en');
    },
  );

  it.each(LOOKS)('takes screenshots of the ledgers in %s, %s', async (lang: Lang, theme) => {
    // The body runs again for each window size, so it has to leave no dialog open at its end.
    await atEachSize(page, [lang, theme], async (prefix) => {
      const name = (screen: string) => prefix(`ledger-${screen}`);
      await openRoute(page, 'nav.incomes', lang);
      await row(page, FEE_PAYER).waitFor();
      await shot(page, name('income-list'));

      await page.getByRole('button', { name: text('dash.recordIncome', lang), exact: true }).click();
      const income = dialog(page, text('iform.title', lang));
      // Chosen only for the picture. The forms in this test are all cancelled, so the ledgers and
      // the balances checked at the end stay as they were.
      await chooseType(income, '#income-type', 'Building Income');
      await shot(page, name('income-form'));
      await income.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();

      // Opens the void dialog and cancels it; the fee has to stay active for the next pass and for
      // the final balance.
      await row(page, FEE_PAYER)
        .getByRole('button', { name: text('ledger.voidTx', lang) })
        .click();
      await dialog(page, text('void.title', lang)).waitFor();
      await shot(page, name('void'));
      await dialog(page, text('void.title', lang))
        .getByRole('button', { name: text('common.cancel', lang), exact: true })
        .click();

      await openRoute(page, 'nav.expenses', lang);
      // The picture waits for a known row, so that it does not show a list still loading.
      await row(page, 'PV/2024/07').waitFor();
      await shot(page, name('expense-list'));
      await page.getByRole('button', { name: text('ledger.recordExpense', lang), exact: true }).click();
      const expense = dialog(page, text('eform.title', lang));
      await chooseType(expense, '#expense-type', 'Bills & Operational Costs');
      await shot(page, name('expense-form'));
      await expense.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();

      // The voucher as it comes out on paper.
      await shotOfPrint(
        page,
        () =>
          row(page, 'PV/2024/07')
            .getByRole('button', { name: text('ledger.printVoucher', lang) })
            .click(),
        name('voucher-print'),
      );
    });
  });

  it('leaves every wallet balance right, and no page errors on the way', async () => {
    // Petty Cash: 20 000 + 500 fee − 18 000 paid elsewhere; BOC: 50 000 + 1 250.75 − 1 000 − the void.
    expect(await balances(world)).toEqual({ 'Petty Cash': 250_000, 'BOC Savings': 4_900_000 });
    // The errors gather from the moment the shell opens, so this has to be the last test to cover
    // the whole run.
    expect(world.app.pageErrors).toEqual([]);
  });
});
