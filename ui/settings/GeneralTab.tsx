// The General tab: the society's name, the low-balance alert and the dashboard's range.
import { useT } from '../i18n';
import { SelectField } from '../widgets/SelectField';
import { SettingField } from './SettingField';
import { SettingsFormCard, type SettingsFormProps } from './SettingsFormCard';
import { DATE_RANGES, dateRangeShown } from './settings-form';

/**
 * Edits go straight to the working copy through onEdit; the tab keeps nothing itself. The date
 * range is shown through dateRangeShown, so a map without that key can show a choice while the key
 * stays absent until staff pick one.
 */
export function GeneralTab({ values, onEdit, onSubmit, saving }: SettingsFormProps) {
  const { t } = useT();
  // Spread into the setting fields, so they read and write the same working copy.
  const bound = { values, onEdit };
  return (
    <SettingsFormCard
      title="settings.generalTitle"
      description="settings.generalDesc"
      layout="column"
      onSubmit={onSubmit}
      saving={saving}
    >
      <SettingField name="society_name" label="settings.societyName" {...bound} />
      <SettingField name="low_wallet_threshold" label="settings.lowWalletThreshold" rule="whole" {...bound} />
      <SelectField
        id="settings-dashboard_date_range"
        label={t('settings.dashboardRange')}
        value={dateRangeShown(values)}
        onChange={(v) => onEdit('dashboard_date_range', v)}
        options={DATE_RANGES.map((range) => ({ value: range.value, label: t(range.label) }))}
      />
    </SettingsFormCard>
  );
}
