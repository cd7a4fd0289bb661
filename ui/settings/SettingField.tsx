// One required text or number field of the settings form, bound to its key of the working copy.
import type { SettingsKey } from '../../bridge';
import { useT, type TranslationKey } from '../i18n';
import { TextField } from '../widgets/TextField';
import { RequiredLabel } from '../widgets/RequiredLabel';
import type { SettingsFormProps } from './SettingsFormCard';
import { fieldValue } from './settings-form';

export interface SettingFieldProps extends Pick<SettingsFormProps, 'values' | 'onEdit'> {
  name: SettingsKey;
  label: TranslationKey;
  /** A number field, with the step of its page's own check (1: whole numbers). */
  step?: number;
  min?: number;
}

export function SettingField({ name, label, step, min, values, onEdit }: SettingFieldProps) {
  const { t } = useT();
  return (
    <TextField
      id={`settings-${name}`}
      type={step === undefined ? 'text' : 'number'}
      step={step}
      min={min}
      label={<RequiredLabel text={t(label)} />}
      value={fieldValue(values, name)}
      onChange={(value) => onEdit(name, value)}
      required
    />
  );
}
