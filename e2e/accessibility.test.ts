// Every screen, every tab and every entry dialog checked with axe-core against WCAG 2.0 and
// 2.1, A and AA, in both languages and both themes: nothing critical or serious. One office
// is walked four times; the language and theme are switched from the sidebar.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { blankMemberInput } from '../bridge';
import { blockingViolations } from './harness/axe';
import { ADMIN, SOCIETY } from './harness/data-service';
import { SINHALA_MEMBER, motionsEnded } from './harness/look';
import { openMemberApp } from './harness/member-app';
import { openOffice, type Office } from './harness/office';
import {
  LOOKS,
  atEachSize,
  findSociety,
  shot,
  shotOnFailure,
  sidebar,
  signIn,
  signOut,
  switchLanguage,
  switchTheme,
  text,
  type Lang,
} from './harness/screens';

/** The sidebar link to a screen; the loan link's name carries the count of active loans. */
const openScreen = (page: Page, key: Parameters<typeof text>[0], lang: Lang) =>
  sidebar(page)
    .getByRole('link', { name: new RegExp(`^${text(key, lang)}`) })
    .click();

/**
 * Gives the calendar date in UTC as yyyy-mm-dd, by cutting the ISO timestamp to its first ten
 * characters.
 */
const today = () => new Date().toISOString().slice(0, 10);
const BORROWER = 'Sunil Silva';

