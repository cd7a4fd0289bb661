/*
 * Renders the settings page against an in-memory service, works it as a user would, and checks
 * both what the screen shows and which requests went out with which arguments. Before each test
 * the caches are cleared and a fresh fake is put in the shared `api`. A test that needs other
 * replies installs its own before opening the page, because the page asks for its data once it is
 * rendered. The toast container is rendered beside the page so that outcome messages can be found
 * as text. Page reloads are replaced by a mock, which lets the society change be followed up to
 * the reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SIGNALS,
  type ExpenseType,
  type IncomeType,
  type SettingsMap,
  type SetupState,
  type User,
} from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { ToastContainer } from '../frame/toast';
import { emitSignal, installFakeApi, type FakeApi, type FakeApiOverrides } from '../test/fake-api';
import { reloadPage } from './reload-page';
import { SettingsPage } from './SettingsPage';

// Vitest lifts this call above the imports, so the page already receives the mock when it loads. A
// real reload cannot be carried out in the test's document.
vi.mock('./reload-page', () => ({ reloadPage: vi.fn() }));

/**
 * Signed in by default. The same record is in the user list, which lets a test look for the
 * missing delete button on one's own card.
 */
const ADMIN: User = { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' };
const CLERK: User = { id: 2, username: 'clerk', full_name: 'Office Clerk', role: 'user' };

/**
 * Holds no dashboard_date_range, which the tests of a missing range depend on. The
 * session_idle_minutes key has no field on the General or Loan Rules tab, so it shows that a save
 * carries such keys along unchanged. The loan limit is in cents: 100000 stands for Rs. 1,000.00.
 */
const MAP: SettingsMap = {
  society_name: 'Gama Pellari',
  low_wallet_threshold: '500000',
  grace_period_days: '7',
  monthly_interest_rate: '2',
  late_fine_rate: '1',
  max_loan_limit: '100000',
  migration_completed: 'false',
  session_idle_minutes: '60',
};

/**
 * One type with a code, which the page shows as a locked system type, and one with a null code,
 * which staff may delete. The second is also inactive and has a group outside the usual choices,
 * so it serves the reactivation and group tests too.
 */
const INCOME_TYPES: IncomeType[] = [
  {
    id: 1,
    name: 'Membership Fee',
    code: 'membership_fee',
    category_group: 'Subscription',
    standard_amount: 10000,
    is_active: 1,
  },
  { id: 7, name: 'Hall Rent', code: null, category_group: 'Festival', standard_amount: 0, is_active: 0 },
];
const EXPENSE_TYPES: ExpenseType[] = [
  { id: 3, name: 'Funeral Benefit', code: 'funeral_benefit', standard_payout: 2500000, is_active: 1 },
];
/**
 * A complete connection. The society tests blank one part at a time to see what the block falls
 * back to.
 */
const CONNECTION: SetupState = {
  configured: true,
  code: 'KTW-0042',
  name: 'Kotuwila Pellari',
  api_url: 'http://127.0.0.1/s/KTW-0042',
};

let api: FakeApi;

/**
 * Installs the fake service and keeps it in `api` for the assertions. The overrides are spread
 * last and shallowly: passing `settings` replaces that whole group here, so a test that changes
 * updateBulk has to state getAll again. The map is copied on every read, which keeps the shared
 * constant out of the page's hands.
 */
function install(map: SettingsMap = MAP, overrides: FakeApiOverrides = {}) {
  api = installFakeApi({
    settings: { getAll: async () => ({ ...map }), updateBulk: async () => undefined },
    incomeTypes: {
      getAll: async () => INCOME_TYPES,
      create: async () => undefined,
      update: async () => undefined,
      delete: async () => undefined,
    },
    expenseTypes: {
      getAll: async () => EXPENSE_TYPES,
      create: async () => undefined,
      update: async () => undefined,
    },
    users: {
      getAll: async () => [ADMIN, CLERK],
      create: async () => undefined,
      delete: async () => undefined,
    },
    setup: { getState: async () => CONNECTION, resolve: async () => ({ name: 'Other Pellari' }) },
    updater: {
      getVersion: async () => '1.4.0',
      // A successful reply brings no outcome by itself; the tests send what follows as update
      // events.
      checkForUpdates: async () => ({ success: true }),
      downloadUpdate: async () => ({ success: true }),
    },
    ...overrides,
  });
  return api;
}

// Clearing comes before the page is rendered; otherwise a map or type list cached by an earlier
// test could answer in place of this fake.
beforeEach(() => {
  clearAllCaches();
  install();
});
afterEach(() => {
  // One test switches to fake timers. Restoring them here also covers the case where that test
  // fails midway, which would leave later waits hanging.
  vi.useRealTimers();
  // The reload mock is created once for the whole module, so its calls would add up across tests.
  vi.mocked(reloadPage).mockClear();
});

/**
 * Renders the page for the given user and waits for its heading. The result combines the render
 * helpers, such as unmount, with a user-event session under the name `user`, which is not the
 * signed-in user passed in.
 */
async function open(user: User = ADMIN) {
  const view = render(
    <>
      <SettingsPage user={user} />
      <ToastContainer />
    </>,
  );
  await screen.findByRole('heading', { name: 'System Settings' });
  return { ...view, user: userEvent.setup() };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The element type defaults to an input; tests of a select name their own type to read its value
 * or options.
 */
const field = <E extends HTMLElement = HTMLInputElement>(label: RegExp | string) =>
  screen.getByLabelText<E>(label);
/**
 * getByRole throws on two matches, so this works because one tab's form is on screen at a time.
 */
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save Settings' });

describe('saving the settings', () => {
  it('sends the whole map: edits as typed, every other key as read', async () => {
    const { user } = await open();
    await user.clear(field(/Society Name/));
    await user.type(field(/Society Name/), 'New Name');
    await user.selectOptions(field('Dashboard Default Date Range'), 'current_year');
    // Switching tabs must not drop the edits made on General, since both tabs write to one working
    // copy that is sent as a whole.
    await user.click(tab('Loan Rules'));
    await user.clear(field(/Monthly Interest/));
    await user.type(field(/Monthly Interest/), '-1.5');
    await user.clear(field(/Maximum Loan Limit/));
    // Typed in rupees and stored as cents: 1500.75 becomes the text '150075'.
    await user.type(field(/Maximum Loan Limit/), '1500.75');
    await user.click(saveButton());
    await screen.findByText('Settings saved successfully');
    expect(api.settings.updateBulk).toHaveBeenCalledTimes(1);
    const sent = api.settings.updateBulk.mock.calls[0]![0];
    expect(sent).toEqual({
      ...MAP,
      society_name: 'New Name',
      monthly_interest_rate: '-1.5',
      max_loan_limit: '150075',
      dashboard_date_range: 'current_year',
    });
    // Keys in the order read, new ones after.
    expect(Object.keys(sent)).toEqual([...Object.keys(MAP), 'dashboard_date_range']);
    // The map and both lists are read again after the save.
    expect(api.settings.getAll).toHaveBeenCalledTimes(2);
  });

  it('leaves a missing date range out until it is chosen, and shows the first choice', async () => {
    const { user } = await open();
    // The first choice is merely displayed. Nothing has been written to the working copy at this
    // point.
    expect(field<HTMLSelectElement>('Dashboard Default Date Range').value).toBe('current_month');
    await user.click(saveButton());
    await screen.findByText('Settings saved successfully');
    // Saving without touching the select must not turn the displayed choice into a stored one.
    expect(api.settings.updateBulk.mock.calls[0]![0]).not.toHaveProperty('dashboard_date_range');
  });

  // The service's own message is shown where there is one; an empty message falls back to the
  // general text.
  it.each([
    [
      new Error('Late Fine Rate (%) must be a percentage of 0 or more'),
      'Late Fine Rate (%) must be a percentage of 0 or more',
    ],
    [new Error(''), 'Failed to save settings'],
  ])('a refused save (%s) keeps the edits and reloads nothing', async (failure, shown) => {
    install(MAP, {
      settings: { getAll: async () => ({ ...MAP }), updateBulk: async () => Promise.reject(failure) },
    });
    const { user } = await open();
    await user.clear(field(/Society Name/));
    await user.type(field(/Society Name/), 'Kept');
    await user.click(saveButton());
    await screen.findByText(shown);
    expect(field(/Society Name/).value).toBe('Kept');
    // The single read is the one made on opening. A second one here would replace the working copy
    // and lose the edit.
    expect(api.settings.getAll).toHaveBeenCalledTimes(1);
    // The button has to come back after a failure, or staff could not try again.
    expect(saveButton().disabled).toBe(false);
  });

  it('checks only the fields of the tab it is saved from', async () => {
    const { user } = await open();
    // Leaves a required field empty, which would block a save from the General tab.
    await user.clear(field(/Society Name/));
    await user.click(tab('Loan Rules'));
    await user.clear(field(/Grace Period/));
    await user.type(field(/Grace Period/), '-1');
    // The minimum of 0 refuses -1. This shows that the fields of the open tab are still checked,
    // before a valid 3 is typed.
    expect(field(/Grace Period/).validity.valid).toBe(false);
    await user.clear(field(/Grace Period/));
    await user.type(field(/Grace Period/), '3');
    await user.click(saveButton());
    await screen.findByText('Settings saved successfully');
    // The empty name does go out: its field is not in the form being submitted, so the browser has
    // nothing to refuse.
    expect(api.settings.updateBulk.mock.calls[0]![0]).toMatchObject({
      society_name: '',
      grace_period_days: '3',
    });
  });

  // Fixes what happens to the working copy after a type is added: the settings map is read again
  // along with the lists, and the fresh map takes the place of the edits.
  it('loses unsaved edits when a type change brings a fresh map', async () => {
    const { user } = await open();
    await user.clear(field(/Society Name/));
    await user.type(field(/Society Name/), 'Unsaved');
    await user.click(tab('Income Types'));
    await user.click(screen.getByRole('button', { name: 'Add Type' }));
    const dialog = screen.getByRole('dialog', { name: 'Add Income Type' });
    await user.type(within(dialog).getByLabelText(/Name/), 'Raffle');
    await user.click(within(dialog).getByRole('button', { name: 'Save Income Type' }));
    await screen.findByText('Income type added successfully');
    await user.click(tab('General'));
    // Back to the stored name, not 'Unsaved'. Anything typed on a settings tab has to be saved
    // before types are changed.
    expect(field(/Society Name/).value).toBe('Gama Pellari');
  });
});

describe('the loan limit', () => {
  // Columns: typed text, text shown, cents stored, hint. Both '12.5' and '12.50' store 1250, so
  // the shown text cannot be worked out from the cents alone; the field has to remember what was
  // typed. A lone '.' counts as 0, and 0 means no limit.
  it.each([
    ['12.5', '12.5', '1250', 'Currently Rs. 12.50'],
    ['12.', '12.', '1200', 'Currently Rs. 12.00'],
    ['12.50', '12.50', '1250', 'Currently Rs. 12.50'],
    ['.', '.', '0', 'Currently No limit'],
    ['0', '0', '0', 'Currently No limit'],
    ['150000', '150,000', '15000000', 'Currently Rs. 150,000.00'],
  ])('typed %j shows %j and stores %s cents', async (typed, shown, cents, hint) => {
    const { user } = await open();
    await user.click(tab('Loan Rules'));
    await user.clear(field(/Maximum Loan Limit/));
    await user.type(field(/Maximum Loan Limit/), typed);
    // The text is left as typed apart from thousands separators: 150000 shows as 150,000.
    expect(field(/Maximum Loan Limit/).value).toBe(shown);
    screen.getByText(hint);
    await user.click(saveButton());
    await screen.findByText('Settings saved successfully');
    expect(api.settings.updateBulk.mock.calls[0]![0].max_loan_limit).toBe(cents);
  });

  it('shows an absent limit as empty with a dash, and then cannot be saved', async () => {
    // Takes the key out of a copy of the map. Absent is a different state from '0', which would
    // read "No limit".
    const { max_loan_limit: _, ...withoutLimit } = MAP;
    install(withoutLimit);
    const { user } = await open();
    await user.click(tab('Loan Rules'));
    expect(field(/Maximum Loan Limit/).value).toBe('');
    screen.getByText('Currently —');
    await user.click(saveButton());
    // The limit is a required field, so while it is empty the browser holds the form back and no
    // request is made.
    expect(api.settings.updateBulk).not.toHaveBeenCalled();
  });
});

describe('the backup', () => {
  it('is disabled until the map has loaded, and a failed load keeps it so', async () => {
    // The load is refused, yet open() still finds the heading: the page draws its frame without
    // the map, and the backup button has to stay off because there is nothing to export.
    install(MAP, { settings: { getAll: async () => Promise.reject(new Error('down')) } });
    await open();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Export Backup' }).disabled).toBe(true);
  });

  it('holds the unsaved edits, saved through the host under a name of the moment', async () => {
    // Collects the name and content of each file handed to the host. The comma expression below
    // records the pair and then answers with success.
    const saved: [string, string][] = [];
    install(MAP, {
      exporter: { csv: async (name, content) => (saved.push([name, content]), { success: true }) },
    });
    const { user } = await open();
    await user.clear(field(/Society Name/));
    await user.type(field(/Society Name/), 'Edited');
    await user.click(screen.getByRole('button', { name: 'Export Backup' }));
    await screen.findByText('Backup exported successfully');
    // The number in the name changes with the moment, so a pattern is matched instead of a fixed
    // name. The list has one entry, which also shows that the file was saved once.
    expect(saved.map(([name]) => name)).toEqual([expect.stringMatching(/^mevaro_backup_\d+\.json$/)]);
    const backup = JSON.parse(saved[0]![1]) as { settings: SettingsMap };
    // The content is the working copy, not the stored map: the edited name is in it although it
    // has not been saved.
    expect(backup.settings).toEqual({ ...MAP, society_name: 'Edited' });
    // Exporting must not save the edits to the service as a side effect.
    expect(api.settings.updateBulk).not.toHaveBeenCalled();
  });

  it('says by its button that it holds the settings alone', async () => {
    await open();
    const button = screen.getByRole('button', { name: 'Export Backup' });
    // The note is tied to the button by id, so a screen reader reads it with the button. The next
    // check follows that id to the text itself.
    expect(button.getAttribute('aria-describedby')).toBe('settings-backup-note');
    expect(document.getElementById('settings-backup-note')?.textContent).toBe(
      'The backup holds the settings alone: no types, users or records.',
    );
  });

  // A failure can come as a reply with success false and an error, or as a rejected request; both
  // are told with the same opening words. A reply with success false and no error means the user
  // cancelled, which is met with silence.
  it.each([
    [
      'a file the host could not write',
      async () => ({ success: false, error: 'Could not save the file: EACCES: permission denied' }),
      'The backup was not saved: Could not save the file: EACCES: permission denied',
    ],
    [
      'a request that failed',
      async () => Promise.reject(new Error('The shell did not answer')),
      'The backup was not saved: The shell did not answer',
    ],
    ['a save the user cancelled', async () => ({ success: false }), null],
  ])('tells of %s, never of success', async (_case, csv, told) => {
    install(MAP, { exporter: { csv } });
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Export Backup' }));
    await waitFor(() => expect(api.exporter.csv).toHaveBeenCalledTimes(1));
    if (told) await screen.findByText(told);
    // Waits until the export is over. Looking for a missing toast any earlier would prove nothing,
    // since one could still appear.
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Export Backup' }).disabled).toBe(false),
    );
    expect(screen.queryByText('Backup exported successfully')).toBeNull();
    // Counts the toasts themselves, so a second message beside the expected one would fail too, as
    // would an unexpected one after a cancel.
    expect(document.querySelectorAll('.toast')).toHaveLength(told ? 1 : 0);
  });
});

describe('types', () => {
  it('shows system types locked and staff types deletable, with the screen confirmation', async () => {
    const { user } = await open();
    await user.click(tab('Income Types'));
    const system = screen.getByRole('row', { name: /Membership Fee/ });
    within(system).getByText('System');
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(within(system).queryByRole('button', { name: 'Delete' })).toBeNull();
    const staff = screen.getByRole('row', { name: /Hall Rent/ });
    within(staff).getByText('Inactive');
    within(staff).getByText('Festival');
    await user.click(within(staff).getByRole('button', { name: 'Delete' }));
    // The deletion goes through the page's own dialog, and the request is sent after its confirm
    // button is pressed.
    const confirm = screen.getByRole('alertdialog', { name: /Delete Income Type/ });
    within(confirm).getByText(
      'Delete income type Hall Rent? Types already used by transactions are deactivated instead of removed.',
    );
    await user.click(within(confirm).getByRole('button', { name: 'Delete Type' }));
    await screen.findByText('Income type deleted');
    expect(api.incomeTypes.delete).toHaveBeenCalledWith(7);
  });

  it('reactivates with is_active alone', async () => {
    const { user } = await open();
    await user.click(tab('Income Types'));
    await user.click(
      within(screen.getByRole('row', { name: /Hall Rent/ })).getByRole('button', { name: 'Reactivate' }),
    );
    await screen.findByText('Hall Rent is available again');
    // The arguments are compared in full, so sending the name, amount or group along with the flag
    // would fail.
    expect(api.incomeTypes.update).toHaveBeenCalledWith(7, { is_active: 1 });
  });

  // Columns: kind, type name, dialog title, id, expected body. The expected bodies have no code or
  // is_active, so an edit must not send them.
  it.each([
    // A system income type keeps its group: the field is locked and left out.
    ['income', 'Membership Fee', 'Edit Income Type', 1, { name: 'සාමාජික ගාස්තු', standard_amount: 10000 }],
    // A stored group outside the six is a seventh choice and is kept.
    [
      'income',
      'Hall Rent',
      'Edit Income Type',
      7,
      { name: 'සාමාජික ගාස්තු', standard_amount: 0, category_group: 'Festival' },
    ],
    ['expense', 'Funeral Benefit', 'Edit Expense Type', 3, { name: 'සාමාජික ගාස්තු', standard_payout: 2500000 }],
  ] as const)('editing %s type %s sends only the fields of an edit', async (kind, name, title, id, sent) => {
    const { user } = await open();
    await user.click(tab(kind === 'income' ? 'Income Types' : 'Expense Types'));
    await user.click(
      within(screen.getByRole('row', { name: new RegExp(name) })).getByRole('button', { name: 'Edit' }),
    );
    const dialog = screen.getByRole('dialog', { name: title });
    const nameField = within(dialog).getByLabelText<HTMLInputElement>(/Name/);
    // The name field takes the focus when the dialog opens, so typing can start at once.
    expect(document.activeElement).toBe(nameField);
    if (kind === 'income') {
      const group = within(dialog).getByLabelText<HTMLSelectElement>(/Category Group/);
      expect(group.disabled).toBe(name === 'Membership Fee');
      // Six standard groups, plus the stored one when it is not among them. Without the extra
      // option the select could not show 'Festival', and saving would change the group.
      expect(group.options).toHaveLength(name === 'Hall Rent' ? 7 : 6);
    }
    await user.clear(nameField);
    await user.type(nameField, 'සාමාජික ගාස්තු');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await screen.findByText(kind === 'income' ? 'Income type updated' : 'Expense type updated');
    const update = kind === 'income' ? api.incomeTypes.update : api.expenseTypes.update;
    // Compared in full: a category_group sent for the system type would fail here, as would a
    // missing one for the staff type.
    expect(update).toHaveBeenCalledWith(id, sent);
  });

  it('adds with the group "Donation" and an empty amount as 0; blanks keep submit off', async () => {
    const { user } = await open();
    await user.click(tab('Income Types'));
    await user.click(screen.getByRole('button', { name: 'Add Type' }));
    const dialog = screen.getByRole('dialog', { name: 'Add Income Type' });
    const submit = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Save Income Type' });
    // Three spaces are not a name. The button stays disabled because the text is judged after
    // trimming.
    await user.type(within(dialog).getByLabelText(/Name/), '   ');
    expect(submit.disabled).toBe(true);
    // Typed after the three spaces already there, so the field holds spaces on both sides of the
    // word, while the request below carries 'Raffle' alone.
    await user.type(within(dialog).getByLabelText(/Name/), 'Raffle ');
    // A lone decimal point is an amount without digits and is sent as 0.
    await user.type(within(dialog).getByLabelText('Default Amount (Rs.)'), '.');
    await user.click(submit);
    await screen.findByText('Income type added successfully');
    expect(api.incomeTypes.create).toHaveBeenCalledWith({
      name: 'Raffle',
      standard_amount: 0,
      category_group: 'Donation',
    });
    // The dialog closes after a success. In the refusal test below it stays open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Staff should not have to type the name again after a refusal. The error has an empty message
  // here, so the fallback text is expected.
  it('keeps the dialog and its input when the service refuses', async () => {
    install(MAP, {
      expenseTypes: { getAll: async () => EXPENSE_TYPES, create: async () => Promise.reject(new Error('')) },
    });
    const { user } = await open();
    await user.click(tab('Expense Types'));
    await user.click(screen.getByRole('button', { name: 'Add Type' }));
    const dialog = screen.getByRole('dialog', { name: 'Add Expense Type' });
    await user.type(within(dialog).getByPlaceholderText('e.g. Funeral Benefit'), 'Tea');
    await user.click(within(dialog).getByRole('button', { name: 'Save Expense Type' }));
    await screen.findByText('Failed to add expense type');
    expect(within(dialog).getByPlaceholderText<HTMLInputElement>('e.g. Funeral Benefit').value).toBe('Tea');
  });
});

describe('staff users', () => {
  it('a user who is not an administrator sees the notice, and the list is never asked for', async () => {
    const { user } = await open(CLERK);
    await user.click(tab('System Users'));
    screen.getByText('Only administrators can manage system users.');
    expect(screen.queryByRole('button', { name: 'Add User' })).toBeNull();
    // Hiding the list is not enough: for this role the request itself must not be made.
    expect(api.users.getAll).not.toHaveBeenCalled();
    await user.click(tab('About & Updates'));
    // The society is visible to this role as well; it is the field for changing it that is
    // missing.
    await screen.findByText('Kotuwila Pellari');
    expect(screen.queryByPlaceholderText('New pellari code')).toBeNull();
  });

  it('an administrator sees the list, without a delete on their own card', async () => {
    const { user } = await open(ADMIN);
    await user.click(tab('System Users'));
    await screen.findByText('@clerk');
    expect(api.users.getAll).toHaveBeenCalledTimes(1);
    // The list has two users and one delete button, so the signed-in administrator's own card has
    // none.
    expect(screen.getAllByRole('button', { name: 'Delete user' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Delete user' }));
    const confirm = screen.getByRole('alertdialog', { name: /Delete User/ });
    within(confirm).getByText(/Office Clerk \(clerk\)/);
    await user.click(within(confirm).getByRole('button', { name: 'Delete User' }));
    await screen.findByText('User "Office Clerk" deleted successfully');
    expect(api.users.delete).toHaveBeenCalledWith(2);
    // The first read came with opening the tab; the second brings the list up to date after the
    // deletion. It follows the success message, so it is waited for.
    await waitFor(() => expect(api.users.getAll).toHaveBeenCalledTimes(2));
  });

  // Names of two spaces pass the browser's `required` check, so they reach the form's own checks.
  // With both names blank the username is reported first, although the full name stands first on
  // the form.
  it.each([
    [{ full: '  ', name: '  ', password: 'pass' }, 'Username is required'],
    [{ full: '  ', name: 'kamal', password: 'pass' }, 'Full name is required'],
  ])('the form checks %j in order: %s', async (input, message) => {
    const { user } = await open(ADMIN);
    await user.click(tab('System Users'));
    await user.click(screen.getByRole('button', { name: 'Add User' }));
    await user.type(field(/Full Name/), input.full);
    await user.type(field(/Username/), input.name);
    await user.type(field(/Password/), input.password);
    await user.click(screen.getByRole('button', { name: 'Create User' }));
    within(screen.getByRole('alert')).getByText(message);
    expect(api.users.create).not.toHaveBeenCalled();
  });

  it('creates with trimmed names and the password as typed, then starts empty again', async () => {
    const { user } = await open(ADMIN);
    await user.click(tab('System Users'));
    await user.click(screen.getByRole('button', { name: 'Add User' }));
    await user.type(field(/Full Name/), ' Kamal Perera ');
    await user.type(field(/Username/), ' kamal ');
    // Spaces may be part of a password, so it is sent untouched while the two names around it are
    // trimmed.
    await user.type(field(/Password/), ' pw 1 ');
    await user.selectOptions(field(/Role/), 'admin');
    await user.click(screen.getByRole('button', { name: 'Create User' }));
    await screen.findByText('User "kamal" created successfully');
    expect(api.users.create).toHaveBeenCalledWith({
      username: 'kamal',
      password: ' pw 1 ',
      full_name: 'Kamal Perera',
      role: 'admin',
    });
    await user.click(screen.getByRole('button', { name: 'Add User' }));
    // Opening the form again shows a fresh one. The role is back to 'user' too, although 'admin'
    // was chosen for the user just created.
    expect(field(/Full Name/).value).toBe('');
    expect(field<HTMLSelectElement>(/Role/).value).toBe('user');
  });

  // A refusal from the service goes into the form's alert box, with a general text when the
  // message is empty.
  it.each([
    [new Error('This user name is taken'), 'This user name is taken'],
    [new Error(''), 'Failed to create user'],
  ])('shows a refusal in the box and keeps the input (%s)', async (failure, shown) => {
    install(MAP, { users: { getAll: async () => [ADMIN], create: async () => Promise.reject(failure) } });
    const { user } = await open(ADMIN);
    await user.click(tab('System Users'));
    await user.click(screen.getByRole('button', { name: 'Add User' }));
    await user.type(field(/Full Name/), 'Kamal');
    await user.type(field(/Username/), 'admin');
    await user.type(field(/Password/), 'pass');
    await user.click(screen.getByRole('button', { name: 'Create User' }));
    await within(await screen.findByRole('alert')).findByText(shown);
    expect(field(/Username/).value).toBe('admin');
    // The header's toggle keeps the box; the form's Cancel empties it.
    await user.click(screen.getAllByRole('button', { name: 'Cancel' })[0]!);
    // The first Cancel on the page is the header's toggle, which merely hides the form, so the
    // message is still there on reopening.
    await user.click(screen.getByRole('button', { name: 'Add User' }));
    screen.getByText(shown);
    // Scoped to the form because the header's toggle carries the same name while the form is open.
    await user.click(
      within(document.querySelector('form.add-user-form') as HTMLElement).getByRole('button', {
        name: 'Cancel',
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Add User' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The typed values outlive both ways of closing; of the two, just the form's Cancel clears the
    // message.
    expect(field(/Username/).value).toBe('admin');
  });
});

describe('about and the society', () => {
  it('changes the society in upper case as typed, and reloads 1200 ms after', async () => {
    const { user } = await open(ADMIN);
    await user.click(tab('About & Updates'));
    await screen.findByText('Version 1.4.0');
    screen.getByText('KTW-0042');
    const code = screen.getByPlaceholderText<HTMLInputElement>('New pellari code');
    const change = screen.getByRole<HTMLButtonElement>('button', { name: 'Change pellari' });
    // Blanks alone do not count as a code, so the button stays disabled.
    await user.type(code, '  ');
    expect(change.disabled).toBe(true);
    // Appended to the two spaces already typed. The field turns letters to upper case but keeps
    // the spaces, giving '  ABC-1 '.
    await user.type(code, 'abc-1 ');
    expect(code.value).toBe('  ABC-1 ');
    // Switched on after the typing is done, because user-event waits on real timers between
    // actions and would hang. For the same reason the click below uses fireEvent.
    vi.useFakeTimers();
    fireEvent.click(change);
    // Moves no time forward but lets the pending reply settle, so the success message is on screen
    // for the next check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    screen.getByText('Connected to Other Pellari. Restarting…');
    expect(api.setup.resolve).toHaveBeenCalledWith('  ABC-1 ');
    // Still disabled after the success, so a second change cannot be started during the wait for
    // the reload.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Changing…' }).disabled).toBe(true);
    // 1199 ms must not reload yet; the one further millisecond below completes the 1200 and fires
    // the timer once.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(reloadPage).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('a refused change keeps the code and enables the button again', async () => {
    install(MAP, {
      setup: { getState: async () => CONNECTION, resolve: async () => Promise.reject(new Error('')) },
    });
    const { user } = await open(ADMIN);
    await user.click(tab('About & Updates'));
    await user.type(await screen.findByPlaceholderText('New pellari code'), 'nope');
    await user.click(screen.getByRole('button', { name: 'Change pellari' }));
    await screen.findByText('Could not change the pellari');
    // The input stays, in the upper case the field gave it, so it can be corrected instead of
    // typed again.
    expect(screen.getByPlaceholderText<HTMLInputElement>('New pellari code').value).toBe('NOPE');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Change pellari' }).disabled).toBe(false);
    expect(reloadPage).not.toHaveBeenCalled();
  });

  // Each case blanks one part. Without an api_url there is no block, without a name the address
  // stands in for it, and without a code the name stands alone.
  it.each([
    [{ ...CONNECTION, api_url: null }, null],
    [{ ...CONNECTION, name: '' }, 'http://127.0.0.1/s/KTW-0042'],
    [{ ...CONNECTION, code: '' }, 'Kotuwila Pellari'],
  ])('the society block of %j', async (state, line) => {
    install(MAP, { setup: { getState: async () => state as SetupState } });
    const { user } = await open(ADMIN);
    await user.click(tab('About & Updates'));
    // Waits for the version before looking for a missing block; checked at once, it would be
    // absent simply because nothing had loaded.
    await screen.findByText('Version 1.4.0');
    if (line === null) {
      expect(screen.queryByText('Pellari connection')).toBeNull();
      return;
    }
    const shown = screen.getByText(line).closest('p')!;
    // With a code, the line is followed by ' · ' and the code, as in the case without a name. With
    // an empty code the separator goes too, leaving 'Kotuwila Pellari'.
    expect(shown.textContent).toBe(state.code ? `${line} · ${state.code}` : line);
  });

  it('opens without the update requests: unknown version, and a check fails at once', async () => {
    install(MAP, {});
    // The in-memory service offers neither the update requests nor the setup ones.
    const stripped = api as unknown as Record<string, unknown>;
    // Removes the whole group, so reaching for a request in it throws at once instead of returning
    // a rejected promise. The page has to cope with both.
    delete stripped.updater;
    delete stripped.setup;
    const { user } = await open(ADMIN);
    await user.click(tab('About & Updates'));
    screen.getByText('Version unknown');
    await user.click(screen.getByRole('button', { name: 'Check for Updates' }));
    // Read without waiting: the failure must be on screen straight after the click.
    screen.getByText('Failed to check for updates');
  });

  it('follows the update events while the screen is open, and lets go when it closes', async () => {
    const { user, unmount } = await open(ADMIN);
    await user.click(tab('About & Updates'));
    screen.getByText('Click the button below to check for available updates.');
    // The event comes from outside React, so act is needed to have the new state rendered before
    // the next line reads the screen.
    act(() => emitSignal(api, SIGNALS.updateEvent, { type: 'progress', percent: 40 }));
    screen.getByText('Downloading update... 40%');
    act(() => emitSignal(api, SIGNALS.updateEvent, { type: 'downloaded', version: '1.5.0' }));
    screen.getByText('Update v1.5.0 downloaded and ready to install!');
    await user.click(screen.getByRole('button', { name: 'Install & Restart' }));
    expect(api.updater.installUpdate).toHaveBeenCalledTimes(1);
    // An error event without a message shows a general text. The panel then offers the check
    // again, even after an update was ready to install.
    act(() => emitSignal(api, SIGNALS.updateEvent, { type: 'error' }));
    screen.getByText('Update check failed');
    await user.click(screen.getByRole('button', { name: 'Check for Updates' }));
    // The request has been made and its reply brings no result, so the panel stays at checking
    // until an event arrives.
    screen.getByText('Checking for updates...');
    expect(api.updater.checkForUpdates).toHaveBeenCalledTimes(1);
    // Subscribing returns the function that ends the subscription, which the page needs for
    // letting go when it closes.
    const off = api.updater.onUpdateEvent.mock.results[0]!.value as () => void;
    expect(typeof off).toBe('function');
    unmount();
    // No listener is left: an event after closing reaches nobody.
    act(() => emitSignal(api, SIGNALS.updateEvent, { type: 'checking' }));
  });

  it('a refused check shows its error, from which a new check may start', async () => {
    install(MAP, {
      updater: {
        getVersion: async () => '1.4.0',
        // The refusal is a normal reply with success false, not a rejected promise, so the panel
        // has to look at the flag to notice it.
        checkForUpdates: async () => ({
          success: false,
          error: 'Auto-update is disabled in development mode',
        }),
      },
    });
    const { user } = await open(ADMIN);
    await user.click(tab('About & Updates'));
    await user.click(screen.getByRole('button', { name: 'Check for Updates' }));
    await screen.findByText('Auto-update is disabled in development mode');
    fireEvent.click(screen.getByRole('button', { name: 'Check for Updates' }));
    // The first check and the new one. The error state must not leave the button blocked.
    expect(api.updater.checkForUpdates).toHaveBeenCalledTimes(2);
  });
});
