// The two guarantor pickers of a loan form: each offers every member but the borrower and
// the other guarantor.
import type { Id } from '../../../bridge';
import { useT } from '../../i18n';
import { RequiredLabel } from '../../widgets/RequiredLabel';
import type { MemberOption } from '../../widgets/member-options';
import { MemberPickerField } from '../../widgets/MemberPickerField';
import { guarantorChoices } from './issue-form';

/** The fields of a loan form the pickers read. */
export interface GuarantorValues {
  memberId: Id | '';
  guarantor1: Id | '';
  guarantor2: Id | '';
}

export interface GuarantorFieldsProps {
  options: readonly MemberOption[];
  values: GuarantorValues;
  /** The form's `patch` (`useFormValues`). */
  onChange: (changes: Partial<GuarantorValues>) => void;
  /** The placeholders of the first and the second picker. */
  placeholders: readonly [string, string];
  /** A new loan needs both; a loan brought in from paper may have none. */
  required?: boolean;
}

export function GuarantorFields({
  options,
  values,
  onChange,
  placeholders,
  required = false,
}: GuarantorFieldsProps) {
  const { t } = useT();
  const { memberId, guarantor1, guarantor2 } = values;
  const label = (text: string) => (required ? <RequiredLabel text={text} /> : text);
  return (
    <>
      <MemberPickerField
        label={label(t('lform.guarantor1'))}
        placeholder={placeholders[0]}
        options={guarantorChoices(options, memberId, guarantor2)}
        value={guarantor1}
        onChange={(next) => onChange({ guarantor1: next })}
        required={required}
      />
      <MemberPickerField
        label={label(t('lform.guarantor2'))}
        placeholder={placeholders[1]}
        options={guarantorChoices(options, memberId, guarantor1)}
        value={guarantor2}
        onChange={(next) => onChange({ guarantor2: next })}
        required={required}
      />
    </>
  );
}
