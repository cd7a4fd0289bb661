// A labelled member picker: searched by name, society number or NIC.
import { useId, type ReactNode } from 'react';
import type { Id } from '../../bridge';
import { useT } from '../i18n';
import type { MemberOption } from './member-options';
import { SearchableSelect } from './SearchableSelect';
import { chosenId } from './choice';

export interface MemberPickerFieldProps {
  label: ReactNode;
  placeholder: string;
  options: readonly MemberOption[];
  /**
   * The empty string stands for no choice, so the caller has to handle it as well as an id.
   */
  value: Id | '';
  onChange: (memberId: Id | '') => void;
  required?: boolean;
  /** Across both columns of a form grid. */
  wide?: boolean;
  /** The dialog's first focus (see `SearchableSelect`). */
  autoFocus?: boolean;
}

/**
 * Keeps no choice of its own: `value` comes from the caller, and a pick changes the field only
 * once the caller passes the new value back. The picker reports a number or a string, so each
 * change goes through `chosenId` to fit `Id | ''`.
 */
export function MemberPickerField({
  label,
  placeholder,
  options,
  value,
  onChange,
  required = false,
  wide = false,
  autoFocus = false,
}: MemberPickerFieldProps) {
  const { t } = useT();
  // Ties the label to the picker through `labelledBy`, since the label carries no `htmlFor`.
  const labelId = useId();
  return (
    <div className={wide ? 'form-group full-width' : 'form-group'}>
      <label id={labelId}>{label}</label>
      <SearchableSelect
        labelledBy={labelId}
        autoFocus={autoFocus}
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
