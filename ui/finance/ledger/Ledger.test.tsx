/*
 * Drives both ledger screens through the rendered page, with the bridge replaced by a fake api
 * that reads and changes two arrays in memory. beforeEach rebuilds the arrays, the saved exports,
 * the export's reply and the record of emptied caches, so a test that needs other rows sets them
 * before openScreen renders the router and waits for loading to end. A void or a deletion changes
 * the array alone; the page shows it only after the screen asks for the list again, so the tests
 * cover the reload along with the call. The small finders after openScreen read the page anew at
 * each use.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  ExpenseEntry,
  IncomeEntry,
  IncomeType,
  LedgerPage,
  LedgerQuery,
  MemberSummary,
  OperationResult,
} from '../../../bridge';
import { clearAllCaches, registerCache } from '../../frame/cache-registry';
import { ToastContainer } from '../../frame/toast';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { localDateText } from '../../widgets/calendar';
import { Expenses } from './Expenses';
import { Incomes } from './Incomes';

// The machine may be shared and busy: waits and tests get room, never a fixed pace.
configure({ asyncUtilTimeout: 5_000 });
// Kept well above the five seconds of a single wait, so that a wait that fails can report its own
// assertion before the whole test runs out of time.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Amounts are whole cents: 10000 is shown as Rs. 100.00. The id goes into the name and the NIC so
 * that rowOf can tell rows apart, and the overrides are spread last so that they win.
 */
const incomeEntry = (id: number, over: Partial<IncomeEntry> = {}): IncomeEntry => ({
  id,
  date: '2024-03-05',
  payer_type: 'Member',
  payer_name: `Payer ${id}`,
  member_nic: `NIC-${id}`,
  income_type_name: 'Membership Fee',
  payment_method: 'Cash',
  wallet_name: 'Petty Cash',
  amount: 10000,
  status: 'Active',
  notes: null,
  ...over,
});

/**
 * The NIC is filled in even for a vendor, which lets a test show that a vendor's row prints
 * "Vendor" and not the number.
 */
const expenseEntry = (id: number, over: Partial<ExpenseEntry> = {}): ExpenseEntry => ({
  id,
  date: '2024-03-05',
  recipient_type: 'Vendor',
  recipient_name: `Vendor ${id}`,
  member_nic: 'NIC-x',
  expense_type_name: 'Bills',
  voucher_no: null,
  payment_method: 'Cash',
  wallet_name: 'Petty Cash',
  amount: 5000,
  status: 'Active',
  notes: null,
  ...over,
});

/**
 * Stands in for the service's query, but honours only search, page and limit. Dates and type are
 * ignored, so tests of those filters look at the request sent, not at the rows.
 */
function pageOf<E extends { status: string; amount: number }>(rows: E[], query: LedgerQuery): LedgerPage<E> {
  // The search runs over the entry's whole JSON text and minds case: "Payer" finds "Payer 1" but
  // not the key payer_name.
  const found = rows.filter((e) => !query.search || JSON.stringify(e).includes(query.search));
  // Page 2 at 25 a page is slice(25, 50), which leaves one row of 26. A query without page and
  // limit, as the export sends, gets every row found.
  const shown =
    query.page && query.limit ? found.slice((query.page - 1) * query.limit, query.page * query.limit) : found;
  // Both totals cover everything found, not just the page: with 26 default incomes, page 2 carries
  // one row, a total of 26 and an active total of 260000.
  return {
    transactions: shown,
    total: found.length,
    active_total: found.filter((e) => e.status === 'Active').reduce((sum, e) => sum + e.amount, 0),
  };
}

/**
 * The last type is inactive and must stay out of the filter; the other two are active and must be
 * offered there.
 */
