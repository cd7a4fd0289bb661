// Who pays or is paid: the choice between a member and someone else where the type leaves it
// open, then the member picker where the party is a member.
import type { Id } from '../../../bridge';
import { useT } from '../../i18n';
import type { MemberOption } from '../../widgets/member-options';
import { MemberPickerField } from '../../widgets/MemberPickerField';
import { SelectField } from '../../widgets/SelectField';
import { RequiredLabel } from '../../widgets/RequiredLabel';

export interface PartyFieldsProps<P extends string> {
  /** The id of the party choice. */
  id: string;
  /** "Payer Type" or "Recipient Type". */
  label: string;
  /** The party choices, in the order offered. */
  options: readonly { value: P; label: string }[];
  /** The type leaves the party open: the choice shows. */
  chooses: boolean;
  party: P;
  onParty: (party: P) => void;
  /** The party is a member: the picker shows. */
  member: boolean;
  members: readonly MemberOption[];
  memberId: Id | '';
  onMember: (memberId: Id | '') => void;
}

export function PartyFields<P extends string>({
  id,
  label,
  options,
  chooses,
  party,
  onParty,
  member,
  members,
  memberId,
  onMember,
}: PartyFieldsProps<P>) {
  const { t } = useT();
  return (
    <>
      {chooses && (
        <SelectField
          id={id}
          wide
          label={<RequiredLabel text={label} />}
          value={party}
          required
          onChange={(value) => onParty(value as P)}
          options={options}
        />
      )}
      {member && (
        <MemberPickerField
          wide
          required
          label={<RequiredLabel text={t('common.member')} />}
          placeholder={t('lform.selectMember')}
          options={members}
          value={memberId}
          onChange={onMember}
        />
      )}
    </>
  );
}
