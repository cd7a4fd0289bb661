// The Loan Rules tab: grace period, the two rates and the loan limit.
import { LoanLimitField } from './LoanLimitField';
import { SettingField } from './SettingField';
import { SettingsFormCard, type SettingsFormProps } from './SettingsFormCard';

/**
 * The rules differ in their lower bound: the grace period stops at 0, while the two rates carry no
 * minimum, so a rate of -1.5 passes here.
 */
export function LoanRulesTab({ values, onEdit, onSubmit, saving }: SettingsFormProps) {
  // Shared by the plain fields. The loan limit takes its stored text directly, because it converts
  // between rupees and cents.
  const bound = { values, onEdit };
  return (
    <SettingsFormCard
      title="settings.loanEngineTitle"
      description="settings.loanEngineDesc"
      layout="grid"
      onSubmit={onSubmit}
      saving={saving}
    >
      <SettingField
        name="grace_period_days"
        label="settings.gracePeriod"
        rule="wholeNotNegative"
        {...bound}
      />
      <SettingField
        name="monthly_interest_rate"
        label="settings.monthlyInterest"
        rule="oneDecimal"
        {...bound}
      />
      <SettingField name="late_fine_rate" label="settings.lateFine" rule="oneDecimal" {...bound} />
      <LoanLimitField stored={values.max_loan_limit} onChange={(cents) => onEdit('max_loan_limit', cents)} />
    </SettingsFormCard>
  );
}
