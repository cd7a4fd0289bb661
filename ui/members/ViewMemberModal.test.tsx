/*
 * Runs the member view with a fake members service and a memory router, from the first read
 * through access changes, the lazily loaded statement and the jump to the income screen. The fake
 * is renewed before each test and starts with one member whose app access is on. Tests then change
 * the fake's next answers before the click that triggers the request, so the order of those lines
 * matters. The shared caches are cleared as well, because they outlive a rendered view.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemberStatement } from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { installFakeApi, type FakeApi } from '../test/fake-api';
import { storedMember } from '../test/members';
import { ViewMemberModal } from './ViewMemberModal';

/**
 * The name is expected back in the lower case stored here, while the relationship is expected as
 * Younger Son, so the two fields test different treatment. The PIN date is what makes the Reset
 * PIN button appear.
 */
const member = storedMember({
  id: 4,
  society_id: 'A4',
  nic: '851234567V',
  full_name: 'kamala silva',
  date_of_birth: '1985-03-05',
  gender: 'Female',
  marital_status: 'Married',
  address: 'Galle',
  phone: '0712345678',
  date_of_joining: '2010-06-01',
  dependents: [{ id: 1, name: 'Ravi', relationship: 'younger son', date_of_birth: null, nic: null, age: 0 }],
  pin_set_at: '2024-03-05T08:30:00.000Z',
});

/**
 * Amounts are in hundredths. The loan owes 20000 + 500 + 50 = 20550, expected as Rs. 205.50. The
 * one payment is void and still counts in its heading, and the empty expenses list brings up the
 * no-benefits line.
 */
const statement: MemberStatement = {
  loans: [
    {
      id: 1,
      principal_amount: 50000,
      date_issued: '2024-03-05',
      status: 'Overdue',
      principal_owed: 20000,
      interest_owed: 500,
      fines_owed: 50,
    },
  ],
  guarantees: [{ borrower_name: 'Sunil' }],
  income: [{ id: 7, date: '2024-03-01', type_name: 'Membership Fee', amount: 1000, status: 'Void' }],
  expenses: [],
};

let api: FakeApi;

const LOCKED_LINE =
  'App sign-in locked after too many wrong attempts. Reset the PIN to let the member register again.';

/**
 * Takes the place of the income screen and prints the path with the router state, so one text
 * comparison checks both.
 */
function PathShown() {
  const location = useLocation();
  return <p data-testid="path">{`${location.pathname} ${JSON.stringify(location.state)}`}</p>;
}

/**
 * Starts at /members, so a navigation to /incomes swaps the view for PathShown. The default
 * onClose is a spy that unmounts nothing; a test sees the call but the view stays until the route
 * changes.
 */
function renderView(onClose = vi.fn()) {
  render(
    <MemoryRouter initialEntries={['/members']}>
      <Routes>
        <Route path="/members" element={<ViewMemberModal memberId={4} onClose={onClose} />} />
        <Route path="/incomes" element={<PathShown />} />
      </Routes>
    </MemoryRouter>,
  );
  return { onClose, user: userEvent.setup() };
}

beforeEach(() => {
  // A member read in one test would otherwise be served from the cache in the next, and the new
  // fake would not be asked.
  clearAllCaches();
  api = installFakeApi({ members: { getById: async () => member } });
});