const INCOME_TYPES: IncomeType[] = [
  {
    id: 1,
    name: 'Membership Fee',
    code: 'membership_fee',
    category_group: 'Subscription',
    standard_amount: 50000,
    is_active: 1,
  },
  {
    id: 2,
    name: 'Loan Interest',
    code: 'loan_interest',
    category_group: 'Loan',
    standard_amount: 0,
    is_active: 1,
  },
  { id: 3, name: 'Old Levy', code: null, category_group: 'Other', standard_amount: 0, is_active: 0 },
];
const MEMBERS: MemberSummary[] = [{ id: 7, society_id: 'S-7', nic: null, full_name: 'Nimal Silva' }];

/**
 * The fake's handlers read these variables when called, not when installed, so a test may assign a
 * new array after beforeEach and the next load uses it.
 */
let incomes: IncomeEntry[];
let expenses: ExpenseEntry[];
let api: FakeApi;
let saved: { name: string; text: string }[];
let exportReply: OperationResult;
/**
 * Both callbacks push into this one array for the whole run, so it is emptied in place between
 * tests and never replaced. Its order is the order in which the caches were emptied.
 */
const dropped: string[] = [];
registerCache(() => dropped.push('wallets'), 'wallets');
registerCache(() => dropped.push('dashboard'), 'dashboard');

beforeEach(() => {
  // Comes before the record is emptied, since clearing the caches may itself run the two callbacks
  // and leave names behind.
  clearAllCaches();
  dropped.length = 0;
  // One member with a NIC, and one guest with none but with notes: the two forms of the party
  // line.
  incomes = [
    incomeEntry(1),
    incomeEntry(2, { payer_type: 'Guest', member_nic: null, notes: 'Paid at the AGM' }),
  ];
  // The first expense has no voucher and goes to a vendor; the second has a voucher and goes to a
  // member.
  expenses = [expenseEntry(1), expenseEntry(2, { voucher_no: 'PV-2', recipient_type: 'Member' })];
  saved = [];
  exportReply = { success: true };
  api = installFakeApi({
    income: {
      getAll: async (query) => pageOf(incomes, query),
      void: async (id) => {
        // Makes a copy of the entry, so the rows the screen already holds stay Active until it
        // loads the list again.
        incomes = incomes.map((e) => (e.id === id ? { ...e, status: 'Void' } : e));
      },
      delete: async (id) => {
        // Builds a new array for the same reason: the row leaves the page only with a reload.
        incomes = incomes.filter((e) => e.id !== id);
      },
    },
    expenses: {
      getAll: async (query) => pageOf(expenses, query),
      void: async (id) => {
        expenses = expenses.map((e) => (e.id === id ? { ...e, status: 'Void' } : e));
      },
    },
    settings: { getAll: async () => ({ society_name: 'Kandy Pellari' }) },
    incomeTypes: { getAll: async () => INCOME_TYPES },
    expenseTypes: { getAll: async () => [] },
    wallets: {
      getAll: async () => [
        { id: 20, name: 'Petty Cash', wallet_type: 'Cash', balance: 900000, is_active: 1 },
      ],
    },
    fixedDeposits: { getAll: async () => [] },
    assets: { getAll: async () => [] },
    members: { getAllSlim: async () => MEMBERS },
    exporter: {
      csv: async (name, text) => {
        // Noted before the reply goes out, so a cancelled or failed save is recorded too and a
        // test can wait for it.
        saved.push({ name, text });
        return exportReply;
      },
    },
  });
});
// Puts the real window.print back after the receipt test has spied on it.
afterEach(() => vi.restoreAllMocks());

let location: { state: unknown; key: string } = { state: null, key: '' };
/**
 * Sits beside the routes inside the router, so it renders again with each navigation and leaves
 * the newest location where a test can read it.
 */
function Probe() {
  location = useLocation();
  return null;
}

/**
 * Call it after the rows are set, since rendering starts the first load. The state becomes the
 * history entry's state, which is how a member's id is handed to the income screen.
 */
