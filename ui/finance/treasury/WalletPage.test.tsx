/*
 * Drives the whole treasury page through its visible buttons and fields against a fake service,
 * and checks the exact arguments that reach that service. Each test installs its fake first, then
 * opens the page and waits for the lists, because the page loads them on mounting. Amounts are
 * typed in rupees and expected in cents. Besides the calls, the tests watch three effects of a
 * change: the toasts, the number of list loads and whether the dashboard cache was emptied. Caches
 * outlive a single test, so they are cleared before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Asset, DashboardStats, FixedDeposit, SettingsMap, Wallet } from '../../../bridge';
import { clearAllCaches } from '../../frame/cache-registry';
import { ToastContainer } from '../../frame/toast';
import { dashboardQuery } from '../../frame/use-dashboard';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { WalletPage } from './WalletPage';

/**
 * Odd ids become Cash and even ids Bank, so the id also settles the type badge. The balance is in
 * cents.
 */
const wallet = (id: number, name: string, balance: number, is_active: 0 | 1 = 1): Wallet => ({
  id,
  name,
  wallet_type: id % 2 ? 'Cash' : 'Bank',
  balance,
  is_active,
});

/**
 * Two active wallets, one of them empty, and an inactive one that still holds 700 cents, so a
 * total that wrongly included it would show.
 */
const WALLETS = [wallet(1, 'Petty Cash', 500000), wallet(2, 'BOC Savings', 0), wallet(3, 'Old Box', 700, 0)];
/**
 * FD/1 is past its maturity date but still active, and is linked to wallet 1. FD/2 is withdrawn
 * and unlinked, so it must stay out of the invested total.
 */
const FDS: FixedDeposit[] = [
  {
    id: 9,
    fd_number: 'FD/1',
    bank_name: 'BOC',
    principal: 100000,
    interest_rate: 12.5,
    maturity_date: '2020-01-01',
    linked_wallet_id: 1,
    status: 'Active',
  },
  {
    id: 10,
    fd_number: 'FD/2',
    bank_name: 'HNB',
    principal: 70000,
    interest_rate: 10,
    maturity_date: '2099-01-01',
    linked_wallet_id: null,
    status: 'Withdrawn',
  },
];
const ASSETS: Asset[] = [{ id: 5, name: 'Tents', quantity: 100, description: null }];

let api: FakeApi;

/**
 * Must run before `open`. `migration` is the stored setting as text, and null leaves the key out
 * of the settings altogether. Tests that need other balances pass their own wallets.
 */
function install(migration: string | null, wallets = WALLETS) {
  api = installFakeApi({
    wallets: {
      getAll: async () => wallets,
      create: async () => undefined,
      transfer: async () => undefined,
      deposit: async () => undefined,
      toggleActive: async () => undefined,
      delete: async () => undefined,
    },
    fixedDeposits: {
      getAll: async () => FDS,
      create: async () => undefined,
      withdraw: async () => undefined,
    },
    assets: {
      getAll: async () => ASSETS,
      create: async () => undefined,
      update: async () => undefined,
      delete: async () => undefined,
    },
    settings: {
      getAll: async (): Promise<SettingsMap> =>
        migration === null ? {} : { migration_completed: migration },
    },
    incomeTypes: { getAll: async () => [] },
    expenseTypes: { getAll: async () => [] },
  });
}

/**
 * The toast container is rendered beside the page, since the tests read the toasts from the
 * document.
 */
async function open() {
  render(
    <>
      <WalletPage />
      <ToastContainer />
    </>,
  );
  // This heading belongs to the wallet tab and is absent while the spinner shows, so finding it
  // means the lists have arrived.
  await screen.findByText('Operational Wallets');
  // An empty `act` lets promises that are already settled run their follow-up work and state
  // updates before the test goes on.
  await act(async () => {});
}

/** Fills the dashboard cache, to see which changes empty it. */
async function fillDashboard() {
  // The content does not matter, just whether an entry is there: a later `peek` gives undefined
  // once a change has emptied the cache.
  api.dashboard.getStats.mockResolvedValue({} as DashboardStats);
  await dashboardQuery.fetch();
  expect(dashboardQuery.peek()).toBeDefined();
}

