// The view, edit and delete buttons of one row of the member list, named with the member's
// name in the UI language; the tooltips follow the language too.
import { Eye, Pencil, Trash2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Member } from '../../bridge';
import { useT, type TranslationKey } from '../i18n';
import { IconButton, type IconButtonProps } from '../widgets/IconButton';

export interface MemberRowActionsProps {
  member: Member;
  onView: (member: Member) => void;
  onEdit: (member: Member) => void;
  onDelete: (member: Member) => void;
}

/**
 * The order here is the order of the buttons in the row. The const assertion keeps the literal
 * strings, and satisfies checks them against the shape below, so a mistyped translation key or
 * handler name fails to compile.
 */
const ACTIONS = [
  {
    name: 'members.viewNamed',
    tooltip: 'members.viewDetails',
    icon: Eye,
    tone: 'primary',
    on: 'onView',
  },
  { name: 'members.editNamed', tooltip: 'members.edit', icon: Pencil, tone: undefined, on: 'onEdit' },
  {
    name: 'members.deleteNamed',
    tooltip: 'members.delete',
    icon: Trash2,
    tone: 'danger',
    on: 'onDelete',
  },
] as const satisfies readonly {
  name: TranslationKey;
  tooltip: TranslationKey;
  icon: LucideIcon;
  tone: IconButtonProps['tone'];
  /**
   * Names the prop to call. As a union of the three handler names it lets props[on] be typed as a
   * function that takes the member.
   */
  on: 'onView' | 'onEdit' | 'onDelete';
}[];

/**
 * Props are kept whole because the handler is looked up by name at the click. A member without a
 * name gets an empty string in the button's label.
 */
export function MemberRowActions(props: MemberRowActionsProps) {
  const { t } = useT();
  const { member } = props;
  return (
    <span className="row-actions">
      {ACTIONS.map(({ name, tooltip, icon, tone, on }) => (
        <IconButton
          key={name}
          icon={icon}
          tone={tone}
          label={t(name, { name: member.full_name ?? '' })}
          tooltip={t(tooltip)}
          onClick={() => props[on](member)}
        />
      ))}
    </span>
  );
}
