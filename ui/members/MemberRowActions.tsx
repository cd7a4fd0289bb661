// The view, edit and delete buttons of one row of the member list. Their accessible names
// stay English in both languages; the tooltips follow the language.
import { Eye, Pencil, Trash2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Member } from '../../bridge';
import { useT, type TranslationKey } from '../i18n';

export interface MemberRowActionsProps {
  member: Member;
  onView: (member: Member) => void;
  onEdit: (member: Member) => void;
  onDelete: (member: Member) => void;
}

const ACTIONS = [
  {
    name: 'View',
    tooltip: 'members.viewDetails',
    icon: Eye,
    className: 'btn-icon icon-primary',
    on: 'onView',
  },
  { name: 'Edit', tooltip: 'members.edit', icon: Pencil, className: 'btn-icon', on: 'onEdit' },
  {
    name: 'Delete',
    tooltip: 'members.delete',
    icon: Trash2,
    className: 'btn-icon danger icon-danger',
    on: 'onDelete',
  },
] as const satisfies readonly {
  name: string;
  tooltip: TranslationKey;
  icon: LucideIcon;
  className: string;
  on: 'onView' | 'onEdit' | 'onDelete';
}[];

export function MemberRowActions(props: MemberRowActionsProps) {
  const { t } = useT();
  const { member } = props;
  return ACTIONS.map(({ name, tooltip, icon: Icon, className, on }) => (
    <button
      key={name}
      type="button"
      className={className}
      data-tooltip={t(tooltip)}
      aria-label={`${name} ${member.full_name ?? ''}`}
      onClick={() => props[on](member)}
    >
      <Icon size={16} />
    </button>
  ));
}
