import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Loan, LoanDetail, MemberSummary, SettingsMap, Wallet } from '../../../bridge';
import { clearAllCaches } from '../../frame/cache-registry';
import { ToastContainer } from '../../frame/toast';
import { installFakeApi, type FakeApi } from '../../test/fake-api';
import { stubIntersection } from '../../test/intersection';
import { storedLoan, storedLoanDetail, storedWallet } from '../../test/loans';
import { Loans } from './Loans';

const members: MemberSummary[] = [
  { id: 1, society_id: 'M1', nic: '801111111V', full_name: 'Amal Perera' },
  { id: 2, society_id: 'M2', nic: null, full_name: 'Bandara Silva' },
  { id: 3, society_id: 'M3', nic: null, full_name: 'Chamari Fernando' },
  { id: 4, society_id: 'M4', nic: null, full_name: 'Dilan Jayasuriya' },
];

let loans: Loan[];
let wallets: Wallet[];
let settings: SettingsMap;
let api: FakeApi;

function install(extra: Parameters<typeof installFakeApi>[0] = {}) {
  api = installFakeApi({
    ...extra,
    loans: { getAll: async () => loans.map((l) => ({ ...l })), ...extra.loans },
    wallets: { getAll: async () => wallets, ...extra.wallets },
    fixedDeposits: { getAll: async () => [] },
    assets: { getAll: async () => [] },
    settings: { getAll: async () => settings },
    incomeTypes: { getAll: async () => [] },
    expenseTypes: { getAll: async () => [] },
    members: { getAllSlim: async () => members, ...extra.members },
  });
}

beforeEach(() => {
  clearAllCaches();
  loans = [
    storedLoan({
      id: 11,
      member_id: 1,
      member_name: 'Amal Perera',
      member_society_id: 'M1',
      principal_amount: 60000,
      principal_owed: 60000,
      interest_owed: 1500,
      fines_owed: 500,
    }),
    storedLoan({
      id: 12,
      member_id: 2,
      member_name: 'Bandara Silva',
      member_society_id: 'M10',
      date_issued: '2024-02-01',
      principal_owed: 0,
      status: 'Paid',
    }),
    storedLoan({
      id: 13,
      member_id: 3,
      member_name: 'Chamari Fernando',
      member_society_id: 'M2',
      principal_owed: 20000,
      status: 'Overdue',
      is_migrated: 1,
      purpose: 'Medical',
    }),
  ];
  wallets = [
    storedWallet({ id: 5, name: 'Cash Box', balance: 500000 }),
    storedWallet({ id: 6, name: 'Old Bank', is_active: 0, balance: 900000 }),
  ];
  settings = { max_loan_limit: '100000', migration_completed: 'true', society_name: 'Pellari One' };
  install();
});
afterEach(() => vi.restoreAllMocks());

async function renderScreen() {
  const view = render(
    <>
      <Loans />
      <ToastContainer />
    </>,
  );
  await screen.findByRole('heading', { name: 'Loan Portfolio' });
  return view;
}

const rowNames = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).queryAllByText(/Perera|Silva|Fernando/)[0]?.textContent ?? row.textContent);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A field by its label, the required mark aside. */
const field = <E extends HTMLElement = HTMLInputElement>(label: string) =>
  screen.getByLabelText<E>(new RegExp(`^${escaped(label)}( \\*)?$`));
const rowOf = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;

async function pick(user: ReturnType<typeof userEvent.setup>, picker: string, name: string) {
  await user.click(screen.getByRole('combobox', { name: picker }));
  await user.click(screen.getByRole('option', { name: new RegExp(name) }));
}

