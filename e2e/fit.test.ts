// Every screen, tab and dialog at the smallest window, in both languages, against an office
// with long Sinhala names and large amounts: the page never scrolls sideways, nothing in the
// content area or a dialog scrolls or is cut sideways, every button can be reached, and no
// amount or date breaks. Each state is pictured too.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { MemberInput } from '../bridge';
import type { TranslationKey } from '../ui/i18n/en';
import { fitFaults } from './harness/fit';
import { FILLER_MEMBERS, LONG_MEMBER, MIN_WINDOW, SINHALA_MEMBER } from './harness/look';
import { openMemberApp } from './harness/member-app';
import { sampleMember } from './harness/members';
import { openOffice, type Office } from './harness/office';
import { ROUTES, TEXTS, openRoute, shot, shotOnFailure, switchLanguage, type Lang } from './harness/screens';

/**
 * Borrowers, payers and sellers whose names are as long as Sinhala names get. The amounts
 * are the largest a society meets: wallets and deposits in the tens of millions, entries
 * and loans in the hundreds of thousands.
 */
const LONG_SINHALA: MemberInput[] = [
  sampleMember(3, {
    society_id: 'KT-0003',
    full_name: 'විජේසිංහ මුදියන්සේලාගේ චන්ද්\u200Dරසේන බණ්ඩාර රත්නායක',
    nic: '198512345678',
  }),
  sampleMember(4, {
    society_id: 'KT-0004',
    full_name: 'හේරත් මුදියන්සේලාගේ කුසුමාවතී මැණිකේ ගුණතිලක',
    nic: '198612345678',
  }),
  sampleMember(5, {
    society_id: 'KT-0005',
    full_name: 'පතිරගේ දොන් ශ්\u200Dරී ලාල් ප්\u200Dරියන්ත ජයසූරිය',
    nic: '198712345678',
  }),
];
const [BORROWER, GUARANTOR_1, GUARANTOR_2] = LONG_SINHALA as [MemberInput, MemberInput, MemberInput];

const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** The texts of a key in both languages: a row's buttons are found by either. */
const bothTexts = (key: TranslationKey) => [TEXTS.en[key], TEXTS.si[key]];

/** Row buttons that open a dialog or a question and change nothing until it is answered. */
const ROW_DIALOGS: readonly TranslationKey[] = [
  'loans.viewDetails',
  'loans.recordRepayment',
  'loans.deletePermanently',
  'ledger.voidTx',
  'wallet.deposit',
  'wallet.withdraw',
  'wallet.editAsset',
  'wallet.deleteAsset',
  'members.edit',
  'members.delete',
];

/** Header buttons that print, save a file or reload: no state of their own to look at. */
const NO_STATE: readonly TranslationKey[] = [
  'reports.print',
  'ledger.exportCsv',
  'dash.refresh',
  'settings.exportBackup',
];