const toasts = () => [...document.querySelectorAll('.toast')].map((n) => n.textContent?.trim());
/**
 * `getByText` throws unless exactly one element matches, so the text must be unique on the page at
 * that moment.
 */
const row = (text: string) => screen.getByText(text).closest('tr') as HTMLElement;
/**
 * Opening the page counts as one load, so 2 means the lists were renewed exactly once.
 */
const loads = () => api.wallets.getAll.mock.calls.length;

// Without this, lists or dashboard figures cached by an earlier test could be served here and
// upset the load counts.
beforeEach(() => {
  clearAllCaches();
});

describe('treasury figures and tables', () => {
  it('sums active wallets and deposits not withdrawn, and counts assets', async () => {
    install('true');
    await open();
    const figures = [...document.querySelectorAll('.treasury-figure .kpi-value')].map((n) => n.textContent);
    // Liquid is 500000 + 0 cents, without the inactive wallet's 700. Invested is FD/1's 100000,
    // without FD/2's 70000. The asset figure counts records, not the quantity of 100.
    expect(figures).toEqual(['Rs. 5,000.00', 'Rs. 1,000.00', '1 Items']);
    expect(screen.getByText('Total: 3 Wallets')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: /Fixed Deposits/ }));
    expect(screen.getByText('Active FDs: 1')).toBeTruthy();
    // Matured is read from the date, while the status is still Active; that is why the deposit is
    // counted above as active and also shows as matured here.
    expect(within(row('FD/1')).getByText('Matured')).toBeTruthy();
    expect(within(row('FD/2')).queryByRole('button', { name: 'Withdraw' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Physical Assets/ }));
    expect(within(row('Tents')).getByText('-')).toBeTruthy();
  });

  // Migration mode is on for the stored text "false" alone; a missing setting counts as completed.
  it.each([
    ['false', true],
    ['true', false],
    [null, false],
  ])('migration_completed %j: deposit buttons on active wallets %s', async (migration, shown) => {
    install(migration);
    await open();
    // Two of the three wallets are active, hence 2 buttons in migration mode.
    expect(screen.queryAllByRole('button', { name: 'Deposit' })).toHaveLength(shown ? 2 : 0);
    expect(within(row('Old Box')).queryByRole('button', { name: 'Deposit' })).toBeNull();
  });
});