describe('member view', () => {
  it('shows the profile with access on, the PIN date and the dependent', async () => {
    renderView();
    await screen.findByRole('heading', { name: 'kamala silva' });
    expect(screen.getByTestId('app-access-badge').textContent).toBe('Enabled');
    screen.getByText('Set on 05 Mar 2024');
    screen.getByText('Younger Son');
    screen.getByRole('button', { name: 'Reset PIN' });
    // The birth date may appear once only, so the test fails if a second place on the view repeats
    // it.
    expect(screen.getAllByText('05 Mar 1985')).toHaveLength(1);
  });

  it.each([
    ['with a PIN', member],
    ['locked at registration, before any PIN', { ...member, pin_set_at: null }],
  ])(
    'says that the app sign-in is locked, %s, and offers the PIN reset that lifts it',
    async (_label, locked) => {
      // Replaces the standing answer before the render, so the first read already brings a locked
      // member.
      api.members.getById.mockResolvedValue({ ...locked, app_locked: 1 });
      const { user } = renderView();
      await screen.findByText(LOCKED_LINE);
      await user.click(screen.getByRole('button', { name: 'Reset PIN' }));
      api.members.setAppAccess.mockResolvedValueOnce(undefined);
      // Set before Confirm is pressed, because a successful change drops the cached record and
      // reads it again. With the PIN gone and the lock lifted, both the line and the reset button
      // must vanish.
      api.members.getById.mockResolvedValue({ ...locked, pin_set_at: null, app_locked: 0 });
      await user.click(screen.getByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(screen.queryByText(LOCKED_LINE)).toBeNull());
      expect(api.members.setAppAccess).toHaveBeenCalledWith(4, { reset_pin: true });
      expect(screen.queryByRole('button', { name: 'Reset PIN' })).toBeNull();
    },
  );

  it('shows no lock line for a member who is not locked, nor for one without the field', async () => {
    // Takes the field out altogether, to check that a record lacking app_locked is treated as not
    // locked.
    const { app_locked: _dropped, ...withoutField } = member;
    for (const shown of [member, withoutField]) {
      api.members.getById.mockResolvedValue(shown as typeof member);
      const view = render(
        <MemoryRouter>
          <ViewMemberModal memberId={4} onClose={vi.fn()} />
        </MemoryRouter>,
      );
      await view.findByRole('heading', { name: 'kamala silva' });
      expect(view.queryByText(LOCKED_LINE)).toBeNull();
      view.unmount();
      // Both rounds show member 4, so without this the second would get the first round's cached
      // record and test nothing new.
      clearAllCaches();
    }
  });

  it('a confirmed access change reads the member afresh, cached or not', async () => {
    const { user } = renderView();
    await user.click(await screen.findByRole('button', { name: 'Disable access' }));
    // The first click only opens the confirmation; nothing is sent until Confirm.
    expect(api.members.setAppAccess).not.toHaveBeenCalled();
    api.members.setAppAccess.mockResolvedValueOnce(undefined);
    // The first read has already used the standing answer, so this single answer goes to the read
    // that follows the change.
    api.members.getById.mockResolvedValueOnce({ ...member, app_enabled: 0 });
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByRole('button', { name: 'Enable access' });
    expect(api.members.setAppAccess).toHaveBeenCalledWith(4, { app_enabled: 0 });
    expect(screen.getByTestId('app-access-badge').textContent).toBe('Disabled');
  });

  it('a failed access change leaves the record shown and only logs', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    api.members.setAppAccess.mockRejectedValue(new Error('Cannot reach the server'));
    const { user } = renderView();
    await user.click(await screen.findByRole('button', { name: 'Reset PIN' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to update app access:', expect.any(Error)));
    expect(api.members.setAppAccess).toHaveBeenCalledWith(4, { reset_pin: true });
    // setAppAccess throws before it drops the record or reads again, so the count stays at the
    // first load.
    expect(api.members.getById).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-access-badge').textContent).toBe('Enabled');
    // The button is disabled while the change runs; it has to become usable again after a failure
    // too.
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Reset PIN' }).disabled).toBe(false),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed statement shows its failure line and is asked again at the next switch, then held', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The single rejection is used up first, and the later calls fall through to the resolved
    // statement below.
    api.members.getStatement.mockRejectedValueOnce(
      new Error('No handler registered for members.getStatement'),
    );
    api.members.getStatement.mockResolvedValue(statement);
    const { user } = renderView();
    const tab = await screen.findByRole('tab', { name: 'Financial Statement' });
    await user.click(tab);
    await screen.findByRole('alert');
    expect(log).toHaveBeenCalledWith('Failed to load statement:', expect.any(Error));

    await user.click(screen.getByRole('tab', { name: 'Profile' }));
    await user.click(tab);
    await screen.findByText('Rs. 500.00 loan · 05/03/2024');
    screen.getByText('Outstanding: Rs. 205.50');
    screen.getByText('Payments Made (1)');
    screen.getByText('No benefits paid to this member.');
    await user.click(screen.getByRole('tab', { name: 'Profile' }));
    await user.click(tab);
    // Two calls are the failed one and the retry. The last switch shows the statement already
    // held.
    expect(api.members.getStatement).toHaveBeenCalledTimes(2);
  });

  it('Record Payment closes the view and opens the income screen for the member', async () => {
    const { onClose, user } = renderView();
    await user.click(await screen.findByRole('button', { name: 'Record Payment' }));
    expect(onClose).toHaveBeenCalled();
    // The state carries the member's id, which tells the income screen whom the payment is for.
    expect(screen.getByTestId('path').textContent).toBe('/incomes {"addForMember":4}');
  });
});