describe('loan portfolio', () => {
  it('lists, searches and sorts on the screen, with the exposure of open loans whatever the search', async () => {
    const user = userEvent.setup();
    await renderScreen();
    // Society IDs in natural order: M1, M2, M10.
    expect(rowNames()).toEqual(['Amal Perera', 'Chamari Fernando', 'Bandara Silva']);
    expect(screen.getByText('Rs. 820.00', { selector: '#loans-exposure' })).toBeTruthy();
    expect(rowOf('Amal Perera').querySelector('.loan-parts')?.textContent).toBe(
      'P: Rs. 600.00 | I: Rs. 15.00 | F: Rs. 5.00',
    );
    expect(within(rowOf('Chamari Fernando')).getByText('Migrated')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Principal' }));
    expect(rowNames()).toEqual(['Amal Perera', 'Bandara Silva', 'Chamari Fernando']);
    expect(screen.getByRole('columnheader', { name: 'Principal' }).getAttribute('aria-sort')).toBe(
      'descending',
    );
    await user.click(screen.getByRole('button', { name: 'Principal' }));
    expect(screen.getByRole('columnheader', { name: 'Principal' }).getAttribute('aria-sort')).toBe(
      'ascending',
    );
    expect(screen.getByRole('columnheader', { name: 'Member (Applicant)' }).getAttribute('aria-sort')).toBe(
      'none',
    );

    await user.type(screen.getByPlaceholderText('Search by member, NIC, or purpose...'), 'MEDIC');
    expect(rowNames()).toEqual(['Chamari Fernando']);
    await user.type(screen.getByPlaceholderText('Search by member, NIC, or purpose...'), 'x');
    expect(screen.getByText('No active loans found in the portfolio')).toBeTruthy();
    expect(screen.getByText('Rs. 820.00', { selector: '#loans-exposure' })).toBeTruthy();
    expect(api.loans.getAll).toHaveBeenCalledTimes(1);
  });

  it('draws the first hundred loans and the rest as they scroll into view', async () => {
    const seen = stubIntersection();
    try {
      loans = Array.from({ length: 101 }, (_, i) =>
        storedLoan({ id: i + 1, member_name: `Borrower ${i + 1}` }),
      );
      await renderScreen();
      expect(screen.getAllByRole('row')).toHaveLength(1 + 100);
      // The marker is watched from an effect, which a loaded machine may run a little later.
      await waitFor(() => expect(seen.watching()).toBeGreaterThan(0));
      act(() => seen.inView());
      await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(1 + 101));
      expect(document.querySelector('.loan-more')).toBeNull();
    } finally {
      // Unmounted while the stand-in is still there, so no effect reaches for the real one.
      cleanup();
      vi.unstubAllGlobals();
    }
  }, 20_000);

  it('offers a repayment on open and defaulted loans only, and reuses the list within 5 minutes', async () => {
    loans.push(
      storedLoan({
        id: 14,
        member_id: 4,
        member_name: 'Dilan Jayasuriya',
        member_society_id: 'M4',
        status: 'Defaulted',
      }),
    );
    const first = await renderScreen();
    const repayable = (name: string) =>
      within(rowOf(name)).queryByRole('button', { name: 'Record Repayment' }) !== null;
    expect(['Amal Perera', 'Bandara Silva', 'Chamari Fernando', 'Dilan Jayasuriya'].map(repayable)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(
      within(rowOf('Bandara Silva')).getByRole('button', { name: 'Delete Loan Permanently' }),
    ).toBeTruthy();
    first.unmount();
    await renderScreen();
    expect(api.loans.getAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ migration_completed: 'true' }, 'Issue New Loan', false],
    [{}, 'Issue New Loan', false],
    [{ migration_completed: 'false' }, 'Add loan', true],
    [{ migration_completed: '' }, 'Add loan', true],
  ])('with %j the entry button reads %s (chooser %s)', async (map, label, chooser) => {
    settings = map;
    await renderScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: label }));
    await screen.findByRole('dialog', { name: 'Issue New Loan' });
    expect(screen.queryByRole('button', { name: /Existing loan/ }) !== null).toBe(chooser);
  });

  it('shows the failure of a load as an alert and keeps the rows', async () => {
    install({
      loans: {
        getAll: vi.fn().mockResolvedValueOnce(loans).mockRejectedValueOnce(new Error('Service down')),
      },
    });
    await renderScreen();
    // A deletion reloads by force; its reload fails.
    install({
      loans: {
        getAll: vi.fn().mockRejectedValue(new Error('Service down')),
        delete: vi.fn().mockResolvedValue(undefined),
      },
    });
    fireEvent.click(within(rowOf('Bandara Silva')).getByRole('button', { name: 'Delete Loan Permanently' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete Loan' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Service down');
    expect(rowNames()).toHaveLength(3);
  });

  it('asks before a deletion in words that name what is undone, and tells of it after the reload', async () => {
    const user = userEvent.setup();
    loans[2] = { ...loans[2]!, member_name: null };
    install({ loans: { delete: vi.fn().mockResolvedValue(undefined) } });
    await renderScreen();
    await user.click(within(rowOf('Amal Perera')).getByRole('button', { name: 'Delete Loan Permanently' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain(
      'Permanently delete the loan for Amal Perera? All recorded repayments will be reversed: the money is deducted from the wallets that received them and the auto-created interest/fine income entries are removed. The disbursed principal is returned to the wallet it was paid from.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));

    const migrated = screen.getAllByRole('row')[2] as HTMLElement;
    await user.click(within(migrated).getByRole('button', { name: 'Delete Loan Permanently' }));
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'Permanently delete the loan for ? All recorded',
    );
    expect(screen.getByRole('alertdialog').textContent).toContain(
      'This is a migrated loan — the principal was never taken from a wallet, so none is refunded.',
    );
    loans = loans.filter((l) => l.id !== 13);
    await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete Loan' }));
    await screen.findByText('Loan permanently deleted');
    expect(api.loans.delete.mock.calls).toEqual([[13]]);
    expect(api.loans.getAll).toHaveBeenCalledTimes(2);
    expect(rowNames()).toHaveLength(2);
  });

  it('tells of a refused deletion and leaves the list', async () => {
    install({ loans: { delete: vi.fn().mockRejectedValue(new Error('')) } });
    await renderScreen();
    fireEvent.click(within(rowOf('Amal Perera')).getByRole('button', { name: 'Delete Loan Permanently' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Delete Loan' }));
    await screen.findByText('Failed to delete loan');
    expect(rowNames()).toHaveLength(3);
  });
});

describe('issuing a loan', () => {
  async function openIssue() {
    await renderScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Issue New Loan' })).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Issue New Loan' }));
    const dialog = await screen.findByRole('dialog', { name: 'Issue New Loan' });
    await waitFor(() => expect(api.members.getAllSlim).toHaveBeenCalledTimes(1));
    return dialog;
  }

  async function fill(user: ReturnType<typeof userEvent.setup>, borrower: string, amount: string) {
    await pick(user, 'Applicant Member', borrower);
    await user.type(field('Principal Amount (Rs.)'), amount);
    await user.selectOptions(field('Disbursement Wallet'), 'Cash Box');
    await user.type(field('Purpose of Loan'), '  Roof repair ');
    await pick(user, 'Guarantor 1', 'Chamari');
    await pick(user, 'Guarantor 2', 'Dilan');
  }

  it('gives the first focus to the member picker, in both kinds of loan dialog', async () => {
    settings = { migration_completed: 'false' };
    await renderScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Add loan' }));
    await screen.findByRole('dialog', { name: 'Issue New Loan' });
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'Applicant Member' })),
    );
    fireEvent.click(screen.getByRole('button', { name: /Existing loan/ }));
    await screen.findByRole('dialog', { name: 'Add Existing Loan' });
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('combobox', { name: 'Borrower' })),
    );
  });

  it('sends the exact request once for a double press, then closes and reloads', async () => {
    const user = userEvent.setup();
    let finish: () => void = () => {};
    install({ loans: { issue: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))) } });
    await openIssue();
    expect(field('Disbursement Wallet').textContent).not.toContain('Old Bank');
    await fill(user, 'Bandara', '1000');
    const submit = screen.getByRole('button', { name: 'Issue Loan & Disburse' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await screen.findByRole('button', { name: 'Processing...' })).toHaveProperty('disabled', true);
    await act(async () => finish());
    await screen.findByText('Loan issued successfully');
    const today = new Date();
    const local = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(api.loans.issue.mock.calls).toEqual([
      [
        {
          member_id: 2,
          principal_amount: 100000,
          purpose: 'Roof repair',
          date_issued: local,
          disbursement_wallet_id: 5,
          guarantor_ids: [3, 4],
        },
      ],
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(api.loans.getAll).toHaveBeenCalledTimes(2));
  });

  it.each([
    [undefined, 'Available headroom: Rs. 1000'],
    ['', null],
    ['0', null],
    ['lots', null],
    ['250000', 'Available headroom: Rs. 2500'],
  ])('with max_loan_limit %j the hint reads %j', async (limit, hint) => {
    settings = limit === undefined ? {} : { max_loan_limit: limit };
    await openIssue();
    await waitFor(() => expect(api.settings.getAll).toHaveBeenCalled());
    await waitFor(() =>
      expect(document.getElementById('loan-headroom-hint')?.textContent ?? null).toBe(hint),
    );
  });

  it('shows the open loans of the borrower and holds off a member at the limit', async () => {
    const user = userEvent.setup();
    loans.push(
      storedLoan({ id: 15, member_id: 1, principal_amount: 40000, principal_owed: 40000, date_issued: null }),
    );
    await openIssue();
    await pick(user, 'Applicant Member', 'Amal');
    const panel = screen.getByRole('region', { name: 'Existing active loans' });
    expect(panel.textContent).toContain('Existing active loans (2)');
    expect(panel.textContent).toContain('— · Rs. 400.00');
    expect(panel.textContent).toContain('Rs. 1,020.00');
    expect(panel.textContent).toContain(
      'This member has reached the loan limit of Rs. 1000. Repayments will free up headroom.',
    );
    expect(screen.getByText('Available headroom: Rs. 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Issue Loan & Disburse' })).toHaveProperty('disabled', true);

    await pick(user, 'Applicant Member', 'Chamari');
    expect(screen.getByRole('region', { name: 'Existing active loans' }).textContent).toContain('Overdue');
    expect(screen.getByText('Headroom remaining: Rs. 800.00')).toBeTruthy();
    await pick(user, 'Applicant Member', 'Dilan');
    expect(screen.queryByRole('region', { name: 'Existing active loans' })).toBeNull();
  });

  it('stops at the first check that fails, with its message', async () => {
    const user = userEvent.setup();
    install({ loans: { issue: vi.fn() } });
    await openIssue();
    await fill(user, 'Bandara', '900');
    await pick(user, 'Applicant Member', 'Chamari');
    // Guarantor 1 is now the borrower: its picker shows its placeholder and keeps the value.
    expect(screen.getByRole('combobox', { name: 'Guarantor 1' }).textContent).toContain(
      '-- Select Guarantor 1 --',
    );
    fireEvent.submit(screen.getByRole('button', { name: 'Issue Loan & Disburse' }).closest('form')!);
    await screen.findByText('A member cannot be their own guarantor');
    await pick(user, 'Applicant Member', 'Amal');
    fireEvent.submit(screen.getByRole('button', { name: 'Issue Loan & Disburse' }).closest('form')!);
    await screen.findByText("Amount exceeds the member's remaining headroom of Rs. 400");
    expect(api.loans.issue).not.toHaveBeenCalled();
  });

  it('shows a refusal of the service unchanged, keeps the input and reads loans and wallets again', async () => {
    const user = userEvent.setup();
    install({
      loans: {
        issue: vi
          .fn()
          .mockRejectedValue(new Error('Chamari Fernando already guarantees loans of two other borrowers')),
      },
    });
    await openIssue();
    await fill(user, 'Bandara', '500');
    await user.click(screen.getByRole('button', { name: 'Issue Loan & Disburse' }));
    await screen.findByText('Chamari Fernando already guarantees loans of two other borrowers');
    expect(screen.getByRole('dialog', { name: 'Issue New Loan' })).toBeTruthy();
    expect(field('Principal Amount (Rs.)').value).toBe('500');
    await waitFor(() => expect(api.loans.getAll).toHaveBeenCalledTimes(2));
    expect(api.wallets.getAll).toHaveBeenCalledTimes(2);
  });
});

