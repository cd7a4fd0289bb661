// The view, edit and delete buttons of one row of the member list. Their accessible names
// stay English in both languages; the tooltips follow the language.
import { Eye, Pencil, Trash2 } from 'lucide-react';
import type { Member } from '../../bridge';
import { useT } from '../i18n';

export interface MemberRowActionsProps {
  member: Member;
  onView: (member: Member) => void;
  onEdit: (member: Member) => void;
  onDelete: (member: Member) => void;
}

export function MemberRowActions({ member, onView, onEdit, onDelete }: MemberRowActionsProps) {
  const { t } = useT();
  const name = member.full_name ?? '';
  return (
    <>
      <button
        type="button"
        className="btn-icon icon-primary"
        data-tooltip={t('members.viewDetails')}
        aria-label={`View ${name}`}
        onClick={() => onView(member)}
      >
        <Eye size={16} />
      </button>
      <button
        type="button"
        className="btn-icon"
        data-tooltip={t('members.edit')}
        aria-label={`Edit ${name}`}
        onClick={() => onEdit(member)}
      >
        <Pencil size={16} />
      </button>
      <button
        type="button"
        className="btn-icon danger icon-danger"
        data-tooltip={t('members.delete')}
        aria-label={`Delete ${name}`}
        onClick={() => onDelete(member)}
      >
        <Trash2 size={16} />
      </button>
    </>
  );
}
