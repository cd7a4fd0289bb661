// Loans as the office meets them, against the real data service: issuing with two
// guarantors from a funded wallet, the guarantor rule refused by the service, repaying in
// part and in full, the printed receipt and statement in both languages, a loan from paper
// records, and deleting a repaid loan with the wallet restored.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { earliestLoanDate, type Loan } from '../bridge';
import { SOCIETY } from './harness/data-service';
import { sampleMember } from './harness/members';
import { openOffice, type Office } from './harness/office';
import { pdfShows as shows } from './harness/pdf-text';
import { printToPdf, shotOfPrint } from './harness/print';
import {
  LOOKS,
  atEachSize,
  dialog,
  shot,
  shotOnFailure,
  sidebar,
  switchLanguage,
  text,
  toast,
  type Lang,
} from './harness/screens';
import { walletBalances } from './harness/wallets';
import type { World } from './harness/world';

/**
 * The names sampleMember gives by default. With members 1 to 6 none is part of another; a tenth
 * would make "Sunil Perera 1" match two of them.
 */
const name = (n: number) => `Sunil Perera ${n}`;
const BORROWER = name(1);
const rows = (page: Page) => page.locator('table.data-table tbody tr');
/**
 * Found by borrower here, which works as long as a member has one loan in the list.
 */
const row = (page: Page, hasText: string) => rows(page).filter({ hasText });

/**
 * The issue form has three member pickers, so the caller names the one it means by its label. The
 * search box and the options are looked up on the page, not inside the form.
 */
async function pickMember(page: Page, form: Locator, picker: string, member: string) {
  await form.getByRole('combobox', { name: picker }).click();
  await page.getByRole('searchbox').fill(member);
  await page.getByRole('option').filter({ hasText: member }).first().click();
}

const balances = (world: World) => walletBalances(world.service);

/**
 * Reads the loans afresh at each call, so the answer is the state after the last step. A member
 * without a loan gives undefined despite the type.
 */
async function loanOf(world: World, member: string): Promise<Loan> {
  const loans = await world.service.call('loans.getAll', []);
  return loans.find((loan) => loan.member_name === member)!;
}

