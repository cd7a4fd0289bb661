// One required text or number field of the settings form, bound to its key of the working copy.
import type { SettingsKey } from '../../bridge';
import { useT, type TranslationKey } from '../i18n';
import { TextField } from '../widgets/TextField';
import { RequiredLabel } from '../widgets/RequiredLabel';
import type { SettingsFormProps } from './SettingsFormCard';
import { fieldValue, numberProblem, type NumberRule } from './settings-form';

export interface SettingFieldProps extends Pick<SettingsFormProps, 'values' | 'onEdit'> {
  name: SettingsKey;
  label: TranslationKey;
  /** A number field, checked by the page itself by this rule before anything is sent. */
  rule?: NumberRule;
}

const STEPS: Record<NumberRule, { step: number; min?: number }> = {
  whole: { step: 1 },
  wholeNotNegative: { step: 1, min: 0 },
  oneDecimal: { step: 0.1 },
};

export function SettingField({ name, label, rule, values, onEdit }: SettingFieldProps) {
  const { t } = useT();
  const value = fieldValue(values, name);
  const problem = rule === undefined ? null : numberProblem(rule, value);
  return (
    <TextField
      id={`settings-${name}`}
      type={rule === undefined ? 'text' : 'number'}
      step={rule === undefined ? undefined : STEPS[rule].step}
      min={rule === undefined ? undefined : STEPS[rule].min}
      label={<RequiredLabel text={t(label)} />}
      value={value}
      invalidMessage={problem && t(problem, { field: t(label) })}
      onChange={(value) => onEdit(name, value)}
      required
    />
  );
}
