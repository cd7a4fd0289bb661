// One staff user of the list: avatar, names, role and, except for one's own card, delete.
import { Shield, ShieldCheck, Trash2 } from 'lucide-react';
import type { User } from '../../bridge';
import { useT } from '../i18n';
import { IconButton } from '../widgets/IconButton';
import { avatarLetter } from './user-form';

export interface UserCardProps {
  user: User;
  /** Null for the signed-in user's own card. */
  onDelete: (() => void) | null;
}

export function UserCard({ user, onDelete }: UserCardProps) {
  const { t } = useT();
  const tone = user.role === 'admin' ? 'admin' : 'user';
  const RoleIcon = user.role === 'admin' ? ShieldCheck : Shield;
  return (
    <div className="user-card">
      <div className="user-card-info">
        <div className={`user-avatar ${tone}`} aria-hidden>
          {avatarLetter(user.full_name)}
        </div>
        <div className="user-card-text">
          <div className="semibold">{user.full_name}</div>
          <div className="user-card-meta">@{user.username}</div>
        </div>
        {/* The stored role word, untranslated. */}
        <span className={`role-badge ${tone}`}>
          <RoleIcon size={12} aria-hidden />
          {user.role}
        </span>
      </div>
      {onDelete && (
        <div className="user-card-actions">
          <IconButton
            icon={Trash2}
            tone="danger"
            label={t('settings.deleteUserTooltip')}
            onClick={onDelete}
          />
        </div>
      )}
    </div>
  );
}
