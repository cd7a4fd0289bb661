// The settings screen as the office meets it: the society's and the loan settings saved
// and kept, the income types, staff users with their roles, the backup file saved through
// the shell, and the about tab's version and society.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SettingsMap } from '../bridge';
import type { TranslationKey } from '../ui/i18n';
import { seedIncomeEntry } from '../server/test/fixtures';
import { ADMIN, SOCIETY } from './harness/data-service';
import { openOffice, type Office } from './harness/office';
import { freshDir } from './harness/paths';
import {
  LARGE_SIZE,
  LOOKS,
  atEachSize,
  dialog,
  openRoute,
  shot,
  shotOnFailure,
  signIn,
  signOut,
  text,
  toast,
  type Lang,
} from './harness/screens';
import type { World } from './harness/world';

/**
 * One test creates this staff user and signs in as them, and a later one deletes them, so those
 * tests depend on their order.
 */
const CLERK = { full_name: 'Nimali Jayasekara', username: 'nimali', password: 'clerk-pass' };

/**
 * Waiting for the tab to be marked as selected keeps callers from filling fields before the switch
 * has happened. Tabs are found by their translated label, so the language must match the one on
 * screen.
 */
async function openTab(page: Page, key: TranslationKey, lang: Lang = 'en'): Promise<void> {
  const tab = page.getByRole('tab', { name: text(key, lang), exact: true });
  await tab.click();
  await page.locator(`[role="tab"][aria-selected="true"]`, { hasText: text(key, lang) }).waitFor();
}

/**
 * This only clicks. Some saves are meant to be refused, so each caller waits for the outcome it
 * expects.
 */
async function save(page: Page): Promise<void> {
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: text('settings.saveSettings') })
    .click();
}

/**
 * The filter matches any part of a row's text and ignores case. A name passed here should
 * therefore not occur inside another row of the open tab.
 */
const typeRow = (page: Page, name: string) =>
  page.getByRole('tabpanel').locator('tbody tr').filter({ hasText: name });

