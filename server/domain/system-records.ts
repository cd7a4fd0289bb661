// Records every society starts with.
import type { ExpenseTypeCode, IncomeCategoryGroup, IncomeTypeCode, SettingsKey } from '../../bridge';

/**
 * Rules pick a type by its `code` (a fine leads the notes with its reason, a membership fee takes
 * a one-time key), while `name` is only the wording. The compiler refuses a code outside
 * `IncomeTypeCode`, but an array type does not notice one left out or listed twice.
 */
export const SYSTEM_INCOME_TYPES: {
  code: IncomeTypeCode;
  name: string;
  category_group: IncomeCategoryGroup;
}[] = [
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
 * Same shape as the income types without a group; the codes are checked against `ExpenseTypeCode`
 * in the same way.
 */
export const SYSTEM_EXPENSE_TYPES: { code: ExpenseTypeCode; name: string }[] = [
  { code: 'funeral_benefit', name: 'Funeral Benefit' },
  { code: 'inlaw_funeral_benefit', name: 'In-law Funeral Benefit' },
  { code: 'hospital_assistance', name: 'Hospital Assistance' },
  { code: 'grade5_scholarship', name: 'Grade 5 Scholarship' },
  { code: 'year_end_bonus', name: 'Year-end Bonus' },
  { code: 'bills_operational', name: 'Bills & Operational Costs' },
  { code: 'other_expense', name: 'Other Expense' },
];

/** Keys of the service's own, beyond those the screens edit. */
export type ServiceSettingsKey = 'session_idle_minutes' | 'session_max_hours';

/**
 * The `Record` type makes the compiler demand a value for each key, so a new settings key needs a
 * default here. Numbers and flags are texts too: migration mode is recognised by comparing with
 * the text "false", not with a boolean.
 */
export const DEFAULT_SETTINGS: Record<SettingsKey | ServiceSettingsKey, string> = {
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