async function openScreen(which: 'incomes' | 'expenses', state?: unknown) {
  const user = userEvent.setup();
  render(
    <MemoryRouter initialEntries={[{ pathname: `/${which}`, state }]}>
      <Routes>
        <Route path="/incomes" element={<Incomes />} />
        <Route path="/expenses" element={<Expenses />} />
      </Routes>
      <Probe />
      <ToastContainer />
    </MemoryRouter>,
  );
  // Both signs of loading must be gone before a test reads rows or counts calls; otherwise it
  // could see the page half filled.
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  await waitFor(() => expect(document.querySelector('.spinner')).toBeNull());
  return user;
}

/**
 * Leaves out the first row, the table's header.
 */
const rows = () => screen.getAllByRole('row').slice(1);
/**
 * Takes the first row that contains the text, so "Payer 1" would also fit "Payer 10". With no
 * match it gives undefined despite the "!", which lets waitFor keep trying until a row appears.
 */
const rowOf = (text: string) => rows().find((row) => row.textContent?.includes(text))!;
/**
 * Gives an empty text when there is no container, so a test can compare with '' to show that no
 * toast came up.
 */
const toast = () => document.querySelector('.toast-container')?.textContent ?? '';
const footerText = () => document.querySelector('.table-footer')?.textContent ?? '';
const total = () => screen.getByTestId('ledger-active-total').textContent;
/**
 * Matches part of the label, so whatever else the label holds beside these words does not matter.
 */
