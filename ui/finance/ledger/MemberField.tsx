// The member picker of an entry form: a required field, labelled "Member".
import { useId } from 'react';
import type { Id } from '../../../bridge';
import { useT } from '../../i18n';
import type { MemberOption } from '../../widgets/member-options';
import { SearchableSelect } from '../../widgets/SearchableSelect';
import { chosenId } from '../../widgets/choice';
import { RequiredLabel } from '../../settings/RequiredLabel';

export interface MemberFieldProps {
  options: readonly MemberOption[];
  /**
   * The empty string means that no member is chosen yet.
   */
  value: Id | '';
  /**
   * Receives the picked value after chosenId has converted it, so the form never handles the
   * select's raw value.
   */
  onChange: (memberId: Id | '') => void;
}

export function MemberField({ options, value, onChange }: MemberFieldProps) {
  const { t } = useT();
  // An id of its own for each instance, so two pickers on one page don't clash. The label carries
  // it and the select points back to it through labelledBy.
  const labelId = useId();
  return (
    <div className="form-group full-width">
      <label id={labelId}>
        <RequiredLabel text={t('common.member')} />
      </label>
      <SearchableSelect
        labelledBy={labelId}
        options={options}
        value={value}
        required
        placeholder={t('lform.selectMember')}
        searchPlaceholder={t('common.searchMember')}
        onChange={(next) => onChange(chosenId(next))}
      />
    </div>
  );
}
