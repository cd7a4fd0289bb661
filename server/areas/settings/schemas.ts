// Arguments of the settings requests: one flat map of texts. The keys the service reads
// are checked for their form; every other key is kept as sent.
import { z } from 'zod';
import { fieldLabel } from '../../schemas/field-label';
import { text } from '../../schemas/common';

/**
 * Fifteen digits stay below JavaScript's largest safe integer, so an accepted amount converts to a
 * number without rounding.
 */
const wholeNumber = /^\d{1,15}$/;
/**
 * Accepts '2.5' and '0', but not '-1', '.5' or '2.', as digits are needed on both sides of the
 * point.
 */
const decimal = /^\d{1,6}(\.\d{1,4})?$/;

/**
 * Each test gets the value already trimmed. A key without a rule here is accepted with any text,
 * so a new setting that the service reads needs its own entry.
 */
const RULES: Record<string, { test: (v: string) => boolean; message: string }> = {
  society_name: {
    test: (v) => v.trim() !== '' && v.length <= 200,
    message: 'must be a name of 1 to 200 characters',
  },
  low_wallet_threshold: { test: (v) => wholeNumber.test(v), message: 'must be a whole number of cents' },
  dashboard_date_range: {
    // The empty text is allowed as well and makes the dashboard use the current month.
    test: (v) => ['', 'current_month', 'current_quarter', 'current_year'].includes(v),
    message: 'must be "current_month", "current_quarter" or "current_year"',
  },
  grace_period_days: { test: (v) => /^\d{1,4}$/.test(v), message: 'must be a whole number of days' },
  monthly_interest_rate: { test: (v) => decimal.test(v), message: 'must be a percentage of 0 or more' },
  late_fine_rate: { test: (v) => decimal.test(v), message: 'must be a percentage of 0 or more' },
  max_loan_limit: {
    test: (v) => v === '' || wholeNumber.test(v),
    message: 'must be empty or a whole number of cents',
  },
  session_idle_minutes: {
    // The first digit must be 1 to 9, which rules out zero and leading zeros; the longest value is
    // 999999. The three lifetimes below follow the same pattern with fewer digits.
    test: (v) => /^[1-9]\d{0,5}$/.test(v),
    message: 'must be a whole number of minutes above 0',
  },
  session_max_hours: {
    test: (v) => /^[1-9]\d{0,4}$/.test(v),
    message: 'must be a whole number of hours above 0',
  },
  app_session_idle_days: {
    test: (v) => /^[1-9]\d{0,3}$/.test(v),
    message: 'must be a whole number of days above 0',
  },
  app_session_max_days: {
    test: (v) => /^[1-9]\d{0,3}$/.test(v),
    message: 'must be a whole number of days above 0',
  },
};

/** The settings screen's labels of the keys it edits, so a refusal names the field as staff see it. */
const LABELS: Record<string, string> = {
  society_name: 'Society Name',
  low_wallet_threshold: 'Low Wallet Balance Alert Threshold (Rs. Cents)',
  dashboard_date_range: 'Dashboard Default Date Range',
  grace_period_days: 'Grace Period (Days)',
  monthly_interest_rate: 'Monthly Interest Rate (%)',
  late_fine_rate: 'Late Fine Rate (%)',
  max_loan_limit: 'Maximum Loan Limit (cents)',
};

/**
 * Every failing key gets its own issue under its own path, so one reply can name them all.
 * Trimming serves the test alone: this check does not alter the map.
 */
export const settingsMap = z.record(text(100).min(1), text(10_000)).superRefine((map, ctx) => {
  if (Object.keys(map).length > 500) ctx.addIssue({ code: 'custom', message: 'holds too many keys' });
  for (const [key, value] of Object.entries(map)) {
    // Keys come from the request, so a name such as 'constructor' must not find a member inherited
    // from Object.prototype. The own-property check treats it as a key without a rule.
    const rule = Object.hasOwn(RULES, key) ? RULES[key] : undefined;
    if (rule && !rule.test(value.trim()))
      ctx.addIssue({
        code: 'custom',
        path: [key],
        message: rule.message,
        params: { label: Object.hasOwn(LABELS, key) ? LABELS[key] : fieldLabel(key) },
      });
  }
});