describe('settings', () => {
  let world: World;
  let page: Page;
  let office: Office;
  // Records each file name the shell proposes, in order. The array is constant and shared between
  // tests, so it is emptied in place rather than replaced.
  const saves: string[] = [];
  const saveDir = freshDir('saves');
  // Turns a proposed name into the path the save dialog answers with. It can be reassigned so that
  // a test can send the file somewhere else.
  let saveTo = (name: string) => join(saveDir, name);

  beforeAll(async () => {
    office = await openOffice({
      route: 'nav.settings',
      world: {
        // This stands in for the system's save dialog, which a test could not operate. It reads
        // saveTo at the moment of the call, so a later reassignment takes effect without reopening
        // the office.
        saveDialog: async (name) => {
          saves.push(name);
          return saveTo(name);
        },
      },
    });
    ({ world, page } = office);
    await page.getByRole('heading', { name: text('settings.title') }).waitFor();
  });
  afterEach(shotOnFailure(() => page));
  afterAll(() => office?.close());

  // Reads the settings from the service directly, so a check does not rest on what the screen
  // happens to show. The values are texts, numbers included.
  const stored = () => world.service.call('settings.getAll', []);

  it('saves the society name and keeps it when the screen opens again', async () => {
    await page.locator('#settings-society_name').fill('Kotuwila Maranadhara Samithiya');
    await save(page);
    await toast(page, text('settings.saved')).waitFor();
    // The second setting was not edited here; it is checked to show that saving the form left it
    // as it was. Settings not named in the match are ignored.
    await expect(stored()).resolves.toMatchObject({
      society_name: 'Kotuwila Maranadhara Samithiya',
      migration_completed: 'false',
    });
    await openRoute(page, 'nav.dashboard');
    // A reload starts the UI afresh: staff sign in again and the screen reads the service.
    await page.reload();
    await signIn(page, ADMIN.username, ADMIN.password);
    await openRoute(page, 'nav.settings');
    await expect(page.locator('#settings-society_name').inputValue()).resolves.toBe(
      'Kotuwila Maranadhara Samithiya',
    );
  });

  it('saves the loan rules, with the limit typed in rupees and kept as cents', async () => {
    await openTab(page, 'settings.tabLoans');
    const limit = page.locator('#settings-max_loan_limit');
    // The field is emptied and then typed key by key, because fill would set the text in one step
    // and pass over the formatting that happens during typing.
    await limit.fill('');
    await limit.pressSequentially('12500.5');
    await expect(limit.inputValue()).resolves.toBe('12,500.5');
    // One amount appears in three forms: "12,500.5" in the field, "Rs. 12,500.50" in the hint, and
    // "1250050" in storage, which is 12,500.50 × 100 cents.
    await page.getByText(text('settings.currently').replace('{value}', 'Rs. 12,500.50')).waitFor();
    await page.locator('#settings-monthly_interest_rate').fill('2.5');
    await page.locator('#settings-grace_period_days').fill('10');
    await save(page);
    await toast(page, text('settings.saved')).waitFor();
    await expect(stored()).resolves.toMatchObject({
      max_loan_limit: '1250050',
      monthly_interest_rate: '2.5',
      grace_period_days: '10',
    });
  });

  it("refuses what the page's own checks refuse, and keeps the edits when the service refuses", async () => {
    // This copy has two uses: it is what the stored settings must still equal after the refusals,
    // and it supplies the values that put each field back.
    const before = await stored();
    const grace = page.locator('#settings-grace_period_days');
    await grace.fill('-1');
    await save(page);
    // The input reports itself invalid in the browser, so -1 is stopped by the form. The field
    // then gets back the 10 that the previous test saved.
    await expect(grace.evaluate((input: HTMLInputElement) => input.validity.valid)).resolves.toBe(false);
    await grace.fill('10');
    // Two decimals in a rate and part of a cent in the threshold are the page's own
    // refusals, in the field's words, and nothing is sent.
    for (const [tab, id, label, typed, rule] of [
      [
        'settings.tabLoans',
        'monthly_interest_rate',
        'settings.monthlyInterest',
        '1.25',
        'settings.atMostOneDecimal',
      ],
      ['settings.tabLoans', 'late_fine_rate', 'settings.lateFine', '1.55', 'settings.atMostOneDecimal'],
      [
        'settings.tabGeneral',
        'low_wallet_threshold',
        'settings.lowWalletThreshold',
        '100.5',
        'settings.mustBeWhole',
      ],
    ] as const) {
      // The cases live on two tabs, so the right one is opened each time before its field is
      // filled.
      await openTab(page, tab);
      const field = page.locator(`#settings-${id}`);
      await field.fill(typed);
      await save(page);
      // The message is read from the input's own validation state. The expected text is the rule's
      // translation with the field's label in place of {field}, so both the rule and the field it
      // names are checked.
      await expect(field.evaluate((input: HTMLInputElement) => input.validationMessage)).resolves.toBe(
        text(rule).replace('{field}', text(label)),
      );
      // The stored value goes back before the next case, or a wrong entry left behind could stop
      // the next save for a reason that is not being tested. A setting that was never stored
      // becomes an empty field.
      await field.fill(before[id] ?? '');
    }
    // The loop ends on the General tab, and the late fine field used below is on the Loan Rules
    // tab.
    await openTab(page, 'settings.tabLoans');
    await expect(stored()).resolves.toEqual(before);
    // The page accepts a negative rate; the service refuses it with the field's label, no path.
    await page.locator('#settings-late_fine_rate').fill('-1.5');
    await save(page);
    // The refusal is found by the field's translated label rather than by a full sentence, so the
    // label must appear in it. The check after it makes sure no internal path such as "updates."
    // is shown as well.
    const refusal = page.locator('.toast', { hasText: text('settings.lateFine') });
    await refusal.waitFor();
    await expect(refusal.textContent()).resolves.not.toContain('updates.');
    await expect(page.locator('#settings-late_fine_rate').inputValue()).resolves.toBe('-1.5');
    await expect(stored()).resolves.toEqual(before);
    // This value is typed but not saved. The next test's save carries it along and expects
    // late_fine_rate to be "1".
    await page.locator('#settings-late_fine_rate').fill('1');
  });

  // Edits on both tabs belong to one form: the name is typed on General, the late fine was left
  // over on Loan Rules, and a single save stores the two.
  it('saves an edit of the General tab from the Loan Rules tab', async () => {
    await openTab(page, 'settings.tabGeneral');
    await page.locator('#settings-society_name').fill(SOCIETY.name);
    await openTab(page, 'settings.tabLoans');
    await save(page);
    await toast(page, text('settings.saved')).waitFor();
    await expect(stored()).resolves.toMatchObject({ society_name: SOCIETY.name, late_fine_rate: '1' });
  });

  it('says the backup holds the settings alone, and says so when its file could not be written', async () => {
    const button = page.getByRole('button', { name: text('settings.exportBackup') });
    // The note is tied to the button through aria-describedby, so a screen reader announces it
    // with the button. The id must match the note's element, whose text is read next.
    await expect(button.getAttribute('aria-describedby')).resolves.toBe('settings-backup-note');
    await expect(page.locator('#settings-backup-note').innerText()).resolves.toBe(
      text('settings.backupSettingsOnly'),
    );
    // The folder in this path does not exist, so the dialog answers normally and the writing
    // itself fails.
    saveTo = (name) => join(saveDir, 'no such folder', name);
    try {
      await button.click();
      await toast(page, 'The backup was not saved: Could not save the file:').waitFor();
      // The failure must not be followed or accompanied by the message that the export succeeded.
      await expect(toast(page, text('settings.backupExported')).count()).resolves.toBe(0);
    } finally {
      // This runs even when a check above fails. The next test needs a path that can be written
      // to, and it counts the saves from zero.
      saveTo = (name) => join(saveDir, name);
      saves.splice(0);
    }
  });

  it('saves the backup with the unsaved edits through the shell', async () => {
    await openTab(page, 'settings.tabGeneral');
    await page.locator('#settings-society_name').fill('Not yet saved');
    // Taken before the click, this is the lowest number the file name may carry, since the digits
    // in the name are compared with it as a time in milliseconds.
    const before = Date.now();
    await page.getByRole('button', { name: text('settings.exportBackup') }).click();
    await toast(page, text('settings.backupExported')).waitFor();
    await expect.poll(() => saves.length).toBe(1);
    const name = saves[0]!;
    expect(name).toMatch(/^mevaro_backup_\d+\.json$/);
    expect(Number(name.match(/\d+/)![0])).toBeGreaterThanOrEqual(before);
    // Reading throws as long as the file is not there. The empty text returned instead lets the
    // poll below try again until there is content.
    const file = () => {
      try {
        return readFileSync(join(saveDir, name), 'utf8');
      } catch {
        return '';
      }
    };
    await expect.poll(file).not.toBe('');
    const backup = JSON.parse(file()) as { timestamp: string; settings: SettingsMap; version: string };
    // Object.keys keeps the order of the file, so this fixes the order of the three parts as well
    // as their names.
    expect(Object.keys(backup)).toEqual(['timestamp', 'settings', 'version']);
    expect(backup.version).toBe('1.0.0');
    // The name is the one still unsaved in the form, while the service holds the society's real
    // name. The backup is therefore built from the screen's values. The loan limit is in cents, as
    // saved earlier.
    expect(backup.settings).toMatchObject({ society_name: 'Not yet saved', max_loan_limit: '1250050' });
    // The file is indented by two spaces a level, so that a person can read it.
    expect(file()).toContain('\n  "settings": {\n    "');
    // The field returns to the stored name, so the unsaved text cannot slip into a later save.
    await page.locator('#settings-society_name').fill(SOCIETY.name);
  });

  it('adds, renames and deletes an income type; a used one is deactivated and comes back', async () => {
    await openTab(page, 'settings.tabIncome');
    // Two types are created alike because they part ways on deletion: one will have an income
    // entry by then, the other none.
    for (const name of ['Hall Rental', 'Raffle']) {
      await page.getByRole('button', { name: text('settings.addType') }).click();
      const add = dialog(page, text('itype.title'));
      await add.getByLabel(text('common.name')).fill(name);
      await add.getByLabel(text('itype.categoryGroup')).selectOption('Rental');
      await add.getByLabel(text('itype.defaultAmount')).fill('1500');
      await add.getByRole('button', { name: text('itype.save') }).click();
      await toast(page, text('itype.added')).waitFor();
      // The dialog has to be gone before the second round looks for one with the same title.
      await add.waitFor({ state: 'detached' });
      await typeRow(page, name).waitFor();
    }
    // The default amount was typed as 1500 rupees and is shown with separator and cents.
    await expect(typeRow(page, 'Hall Rental').textContent()).resolves.toContain('Rs. 1,500.00');

    await typeRow(page, 'Hall Rental')
      .getByRole('button', { name: text('common.edit') })
      .click();
    const edit = dialog(page, text('itype.editTitle'));
    await edit.getByLabel(text('common.name')).fill('Hall Rent');
    await edit.getByRole('button', { name: text('common.save'), exact: true }).click();
    await toast(page, text('itype.updated')).waitFor();
    await typeRow(page, 'Hall Rent').waitFor();

    const types = await world.service.call('incomeTypes.getAll', []);
    const hall = types.find((t) => t.name === 'Hall Rent')!;
    // An entry written straight into the society's database makes the type a used one, without
    // going through the income screen. It refers to the type by id, so the rename before it does
    // not matter.
    await seedIncomeEntry(await world.service.societyDb(), hall.id);

    // The steps and the success message are the same for both types. What really happened to each
    // shows only in the rows checked after the loop.
    for (const name of ['Hall Rent', 'Raffle']) {
      await typeRow(page, name)
        .getByRole('button', { name: text('common.delete') })
        .click();
      const confirm = dialog(page, text('settings.deleteIncomeTypeTitle'));
      await confirm.getByRole('button', { name: text('settings.deleteTypeLabel') }).click();
      await toast(page, text('settings.incomeTypeDeleted')).waitFor();
      // Both deletions show the same text. The first message is clicked away so that the second
      // round does not take it for its own.
      await page.locator('.toast').first().click();
    }
    await typeRow(page, 'Raffle').waitFor({ state: 'detached' });
    // The used type keeps its row, marked as inactive, so the entry that refers to it still has
    // its type.
    const used = typeRow(page, 'Hall Rent');
    await used.getByText(text('common.inactive')).waitFor();
    await used.scrollIntoViewIfNeeded();
    await shot(page, 'settings-income-inactive-row');
    await used.getByRole('button', { name: text('settings.reactivate') }).click();
    await toast(page, text('settings.typeReactivated').replace('{name}', 'Hall Rent')).waitFor();
    await used.getByText(text('common.inactive')).waitFor({ state: 'detached' });
  });

  // No tab is opened here: the test goes on from the Income tab where the previous one ended.
  it('shows system types locked: no delete, and the group fixed', async () => {
    const system = typeRow(page, 'Membership Fee');
    await system.getByText(text('settings.system'), { exact: true }).waitFor();
    await expect(system.getByRole('button', { name: text('common.delete') }).count()).resolves.toBe(0);
    await system.getByRole('button', { name: text('common.edit') }).click();
    const edit = dialog(page, text('itype.editTitle'));
    await expect(edit.getByLabel(text('itype.categoryGroup')).isDisabled()).resolves.toBe(true);
    await edit.getByRole('button', { name: text('common.cancel') }).click();
    await edit.waitFor({ state: 'detached' });
  });

  it('lets an administrator add a staff user, who then sees only the notice and no code field', async () => {
    await openTab(page, 'settings.tabSystem');
    await page.getByRole('button', { name: text('settings.addUser') }).click();
    await page.getByLabel(text('settings.fullName')).fill(CLERK.full_name);
    // The spaces around the name are deliberate. The message and the card below expect "nimali"
    // without them, so the name must be trimmed on the way.
    await page.getByLabel(text('login.username')).fill(`  ${CLERK.username} `);
    await page.getByLabel(text('login.password')).fill(CLERK.password);
    await page.getByRole('button', { name: text('settings.createUser') }).click();
    await toast(page, text('settings.userCreated').replace('{name}', CLERK.username)).waitFor();
    await page.locator('.user-card', { hasText: `@${CLERK.username}` }).waitFor();
    // The administrator's own card offers no delete.
    const own = page.locator('.user-card', { hasText: `@${ADMIN.username}` });
    await expect(own.getByRole('button').count()).resolves.toBe(0);
    // Each badge shows the stored role word as it is stored, on screen too.
    await expect(own.locator('.role-badge').innerText()).resolves.toBe('admin');
    await expect(
      page
        .locator('.user-card', { hasText: `@${CLERK.username}` })
        .locator('.role-badge')
        .innerText(),
    ).resolves.toBe('user');

    await signOut(page);
    await signIn(page, CLERK.username, CLERK.password);
    await openRoute(page, 'nav.settings');
    await openTab(page, 'settings.tabSystem');
    // The notice is awaited first. Counting the cards before the tab has settled would give 0 for
    // the wrong reason.
    await page.getByText(text('settings.onlyAdmins')).waitFor();
    await expect(page.locator('.user-card').count()).resolves.toBe(0);
    await openTab(page, 'settings.tabAbout');
    await page.getByText(SOCIETY.name, { exact: false }).first().waitFor();
    await expect(page.getByPlaceholder(text('settings.pellariCodePlaceholder')).count()).resolves.toBe(0);

    // What the screen hides, the service and the shell refuse.
    const refused = await page.evaluate(async () => {
      const api = (
        window as unknown as { api: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> }
      ).api;
      // Turns the outcome of a call into a text: "done" on success, otherwise the error's message.
      // A refusal therefore does not break off the evaluation, and all five answers come back
      // together.
      const failure = (p: Promise<unknown>) =>
        p.then(
          () => 'done',
          (e: Error) => e.message,
        );
      return {
        list: await failure(api.users!.getAll!()),
        create: await failure(
          api.users!.create!({ username: 'x', password: 'pass', full_name: 'X', role: 'admin' }),
        ),
        remove: await failure(api.users!.delete!(1)),
        code: await failure(api.setup!.resolve!('OTHER-1')),
        systemDelete: await failure(api.incomeTypes!.delete!(1)),
      };
    });
    expect(refused.list).toMatch(/administrator/i);
    expect(refused.create).toMatch(/administrator/i);
    expect(refused.remove).toMatch(/administrator/i);
    expect(refused.code).toMatch(/administrator/i);
    // This call is only required not to succeed. Its refusal is not held to the administrator
    // wording of the others.
    expect(refused.systemDelete).not.toBe('done');
    // The list shows that the refusals were real: no user "x" was added, and both accounts are
    // still there in their order.
    const users = await world.service.call('users.getAll', []);
    expect(users.map((u) => u.username)).toEqual([ADMIN.username, CLERK.username]);

    // The tests that follow need the administrator signed in with the settings screen open.
    await signOut(page);
    await signIn(page, ADMIN.username, ADMIN.password);
    await openRoute(page, 'nav.settings');
  });

  it('lets an administrator delete a staff user after asking', async () => {
    await openTab(page, 'settings.tabSystem');
    const card = page.locator('.user-card', { hasText: `@${CLERK.username}` });
    await card.getByRole('button', { name: text('settings.deleteUserTooltip') }).click();
    const confirm = dialog(page, text('settings.deleteUserTitle'));
    // The question names the person in full with the username in brackets, "Nimali Jayasekara
    // (nimali)", so the administrator can see who is about to be deleted.
    await confirm.getByText(`${CLERK.full_name} (${CLERK.username})`, { exact: false }).waitFor();
    await confirm.getByRole('button', { name: text('settings.deleteUserLabel') }).click();
    await toast(page, text('settings.userDeleted').replace('{name}', CLERK.full_name)).waitFor();
    await card.waitFor({ state: 'detached' });
    const users = await world.service.call('users.getAll', []);
    expect(users.map((u) => u.username)).toEqual([ADMIN.username]);
  });

  it("shows the version and the society, and the development build's update refusal", async () => {
    await openTab(page, 'settings.tabAbout');
    // This is the application's version. The 1.0.0 checked in the backup file is a separate
    // number.
    await page.getByText(text('settings.version').replace('{v}', '1.4.0')).waitFor();
    await page.getByText(`${SOCIETY.name} · ${SOCIETY.code}`).waitFor();
    // The code field that the clerk did not get is present for an administrator.
    await page.getByPlaceholder(text('settings.pellariCodePlaceholder')).waitFor();
    await page.getByRole('button', { name: text('settings.checkForUpdates') }).click();
    await page.getByText('Auto-update is disabled in development mode').waitFor();
  });

  it('answers hostile requests with a clear refusal and changes nothing', async () => {
    // Gathers the lists the cases below try to change, so that one comparison at the end covers
    // them all.
    const snapshot = async () => ({
      settings: await world.service.call('settings.getAll', []),
      income: await world.service.call('incomeTypes.getAll', []),
      expense: await world.service.call('expenseTypes.getAll', []),
      users: await world.service.call('users.getAll', []),
    });
    const before = await snapshot();
    // Each case has a label for the failure message, a "namespace.method" name and the arguments.
    // The calls go through the page's api and not its forms, so the form checks cannot refuse them
    // first.
    const cases: [string, string, unknown[]][] = [
      ['negative grace period', 'settings.updateBulk', [{ grace_period_days: '-1' }]],
      ['negative threshold', 'settings.updateBulk', [{ low_wallet_threshold: '-500' }]],
      [
        'a rate that is no number',
        'settings.updateBulk',
        [{ monthly_interest_rate: '2; DROP TABLE settings' }],
      ],
      ['another date range', 'settings.updateBulk', [{ dashboard_date_range: 'forever' }]],
      ['a limit in exponent form', 'settings.updateBulk', [{ max_loan_limit: '1e9' }]],
      ['a map that is a text', 'settings.updateBulk', ['society_name=x']],
      ['a value that is no text', 'settings.updateBulk', [{ society_name: { $gt: '' } }]],
      ['a system type deleted', 'incomeTypes.delete', [1]],
      ['a system group changed', 'incomeTypes.update', [1, { category_group: 'Fine' }]],
      [
        'a type without a name',
        'incomeTypes.create',
        [{ name: '  ', standard_amount: 0, category_group: 'Donation' }],
      ],
      ['a negative amount', 'expenseTypes.create', [{ name: 'X', standard_payout: -100 }]],
      ['an amount of part cents', 'expenseTypes.create', [{ name: 'X', standard_payout: 10.5 }]],
      ['an id that is a text', 'incomeTypes.delete', ['1 OR 1=1']],
      ['a missing type', 'expenseTypes.update', [99999, { name: 'X' }]],
      [
        'a role that does not exist',
        'users.create',
        [{ username: 'root', password: 'pass', full_name: 'R', role: 'root' }],
      ],
      [
        'a short password',
        'users.create',
        [{ username: 'shorty', password: 'abc', full_name: 'S', role: 'user' }],
      ],
      ["the administrator's own account", 'users.delete', [1]],
      ['a society code that is a path', 'setup.resolve', ['../../directory']],
    ];
    const answers = await page.evaluate(async (sent) => {
      const api = (
        window as unknown as { api: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> }
      ).api;
      const out: string[] = [];
      // The calls run one after another, and the answers keep the order of the cases.
      // "settings.updateBulk" is split at the dot and becomes api.settings.updateBulk.
      for (const [, name, args] of sent) {
        const [ns, method] = name.split('.') as [string, string];
        out.push(
          await api[ns]![method]!(...args).then(
            () => 'DONE',
            (e: Error) => e.message,
          ),
        );
      }
      return out;
    }, cases);
    const outcome = cases.map(([label], i) => [label, answers[i]]);
    for (const [label, message] of outcome) {
      expect(message, label).not.toBe('DONE');
      // A refusal must also say something: an empty message or the general "Something went wrong"
      // does not pass.
      expect(message, label).not.toMatch(/^$|Something went wrong/);
    }
    expect(await snapshot()).toEqual(before);
    // A name that looks like SQL is only a name.
    const odd = "Raffle'); DROP TABLE income_types; --";
    // The name is handed over as an argument instead of being pasted into script text, so its
    // quotes and semicolons reach the api unchanged.
    await page.evaluate(
      (name) =>
        (
          window as unknown as { api: { incomeTypes: { create(d: unknown): Promise<unknown> } } }
        ).api.incomeTypes.create({
          name,
          standard_amount: 0,
          category_group: 'Donation',
        }),
      odd,
    );
    const after = await world.service.call('incomeTypes.getAll', []);
    // The whole list is compared: the earlier types are still there in the same order, and the new
    // name stands last, character for character.
    expect(after.map((t) => t.name)).toEqual([...before.income.map((t) => t.name), odd]);
    // The new type is last in the list, so its id is taken from there. Removing it keeps it out of
    // the screenshots that follow.
    await world.service.call('incomeTypes.delete', [after.at(-1)!.id]);
  });

  it.each(LOOKS)('takes screenshots of every tab in %s, %s', async (lang: Lang, theme) => {
    // The constant assertion keeps the keys as exact texts, which openTab needs to accept them as
    // translation keys.
    const tabs = [
      ['settings.tabGeneral', 'general'],
      ['settings.tabLoans', 'loans'],
      ['settings.tabIncome', 'income'],
      ['settings.tabExpense', 'expense'],
      ['settings.tabSystem', 'users'],
      ['settings.tabAbout', 'about'],
    ] as const;
    await atEachSize(page, [lang, theme], async (name, size) => {
      for (const [key, tab] of tabs) {
        await openTab(page, key, lang);
        await shot(page, name(`settings-${tab}`));
      }
      // The dialog is pictured once for each look, at the large size only; the other sizes stop
      // after the tabs.
      if (size !== LARGE_SIZE) return;
      await openTab(page, 'settings.tabIncome', lang);
      await page.getByRole('button', { name: text('settings.addType', lang) }).click();
      await shot(page, `settings-income-dialog-${lang}-${theme}`);
      // The dialog is closed again because the next look starts by opening tabs on the same page.
      await page.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();
    });
  });

  // This stands last because it judges the errors collected over the whole file.
  it('shows no page errors on the way', () => {
    expect(world.app.pageErrors).toEqual([]);
  });
});
