// The treasury as the office meets it: wallets opened with their balances from the paper
// records, a transfer and a manual deposit, a fixed deposit funded from a wallet and
// withdrawn back into it, an asset; leaving migration mode with the service's command.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { runCli } from '../server/cli';
import { ADMIN, SOCIETY } from './harness/data-service';
import { openOffice, type Office } from './harness/office';
import {
  LARGE_SIZE,
  LOOKS,
  atEachSize,
  dialog,
  openRoute,
  shot,
  shotOnFailure,
  signIn,
  text,
  toast,
  type Lang,
} from './harness/screens';
import { walletBalances } from './harness/wallets';
import type { World } from './harness/world';

/**
 * Matches by substring in whichever data table is on the page, so the same helper finds wallets
 * and fixed deposits. The locator is evaluated afresh at each use, so it survives a list being
 * redrawn. A text that fits two rows makes a click or wait fail under Playwright's strict mode.
 */
const walletRow = (page: Page, name: string) =>
  page.locator('table.data-table tbody tr').filter({ hasText: name });

/**
 * Waits for the tab to be marked selected, because the click can return before the panel has
 * changed and the next step would then act on the old one.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await page.locator('[role="tab"][aria-selected="true"]', { hasText: label }).waitFor();
}

// The tests share one page and one service and must run in order, since each starts from the
// balances the last one left: Petty Cash goes 500000, 350000, 375000. One run alone finds no
// wallets.
describe('treasury', () => {
  let world: World;
  let page: Page;
  let office: Office;

  beforeAll(async () => {
    office = await openOffice({ route: 'nav.wallet' });
    ({ world, page } = office);
    await page.getByText(text('wallet.operationalWallets')).waitFor();
  });
  // Takes a function because `page` is still undefined when the hook is registered; it is set in
  // `beforeAll`.
  afterEach(shotOnFailure(() => page));
  // `office` stays undefined if opening it failed, and the optional call keeps that first error
  // from being buried under a second one.
  afterAll(() => office?.close());

  // Asks the service rather than the screen. Amounts come back in cents, so 5000 typed in the form
  // is 500000 here.
  const balances = () => walletBalances(world.service);

  // Works only in migration mode, as it fills the opening balance field. It waits for the new row
  // as well as the toast, so the caller continues with a renewed list.
  async function addWallet(name: string, type: 'Cash' | 'Bank', opening: string) {
    await page.getByRole('button', { name: text('wallet.newWallet') }).click();
    const box = dialog(page, text('wform.addWalletTitle'));
    await box.getByLabel(text('wallet.walletName')).fill(name);
    await box.getByLabel(text('wform.walletType')).selectOption(type);
    // Sends one key press per character, so the amount field handles the input as it would real
    // typing; `fill` would set the value in one go.
    await box.getByLabel(text('wform.openingBalance')).pressSequentially(opening);
    await box.getByRole('button', { name: text('wform.createWallet') }).click();
    await toast(page, text('wform.walletCreated')).waitFor();
    await walletRow(page, name).waitFor();
  }

  it('opens two wallets with opening balances in migration mode', async () => {
    await addWallet('Petty Cash', 'Cash', '5000');
    await addWallet('BOC Savings', 'Bank', '20000.50');
    // An exact match, so it also proves that no third wallet exists.
    await expect(balances()).resolves.toEqual({ 'Petty Cash': 500000, 'BOC Savings': 2000050 });
    // 500000 + 2000050 = 2500050 cents, shown as Rs. 25,000.50.
    await expect(page.locator('.treasury-figure .kpi-value').first().textContent()).resolves.toBe(
      'Rs. 25,000.50',
    );
  });

  it('transfers between them, refusing more than the balance without asking the service', async () => {
    // Role names match by substring unless `exact` is set, so a longer button name containing this
    // word would match too.
    await page.getByRole('button', { name: text('wallet.transfer'), exact: true }).click();
    const box = dialog(page, text('wform.transferTitle'));
    // One cent above the 5000.00 in Petty Cash, the smallest amount that must be refused. No
    // wallet is picked, so the test relies on the dialog proposing Petty Cash as source and BOC
    // Savings as target.
    await box.getByLabel(text('wform.amountRs')).pressSequentially('5000.01');
    await box.getByRole('button', { name: text('wallet.transfer'), exact: true }).click();
    await toast(page, 'Insufficient funds. Max available: Rs. 5,000.00').waitFor();
    // Typing adds to the text already in the field, so the refused amount has to be cleared first.
    await box.getByLabel(text('wform.amountRs')).fill('');
    await box.getByLabel(text('wform.amountRs')).pressSequentially('1500');
    // The double click must move the money once: 500000 - 150000 = 350000. A second transfer would
    // leave 200000.
    await box.getByRole('button', { name: text('wallet.transfer'), exact: true }).dblclick();
    await toast(page, text('wform.transferSuccess')).waitFor();
    await expect(balances()).resolves.toEqual({ 'Petty Cash': 350000, 'BOC Savings': 2150050 });
  });

  it('takes a manual deposit with its note', async () => {
    await walletRow(page, 'Petty Cash')
      .getByRole('button', { name: text('wallet.deposit') })
      .click();
    const box = dialog(page, 'Deposit to Petty Cash');
    await box.getByLabel(text('wform.amountRs')).pressSequentially('250');
    await box.getByRole('button', { name: text('wform.confirmDeposit') }).click();
    await toast(page, 'Successfully deposited to Petty Cash').waitFor();
    // 350000 + 25000 = 375000; the other wallet is not compared here.
    await expect(balances()).resolves.toMatchObject({ 'Petty Cash': 375000 });
  });

  it('refuses to switch off or delete a wallet that holds money, and asks the service nothing', async () => {
    const before = await balances();
    await walletRow(page, 'Petty Cash')
      .getByRole('button', { name: text('wallet.deactivate') })
      .click();
    await toast(page, text('wallet.cannotDeactivateToast')).waitFor();
    await walletRow(page, 'Petty Cash')
      .getByRole('button', { name: text('wallet.deleteWallet') })
      .click();
    await toast(page, text('wallet.cannotDeleteBalanceToast')).waitFor();
    // `count` does not wait, so it comes after the toast, when the click has been answered. Zero
    // means the refusal came without a confirmation being left open.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await expect(balances()).resolves.toEqual(before);
    const wallets = await world.service.call('wallets.getAll', []);
    expect(wallets.every((w) => w.is_active === 1)).toBe(true);
  });

  it('registers an asset', async () => {
    await page.getByRole('button', { name: text('wallet.physicalAssets') }).click();
    await page.getByRole('button', { name: text('wallet.newAsset') }).click();
    const box = dialog(page, text('wform.registerAssetTitle'));
    // The outer spaces are deliberate: the stored name is expected without them.
    await box.getByLabel(text('wallet.assetName')).fill('  Plastic Chairs ');
    await box.getByLabel(text('wform.totalQuantity')).fill('100');
    await box.getByLabel(text('wallet.descriptionCondition')).fill('Blue, bought in 2023');
    await box.getByRole('button', { name: text('wform.registerAsset') }).click();
    await toast(page, text('wform.assetRegistered')).waitFor();
    // An array in `toMatchObject` must also agree in length, so exactly one asset may exist.
    await expect(world.service.call('assets.getAll', [])).resolves.toMatchObject([
      { name: 'Plastic Chairs', quantity: 100, description: 'Blue, bought in 2023' },
    ]);
  });

  it('leaves migration mode with the service command: no opening balance, no deposit buttons', async () => {
    const out: string[] = [];
    // The command runs inside the test process on the store folder that the running service has
    // open. The empty `env` keeps the machine's own variables out of it.
    await runCli(
      ['society', 'finish-migration', '--code', SOCIETY.code, '--data', world.service.storeDir, '--yes'],
      {
        out: (line) => out.push(line),
        env: {},
      },
    );
    // Read through the running service, which must see the change without a restart. The setting
    // is the string 'true', not a boolean.
    await expect(world.service.call('settings.getAll', [])).resolves.toMatchObject({
      migration_completed: 'true',
    });
    // The settings are read when the UI starts afresh.
    await page.reload();
    await signIn(page, ADMIN.username, ADMIN.password);
    await openRoute(page, 'nav.wallet');
    // The count below does not wait, and a page still loading would also show zero deposit
    // buttons.
    await walletRow(page, 'Petty Cash').waitFor();
    await expect(
      page.getByRole('button', { name: text('wallet.deposit'), exact: true }).count(),
    ).resolves.toBe(0);
    await page.getByRole('button', { name: text('wallet.newWallet') }).click();
    const box = dialog(page, text('wform.addWalletTitle'));
    // Proves the form is drawn before the missing field is counted.
    await box.getByLabel(text('wallet.walletName')).waitFor();
    await expect(box.getByLabel(text('wform.openingBalance')).count()).resolves.toBe(0);
    await box.getByRole('button', { name: text('common.cancel') }).click();
  });

  it('registers a fixed deposit funded from a wallet and withdraws it back into the wallet, once', async () => {
    await openTab(page, text('dash.fixedDeposits'));
    await page.getByRole('button', { name: text('wallet.newInvestment') }).click();
    const box = dialog(page, text('wform.fdTitle'));
    await box.getByLabel(text('wform.fdNumberRef')).fill('FD/2025/001');
    await box.getByLabel(text('mform.bankName')).fill('Bank of Ceylon');
    await box.getByLabel(text('wform.principalAmount')).pressSequentially('10000');
    await box.getByLabel(text('wform.interestRate')).fill('11.5');
    await box.getByLabel(text('wform.startDate')).fill('2025-01-31');
    await box.getByLabel(text('wform.termMonths')).fill('1');
    // 31 January plus one month is 31 February, which rolls over: February 2025 has 28 days, so
    // the date becomes 3 March rather than being cut to the 28th.
    await expect(box.getByLabel(text('wform.maturityDateCalc')).inputValue()).resolves.toBe('2025-03-03');
    // The option label carries the balance, so the choice succeeds only if the form shows the
    // current 2150050 cents.
    await box.getByLabel(text('wform.linkedWallet')).selectOption({ label: 'BOC Savings (Rs. 21,500.50)' });
    await box.getByRole('button', { name: text('wform.registerInvestment') }).click();
    await toast(page, text('wform.fdRegistered')).waitFor();
    // 2150050 - 1000000 = 1150050: the principal leaves the wallet on registration.
    await expect(balances()).resolves.toMatchObject({ 'BOC Savings': 1150050 });
    const row = walletRow(page, 'FD/2025/001');
    // The dialog's toast shows while the lists are renewed: wait for the row.
    await row.getByText('Matured').waitFor();

    await row.getByRole('button', { name: text('wallet.withdraw') }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('wallet.withdrawFdLabel') })
      .click();
    await toast(page, text('wallet.fdWithdrawn')).waitFor();
    // Only the principal returns, 1150050 + 1000000; no interest is added to the wallet.
    await expect(balances()).resolves.toMatchObject({ 'BOC Savings': 2150050 });
    await walletRow(page, 'FD/2025/001').getByText('Withdrawn').waitFor();
    // With no button left in the row, a second withdrawal cannot be started from it.
    await expect(walletRow(page, 'FD/2025/001').getByRole('button').count()).resolves.toBe(0);
  });

  it('refuses a fixed deposit whose rate, term or dates the service would refuse, in the form', async () => {
    const before = await world.service.call('fixedDeposits.getAll', []);
    await page.getByRole('button', { name: text('wallet.newInvestment') }).click();
    const box = dialog(page, text('wform.fdTitle'));
    await box.getByLabel(text('wform.fdNumberRef')).fill('FD/BAD');
    await box.getByLabel(text('mform.bankName')).fill('HNB');
    await box.getByLabel(text('wform.principalAmount')).pressSequentially('100');
    // Takes the second option in the list, whichever wallet that is, as the cases below fail on
    // other fields.
    await box.getByLabel(text('wform.linkedWallet')).selectOption({ index: 1 });
    // Rate, term, maturity date and expected message. Each case breaks one rule. The last relies
    // on the form's own start date falling after 2020-01-01, as none is entered.
    const cases: [string, string, string, string][] = [
      ['-1', '12', '', text('wform.invalidRate')],
      ['10', '0', '', text('wform.invalidTerm')],
      ['10', '12', '2020-01-01', text('wform.maturityBeforeStart')],
    ];
    for (const [rate, term, maturity, message] of cases) {
      await box.getByLabel(text('wform.interestRate')).fill(rate);
      await box.getByLabel(text('wform.termMonths')).fill(term);
      // Filled after the term, because the form works out this date from the term and could
      // overwrite an earlier entry. Empty leaves the calculated date alone.
      if (maturity) await box.getByLabel(text('wform.maturityDateCalc')).fill(maturity);
      await box.getByRole('button', { name: text('wform.registerInvestment') }).click();
      // The three messages differ, so a toast lingering from the previous case cannot satisfy this
      // wait.
      await toast(page, message).waitFor();
    }
    await box.getByRole('button', { name: text('common.cancel') }).click();
    await expect(world.service.call('fixedDeposits.getAll', [])).resolves.toEqual(before);
  });

  it.each(LOOKS)('takes screenshots of every tab in %s, %s', async (lang: Lang, theme) => {
    await atEachSize(page, [lang, theme], async (name, size) => {
      for (const [key, tab] of [
        ['wallet.liquidWallets', 'wallets'],
        ['dash.fixedDeposits', 'deposits'],
        ['wallet.societyAssets', 'assets'],
      ] as const) {
        await openTab(page, text(key, lang));
        await shot(page, name(`treasury-${tab}`));
      }
      // Leaves only this size's callback; the dialog is pictured once per look, at the large size.
      if (size !== LARGE_SIZE) return;
      await openTab(page, text('dash.fixedDeposits', lang));
      await page.getByRole('button', { name: text('wallet.newInvestment', lang) }).click();
      await shot(page, `treasury-fd-dialog-${lang}-${theme}`);
      // Closes the dialog so that the next look can reach the tabs.
      await page.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();
    });
  });

  it('shows no page errors on the way', () => {
    // Stands last because it judges the page errors gathered through all the tests above.
    expect(world.app.pageErrors).toEqual([]);
  });
});
