/*
 * Checks two rules behind ledger entries: which calendar day an instant falls on for the latest
 * allowed date, and how an income input becomes the row to store. Both take what they need as
 * arguments, so no store is opened and no clock is faked. The income cases share one overfilled
 * input and change mainly the type's code, which shows what each type keeps and what it clears.
 */
import { describe, expect, it } from 'vitest';
import type { IncomeInput } from '../../bridge';
import { latestEntryDate } from './calendar';
import { incomeRow } from '../areas/ledger/ledger-rules';

describe('latestEntryDate', () => {
  // Sri Lanka is at UTC+5:30, so its midnight falls at 18:30 UTC: 18:29:59Z is still 23:59:59
  // there.
  it.each([
    ['before 18:30 UTC both calendars agree', '2024-03-05T18:29:59Z', '2024-03-05'],
    ['from 18:30 UTC it is already tomorrow in Sri Lanka', '2024-03-05T18:30:00Z', '2024-03-06'],
    ['across a year end', '2024-12-31T20:00:00Z', '2025-01-01'],
    ['on a leap day', '2024-02-28T19:00:00Z', '2024-02-29'],
  ])('%s', (_label, moment, date) => {
    expect(latestEntryDate(new Date(moment))).toBe(date);
  });
});

describe('incomeRow', () => {
  // Carries a guest name and an asset although a member pays a fine or fee, so that the cases can
  // see both cleared to null.
  const input: IncomeInput = {
    date: '2024-03-05',
    payer_type: 'Member',
    member_id: 7,
    guest_name: 'left out for a member',
    income_type_id: 3,
    amount: 1_000,
    fine_reason: 'Late',
    payment_method: 'Cash',
    wallet_id: 1,
    asset_id: 9,
    notes: 'Paid at the meeting',
  };

  it.each([
    ['a fine: its reason leads the notes', 'fine', 'Late — Paid at the meeting', 'Late', null],
    [
      'a membership fee: it holds the member one-time place',
      'membership_fee',
      'Paid at the meeting',
      null,
      'membership_fee:7',
    ],
    ['another type keeps no reason nor asset', 'other_income', 'Paid at the meeting', null, null],
  ])('%s', (_label, code, notes, fineReason, oneTimeKey) => {
    const row = incomeRow(input, { code, name: 'x' });
    expect(row).toMatchObject({
      notes,
      fine_reason: fineReason,
      one_time_key: oneTimeKey,
      guest_name: null,
      asset_id: null,
    });
  });

  it('keeps a fine reason alone when there are no notes, and the asset of asset income', () => {
    // With empty notes the dash goes too: the result is "Late" alone.
    expect(incomeRow({ ...input, notes: '' }, { code: 'fine', name: 'Fine' }).notes).toBe('Late');
    expect(incomeRow(input, { code: 'asset_income', name: 'Rent' }).asset_id).toBe(9);
  });

  it('searches a guest by name and notes, ignoring case', () => {
    const row = incomeRow(
      { ...input, payer_type: 'Guest', member_id: null, guest_name: 'BOC Galle' },
      { code: '', name: 'x' },
    );
    expect(row).toMatchObject({
      member_id: null,
      guest_name: 'BOC Galle',
      search_text: 'boc galle\npaid at the meeting',
    });
  });
});