describe('repayment', () => {
  it('previews the split, sends the exact request and tells of a settled loan', async () => {
    const user = userEvent.setup();
    install({ loans: { repay: vi.fn().mockResolvedValue({ status: 'Paid' }) } });
    await renderScreen();
    await user.click(within(rowOf('Amal Perera')).getByRole('button', { name: 'Record Repayment' }));
    const dialog = screen.getByRole('dialog', { name: 'Record Loan Repayment' });
    expect(dialog.textContent).toContain('Max: Rs. 620.00');
    expect(within(dialog).getByRole('button', { name: 'Record Repayment' })).toHaveProperty('disabled', true);
    await user.type(field('Repayment Amount (Rs.)'), '10');
    const split = screen.getByRole('region', { name: 'Automatic Allocation (Fine → Interest → Principal)' });
    expect(split.textContent).toContain(
      'Applied to FineRs. 5.00Applied to InterestRs. 5.00Applied to PrincipalRs. 0.00',
    );
    await user.clear(field('Repayment Amount (Rs.)'));
    await user.type(field('Repayment Amount (Rs.)'), '620.01');
    await user.selectOptions(field('Deposit To Wallet'), 'Cash Box');
    await user.click(within(dialog).getByRole('button', { name: 'Record Repayment' }));
    await screen.findByText('Payment cannot exceed the total outstanding balance of Rs. 620.00');
    await user.type(field('Repayment Amount (Rs.)'), '{Backspace}{Backspace}{Backspace}');
    await user.selectOptions(field('Payment Method'), 'Cheque');
    await user.type(field('Bill No'), ' B-7 ');
    await user.click(within(dialog).getByRole('button', { name: 'Record Repayment' }));
    await screen.findByText('Loan fully settled 🎉');
    expect(api.loans.repay.mock.calls).toEqual([
      [
        11,
        {
          amount: 62000,
          wallet_id: 5,
          payment_method: 'Cheque',
          date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          bill_no: 'B-7',
          notes: null,
        },
      ],
    ]);
    await waitFor(() => expect(api.loans.getAll).toHaveBeenCalledTimes(2));
  });
});

