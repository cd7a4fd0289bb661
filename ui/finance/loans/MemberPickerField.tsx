// A labelled member picker of a loan form: the borrower or a guarantor.
import { useId } from 'react';
import type { Id } from '../../../bridge';
import { useT } from '../../i18n';
import { RequiredLabel } from '../../settings/RequiredLabel';
import type { MemberOption } from '../../widgets/member-options';
import { SearchableSelect } from '../../widgets/SearchableSelect';
import { chosenId } from '../../widgets/choice';

/**
 * Joins a label to a searchable member list and hands the choice to the parent, which holds the
 * value; the field keeps no choice of its own. An empty string means that no member is chosen, in
 * both value and onChange.
 */
export interface MemberPickerFieldProps {
  label: string;
  placeholder: string;
  options: readonly MemberOption[];
  value: Id | '';
  onChange: (memberId: Id | '') => void;
  required?: boolean;
  wide?: boolean;
}

export function MemberPickerField({
  label,
  placeholder,
  options,
  value,
  onChange,
  required = false,
  wide = false,
}: MemberPickerFieldProps) {
  const { t } = useT();
  // The label is tied to the list by this id through labelledBy, not htmlFor. useId keeps it
  // unique when one form shows several pickers.
  const labelId = useId();
  return (
    <div className={wide ? 'form-group full-width' : 'form-group'}>
      <label id={labelId}>{required ? <RequiredLabel text={label} /> : label}</label>
      <SearchableSelect
        labelledBy={labelId}
        options={options}
        value={value}
        required={required}
        placeholder={placeholder}
        searchPlaceholder={t('common.searchMember')}
        onChange={(next) => onChange(chosenId(next))}
      />
    </div>
  );
}
