// The fields of the member form in their two columns, the dependents last.
import { useT } from '../i18n';
import { DateField } from '../widgets/DateField';
import { SelectField } from '../widgets/SelectField';
import { TextField, type TextFieldProps } from '../widgets/TextField';
import type { TranslationKey } from '../i18n';
import { GENDERS, MARITAL_STATUSES } from './constants';
import { DependentsSection } from './DependentsSection';
import {
  FORM_MODES,
  bankChoices,
  type DependentField,
  type FormMode,
  type MemberFormValues,
  type MemberTextField,
} from './member-form';

/**
 * A field without an error has no key here. The texts are already translated, ready to be drawn as
 * they are.
 */
export type ShownErrors = Partial<Record<MemberTextField, string>>;

export interface MemberFieldsProps {
  mode: FormMode;
  /**
   * Whole form state, owned by the parent. Edits leave through the callbacks below and return as a
   * new values object, and this one must not be changed in place.
   */
  values: MemberFormValues;
  errors: ShownErrors;
  /** The latest date the date fields accept. */
  today: string;
  onField: (field: MemberTextField, value: string) => void;
  onAddDependent: () => void;
  /**
   * Dependents have their own callbacks because onField addresses a field by name alone, while a
   * dependent's value also needs the row it belongs to.
   */
  onDependent: (index: number, field: DependentField, value: string) => void;
  onRemoveDependent: (index: number) => void;
}

export function MemberFields({
  mode,
  values,
  errors,
  today,
  onField,
  onAddDependent,
  onDependent,
  onRemoveDependent,
}: MemberFieldsProps) {
  const { t } = useT();
  // The props shared by the text, date and select fields, so that id, value, error and change
  // handler come from one field name. For nic that gives the id member-nic, the value values.nic
  // and the error errors.nic.
  const fieldProps = (field: MemberTextField, label: TranslationKey) => ({
    id: `member-${field}`,
    label: t(label),
    value: values[field],
    error: errors[field],
    onChange: (value: string) => onField(field, value),
  });
  // Extra props come after the shared ones, so a caller can add width, rows or a length limit, and
  // could also replace a shared prop.
  const text = (field: MemberTextField, label: TranslationKey, extra: Partial<TextFieldProps> = {}) => (
    <TextField {...fieldProps(field, label)} {...extra} />
  );
  // Takes just the two date fields of the member, both capped at today.
  const date = (field: 'date_of_birth' | 'date_of_joining', label: TranslationKey) => (
    <DateField {...fieldProps(field, label)} max={today} />
  );
  // Option labels are translation keys turned into text on each render, while the option's value
  // stays the same in every language. Switching the language therefore leaves the stored choice
  // alone.
  const choice = (
    field: 'gender' | 'marital_status',
    label: TranslationKey,
    options: readonly { value: string; label: TranslationKey }[],
  ) => (
    <SelectField
      {...fieldProps(field, label)}
      options={options.map((option) => ({ value: option.value, label: t(option.label) }))}
    />
  );

  // The bank list is worked out from the bank currently chosen and from whether the form is
  // editing, so it is computed again on each render. Bank names serve as both value and label and
  // are not translated, and the empty choice has its own text.
  return (
    <div className="form-grid">
      {text('society_id', 'mform.societyIdNumber')}
      {text('nic', 'mform.nicLabel')}
      {text('full_name', 'members.fullName', { wide: true })}
      {date('date_of_birth', 'mform.dob')}
      {choice('gender', 'mform.gender', GENDERS)}
      {choice('marital_status', 'mform.maritalStatus', MARITAL_STATUSES)}
      {text('occupation', 'mform.jobOccupation')}
      {text('address', 'members.address', { wide: true, rows: 2 })}
      {text('phone', 'mform.phoneNumber', { maxLength: 10 })}
      {date('date_of_joining', 'mform.doj')}

      <h3 className="view-section-title full-width">{t('mform.familyInfo')}</h3>
      {text('father_name', 'mform.fatherName')}
      {text('mother_name', 'mform.motherName')}
      {text('father_in_law_name', 'mform.fatherInLaw')}
      {text('mother_in_law_name', 'mform.motherInLaw')}

      <h3 className="view-section-title full-width">{t('mform.bankingInfo')}</h3>
      <SelectField
        {...fieldProps('bank_name', 'mform.bankName')}
        emptyLabel={t('mform.selectBank')}
        options={bankChoices(values.bank_name, mode === 'edit').map((bank) => ({ value: bank, label: bank }))}
      />
      {text('bank_account_holder_name', 'mform.accountHolder', { placeholder: t('mform.accountHolderHint') })}
      {text('bank_account_number', 'mform.accountNumber')}

      <DependentsSection
        mode={mode}
        heading={t(FORM_MODES[mode].dependents)}
        rows={values.dependents}
        today={today}
        onAdd={onAddDependent}
        onChange={onDependent}
        onRemove={onRemoveDependent}
      />
    </div>
  );
}