describe('loan detail', () => {
  const detail: LoanDetail = storedLoanDetail({
    ...loans0(),
    guarantors: [{ id: 3, full_name: 'Chamari Fernando', nic: '855555555V', phone: '0771234567' }],
    payments: [
      {
        id: 42,
        date: '2024-03-05',
        bill_no: null,
        fines_paid: 500,
        interest_paid: 1500,
        principal_paid: 8000,
      },
    ],
  });
  function loans0() {
    return {
      id: 11,
      member_id: 1,
      member_name: 'Amal Perera',
      member_nic: null,
      principal_amount: 60000,
      principal_owed: 52000,
      interest_owed: 0,
      fines_owed: 300,
    };
  }

  it('shows the loan as the service has it and prints its receipt and statement', async () => {
    const user = userEvent.setup();
    install({ loans: { getById: vi.fn().mockResolvedValue(detail) } });
    const print = vi.spyOn(window, 'print').mockImplementation(() => {
      printed.push(document.querySelector('.printable-receipt')?.textContent ?? '');
      window.dispatchEvent(new Event('afterprint'));
    });
    const printed: string[] = [];
    await renderScreen();
    await user.click(within(rowOf('Amal Perera')).getByRole('button', { name: 'View Details & History' }));
    const dialog = await screen.findByRole('dialog', { name: 'Loan Details' });
    await within(dialog).findByText('Chamari Fernando');
    expect(api.loans.getById.mock.calls).toEqual([[11]]);
    expect(dialog.textContent).toContain('NIC — · Issued 10/01/2024');
    expect(dialog.textContent).toContain('855555555V · 0771234567');
    expect(dialog.textContent).toContain('Repayment History (1)');
    expect(within(dialog).getByText('Rs. 100.00')).toBeTruthy();

    await user.click(within(dialog).getByRole('button', { name: 'Print Receipt' }));
    await user.click(within(dialog).getByRole('button', { name: 'Print Statement' }));
    expect(print).toHaveBeenCalledTimes(2);
    expect(printed[0]).toContain('LNP-00042');
    expect(printed[0]).toContain('Pellari One');
    expect(printed[0]).not.toContain('Bill No');
    expect(printed[1]).toContain('LN-00011');
    expect(printed[1]).toContain('Rs. 523.00');
  });

  it.each([
    [1, 'No guarantors recorded (migrated from paper records).'],
    [0, 'No guarantors recorded.'],
  ])('without guarantors (is_migrated %i) reads %j', async (migrated, text) => {
    install({
      loans: {
        getById: vi
          .fn()
          .mockResolvedValue({ ...detail, guarantors: [], is_migrated: migrated, status: 'Paid' }),
      },
    });
    await renderScreen();
    fireEvent.click(within(rowOf('Amal Perera')).getByRole('button', { name: 'View Details & History' }));
    const dialog = await screen.findByRole('dialog', { name: 'Loan Details' });
    expect(await within(dialog).findByText(text)).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: 'Record Repayment' })).toBeNull();
  });

  it('closes with the failure when the loan cannot be loaded', async () => {
    install({ loans: { getById: vi.fn().mockRejectedValue(new Error('')) } });
    await renderScreen();
    fireEvent.click(within(rowOf('Amal Perera')).getByRole('button', { name: 'View Details & History' }));
    await screen.findByText('Failed to load loan');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('after a repayment shows the new figures and reloads the list', async () => {
    const user = userEvent.setup();
    const after = {
      ...detail,
      principal_owed: 2000,
      payments: [...detail.payments, { ...detail.payments[0]!, id: 43 }],
    };
    install({
      loans: {
        getById: vi.fn().mockResolvedValueOnce(detail).mockResolvedValueOnce(after),
        repay: vi.fn().mockResolvedValue({ status: 'Active' }),
      },
    });
    await renderScreen();
    await user.click(within(rowOf('Amal Perera')).getByRole('button', { name: 'View Details & History' }));
    const dialog = await screen.findByRole('dialog', { name: 'Loan Details' });
    await user.click(await within(dialog).findByRole('button', { name: 'Record Repayment' }));
    await user.type(field('Repayment Amount (Rs.)'), '500');
    await user.selectOptions(field('Deposit To Wallet'), 'Cash Box');
    await user.click(
      within(screen.getByRole('dialog', { name: 'Record Loan Repayment' })).getByRole('button', {
        name: 'Record Repayment',
      }),
    );
    await screen.findByText('Repayment recorded successfully');
    await within(screen.getByRole('dialog', { name: 'Loan Details' })).findByText('Repayment History (2)');
    expect(api.loans.getAll).toHaveBeenCalledTimes(2);
  });
});

