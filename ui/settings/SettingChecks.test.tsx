// The settings page's own checks of its number fields: a value they refuse is never sent,
// and the refusal names the field by its label, in the language of the screen.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SettingsMap, User } from '../../bridge';
import { clearAllCaches } from '../frame/cache-registry';
import { ToastContainer } from '../frame/toast';
import { I18nProvider } from '../i18n';
import { installFakeApi, type FakeApi } from '../test/fake-api';
import { SettingsPage } from './SettingsPage';

const ADMIN: User = { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' };
/**
 * Stored settings are texts, numbers included. The tests clear a field before typing, so these
 * starting values do not mix with the typed ones.
 */
const MAP: SettingsMap = {
  society_name: 'Gama Pellari',
  low_wallet_threshold: '500000',
  grace_period_days: '7',
  monthly_interest_rate: '2',
  late_fine_rate: '1',
  max_loan_limit: '100000',
  migration_completed: 'false',
};

let api: FakeApi;

// The caches live at module level and would carry one test's map into the next.
beforeEach(() => {
  clearAllCaches();
  api = installFakeApi({
    settings: { getAll: async () => ({ ...MAP }), updateBulk: async () => undefined },
    incomeTypes: { getAll: async () => [] },
    expenseTypes: { getAll: async () => [] },
  });
});
// Removes the language that open() stored, so it does not leak into a later test.
afterEach(() => localStorage.clear());

/**
 * The language is stored before rendering so that the provider can find it. The wait is for a
 * level 1 heading without a name, because its text depends on the language.
 */
async function open(lang: 'en' | 'si' = 'en') {
  localStorage.setItem('mevaro-lang', lang);
  render(
    <I18nProvider>
      <SettingsPage user={ADMIN} />
      <ToastContainer />
    </I18nProvider>,
  );
  await screen.findByRole('heading', { level: 1 });
  return userEvent.setup();
}

/**
 * Finds a field by the id built from its settings key, which works in either language, unlike a
 * label.
 */
const input = (id: string) => document.getElementById(`settings-${id}`) as HTMLInputElement;

describe("the settings page's own checks", () => {
  // Columns: settings key, tab, typed text, expected message. The step of 0.1 refuses 1.25, the
  // minimum of 0 refuses -1, and the step of 1 refuses 2.5 and 100.5.
  it.each([
    ['monthly_interest_rate', 'loans', '1.25', 'Monthly Interest Rate (%) takes at most one decimal place'],
    ['late_fine_rate', 'loans', '1.55', 'Late Fine Rate (%) takes at most one decimal place'],
    ['grace_period_days', 'loans', '-1', 'Grace Period (Days) must be 0 or more'],
    ['grace_period_days', 'loans', '2.5', 'Grace Period (Days) must be a whole number'],
    [
      'low_wallet_threshold',
      'general',
      '100.5',
      'Low Wallet Balance Alert Threshold (Rs. Cents) must be a whole number',
    ],
  ])('refuses %s on the %s tab typed as %s, sending nothing', async (key, tab, typed, message) => {
    const user = await open();
    // General is the tab open at the start, so a click is needed just for Loan Rules.
    if (tab === 'loans') await user.click(screen.getByRole('tab', { name: 'Loan Rules' }));
    await user.clear(input(key));
    await user.type(input(key), typed);
    expect([input(key).validity.valid, input(key).validationMessage]).toEqual([false, message]);
    await user.click(screen.getByRole('button', { name: 'Save Settings' }));
    // An invalid field stops the browser from firing the submit event, so the page's save handler
    // is not reached.
    expect(api.settings.updateBulk).not.toHaveBeenCalled();
  });

  // The edges that must pass: a negative rate, one decimal place, and 0, which equals the minimum
  // of the grace period.
  it.each([
    ['monthly_interest_rate', '-1.5'],
    ['monthly_interest_rate', '2.5'],
    ['late_fine_rate', '0'],
    ['grace_period_days', '0'],
  ])('accepts %s typed as %s and sends it as typed', async (key, typed) => {
    const user = await open();
    await user.click(screen.getByRole('tab', { name: 'Loan Rules' }));
    await user.clear(input(key));
    await user.type(input(key), typed);
    expect(input(key).validity.valid).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Save Settings' }));
    await screen.findByText('Settings saved successfully');
    // A partial match, because the whole map is sent and not just the edited key.
    expect(api.settings.updateBulk.mock.calls[0]![0]).toMatchObject({ [key]: typed });
  });

  // Both the label and the sentence around it must be translated, since the message is built from
  // the two.
  it('words the refusal in Sinhala on a Sinhala screen', async () => {
    const user = await open('si');
    await user.clear(input('low_wallet_threshold'));
    await user.type(input('low_wallet_threshold'), '100.5');
    expect(input('low_wallet_threshold').validationMessage).toBe(
      'අඩු පසුම්බි ශේෂ අනතුරු ඇඟවීමේ සීමාව (රු. ශත) පූර්ණ සංඛ්\u200Dයාවක් විය යුතුය',
    );
  });
});