describe('accessibility of every screen and entry dialog', () => {
  // Shared by the tests below, which run one after another in this office. A test therefore has to
  // end signed in, in English and with no dialog open, or the next one starts from the wrong
  // screen.
  let office: Office;
  let page: Page;

  beforeAll(async () => {
    office = await openOffice({
      members: [SINHALA_MEMBER],
      seed: async (call) => {
        // The loan and the expense below are paid out of this wallet, so its opening balance has
        // to cover both: 100_000 + 45_000 out of 5_000_000.
        await call('wallets.create', [{ name: 'Cash box', wallet_type: 'Cash', opening_balance: 5_000_000 }]);
        await call('wallets.create', [
          { name: 'BOC Savings', wallet_type: 'Bank', opening_balance: 900_000 },
        ]);
        // The wallet is looked up by name, and its id is reused by the income, expense, loan and
        // deposit records that follow.
        const wallet = (await call('wallets.getAll', [])).find((w) => w.name === 'Cash box')!.id;
        const member = async (society_id: string, full_name: string) =>
          (await call('members.create', [{ ...blankMemberInput(), society_id, full_name }])).id!;
        const borrower = await member('M-1', BORROWER);
        // The elements of the array are awaited from left to right, so M-2 is created before M-3.
        // Both must exist before the loan, which names them as guarantors.
        const [g1, g2] = [await member('M-2', 'Kamala Perera'), await member('M-3', 'Nimal Fernando')];
        // The code membership_fee belongs to the types whose payer must be a member and that are
        // recorded once per member. That is why the income below carries a member_id with no guest
        // name, and why it is seeded a single time.
        const fee = (await call('incomeTypes.getAll', [])).find((t) => t.code === 'membership_fee')!.id;
        await call('income.create', [
          {
            date: today(),
            payer_type: 'Member',
            member_id: g1,
            guest_name: null,
            income_type_id: fee,
            amount: 125_000,
            fine_reason: null,
            payment_method: 'Cash',
            wallet_id: wallet,
            asset_id: null,
            notes: '',
          },
        ]);
        // This type is found by its displayed name, not by a code. If no type has exactly this
        // name, find gives undefined and the seed stops here on reading the id.
        const bills = (await call('expenseTypes.getAll', [])).find(
          (t) => t.name === 'Bills & Operational Costs',
        )!.id;
        // The voucher number PV/1 is the text by which the walk later recognises that the expense
        // ledger has loaded.
        await call('expenses.create', [
          {
            date: today(),
            recipient_type: 'Vendor',
            member_id: null,
            vendor_name: 'Ceylon Electricity Board',
            expense_type_id: bills,
            amount: 45_000,
            payment_method: 'Cash',
            wallet_id: wallet,
            voucher_no: 'PV/1',
            notes: null,
          },
        ]);
        // This loan puts the borrower in the loans table, where the walk opens the repayment and
        // detail dialogs from the borrower's row. The two guarantors are members other than the
        // borrower.
        await call('loans.issue', [
          {
            member_id: borrower,
            principal_amount: 100_000,
            purpose: 'Roof repair',
            date_issued: today(),
            disbursement_wallet_id: wallet,
            guarantor_ids: [g1, g2],
          },
        ]);
        await call('fixedDeposits.create', [
          {
            fd_number: 'FD-1',
            bank_name: 'BOC',
            principal: 1_000_000,
            interest_rate: 8,
            term_months: 12,
            start_date: today(),
            maturity_date: `${Number(today().slice(0, 4)) + 1}${today().slice(4)}`,
            notes: '',
            linked_wallet_id: wallet,
            fund_from_wallet: false,
          },
        ]);
        await call('assets.create', [{ name: 'Funeral tent', quantity: 2, description: 'Blue canvas' }]);
        await call('announcements.create', [
          {
            type: 'general',
            title: 'Annual meeting',
            body: 'On Sunday at the temple hall.',
            deceased_name: null,
            deceased_member_id: null,
            funeral_date: null,
            funeral_location: null,
            event_date: null,
          },
        ]);
        // The attendance step opens this event by its title, and only then are the tabs of the
        // event there to be scanned.
        await call('events.create', [
          { type: 'meeting', title: 'Monthly meeting', event_date: today(), attendance_mode: 'present' },
        ]);
      },
    });
    page = office.page;
    // From the member app: a loan request to review and a post on the marketplace.
    const app = await openMemberApp(office.world.service, SINHALA_MEMBER);
    // This request supplies the approve button that the walk presses on the second messages tab.
    // It has to stay undecided, since each of the four looks opens the review again.
    await app.call('requests.create', {
      type: 'loan',
      amount: 2_500_000,
      purpose: 'Roof repairs',
      message: null,
    });
    // The office creates the category first, because the member's post needs a category id, which
    // is read back through the member app.
    await office.world.service.call('vollen.createCategory', [
      { code: 'home', label_en: 'Home goods', label_si: 'ගෘහ භාණ්ඩ' },
    ]);
    const [category] = await app.call('vollen.categories', {});
    await app.call('vollen.create', {
      title: 'Teak almirah',
      location: 'Kotuwila',
      category_id: category!.id,
      price: 4_500_000,
      expires_at: new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10),
    });
  });
  // The page is passed as a function because it is still undefined when this line runs. The
  // function reads it only after beforeAll has set it.
  afterEach(shotOnFailure(() => page));
  afterAll(async () => {
    // The optional call covers a beforeAll that failed before the office was assigned, so that the
    // original error is not joined by a second one from here.
    await office?.close();
  });

  it.each(LOOKS)('finds nothing critical or serious in %s, %s', async (lang: Lang, theme) => {
    const t = (key: Parameters<typeof text>[0]) => text(key, lang);
    // Findings are collected through the whole walk and judged once at the end, so one bad screen
    // does not hide the results of those after it.
    const found: string[] = [];
    let scans = 0;
    const scan = async (where: string) => {
      // Passes at once when no spinner is shown. Scanning before loading and motion have ended
      // would check a half-filled screen, or colours caught in the middle of a fade.
      await page.locator('.spinner').first().waitFor({ state: 'detached' });
      await motionsEnded(page);
      scans++;
      found.push(...(await blockingViolations(page, `${lang} ${theme} ${where}`)));
    };
    const button = (name: string, within: Page | Locator = page) =>
      within.getByRole('button', { name, exact: true }).first();
    const openRoute = (key: Parameters<typeof text>[0]) => openScreen(page, key, lang);
    // A locator is resolved anew at each use, so the same call works after the table has been
    // redrawn or the screen changed.
    const row = (name: string) => page.locator('table tbody tr').filter({ hasText: name }).first();

    /** Opens a dialog, checks it, and closes it with Escape (nothing typed, so nothing to discard). */
    const inDialog = async (
      where: string,
      open: () => Promise<void>,
      inside?: (d: Locator) => Promise<void>,
    ) => {
      // The number of overlays already open is also the index of the new one: with none open the
      // dialog is nth(0), with one open it is nth(1). After Escape the count must come back to
      // this number, which proves that exactly the new dialog has closed.
      const before = await page.locator('.modal-overlay').count();
      await open();
      const overlay = page.locator('.modal-overlay').nth(before);
      await overlay.waitFor();
      await scan(where);
      // Runs after the first scan and before Escape. Whatever it opens inside the dialog it must
      // close again, because only one Escape follows.
      await inside?.(overlay);
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('.modal-overlay').count()).toBe(before);
    };

    /** Each tab of the screen in turn, sub-tabs that a tab shows included. */
    const eachTab = async (where: string) => {
      const tabs = page.locator('main [role="tab"]');
      // The count is read again on each turn, so tabs that appear after a click are visited too.
      // With three tabs, where the third reveals two more behind it, the loop goes on to index 4.
      for (let i = 0; i < (await tabs.count()); i++) {
        const tab = tabs.nth(i);
        await tab.click();
        // Waits until the tab reports itself selected, as otherwise the scan could still see the
        // panel of the previous tab.
        await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
        await scan(`${where} tab ${(await tab.textContent())?.trim()}`);
      }
    };

    // The language goes first, because switchTheme is told which language the sidebar is in.
    await switchLanguage(page, lang);
    await switchTheme(page, theme, lang);
    // Assistive technology reads the page in the language it is shown in.
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(lang);

    await openRoute('nav.dashboard');
    // Waiting for something that belongs to the new screen keeps the scan from running on the
    // screen just left. The later steps wait for a known row or text for the same reason.
    await page.locator('[data-screen="dashboard"]').waitFor();
    await scan('dashboard');

    await openRoute('nav.members');
    await row(BORROWER).waitFor();
    await scan('members');
    await inDialog('add member', () => page.locator('#btn-add-member').click());
    await inDialog('scan card', () => page.locator('#btn-scan-card').click());
    await inDialog(
      'member view',
      () => row(BORROWER).getByRole('button').first().click(),
      async (view) => {
        // The last tab of the member view is scanned separately, since the scan on opening sees
        // only the tab shown first.
        await view.getByRole('tab').last().click();
        await scan('member view statement');
      },
    );
    await inDialog('edit member', () => row(BORROWER).getByRole('button').nth(1).click());

    await openRoute('nav.incomes');
    await page.locator('[data-screen="incomes"]').waitFor();
    await row('Kamala Perera').waitFor();
    await scan('income ledger');
    await inDialog('income form', () => button(t('dash.recordIncome')).click());
    // Only the dialog is opened; Escape leaves the income in place, so the next look finds the
    // same row again.
    await inDialog('void', () =>
      row('Kamala Perera')
        .getByRole('button', { name: t('ledger.voidTx') })
        .click(),
    );

    await openRoute('nav.expenses');
    await page.locator('[data-screen="expenses"]').waitFor();
    await row('PV/1').waitFor();
    await scan('expense ledger');
    await inDialog('expense form', () => button(t('ledger.recordExpense')).click());

    await openRoute('nav.loans');
    await page.locator('[data-screen="loans"]').waitFor();
    await row(BORROWER).waitFor();
    await scan('loans');
    await inDialog(
      'issue loan',
      () => button(t('loans.addLoan')).click(),
      async (dialog) => {
        await dialog.getByRole('combobox', { name: t('lform.applicantMember') }).click();
        await page.getByRole('listbox').waitFor();
        await scan('issue loan, member picker open');
        // This Escape closes only the open member list. The dialog itself is closed by the Escape
        // that inDialog presses afterwards.
        await page.keyboard.press('Escape');
      },
    );
    // Both clicks belong to opening, so the first scan already sees the form for an existing loan
    // and not the one for a new loan.
    await inDialog('existing loan', async () => {
      await button(t('loans.addLoan')).click();
      await page.getByRole('button', { name: t('loans.kindExisting') }).click();
    });
    await inDialog('repayment', () =>
      row(BORROWER)
        .getByRole('button', { name: t('loans.recordRepayment') })
        .click(),
    );
    await inDialog('loan detail', () =>
      row(BORROWER)
        .getByRole('button', { name: t('loans.viewDetails') })
        .click(),
    );

    await openRoute('nav.reports');
    await page.locator('[data-screen="reports"]').waitFor();
    await eachTab('reports');

    await openRoute('nav.messages');
    await page.getByText('Annual meeting').waitFor();
    await eachTab('messages');
    // eachTab leaves the last tab selected, so the tab with the member's request has to be chosen
    // again before its approve button can be pressed.
    await page.locator('main [role="tab"]').nth(1).click();
    await inDialog('request review', () => button(t('msg.approve')).click());
    await page.locator('main [role="tab"]').first().click();
    await button(t('msg.newAnnouncement')).click();
    // This form is awaited by its own class and not as a modal overlay, so inDialog cannot be
    // used. It is left open, and the walk moves on to the next screen.
    await page.locator('.notice-form').waitFor();
    await scan('notice form');

    await openRoute('nav.attendance');
    await page.getByText('Monthly meeting').first().click();
    await page.locator('main [role="tab"]').first().waitFor();
    await eachTab('attendance');
    await button(t('att.newEvent')).click();
    await page.getByRole('form', { name: t('att.newEvent') }).waitFor();
    await scan('event form');

    await openRoute('nav.wallet');
    await page.locator('[data-screen="wallet"]').waitFor();
    await row('Cash box').waitFor();
    await inDialog('transfer', () => button(t('wallet.transfer')).click());
    await inDialog('deposit', () =>
      row('Cash box')
        .getByRole('button', { name: t('wallet.deposit') })
        .click(),
    );
    const treasuryTabs = page.locator('main [role="tab"]');
    // Written out instead of calling eachTab, because each tab also has a dialog of its own behind
    // the main button in the header.
    for (let i = 0; i < (await treasuryTabs.count()); i++) {
      await treasuryTabs.nth(i).click();
      await expect.poll(() => treasuryTabs.nth(i).getAttribute('aria-selected')).toBe('true');
      await scan(`treasury tab ${i + 1}`);
      await inDialog(`treasury tab ${i + 1} new`, () =>
        page.locator('main .header-actions .btn-primary').click(),
      );
    }

    await openRoute('nav.settings');
    await page.locator('main [role="tab"]').first().waitFor();
    const settingsTabs = page.locator('main [role="tab"]');
    for (let i = 0; i < (await settingsTabs.count()); i++) {
      const tab = settingsTabs.nth(i);
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
      await scan(`settings tab ${i + 1}`);
      const addType = page.getByRole('button', { name: t('settings.addType') });
      // Tabs without an add-type button give a count of 0 and are passed over; a tab with several
      // gets one dialog scan for each button.
      for (let k = 0; k < (await addType.count()); k++)
        await inDialog(`settings tab ${i + 1} type ${k + 1}`, () => addType.nth(k).click());
      const addUser = page.getByRole('button', { name: t('settings.addUser') });
      // count does not wait for anything to appear. It can be trusted to see the button only
      // because the scan above has already waited for the tab to settle.
      if ((await addUser.count()) > 0) {
        await addUser.click();
        await scan(`settings tab ${i + 1} new user`);
        await button(t('common.cancel')).click();
      }
    }

    // The screens before sign-in come last, since signing out ends access to the others. The steps
    // below then go through setup and sign in again, so the next look starts inside the office.
    await signOut(page, lang);
    await scan('sign-in');
    await page.locator('.login-connected button').click();
    await page.locator('#setup-code').waitFor();
    await scan('setup');
    await findSociety(page, SOCIETY.code, lang);
    await page.getByRole('status').filter({ hasText: SOCIETY.name }).waitFor();
    await scan('setup, society found');
    await button(t('setup.continue')).click();
    await signIn(page, ADMIN.username, ADMIN.password, lang);

    // The theme is reset while the page is still in the tested language, which switchTheme needs
    // to be told. Switching to English first would make that argument wrong.
    await switchTheme(page, 'light', lang);
    await switchLanguage(page, 'en');
    console.log(`axe: ${scans} scans in ${lang} ${theme}`);
    // A dialog's scan sees the screen behind it too: each finding once, where first seen.
    const once = new Map<string, string>();
    for (const line of found) {
      // The key is the text after the first colon and space, without the place. "en light loans:
      // X" and "en light repayment: X" both give X, and only the loans line is kept. A place label
      // containing a colon and space would break this.
      const what = line.slice(line.indexOf(': ') + 2);
      if (!once.has(what)) once.set(what, line);
    }
    // Comparing with an empty list, and not just checking a length, makes a failure print each
    // remaining finding with the place where it was first seen.
    expect([...once.values()]).toEqual([]);
  });
  it.each(['en', 'si'] as const)(
    'goes by keyboard: the skip link first, the loan dialog on its member picker, typing into it searches (%s)',
    async (lang) => {
      const t = (key: Parameters<typeof text>[0]) => text(key, lang);
      await switchLanguage(page, lang);
      await openScreen(page, 'nav.loans', lang);
      await page.locator('table tbody tr').filter({ hasText: BORROWER }).first().waitFor();
      // As on a page just opened: the next Tab starts from the top of the document.
      await page.evaluate(() => {
        // The body takes focus from a script only while it has a tabindex. The attribute is
        // removed straight afterwards, so the page is tested as it normally stands.
        document.body.tabIndex = -1;
        document.body.focus();
        document.body.removeAttribute('tabindex');
      });
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: t('common.skipToContent') });
      await expect(skip.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
      // Focus alone is not enough: a skip link parked above the window has a negative top, so this
      // checks that it has come into view.
      await expect(skip.evaluate((el) => el.getBoundingClientRect().top >= 0)).resolves.toBe(true);
      await page.keyboard.press('Enter');
      await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('main-content');
      // One more Tab must land inside main. This shows that the keyboard position moved along with
      // the focus and that the sidebar links are really skipped.
      await page.keyboard.press('Tab');
      await expect(
        page.evaluate(() => document.querySelector('main')!.contains(document.activeElement)),
      ).resolves.toBe(true);

      await page.getByRole('button', { name: t('loans.addLoan'), exact: true }).click();
      const picker = page.getByRole('combobox', { name: t('lform.applicantMember') });
      // The dialog must put focus on the picker by itself, with no click. It is polled because
      // focus may arrive shortly after the dialog is drawn.
      await expect.poll(() => picker.evaluate((el) => el === document.activeElement)).toBe(true);
      await page.keyboard.type('Kam');
      const search = page.getByRole('searchbox');
      // All three letters must arrive, including the first, which is typed while the picker and
      // not the search box has the focus.
      await expect(search.inputValue()).resolves.toBe('Kam');
      // A list with one matcher demands exactly one option, so a search that fails to filter out
      // the other members fails here too.
      await expect(page.getByRole('listbox').getByRole('option').allTextContents()).resolves.toEqual([
        expect.stringContaining('Kamala Perera'),
      ]);
      await page.keyboard.press('Enter');
      await expect(picker.textContent()).resolves.toContain('Kamala Perera');
      // Cancelling saves no loan, so the seeded data stays as it was for the screenshots that
      // follow.
      await page.getByRole('button', { name: t('common.cancel'), exact: true }).click();
      await page.locator('.modal-overlay').waitFor({ state: 'detached' });
      await switchLanguage(page, 'en');
    },
  );
  it.each(LOOKS)(
    'takes screenshots of the skip link and of a picker opened by typing in %s, %s',
    async (lang, theme) => {
      await atEachSize(page, [lang, theme], async (prefix) => {
        await openScreen(page, 'nav.members', lang);
        await page.locator('table tbody tr').first().waitFor();
        await page.evaluate(() => {
          document.body.tabIndex = -1;
          document.body.focus();
          document.body.removeAttribute('tabindex');
        });
        await page.keyboard.press('Tab');
        await motionsEnded(page);
        await shot(page, prefix('skip-link'));
        await openScreen(page, 'nav.loans', lang);
        await page.getByRole('button', { name: text('loans.addLoan', lang), exact: true }).click();
        // Keys go to whatever has focus, so typing waits until the picker has it; earlier letters
        // would be lost and the list would not open.
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
          .toBe('combobox');
        await page.keyboard.type('Per');
        await page.getByRole('listbox').waitFor();
        await motionsEnded(page);
        await shot(page, prefix('loan-picker-typed'));
        // The first Escape closes the list and the second the dialog. The wait below then lets the
        // next size begin with no overlay covering the sidebar.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await page.locator('.modal-overlay').waitFor({ state: 'detached' });
      });
    },
  );
});
