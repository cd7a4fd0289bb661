// Member picker entries: the name, and below it the society number and NIC to search by.
import type { Id, MemberSummary } from '../../bridge';

export interface MemberOption {
  value: Id;
  label: string;
  sublabel: string;
}

type MemberLike = Pick<MemberSummary, 'id' | 'full_name'> & {
  society_id?: string | null;
  nic?: string | null;
};

export function memberOption(member: MemberLike): MemberOption {
  const numbers = [member.society_id, member.nic].filter((part): part is string => !!part);
  return { value: member.id, label: member.full_name, sublabel: numbers.join(' · ') };
}

export function memberOptions(list: readonly MemberLike[]): MemberOption[] {
  return list.map(memberOption);
}