describe('every screen, tab and dialog fits the smallest window', () => {
  let office: Office;
  let page: Page;
  beforeAll(async () => {
    office = await openOffice({
      members: [...FILLER_MEMBERS, SINHALA_MEMBER, LONG_MEMBER, ...LONG_SINHALA],
      seed: async (call) => {
        await call('settings.updateBulk', [
          {
            monthly_interest_rate: '2',
            late_fine_rate: '10',
            grace_period_days: '7',
            max_loan_limit: '1000000000',
          },
        ]);
        await call('wallets.create', [
          { name: 'Bank of Ceylon Savings 0012345678', wallet_type: 'Bank', opening_balance: 1_234_567_890 },
        ]);
        await call('wallets.create', [
          { name: 'Cash box', wallet_type: 'Cash', opening_balance: 98_765_432 },
        ]);
        const [bank] = await call('wallets.getAll', []);
        const slim = await call('members.getAllSlim', []);
        const id = (member: MemberInput) => slim.find((m) => m.society_id === member.society_id)!.id;
        const incomeType = (await call('incomeTypes.getAll', [])).find((t) => t.code === 'other_income')!;
        const expenseType = (await call('expenseTypes.getAll', [])).find(
          (t) => t.code === 'bills_operational',
        )!;
        for (const member of LONG_SINHALA) {
          await call('income.create', [
            {
              date: daysFromNow(0),
              payer_type: 'Member',
              member_id: id(member),
              guest_name: null,
              income_type_id: incomeType.id,
              amount: 98_765_432,
              fine_reason: null,
              payment_method: 'Bank Transfer',
              wallet_id: bank!.id,
              asset_id: null,
              notes: 'සාමාජික දායක මුදල් සහ හිඟ මුදල්',
            },
          ]);
          await call('expenses.create', [
            {
              date: daysFromNow(0),
              recipient_type: 'Vendor',
              member_id: null,
              vendor_name: `ලංකා විදුලිබල මණ්ඩලය, කොටුවිල ශාඛාව (${member.society_id})`,
              expense_type_id: expenseType.id,
              amount: 9_876_543,
              payment_method: 'Cheque',
              wallet_id: bank!.id,
              voucher_no: 'PV-2026-000123',
              notes: null,
            },
          ]);
        }
        // Issued long ago and never paid: overdue, with interest and fines.
        await call('loans.issue', [
          {
            member_id: id(BORROWER),
            principal_amount: 75_000_000,
            purpose: 'නිවසේ වහලය අලුත්වැඩියා කිරීම',
            date_issued: daysFromNow(-70),
            disbursement_wallet_id: bank!.id,
            guarantor_ids: [id(GUARANTOR_1), id(GUARANTOR_2)],
          },
        ]);
        await call('fixedDeposits.create', [
          {
            fd_number: 'BOC/FD/88123',
            bank_name: 'Bank of Ceylon, Kotuwila',
            principal: 1_234_567_800,
            interest_rate: 12.5,
            term_months: 12,
            start_date: daysFromNow(-355),
            maturity_date: daysFromNow(10),
            notes: '',
            linked_wallet_id: bank!.id,
            fund_from_wallet: false,
          },
        ]);
        await call('assets.create', [{ name: 'කූඩාරම් සහ පුටු', quantity: 120, description: 'Good' }]);
        await call('announcements.create', [
          {
            type: 'death',
            title: 'මරණ දැන්වීම',
            body: null,
            deceased_name: BORROWER.full_name,
            deceased_member_id: null,
            funeral_date: daysFromNow(2),
            funeral_location: 'කොටුවිල පොදු සුසාන භූමිය',
            event_date: null,
          },
        ]);
        const event = await call('events.create', [
          { type: 'meeting', title: 'මහා සභා රැස්වීම', event_date: daysFromNow(0), attendance_mode: 'present' },
        ]);
        await call('events.markById', [event.id, id(GUARANTOR_1)]);
        await call('users.create', [
          { username: 'kumari', password: 'secret1', full_name: GUARANTOR_2.full_name, role: 'user' },
        ]);
      },
    });
    page = office.page;
    await office.world.service.call('vollen.createCategory', [
      { code: 'furniture', label_en: 'Furniture', label_si: 'ගෘහ භාණ්ඩ' },
    ]);
    const seller = await openMemberApp(office.world.service, BORROWER);
    const [category] = await seller.call('vollen.categories', {});
    await seller.call('vollen.create', {
      title: 'පැරණි තේක්ක ලී අල්මාරියක් සහ කණ්ණාඩි මේසයක් විකිණීමට',
      location: 'කොටුවිල, ගම්පහ දිස්ත්\u200Dරික්කය',
      category_id: category!.id,
      price: 4_500_000,
      expires_at: daysFromNow(20),
    });
    await page.setViewportSize(MIN_WINDOW);
  });
  afterEach(shotOnFailure(() => page));
  afterAll(async () => {
    await office?.close();
  });

  it.each(['en', 'si'] as const)('fits in %s', async (lang: Lang) => {
    const faults: string[] = [];
    const main = page.locator('main');
    const overlay = page.locator('.modal-overlay');

    const settled = async () => {
      await main.locator('.spinner').first().waitFor({ state: 'detached' });
    };
    const look = async (where: string) => {
      await settled();
      faults.push(...(await fitFaults(page, `${lang} ${where}`)));
      const name = `fit-${lang}-${where.replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')}`;
      await shot(page, name);
      // What lies below the fold is pictured too (the checks above measured it already).
      if (await main.evaluate((el) => el.scrollHeight > el.clientHeight + 1)) {
        await main.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await shot(page, `${name}-end`);
        await main.evaluate((el) => el.scrollTo(0, 0));
      }
    };
    /** Opens a dialog or question with `press`, looks at it, and closes it again unanswered. */
    const lookAtDialog = async (where: string, press: () => Promise<void>) => {
      await press();
      await overlay.first().waitFor();
      await look(where);
      while ((await overlay.count()) > 0) {
        await page.keyboard.press('Escape');
        await overlay.last().waitFor({ state: 'detached' });
      }
    };
    const label = async (button: Locator) =>
      ((await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '').trim();

    /** The header's buttons: each dialog, each panel opened and closed again. */
    const lookAtHeader = async (where: string) => {
      const buttons = page.locator('.page-header button');
      const skip = NO_STATE.flatMap(bothTexts);
      for (let i = 0; i < (await buttons.count()); i++) {
        const button = buttons.nth(i);
        const name = await label(button);
        if (skip.some((s) => name.includes(s)) || (await button.isDisabled())) continue;
        if ((await button.getAttribute('aria-expanded')) !== null) {
          await button.click();
          await look(`${where} ${name}`);
          await button.click();
        } else {
          await lookAtDialog(`${where} ${name}`, () => button.click());
        }
      }
    };
    /** The first row's buttons that open a dialog, in every table shown. */
    const lookAtRows = async (where: string) => {
      const openers = ROW_DIALOGS.flatMap(bothTexts);
      const rows = main.locator('table tbody tr');
      if ((await rows.count()) === 0) return;
      const buttons = rows.first().locator('button');
      for (let i = 0; i < (await buttons.count()); i++) {
        const button = buttons.nth(i);
        const name = await label(button);
        // The member register's row buttons carry the member's name.
        const opens =
          openers.some((o) => name.startsWith(o)) ||
          (where === 'members' && /^(View|Edit|Delete) /.test(name));
        if (!opens || (await button.isDisabled())) continue;
        await lookAtDialog(`${where} row ${name}`, () => button.click());
      }
    };
    /** Each tab of the `level`-th tab list, and within it the lists nested below. */
    const lookAtTabs = async (where: string, level = 0): Promise<void> => {
      const lists = main.locator('[role="tablist"]');
      if ((await lists.count()) <= level) {
        await lookAtHeader(where);
        await lookAtRows(where);
        return;
      }
      const tabs = lists.nth(level).locator('[role="tab"]');
      for (let i = 0; i < (await tabs.count()); i++) {
        const tab = tabs.nth(i);
        const name = (await tab.textContent())?.trim() ?? String(i);
        await tab.click();
        await settled();
        await look(`${where} ${name}`);
        await lookAtTabs(`${where} ${name}`, level + 1);
      }
    };

    await switchLanguage(page, lang);
    for (const [key] of ROUTES) {
      await openRoute(page, key, lang);
      await main.locator('h1').first().waitFor();
      await settled();
      const where = key.replace('nav.', '');
      await look(where);
      await lookAtTabs(where);
    }
    await switchLanguage(page, 'en');
    expect(faults).toEqual([]);
  });
});