describe('loans from paper records', () => {
  it('switches kinds with the chooser, previews the next charge and sends the exact request', async () => {
    const user = userEvent.setup();
    settings = { migration_completed: 'false', monthly_interest_rate: '2.5' };
    install({ loans: { migrate: vi.fn().mockResolvedValue(undefined) } });
    await renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Add loan' }));
    await user.type(field('Purpose of Loan'), 'lost on switch');
    await user.click(screen.getByRole('button', { name: /Existing loan/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Add Existing Loan' });
    expect(screen.getByRole('button', { name: /Existing loan/ }).getAttribute('aria-pressed')).toBe('true');

    await pick(user, 'Borrower', 'Chamari');
    expect(within(dialog).getByRole('region', { name: 'Existing active loans' }).textContent).not.toContain(
      'Headroom',
    );
    await user.type(field('Remaining Principal (Rs.)'), '1234.50');
    fireEvent.change(field('Balances as of'), { target: { value: '2024-01-31' } });
    expect(dialog.textContent).toContain('Next interest charge: Rs. 30.86 on 29 Feb 2024');
    fireEvent.change(field('Balances as of'), { target: { value: '' } });
    expect(dialog.textContent).not.toContain('Next interest charge');
    fireEvent.change(field('Balances as of'), { target: { value: '2024-01-31' } });
    await pick(user, 'Guarantor 2', 'Dilan');
    await user.selectOptions(field('Status'), 'Defaulted');
    await user.click(screen.getByRole('button', { name: 'Add Existing Loan' }));
    await screen.findByText('Existing loan migrated successfully');
    expect(api.loans.migrate.mock.calls).toEqual([
      [
        {
          member_id: 3,
          principal_amount: 123450,
          principal_owed: 123450,
          interest_owed: 0,
          fines_owed: 0,
          date_issued: null,
          as_of_date: '2024-01-31',
          status: 'Defaulted',
          guarantor_ids: [4],
          purpose: null,
        },
      ],
    ]);
    await waitFor(() => expect(api.loans.getAll).toHaveBeenCalledTimes(2));
  });

  it('back to a new loan opens an empty issue dialog', async () => {
    const user = userEvent.setup();
    settings = { migration_completed: 'false' };
    await renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Add loan' }));
    await user.click(screen.getByRole('button', { name: /Existing loan/ }));
    await user.type(await waitFor(() => field('Notes')), 'page 42');
    await user.click(screen.getByRole('button', { name: /New loan/ }));
    expect(await screen.findByRole('dialog', { name: 'Issue New Loan' })).toBeTruthy();
    expect(field('Purpose of Loan').value).toBe('');
    expect(screen.queryByText('Discard changes?')).toBeNull();
  });
});