// The tests follow one another: the first member's loan is issued, repaid, printed and finally
// deleted. The loan to the fourth member stays open and is the one used for the repayment
// pictures.
describe('loans', () => {
  let world: World;
  let page: Page;
  let office: Office;

  beforeAll(async () => {
    // Six members are enough for each part: the first borrows, the second and third guarantee, the
    // fourth and fifth get loans later, and the sixth is used for the attempts that must fail.
    office = await openOffice({
      members: [1, 2, 3, 4, 5, 6].map((n) => sampleMember(n)),
      seed: async (call) => {
        // In cents, so Rs. 20,000.00. This is the only wallet, which is why a later test may take
        // the first one it gets.
        await call('wallets.create', [
          { name: 'Petty Cash', wallet_type: 'Cash', opening_balance: 2_000_000 },
        ]);
        // The limit is text in cents: '1000000' is Rs. 10,000, the headroom the issue form shows.
        // The other settings are sent back as they were read.
        await call('settings.updateBulk', [
          { ...(await call('settings.getAll', [])), society_name: SOCIETY.name, max_loan_limit: '1000000' },
        ]);
      },
      route: 'nav.loans',
    });
    ({ world, page } = office);
  });
  afterEach(shotOnFailure(() => page));
  afterAll(() => office?.close());

  // Waits until the dialog is on screen, so callers can fill it in at once. Each caller has to
  // submit or cancel it before another is opened.
  async function openIssue(): Promise<Locator> {
    await page.getByRole('button', { name: text('loans.addLoan'), exact: true }).click();
    const form = dialog(page, text('lform.issueTitle'));
    await form.waitFor();
    return form;
  }

  // Fills in but does not submit, so a test can look at the form first or change a field. The
  // amount is in rupees, as typed.
  async function fillIssue(form: Locator, borrower: string, guarantors: [string, string], amount: string) {
    await pickMember(page, form, text('lform.applicantMember'), borrower);
    await form.locator('#loan-principal').fill(amount);
    await form.locator('#loan-wallet').selectOption({ label: 'Petty Cash' });
    await form.locator('#loan-purpose').fill('Roof repair');
    await pickMember(page, form, text('lform.guarantor1'), guarantors[0]);
    await pickMember(page, form, text('lform.guarantor2'), guarantors[1]);
  }

  it('issues a loan with two guarantors from a funded wallet, and the wallet falls', async () => {
    await page.getByText(text('loans.noLoans')).waitFor();
    const form = await openIssue();
    await fillIssue(form, BORROWER, [name(2), name(3)], '5000');
    // The full limit, although 5,000 is already typed: the hint shows what the member may borrow
    // before this loan.
    await expect(form.locator('#loan-headroom-hint').textContent()).resolves.toBe(
      'Available headroom: Rs. 10000',
    );
    await form.getByRole('button', { name: text('lform.issueDisburse') }).click();
    await toast(page, text('lform.issued')).waitFor();
    await row(page, BORROWER).waitFor();
    // 2,000,000 − 500,000 = 1,500,000 cents.
    expect(await balances(world)).toEqual({ 'Petty Cash': 1_500_000 });
    await expect(page.locator('#loans-exposure').textContent()).resolves.toBe('Rs. 5,000.00');
    // The sidebar counts the new loan at once.
    await sidebar(page).locator('.sidebar-loan-count', { hasText: /^1$/ }).waitFor();
  });

  // The second member already guarantees the first borrower. The loan to the fourth, made directly
  // at the service, is the second, so the sixth would be the third borrower.
  it('shows the service refusing a guarantor for a third borrower, and keeps the form', async () => {
    const first = await world.service.call('members.getAllSlim', []);
    const id = (member: string) => first.find((m) => m.full_name === member)!.id;
    const wallet = (await world.service.call('wallets.getAll', []))[0]!.id;
    // 100_000 cents is Rs. 1,000. It leaves the wallet at 1,400,000 and is not repaid in these
    // tests, so the later balances are lower by this amount.
    await world.service.call('loans.issue', [
      {
        member_id: id(name(4)),
        principal_amount: 100_000,
        purpose: 'Seeds',
        date_issued: new Date().toISOString().slice(0, 10),
        disbursement_wallet_id: wallet,
        guarantor_ids: [id(name(2)), id(name(5))],
      },
    ]);
    const form = await openIssue();
    // The third member guarantees only one borrower, so the refusal can name only the second.
    await fillIssue(form, name(6), [name(2), name(3)], '100');
    await form.getByRole('button', { name: text('lform.issueDisburse') }).click();
    await toast(page, `${name(2)} already guarantees loans of 2 other borrowers`).waitFor();
    // The typed amount is still there after the refusal, so the office can change a guarantor
    // without filling in the form again.
    await expect(form.locator('#loan-principal').inputValue()).resolves.toBe('100');
    await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();
    // This loan was made past the page, so its row shows that the list has been read again since.
    await row(page, name(4)).waitFor();
  });

  it('catches a mistyped or too old issue date before anything is sent', async () => {
    // A copy of the loans before the attempts; the equal list at the end shows that no loan was
    // stored or changed.
    const before = await world.service.call('loans.getAll', []);
    const form = await openIssue();
    // These two guarantee one borrower each, so the guarantor rule would let the loan through and
    // the date is the only thing wrong.
    await fillIssue(form, name(6), [name(3), name(5)], '100');
    const date = form.locator('#loan-date-issued');
    // Today as the form itself fills it in, so the limit below is worked out from the same day the
    // page uses.
    const today = await date.inputValue();
    // Counts in UTC, where every day has 86,400,000 ms, so no clock change can shift the result:
    // 2024-03-01 gives 2024-02-29.
    const dayBefore = (d: string) =>
      new Date(Date.parse(`${d}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
    // One date with its year mistyped, and one just a single day before the limit, which would
    // pass if the form's limit were a day too early.
    for (const typo of ['0204-05-01', dayBefore(earliestLoanDate(today))]) {
      await date.fill(typo);
      await form.getByRole('button', { name: text('lform.issueDisburse') }).click();
      // Asks the browser's own validation of the field. The lower limit must equal what the shared
      // function gives, so the form and that rule cannot drift apart.
      await expect(
        date.evaluate((input: HTMLInputElement) => [input.validity.rangeUnderflow, input.min]),
      ).resolves.toEqual([true, earliestLoanDate(today)]);
    }
    await expect(world.service.call('loans.getAll', [])).resolves.toEqual(before);
    await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();
  });

  // Two payments make up the whole principal, 1,200 + 3,800 = 5,000: the first is started from the
  // list, the second from the detail dialog.
  it('repays part from the row, shows the split in the detail, then the rest to "Paid"', async () => {
    await row(page, BORROWER)
      .getByRole('button', { name: text('loans.recordRepayment') })
      .click();
    const repay = dialog(page, text('lform.repayTitle'));
    await repay.locator('#repay-amount').fill('1200');
    await repay.locator('#repay-wallet').selectOption({ label: 'Petty Cash' });
    // The bill number identifies this payment in the tests below, where the loan has two.
    await repay.locator('#repay-bill-no').fill('RB-17');
    // The split is shown before anything is submitted, while the form is still open.
    await expect(
      repay.getByRole('region', { name: text('lform.autoAllocation') }).textContent(),
    ).resolves.toContain('Rs. 1,200.00');
    await repay.getByRole('button', { name: text('loans.recordRepayment') }).click();
    await toast(page, text('lform.repayRecorded')).waitFor();

    await row(page, BORROWER)
      .getByRole('button', { name: text('loans.viewDetails') })
      .click();
    const detail = dialog(page, text('lform.detailTitle'));
    await detail.getByText('RB-17').waitFor();
    const loan = await loanOf(world, BORROWER);
    // 500,000 − 120,000 = 380,000 cents: the whole payment went to the principal.
    expect(loan.principal_owed).toBe(380_000);
    await expect(detail.locator('tbody tr').first().textContent()).resolves.toContain('Rs. 1,200.00');

    // The detail dialog stays open beneath the second repayment, and the checks after it use the
    // same locator, so it has to update without being opened again.
    await detail.getByRole('button', { name: text('loans.recordRepayment') }).click();
    const rest = dialog(page, text('lform.repayTitle'));
    await rest.locator('#repay-amount').fill('3800');
    await rest.locator('#repay-wallet').selectOption({ label: 'Petty Cash' });
    await rest.getByRole('button', { name: text('loans.recordRepayment') }).click();
    await toast(page, text('lform.fullySettled')).waitFor();
    // The heading's text holds a placeholder, filled in here as the screen does it, so both
    // payments must be counted.
    await detail.getByText(text('lform.repaymentHistory').replace('{count}', '2')).waitFor();
    await detail.locator('.status-badge', { hasText: 'Paid' }).waitFor();
    expect((await loanOf(world, BORROWER)).status).toBe('Paid');
    // In cents: 2,000,000 − 500,000 lent + 500,000 repaid − 100,000 for the fourth member's loan =
    // 1,900,000.
    expect(await balances(world)).toEqual({ 'Petty Cash': 1_900_000 });
    await page.keyboard.press('Escape');
    // The next test clicks buttons in the list, which an open dialog would cover.
    await detail.waitFor({ state: 'detached' });
  });

  it.each(['en', 'si'] as const)('prints the payment receipt and the statement in %s', async (lang: Lang) => {
    // The language is switched while no dialog is open, since the switch lies outside it.
    await switchLanguage(page, lang);
    await row(page, BORROWER)
      .getByRole('button', { name: text('loans.viewDetails', lang) })
      .click();
    const detail = dialog(page, text('lform.detailTitle', lang));
    // The payments have to be loaded before printing; the bill number is the sign that they are.
    await detail.getByText('RB-17').waitFor();
    const loan = await loanOf(world, BORROWER);
    // The row is picked by its bill number, so the receipt must show 1,200.00 and not the 3,800.00
    // of the other payment.
    const receipt = await printToPdf(page, () =>
      detail
        .locator('tbody tr', { hasText: 'RB-17' })
        .getByRole('button', { name: text('ledger.printReceipt', lang) })
        .click(),
    );
    // The PDF's text of a few Sinhala ligatures (the titles') cannot be read back, so the
    // titles are checked in English and the plain labels in both languages.
    const title = (key: 'rcpt.loanPaymentTitle' | 'rcpt.loanStatementTitle') =>
      lang === 'en' ? [text(key)] : [];
    // The title adds nothing to the list in Sinhala; the other texts are looked for in both
    // languages.
    for (const expected of [
      ...title('rcpt.loanPaymentTitle'),
      SOCIETY.name,
      `#${loan.id}`,
      'RB-17',
      BORROWER,
      'Rs. 1,200.00',
      text('rcpt.borrower', lang),
      text('rcpt.totalPaid', lang),
      text('rcpt.allocationNote', lang),
    ]) {
      expect(shows(receipt, expected), expected).toBe(true);
    }
    const statement = await printToPdf(page, () =>
      detail.getByRole('button', { name: text('lform.printStatement', lang) }).click(),
    );
    // Printed after full repayment, so the statement shows the original 5,000.00 next to 0.00
    // still owed. The number is the loan's id padded to five digits: id 1 gives LN-00001.
    for (const expected of [
      ...title('rcpt.loanStatementTitle'),
      `LN-${String(loan.id).padStart(5, '0')}`,
      text('rcpt.stPaid', lang),
      text('rcpt.originalPrincipal', lang),
      text('rcpt.totalOutstanding', lang),
      'Rs. 5,000.00',
      'Rs. 0.00',
    ]) {
      expect(shows(statement, expected), expected).toBe(true);
    }
    // The dialog is closed before going back to English, so the second language starts from the
    // plain list too.
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    await switchLanguage(page, 'en');
  });

  // Such a loan is entered with what was lent and what is still owed, and needs no wallet or
  // guarantors in the form.
  it('brings in a loan from paper records in migration mode', async () => {
    await page.getByRole('button', { name: text('loans.addLoan'), exact: true }).click();
    await dialog(page, text('lform.issueTitle'))
      .getByRole('button', { name: text('loans.kindExisting') })
      .click();
    // Choosing this kind changes the dialog's title, so the form is looked up again under the new
    // one.
    const form = dialog(page, text('loans.addExisting'));
    await pickMember(page, form, text('lform.borrower'), name(5));
    await form.locator('#migrate-original').fill('20000');
    await form.locator('#migrate-remaining').fill('12000');
    await form.locator('#migrate-interest').fill('300');
    // Fixed dates well in the past, the issue before the day the remaining amount was counted.
    await form.locator('#migrate-issued').fill('2023-05-31');
    await form.locator('#migrate-as-of').fill('2024-01-31');
    await form.locator('#migrate-notes').fill('Ledger book page 42');
    await form.getByRole('button', { name: text('loans.addExisting') }).click();
    await toast(page, text('lform.migrateSuccess')).waitFor();
    await row(page, name(5)).getByText(text('loans.migrated')).waitFor();
    const loan = await loanOf(world, name(5));
    // The notes typed in the form are stored as the loan's purpose, and the migrated mark is the
    // number 1, not true.
    expect([loan.principal_amount, loan.is_migrated, loan.purpose]).toEqual([
      2_000_000,
      1,
      'Ledger book page 42',
    ]);
    // What is owed starts from the 12,000 remaining, not from the 20,000 first lent.
    expect(loan.principal_owed).toBe(1_200_000);
    // The same balance as before: this money was paid out before the wallet was kept here, so
    // bringing the loan in moves none.
    expect(await balances(world)).toEqual({ 'Petty Cash': 1_900_000 });
  });

  it.each(LOOKS)('takes screenshots of the loan screens in %s, %s', async (lang: Lang, theme) => {
    // The body is repeated for each window size, so the forms are cancelled and the loans stay the
    // same from pass to pass.
    await atEachSize(page, [lang, theme], async (prefix) => {
      const shotName = (screen: string) => prefix(`loans-${screen}`);
      await row(page, BORROWER).waitFor();
      await shot(page, shotName('portfolio'));

      await page.getByRole('button', { name: text('loans.addLoan', lang), exact: true }).click();
      const form = dialog(page, text('lform.issueTitle', lang));
      await pickMember(page, form, text('lform.applicantMember', lang), name(4));
      await shot(page, shotName('issue'));
      // Opens the picker again with a member already chosen, to picture its list of options.
      await form.getByRole('combobox', { name: text('lform.applicantMember', lang) }).click();
      await page.getByRole('listbox').waitFor();
      await shot(page, shotName('issue-picker'));
      // Escape has to close only the list of options; the form must still be there for its Cancel
      // button.
      await page.keyboard.press('Escape');
      await form.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();

      // The fourth member's loan is still open, while the first borrower's has been repaid in
      // full.
      await row(page, name(4))
        .getByRole('button', { name: text('loans.recordRepayment', lang) })
        .click();
      const repay = dialog(page, text('lform.repayTitle', lang));
      // An amount is typed so that the picture shows the form in use; it is not submitted.
      await repay.locator('#repay-amount').fill('250');
      await shot(page, shotName('repay'));
      await repay.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();

      await row(page, BORROWER)
        .getByRole('button', { name: text('loans.viewDetails', lang) })
        .click();
      const detail = dialog(page, text('lform.detailTitle', lang));
      // Waits for the payment history, which would otherwise be missing from the picture.
      await detail.getByText('RB-17').waitFor();
      await shot(page, shotName('detail'));

      await shotOfPrint(
        page,
        () => detail.getByRole('button', { name: text('lform.printStatement', lang) }).click(),
        shotName('statement-print'),
      );
      // Takes the last button of that name, because a click on a locator that matches several
      // would fail.
      await detail
        .getByRole('button', { name: text('common.close', lang), exact: true })
        .last()
        .click();

      await page.getByRole('button', { name: text('loans.addLoan', lang), exact: true }).click();
      await dialog(page, text('lform.issueTitle', lang))
        .getByRole('button', { name: text('loans.kindExisting', lang) })
        .click();
      const existing = dialog(page, text('loans.addExisting', lang));
      await pickMember(page, existing, text('lform.borrower', lang), name(5));
      // One amount is enough for the picture. The fifth member already has a migrated loan, and
      // cancelling keeps it the only one.
      await existing.locator('#migrate-remaining').fill('1000');
      await shot(page, shotName('migrate'));
      await existing.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();
    });
  });

  // Paid out and repaid cancel each other, so the balance is the same before and after. It would
  // differ by 500,000 cents if only one of the two were undone.
  it('deletes the repaid loan and the wallet gets back what it paid out and took in', async () => {
    await row(page, BORROWER)
      .getByRole('button', { name: text('loans.deletePermanently') })
      .click();
    const confirm = dialog(page, text('loans.deleteTitle'));
    await expect(confirm.textContent()).resolves.toContain(text('loans.deleteMsgNormal'));
    // The button that confirms carries the same words as the dialog's title, hence the same key
    // and the exact match.
    await confirm.getByRole('button', { name: text('loans.deleteTitle'), exact: true }).click();
    await toast(page, text('loans.deleted')).waitFor();
    // The deletion must have reached the list before the balance is read.
    await row(page, BORROWER).waitFor({ state: 'detached' });
    // The deleted loan's 5 000 paid out and 5 000 repaid are both undone.
    expect(await balances(world)).toEqual({ 'Petty Cash': 1_900_000 });
    // Kept in the last test, so that it covers the errors of the whole run.
    expect(world.app.pageErrors).toEqual([]);
  });
});
