// The system income and expense types, which carry the codes the finance forms choose
// their fields by, and the default settings of a new society. The values are written out
// here: later changes to the service's defaults must not change what this step once did.
import type { Migration } from 'kysely';
import type { AnyDb } from './any-db';

/**
 * Each code must differ from the others, since income_types.code is unique and one repeat would
 * make the whole insert fail.
 */
const INCOME_TYPES = [
  { code: 'membership_fee', name: 'Membership Fee', category_group: 'Subscription' },
  { code: 'entrance_fee', name: 'Entrance Fee', category_group: 'Subscription' },
  { code: 'fine', name: 'Fine', category_group: 'Fine' },
  { code: 'funeral_food_collection', name: 'Funeral Food Collection', category_group: 'Donation' },
  { code: 'bank_interest', name: 'Bank Interest', category_group: 'Investment' },
  { code: 'building_income', name: 'Building Income', category_group: 'Rental' },
  { code: 'asset_income', name: 'Asset Rental Income', category_group: 'Rental' },
  { code: 'other_income', name: 'Other Income', category_group: 'Donation' },
  { code: 'loan_interest', name: 'Loan Interest', category_group: 'Loan' },
  { code: 'loan_fine', name: 'Loan Fine', category_group: 'Loan' },
];

/**
 * There is no category_group here because expense_types has no such column.
 */
const EXPENSE_TYPES = [
  { code: 'funeral_benefit', name: 'Funeral Benefit' },
  { code: 'inlaw_funeral_benefit', name: 'In-law Funeral Benefit' },
  { code: 'hospital_assistance', name: 'Hospital Assistance' },
  { code: 'grade5_scholarship', name: 'Grade 5 Scholarship' },
  { code: 'year_end_bonus', name: 'Year-end Bonus' },
  { code: 'bills_operational', name: 'Bills & Operational Costs' },
  { code: 'other_expense', name: 'Other Expense' },
];

/**
 * Numbers and flags are written as strings because settings.value is a text column. A reader must
 * compare 'false' as text, since a non-empty string counts as true in JavaScript.
 */
const SETTINGS = {
  society_name: '',
  low_wallet_threshold: '500000',
  dashboard_date_range: 'current_month',
  grace_period_days: '7',
  monthly_interest_rate: '2',
  late_fine_rate: '1',
  max_loan_limit: '100000',
  migration_completed: 'false',
  session_idle_minutes: '60',
  session_max_hours: '12',
};

/**
 * The clock is passed in and read when the step runs, not when the migration is built, so a caller
 * can fix the time.
 */
export function systemTypesMigration(now: () => Date): Migration {
  return {
    async up(db: AnyDb): Promise<void> {
      // Read once, so all 17 types carry the same timestamp.
      const created_at = now().toISOString();
      await db
        .insertInto('income_types')
        .values(INCOME_TYPES.map((t) => ({ ...t, standard_amount: 0, is_active: 1, created_at })))
        .execute();
      await db
        .insertInto('expense_types')
        .values(EXPENSE_TYPES.map((t) => ({ ...t, standard_payout: 0, is_active: 1, created_at })))
        .execute();
      // Each property becomes one row, such as key 'grace_period_days' with value '7'. This is a
      // plain insert, so it fails if one of the keys is already in the table.
      await db
        .insertInto('settings')
        .values(Object.entries(SETTINGS).map(([key, value]) => ({ key, value })))
        .execute();
    },
  };
}
