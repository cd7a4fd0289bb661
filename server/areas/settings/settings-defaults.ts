// The settings' defaults, read wherever a stored value is missing or unusable.
import type { SettingsKey } from '../../../bridge';

/** Keys of the service's own, beyond those the screens edit. */
export type ServiceSettingsKey =
  'session_idle_minutes' | 'session_max_hours' | 'app_session_idle_days' | 'app_session_max_days';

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
  app_session_idle_days: '30',
  app_session_max_days: '180',
};
