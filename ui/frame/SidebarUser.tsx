// The sidebar's user block: who is signed in, the theme switch, and sign-out with its
// confirmation.
import { useState } from 'react';
import { LogOut, Moon, Sun } from 'lucide-react';
import type { User } from '../../bridge';
import { getTheme, toggleTheme } from '../assets/theme';
import type { ThemeName } from '../assets/theme';
import { useT } from '../i18n';
import { ConfirmModal } from './ConfirmModal';

/**
 * Raises the first letter and leaves the rest as it is: "admin" becomes "Admin", "ADMIN" stays.
 * Empty text comes back unchanged.
 */
const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

export interface SidebarUserProps {
  user: User;
  collapsed: boolean;
  /**
   * Reached through the confirmation; the sign-out button itself just opens that dialog.
   */
  onLogout: () => void;
}

export function SidebarUser({ user, collapsed, onLogout }: SidebarUserProps) {
  const { t } = useT();
  // getTheme is passed, not called, so React runs it once when the block is created. Later changes
  // arrive through switchTheme alone.
  const [theme, setTheme] = useState<ThemeName>(getTheme);
  const [showLogoutConfirm, setShowLogoutConfirm] = useState(false);

  // A missing name becomes '', whose charAt(0) is also '', so the avatar stays blank instead of
  // failing.
  const fullName = user.full_name ?? '';
  // String() lets a role that is not text pass through capitalise, and a missing role gives an
  // empty label.
  const roleLabel = capitalise(String(user.role ?? ''));
  // Names the theme a press leads to, as the icon does: in the dark theme the button offers light
  // mode and shows the sun.
  const themeLabel = theme === 'dark' ? t('sidebar.lightMode') : t('sidebar.darkMode');
  // Stores the theme that toggleTheme returns, so label and icon follow the switch on the next
  // render.
  const switchTheme = () => setTheme(toggleTheme());

  return (
    <>
      <div className="sidebar-user">
        <div className="sidebar-user-info" title={`${fullName} (${roleLabel})`}>
          <div className="sidebar-user-avatar">{fullName.charAt(0).toUpperCase()}</div>
          {!collapsed && (
            <div className="sidebar-user-details">
              <div className="sidebar-user-name">{fullName}</div>
              <div className="sidebar-user-role">{roleLabel}</div>
            </div>
          )}
        </div>
        <div className="sidebar-user-actions">
          <button
            type="button"
            className="sidebar-logout-btn neutral"
            onClick={switchTheme}
            aria-label={themeLabel}
            title={themeLabel}
          >
            {theme === 'dark' ? <Sun size={18} /> : <Moon size={18} />}
          </button>
          <button
            type="button"
            className="sidebar-logout-btn"
            onClick={() => setShowLogoutConfirm(true)}
            aria-label={t('sidebar.signOut')}
            title={t('sidebar.signOut')}
          >
            <LogOut size={18} />
          </button>
        </div>
      </div>

      {/* Laid into the page body by the modal layer, so its place here moves nothing. */}
      {showLogoutConfirm && (
        <ConfirmModal
          title={t('sidebar.signOutConfirmTitle')}
          message={t('sidebar.signOutConfirmMsg')}
          confirmLabel={t('sidebar.signOut')}
          onConfirm={onLogout}
          onClose={() => setShowLogoutConfirm(false)}
        />
      )}
    </>
  );
}