const reasonBox = () => screen.getByLabelText<HTMLTextAreaElement>('Reason for Voiding', { exact: false });
const errorBox = () => document.querySelector('.alert-error');
/**
 * Throws when two buttons share the name, which is why the actions of a row are looked up within
 * that row when several rows are shown.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });

describe('income ledger screen', () => {
  it('lists the first page with the active total, the party line and the footer', async () => {
    await openScreen('incomes');
    // Unset filters must not reach the service: the first request holds the page and its size
    // only. toEqual ignores keys whose value is undefined.
    expect(api.income.getAll.mock.calls[0]).toEqual([{ page: 1, limit: 25 }]);
    expect(rows()).toHaveLength(2);
    // Two active entries of 10000 cents each.
    expect(total()).toBe('Rs. 200.00');
    expect(within(rowOf('Payer 1')).getByText('NIC-1')).toBeTruthy();
    // With no NIC to show, the payer's type takes its place.
    expect(within(rowOf('Payer 2')).getByText('Guest')).toBeTruthy();
    expect(within(rowOf('Payer 2')).getByTitle('Paid at the AGM')).toBeTruthy();
    expect(footerText()).toContain('Showing 1–2 of 2 transactions');
    expect(footerText()).toContain('Page 1 / 1');
    expect(button('Previous').disabled).toBe(true);
    expect(button('Next').disabled).toBe(true);
    // The type filter offers every active income type, those the form hides too.
    const options = within(screen.getByRole('combobox', { name: 'Types' })).getAllByRole('option');
    // "Old Levy" is missing because it is inactive.
    expect(options.map((o) => o.textContent)).toEqual(['All Types', 'Membership Fee', 'Loan Interest']);
  });

  it('with no entries: the empty line, 0–0 of 0, page 1 of 1', async () => {
    incomes = [];
    await openScreen('incomes');
    expect(screen.getByText('No transactions found')).toBeTruthy();
    // An empty list must not count from 1, nor give zero pages, although there is nothing to
    // divide.
    expect(footerText()).toContain('Showing 0–0 of 0 transactions');
    expect(footerText()).toContain('Page 1 / 1');
    expect(button('Next').disabled).toBe(true);
  });

  it('26 entries at 25 a page: page 2 shows the one row; a type and a preset narrow the request', async () => {
    // One row more than a page holds, the smallest list that needs a second page.
    incomes = Array.from({ length: 26 }, (_, i) => incomeEntry(i + 1));
    const user = await openScreen('incomes');
    await user.click(button('Next'));
    await waitFor(() => expect(footerText()).toContain('Showing 26–26 of 26 transactions'));
    expect(rows()).toHaveLength(1);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Types' }), '2');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Date range' }), 'this_year');
    const year = new Date().getFullYear();
    // The screen stood on page 2, so page 1 here shows that changing a filter goes back to the
    // start. The year is read from the clock, as the preset depends on today, and the type is sent
    // as a number though the select gives text.
    await waitFor(() =>
      expect(api.income.getAll.mock.lastCall).toEqual([
        { page: 1, limit: 25, from: `${year}-01-01`, to: `${year}-12-31`, type_id: 2 },
      ]),
    );
    // Without its end date the range fits no preset any more, so the select moves to "custom" by
    // itself.
    await user.clear(screen.getByLabelText('To date'));
    expect((screen.getByRole('combobox', { name: 'Date range' }) as HTMLSelectElement).value).toBe('custom');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Rows per page' }), '50');
    // Only page and size are compared, because the type and the start date are still in the
    // request.
    await waitFor(() => expect(api.income.getAll.mock.lastCall?.[0]).toMatchObject({ page: 1, limit: 50 }));
  });

  it('a failed load shows the message in a red box and keeps the rows', async () => {
    const user = await openScreen('incomes');
    // Set after the screen has opened, so the first load succeeds and only the one started by the
    // filter fails.
    api.income.getAll.mockRejectedValueOnce(new Error('The data service is not answering'));
    await user.selectOptions(screen.getByRole('combobox', { name: 'Types' }), '1');
    await waitFor(() => expect(errorBox()?.textContent).toBe('The data service is not answering'));
    expect(rows()).toHaveLength(2);
    // The rejection was for one call, so this load succeeds and must take the message away.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Types' }), '');
    await waitFor(() => expect(errorBox()).toBeNull());
  });

  it('voids with the trimmed reason; the toast follows the reload; the caches that show money are emptied', async () => {
    const user = await openScreen('incomes');
    // An active entry can be printed and voided but not deleted.
    const voidButtons = within(rowOf('Payer 1')).getAllByRole('button');
    expect(voidButtons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Print Receipt',
      'Void Transaction',
    ]);
    await user.click(within(rowOf('Payer 1')).getByRole('button', { name: 'Void Transaction' }));
    const dialog = screen.getByRole('dialog', { name: 'Void Transaction' });
    const confirm = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Confirm Void' });
    expect(document.activeElement).toBe(reasonBox());
    // Blanks alone are no reason, so the button stays disabled. They remain in the box, and the
    // next text is typed after them, which puts blanks on both sides for the trimming to remove.
    await user.type(reasonBox(), '   ');
    expect(confirm.disabled).toBe(true);
    await user.type(reasonBox(), ' Entered by mistake  ');
    await user.click(confirm);
    // The toast comes after the reload, so once it shows, the checks below can read the new list
    // without waiting.
    await waitFor(() => expect(toast()).toContain('Transaction voided and funds reversed'));
    expect(api.income.void.mock.calls).toEqual([[1, 'Entered by mistake']]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The void moved money, so each cache that shows balances has been emptied, once.
    expect(dropped).toEqual(['wallets', 'dashboard']);
    const voided = rowOf('Payer 1');
    expect(voided.className).toBe('void-row');
    expect(
      within(voided)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Delete Transaction Permanently']);
    // The voided 10000 no longer counts, which leaves the other entry's 100.00.
    expect(total()).toBe('Rs. 100.00');
  });

  it('a second press of Confirm Void sends nothing while the first is on its way', async () => {
    let finish!: () => void;
    // This void stays unanswered until finish() is called, which holds the dialog in its busy
    // state for as long as the test needs.
    api.income.void.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const user = await openScreen('incomes');
    await user.click(within(rowOf('Payer 1')).getByRole('button', { name: 'Void Transaction' }));
    await user.type(reasonBox(), 'Duplicate');
    // Two clicks in a row: the first sends the request and the second must find the button
    // blocked.
    await user.dblClick(button('Confirm Void'));
    expect(button('Confirm Void').disabled).toBe(true);
    expect(api.income.void).toHaveBeenCalledTimes(1);
    // Run inside act so that the state changes following the answer are applied before the next
    // check.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it("a refused void shows the service's message, keeps the dialog with its reason and reloads the list", async () => {
    api.income.void.mockRejectedValueOnce(
      new Error('This entry was recorded by a loan repayment and cannot be voided here'),
    );
    const user = await openScreen('incomes');
    // Counted after the first load, so the later comparison with one more call means exactly one
    // reload.
    const loads = api.income.getAll.mock.calls.length;
    await user.click(within(rowOf('Payer 2')).getByRole('button', { name: 'Void Transaction' }));
    await user.type(reasonBox(), 'Wrong');
    await user.click(button('Confirm Void'));
    await waitFor(() => expect(toast()).toContain('cannot be voided here'));
    // The reason is still there, so the user can try again without retyping it.
    expect(reasonBox().value).toBe('Wrong');
    await waitFor(() => expect(api.income.getAll.mock.calls.length).toBe(loads + 1));
    // No money moved, so no balance can be out of date.
    expect(dropped).toEqual([]);
  });

  it('deletes a voided entry after the red confirmation, reloads, and empties no cache', async () => {
    // Only a voided entry offers deletion, so the list starts with one.
    incomes = [incomeEntry(1, { status: 'Void' })];
    const user = await openScreen('incomes');
    await user.click(button('Delete Transaction Permanently'));
    const confirm = screen.getByRole('alertdialog');
    expect(confirm.textContent).toContain('Permanently delete this voided transaction?');
    await user.click(within(confirm).getByRole('button', { name: 'Delete Permanently' }));
    // Checked without a wait: the confirmation closes on the click and not when the deletion is
    // answered.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(toast()).toContain('Transaction permanently deleted'));
    expect(api.income.delete.mock.calls).toEqual([[1]]);
    expect(screen.getByText('No transactions found')).toBeTruthy();
    // A voided entry was already outside the active total, so removing it changes no sum.
    expect(dropped).toEqual([]);
  });

  it('a refused deletion shows its message (or the fallback) and reloads', async () => {
    incomes = [incomeEntry(1, { status: 'Void' })];
    // An empty message gives the user nothing to read, so the screen's own text must appear
    // instead.
    api.income.delete.mockRejectedValueOnce(new Error(''));
    const user = await openScreen('incomes');
    await user.click(button('Delete Transaction Permanently'));
    await user.click(button('Delete Permanently'));
    await waitFor(() => expect(toast()).toContain('Failed to delete transaction'));
    // The one rejection replaced the fake's handler for that call, so nothing was removed and the
    // reload brings the row back.
    expect(rows()).toHaveLength(1);
  });

  it('exports the filtered ledger with the search typed so far and counts the rows', async () => {
    // Nothing in this third entry contains "Payer" with a capital, so the search drops it and two
    // rows are exported.
    incomes.push(incomeEntry(3, { payer_name: '=cmd|calc', status: 'Void' }));
    const user = await openScreen('incomes');
    await user.type(screen.getByPlaceholderText('Search payer, NIC, type, notes...'), 'Payer');
    // Pressed right after typing, so the export must use the text in the box even if the list has
    // not caught up with it.
    await user.click(button('Export CSV'));
    await waitFor(() => expect(toast()).toContain('Exported 2 records'));
    // No page or size is sent: the export covers all the entries found, not the page on show.
    expect(api.income.getAll.mock.lastCall).toEqual([{ search: 'Payer' }]);
    expect(saved[0]?.name).toBe(`income-ledger-${localDateText()}.csv`);
    // Dates turn from 2024-03-05 into 05/03/2024 and amounts from cents into rupees. A missing NIC
    // or note becomes an empty quoted field, which keeps the columns in step.
    expect(saved[0]?.text.split('\n')).toEqual([
      'Date,Payer,NIC,Type,Payment Method,Wallet,Amount (Rs.),Status,Notes',
      '05/03/2024,"Payer 1","NIC-1","Membership Fee",Cash,"Petty Cash",100.00,Active,""',
      '05/03/2024,"Payer 2","","Membership Fee",Cash,"Petty Cash",100.00,Active,"Paid at the AGM"',
    ]);
  });

  // Both replies say success: false; the presence of an error text is what separates a failed
  // write from a cancelled save.
  it.each([
    ['a cancelled save shows nothing', { success: false }, ''],
    [
      'a failed write shows why',
      { success: false, error: 'Could not save the file: EACCES' },
      'Could not save the file: EACCES',
    ],
  ])('%s', async (_label, reply, shown) => {
    exportReply = reply;
    const user = await openScreen('incomes');
    await user.click(button('Export CSV'));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Gives the steps after the save a turn to finish, as an absent toast proves nothing while one
    // could still come.
    await act(async () => {});
    expect(toast()).toBe(shown);
  });

  it('an export whose entries cannot be read shows the message and saves nothing', async () => {
    const user = await openScreen('incomes');
    // The list is already loaded, so this rejection meets the export's own read.
    api.income.getAll.mockRejectedValueOnce(new Error('Too many entries'));
    await user.click(button('Export CSV'));
    await waitFor(() => expect(toast()).toContain('Too many entries'));
    expect(saved).toHaveLength(0);
    // The red box is for the list's load; a failed export speaks through the toast alone.
    expect(errorBox()).toBeNull();
  });

  it('prints the receipt of an active entry headed by the society name', async () => {
    let printed = '';
    // Reads the receipt at the moment of printing, since it need not stay on the page afterwards.
    vi.spyOn(window, 'print').mockImplementation(() => {
      printed = document.querySelector('.printable-receipt')?.textContent ?? '';
    });
    const user = await openScreen('incomes');
    await user.click(within(rowOf('Payer 1')).getByRole('button', { name: 'Print Receipt' }));
    expect(printed).toContain('Kandy Pellari');
    // The receipt's number is the id filled up to five digits: 1 becomes INC-00001.
    expect(printed).toContain('INC-00001');
    expect(printed).toContain('05 Mar 2024');
  });

  it('opens the form for the member handed over, once; Record Income then opens it for nobody', async () => {
    const user = await openScreen('incomes', { addForMember: 7 });
    const dialog = await screen.findByRole('dialog', { name: 'Record Income' });
    // The screen has replaced its history entry with one without state, so going back or reloading
    // does not open the form again.
    expect(location.state).toBeNull();
    await user.selectOptions(within(dialog).getByLabelText('Income Type', { exact: false }), '1');
    // The members arrive on their own load, so the name may show a little after the type is
    // chosen.
    await waitFor(() =>
      expect(within(dialog).getByRole('combobox', { name: 'Member' }).textContent).toContain('Nimal Silva'),
    );
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Closing forgot the member, so this second opening starts with the empty choice.
    await user.click(button('Record Income'));
    const again = screen.getByRole('dialog', { name: 'Record Income' });
    await user.selectOptions(within(again).getByLabelText('Income Type', { exact: false }), '1');
    expect(within(again).getByRole('combobox', { name: 'Member' }).textContent).toContain(
      '-- Select Member --',
    );
  });

  it('a recording reloads the list and empties the caches that show money', async () => {
    const user = await openScreen('incomes');
    // Adds the row the service would have stored; it can reach the page only through the reload
    // that follows a recording.
    api.income.create.mockImplementation(async () => {
      incomes.unshift(incomeEntry(9, { payer_name: 'New Payer' }));
    });
    await user.click(button('Record Income'));
    await user.selectOptions(screen.getByLabelText('Income Type', { exact: false }), '1');
    await user.click(screen.getByRole('combobox', { name: 'Member' }));
    await user.click(await screen.findByText('Nimal Silva'));
    await user.selectOptions(screen.getByLabelText('Deposit To Wallet', { exact: false }), '20');
    // Looked up inside the dialog because the page header has a button of the same name.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Record Income' }));
    await waitFor(() => expect(rowOf('New Payer')).toBeTruthy());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dropped).toEqual(['wallets', 'dashboard']);
    // Three active entries of 10000 cents.
    expect(total()).toBe('Rs. 300.00');
  });
});

describe('expense ledger screen', () => {
  it('shows the voucher or "—", "Vendor" for a vendor even with a NIC, and the danger colour', async () => {
    await openScreen('expenses');
    expect(screen.getByRole('heading', { name: 'Expense Ledger' })).toBeTruthy();
    expect(within(rowOf('Vendor 1')).getByText('—')).toBeTruthy();
    // The text must match in full, so the name "Vendor 1" in the same row does not count.
    expect(within(rowOf('Vendor 1')).getByText('Vendor')).toBeTruthy();
    expect(within(rowOf('Vendor 2')).getByText('PV-2')).toBeTruthy();
    expect(within(rowOf('Vendor 2')).getByText('NIC-x')).toBeTruthy();
    expect(screen.getByTestId('ledger-active-total').className).toContain('amount-out');
    expect(within(rowOf('Vendor 1')).getByRole('button', { name: 'Print Voucher' })).toBeTruthy();
  });

  it('51 rows at 25 a page: page 3 shows row 51 and Next is disabled', async () => {
    // Two full pages and one row: page 3 is slice(50, 75), which holds row 51 alone.
    expenses = Array.from({ length: 51 }, (_, i) => expenseEntry(i + 1));
    const user = await openScreen('expenses');
    await user.click(button('Next'));
    await waitFor(() => expect(footerText()).toContain('Showing 26–50 of 51'));
    await user.click(button('Next'));
    await waitFor(() => expect(footerText()).toContain('Showing 51–51 of 51 transactions'));
    expect(footerText()).toContain('Page 3 / 3');
    expect(button('Next').disabled).toBe(true);
  });

  it('a row of another status has no action; a void says the funds went back to the wallet', async () => {
    // The cast lets a status outside the type through the compiler, to show that a row neither
    // active nor voided gets no buttons.
    expenses.push(expenseEntry(3, { status: 'Pending' as 'Active' }));
    const user = await openScreen('expenses');
    expect(within(rowOf('Vendor 3')).queryAllByRole('button')).toHaveLength(0);
    await user.click(within(rowOf('Vendor 1')).getByRole('button', { name: 'Void Transaction' }));
    await user.type(reasonBox(), 'Paid twice');
    await user.click(button('Confirm Void'));
    // The wording is the expense ledger's own; the income ledger says the funds were reversed.
    await waitFor(() => expect(toast()).toContain('Transaction voided and funds refunded to wallet'));
    expect(api.expenses.void.mock.calls).toEqual([[1, 'Paid twice']]);
  });

  it('the form checks a second expense against the balances the screen took when it opened', async () => {
    const user = await openScreen('expenses');
    api.expenseTypes.getAll.mockResolvedValue([]);
    expect(api.wallets.getAll).toHaveBeenCalledTimes(1);
    await user.click(button('Record Expense'));
    expect(screen.getByRole('dialog', { name: 'Record Expense' })).toBeTruthy();
    await user.click(button('Cancel'));
    await user.click(button('Record Expense'));
    // Still the single load from opening the screen: the form is handed the wallets the screen
    // holds and opening it again fetches none.
    expect(api.wallets.getAll).toHaveBeenCalledTimes(1);
  });
});