describe('the dialogs send exactly', () => {
  // `typed` has three cases: text to type, an empty string for a field left untouched, and null
  // for a form that must not show the field. The last two both send 0.
  it.each([
    ['false', '2500.50', 250050],
    ['false', '', 0],
    ['true', null, 0],
  ])('a new wallet with migration_completed %j and opening balance %j', async (migration, typed, cents) => {
    install(migration);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'New Wallet' }));
    // Filled after the page has loaded and before the wallet is created, so an empty cache at the
    // end is due to the creation.
    await fillDashboard();
    const dialog = screen.getByRole('dialog', { name: 'Add New Wallet' });
    await userEvent.type(within(dialog).getByLabelText(/Wallet Name/), '  Hall Box  ');
    const field = within(dialog).queryByLabelText('Opening Balance (Rs.)');
    expect(field !== null).toBe(typed !== null);
    if (field && typed) await userEvent.type(field, typed);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Wallet' }));
    await act(async () => {});
    // The name goes out without its outer spaces, and "2500.50" rupees becomes 250050 cents.
    expect(api.wallets.create.mock.calls).toEqual([
      [{ name: 'Hall Box', wallet_type: 'Cash', opening_balance: cents }],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dashboardQuery.peek()).toBeUndefined();
  });

  it('a transfer of the whole balance; a cent more is refused; one active wallet gets the notice', async () => {
    install('true');
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Transfer' }));
    const dialog = screen.getByRole('dialog', { name: 'Transfer Funds' });
    // The form starts with the first two active wallets, 1 and 2, as source and target.
    expect((within(dialog).getByLabelText('From Wallet') as HTMLSelectElement).value).toBe('1');
    expect((within(dialog).getByLabelText('To Wallet') as HTMLSelectElement).value).toBe('2');
    // Both lists leave out the inactive wallet. The source list shows balances, the target list
    // names alone.
    expect(
      within(dialog)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Petty Cash (Rs. 5,000.00)', 'BOC Savings (Rs. 0.00)', 'Petty Cash', 'BOC Savings']);
    const amount = within(dialog).getByLabelText(/Amount/);
    // 5000.01 is 500001 cents against a balance of 500000, so the dialog's own check stops it and
    // nothing is sent.
    await userEvent.type(amount, '5000.01');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Transfer' }));
    await act(async () => {});
    expect(toasts()).toContain('Insufficient funds. Max available: Rs. 5,000.00');
    expect(api.wallets.transfer).not.toHaveBeenCalled();
    await userEvent.clear(amount);
    await userEvent.type(amount, '5000');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Transfer' }));
    await act(async () => {});
    // The limit is inclusive: 500000 of 500000 cents may go. The arguments are source, target and
    // cents.
    expect(api.wallets.transfer.mock.calls).toEqual([[1, 2, 500000]]);
  });

  it('with two active wallets, choosing the wallet the other list holds swaps the two', async () => {
    install('true', [wallet(1, 'Petty Cash', 500000), wallet(2, 'BOC Savings', 300000)]);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Transfer' }));
    const dialog = screen.getByRole('dialog', { name: 'Transfer Funds' });
    const from = within(dialog).getByLabelText('From Wallet') as HTMLSelectElement;
    const to = within(dialog).getByLabelText('To Wallet') as HTMLSelectElement;
    // No option is disabled, since a clash is settled by swapping instead of being blocked.
    expect([...dialog.querySelectorAll('option')].filter((o) => o.disabled)).toEqual([]);
    // Each entry is the list changed, the value chosen and the expected pair. From 1 and 2,
    // choosing 2 as source gives 2 and 1; choosing 2 as target turns them back. The last entry
    // picks the value already held and leaves the pair alone.
    const choices: [HTMLSelectElement, string, [string, string]][] = [
      [from, '2', ['2', '1']],
      [to, '2', ['1', '2']],
      [to, '1', ['2', '1']],
      [from, '2', ['2', '1']],
    ];
    for (const [list, value, pair] of choices) {
      fireEvent.change(list, { target: { value } });
      expect([from.value, to.value]).toEqual(pair);
    }
    await userEvent.type(within(dialog).getByLabelText(/Amount/), '1000');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Transfer' }));
    await act(async () => {});
    // The request follows the swapped pair: 1000 rupees go from wallet 2 to wallet 1.
    expect(api.wallets.transfer.mock.calls).toEqual([[2, 1, 100000]]);
  });

  it('shows the notice with fewer than two active wallets', async () => {
    // Two wallets are listed but one is switched off, so the count that matters is that of the
    // active ones.
    install('true', [wallet(1, 'Only', 10), wallet(3, 'Off', 0, 0)]);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Transfer' }));
    expect(screen.getByText('You need at least two active wallets to transfer funds.')).toBeTruthy();
  });

  it('a deposit sends the cents and the trimmed note', async () => {
    install('false');
    await open();
    fireEvent.click(within(row('Petty Cash')).getByRole('button', { name: 'Deposit' }));
    const dialog = screen.getByRole('dialog', { name: 'Deposit to Petty Cash' });
    expect((within(dialog).getByLabelText('Note / Reference') as HTMLInputElement).value).toBe(
      'Manual deposit',
    );
    // One cent is the smallest amount that can be entered, and it must arrive as 1, not be rounded
    // away.
    await userEvent.type(within(dialog).getByLabelText(/Amount/), '0.01');
    await userEvent.clear(within(dialog).getByLabelText('Note / Reference'));
    await userEvent.type(within(dialog).getByLabelText('Note / Reference'), '  from ledger  ');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm Deposit' }));
    await act(async () => {});
    expect(api.wallets.deposit.mock.calls).toEqual([[1, 1, 'from ledger']]);
    expect(toasts()).toContain('Successfully deposited to Petty Cash');
  });

  // A non-empty `pick` makes the test choose wallet 1. After migration the deposit is funded from
  // that wallet; during migration it is recorded with no wallet and no funding.
  it.each([
    ['true', '4', true, 1],
    ['false', '', false, null],
  ])('a fixed deposit with migration_completed %j', async (migration, pick, fund, linked) => {
    install(migration);
    await open();
    fireEvent.click(screen.getByRole('tab', { name: /Fixed Deposits/ }));
    fireEvent.click(screen.getByRole('button', { name: 'New Investment' }));
    const dialog = screen.getByRole('dialog', { name: 'Register Fixed Deposit' });
    await userEvent.type(within(dialog).getByLabelText(/FD Number/), 'FD/9');
    await userEvent.type(within(dialog).getByLabelText(/Bank Name/), 'BOC');
    await userEvent.type(within(dialog).getByLabelText(/Principal/), '1000');
    await userEvent.type(within(dialog).getByLabelText(/Interest Rate/), '12');
    fireEvent.change(within(dialog).getByLabelText(/Start Date/), { target: { value: '2024-01-31' } });
    await userEvent.type(within(dialog).getByLabelText(/Term/), '1');
    // One month after 31 January is 31 February. February 2024 has 29 days, so the date runs two
    // days over, to 2 March.
    expect((within(dialog).getByLabelText(/Maturity Date/) as HTMLInputElement).value).toBe('2024-03-02');
    const select = within(dialog).getByLabelText(/Linked Wallet/) as HTMLSelectElement;
    expect(select.options[0]?.textContent).toBe(
      migration === 'true' ? '-- Select Wallet --' : '-- None (existing FD from paper records) --',
    );
    if (pick) fireEvent.change(select, { target: { value: '1' } });
    // The submit event is sent to the form itself, so the browser's own field validation does not
    // come between.
    fireEvent.submit(dialog.querySelector('form') as HTMLFormElement);
    await act(async () => {});
    // The principal is turned into cents, 1000 to 100000, while the interest rate stays as typed.
    expect(api.fixedDeposits.create.mock.calls).toEqual([
      [
        {
          fd_number: 'FD/9',
          bank_name: 'BOC',
          principal: 100000,
          interest_rate: 12,
          term_months: 1,
          start_date: '2024-01-31',
          maturity_date: '2024-03-02',
          notes: '',
          linked_wallet_id: linked,
          fund_from_wallet: fund,
        },
      ],
    ]);
  });

  // Only the quantity is edited, yet the name goes along too, and the null description is sent as
  // an empty string. Zero is an accepted quantity.
  it('an asset edit sends the whole record with its id', async () => {
    install('true');
    await open();
    fireEvent.click(screen.getByRole('button', { name: /Physical Assets/ }));
    fireEvent.click(within(row('Tents')).getByRole('button', { name: 'Edit asset' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit Physical Asset' });
    await userEvent.clear(within(dialog).getByLabelText(/Total Quantity/));
    await userEvent.type(within(dialog).getByLabelText(/Total Quantity/), '0');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await act(async () => {});
    expect(api.assets.update.mock.calls).toEqual([[5, { name: 'Tents', quantity: 0, description: '' }]]);
  });
});

describe("the screen's actions", () => {
  // Both signs are tried, because a check for balances above zero would let the overdrawn wallet
  // through.
  it.each([
    ['1 cent', 1],
    ['-1 cent', -1],
  ])('a wallet holding %s is neither deactivated nor deleted', async (_name, balance) => {
    install('true', [wallet(1, 'Petty Cash', balance), wallet(2, 'Bank', 0)]);
    await open();
    fireEvent.click(within(row('Petty Cash')).getByRole('button', { name: 'Deactivate' }));
    fireEvent.click(within(row('Petty Cash')).getByRole('button', { name: 'Delete wallet' }));
    await act(async () => {});
    // Both presses are answered by a toast on the spot, so no question opens and no toggle is
    // sent.
    expect(toasts()).toEqual([
      'Cannot deactivate a wallet with a balance. Transfer funds first.',
      'Cannot delete wallet with a balance. Transfer funds first.',
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(api.wallets.toggleActive).not.toHaveBeenCalled();
  });

  it('an empty wallet is switched off, the dashboard cache emptied, the lists renewed, then the toast', async () => {
    install('true');
    await open();
    await fillDashboard();
    fireEvent.click(within(row('BOC Savings')).getByRole('button', { name: 'Deactivate' }));
    // The toast comes last: `thenRenew` empties the cache and waits for the lists first. Once the
    // text is found, the checks below need no further waiting.
    await screen.findByText('Wallet status updated');
    expect(api.wallets.toggleActive.mock.calls).toEqual([[2]]);
    expect(loads()).toBe(2);
    expect(dashboardQuery.peek()).toBeUndefined();
  });

  it('a withdrawal is sent once however often pressed; a refusal shows its message and renews the lists', async () => {
    install('true');
    let refuse: (reason: Error) => void = () => {};
    // The promise stays open until the test calls `refuse`, which holds the screen in its busy
    // state long enough to look at the button.
    api.fixedDeposits.withdraw.mockImplementation(() => new Promise((_r, reject) => (refuse = reject)));
    await open();
    fireEvent.click(screen.getByRole('tab', { name: /Fixed Deposits/ }));
    fireEvent.click(within(row('FD/1')).getByRole('button', { name: 'Withdraw' }));
    const question = screen.getByRole('alertdialog');
    expect(question.textContent).toContain(
      'Withdraw FD FD/1 (Rs. 1,000.00)? The principal will be returned to the linked wallet.',
    );
    fireEvent.click(within(question).getByRole('button', { name: 'Withdraw FD' }));
    const again = within(row('FD/1')).getByRole('button', { name: 'Withdraw' }) as HTMLButtonElement;
    expect(again.disabled).toBe(true);
    fireEvent.click(again);
    // `thenRenew` renews the lists before it passes the failure on, so the second load is done by
    // the time the message shows.
    await act(async () => refuse(new Error('This fixed deposit is already withdrawn')));
    await screen.findByText('This fixed deposit is already withdrawn');
    expect(api.fixedDeposits.withdraw).toHaveBeenCalledTimes(1);
    expect(loads()).toBe(2);
  });

  it('an asset deletion asks first, renews the lists and leaves the dashboard cache', async () => {
    install('true');
    await open();
    await fillDashboard();
    fireEvent.click(screen.getByRole('button', { name: /Physical Assets/ }));
    fireEvent.click(within(row('Tents')).getByRole('button', { name: 'Delete asset' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete Asset' }));
    await screen.findByText('Asset "Tents" deleted');
    expect(api.assets.delete.mock.calls).toEqual([[5]]);
    expect(loads()).toBe(2);
    // Assets have no part in the dashboard's invalidation: this deletion names no cache to empty,
    // unlike a toggle or a withdrawal.
    expect(dashboardQuery.peek()).toBeDefined();
  });

  it('a refused dialog keeps its input and renews the lists behind it', async () => {
    install('true');
    // Refuses the first call alone; later ones would succeed again.
    api.wallets.create.mockRejectedValueOnce(new Error('A wallet with this name exists'));
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'New Wallet' }));
    const dialog = screen.getByRole('dialog', { name: 'Add New Wallet' });
    await userEvent.type(within(dialog).getByLabelText(/Wallet Name/), 'Petty Cash');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Create Wallet' }));
    await screen.findByText('A wallet with this name exists');
    // After a dialog's refusal the renewal is started but not awaited, so it gets a turn here
    // before the loads are counted.
    await act(async () => {});
    expect(loads()).toBe(2);
    expect((screen.getByLabelText(/Wallet Name/) as HTMLInputElement).value).toBe('Petty Cash');
  });
});
