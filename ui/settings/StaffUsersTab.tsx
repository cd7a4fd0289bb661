// The System Users tab: for an administrator the staff list with the create form and
// deletion (never of one's own account); for anyone else only a notice.
import { ShieldAlert, UserPlus, X } from 'lucide-react';
import type { User } from '../../bridge';
import { showToast } from '../frame/toast';
import { useT } from '../i18n';
import { CreateUserForm } from './CreateUserForm';
import type { PendingConfirm } from './pending-confirm';
import type { StaffUsers } from './use-staff-users';
import { UserCard } from './UserCard';

/**
 * The tab renders the staff state it is given and keeps none itself. The form's values, its error
 * and its visibility come from the staff object, as do the calls that create and remove users.
 * Deletion takes two steps: a card asks, the tab hands a pending confirmation to its parent, and
 * the removal runs only when that is confirmed.
 */
export interface StaffUsersTabProps {
  /** The signed-in user. */
  user: User;
  staff: StaffUsers;
  onConfirm: (confirm: PendingConfirm) => void;
}

export function StaffUsersTab({ user, staff, onConfirm }: StaffUsersTabProps) {
  const { t } = useT();
  // Decides between the notice and the list, and whether the button that toggles the create form
  // is drawn.
  const isAdmin = user.role === 'admin';

  // Compares ids, not names. With user 3 signed in, card 3 gets null for onDelete and the others
  // get a callback leading here, so the check below is a second barrier should a caller pass the
  // own account.
  const askDelete = (target: User) => {
    if (target.id === user.id) {
      showToast('error', t('settings.cannotDeleteSelf'));
      return;
    }
    // Nothing is deleted yet; the parent stores this object and shows it.
    onConfirm({
      title: t('settings.deleteUserTitle'),
      message: t('settings.deleteUserMsg', { name: target.full_name, username: target.username }),
      confirmLabel: t('settings.deleteUserLabel'),
      // The closure keeps the chosen user, so the confirmation removes the one named in the
      // message.
      action: () => staff.remove(target),
    });
  };

  return (
    <section className="settings-card">
      <div className="settings-list-header">
        <div>
          <h2 className="list-title">{t('settings.tabSystem')}</h2>
          <p className="list-desc">{t('settings.systemUsersDesc')}</p>
        </div>
        {isAdmin && (
          <button
            type="button"
            className={staff.showForm ? 'btn btn-secondary' : 'btn btn-primary'}
            aria-expanded={staff.showForm}
            onClick={staff.toggleForm}
          >
            {staff.showForm ? <X size={16} aria-hidden /> : <UserPlus size={16} aria-hidden />}
            {staff.showForm ? t('common.cancel') : t('settings.addUser')}
          </button>
        )}
      </div>
      {!isAdmin ? (
        <div className="warning-box" role="note">
          <ShieldAlert size={18} aria-hidden />
          <span>{t('settings.onlyAdmins')}</span>
        </div>
      ) : (
        <>
          {staff.showForm && (
            <CreateUserForm
              values={staff.form}
              onChange={staff.setForm}
              error={staff.error}
              creating={staff.creating}
              onSubmit={staff.submit}
              onCancel={staff.cancelForm}
            />
          )}
          <div className="users-table-wrapper">
            {staff.users.map((listed) => (
              <UserCard
                key={listed.id}
                user={listed}
                onDelete={listed.id === user.id ? null : () => askDelete(listed)}
              />
            ))}
          </div>
        </>
      )}
    </section>
  );
}
