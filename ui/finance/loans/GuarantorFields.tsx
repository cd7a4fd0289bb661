// The two guarantor pickers of a loan form: each offers every member but the borrower and
// the other guarantor.
import type { Id } from '../../../bridge';
import { useT } from '../../i18n';
import { RequiredLabel } from '../../settings/RequiredLabel';
import type { MemberOption } from '../../widgets/member-options';
import { MemberPickerField } from '../../widgets/MemberPickerField';
import { guarantorChoices } from './issue-form';

export interface GuarantorFieldsProps {
  options: readonly MemberOption[];
  borrower: Id | '';
  first: Id | '';
  second: Id | '';
  onFirst: (memberId: Id | '') => void;
  onSecond: (memberId: Id | '') => void;
  /** The placeholders of the first and the second picker. */
  placeholders: readonly [string, string];
  /** A new loan needs both; a loan brought in from paper may have none. */
  required?: boolean;
}

export function GuarantorFields({
  options,
  borrower,
  first,
  second,
  onFirst,
  onSecond,
  placeholders,
  required = false,
}: GuarantorFieldsProps) {
  const { t } = useT();
  const label = (text: string) => (required ? <RequiredLabel text={text} /> : text);
  return (
    <>
      <MemberPickerField
        label={label(t('lform.guarantor1'))}
        placeholder={placeholders[0]}
        options={guarantorChoices(options, borrower, second)}
        value={first}
        onChange={onFirst}
        required={required}
      />
      <MemberPickerField
        label={label(t('lform.guarantor2'))}
        placeholder={placeholders[1]}
        options={guarantorChoices(options, borrower, first)}
        value={second}
        onChange={onSecond}
        required={required}
      />
    </>
  );
}
