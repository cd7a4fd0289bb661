// The signed-in navigation: brand, the ten links, the loan count, the user, the theme
// switch, sign-out with its confirmation, the language switch and the version.
import { PanelLeftClose, PanelLeftOpen } from 'lucide-react';
import { version } from '../../package.json';
import type { User } from '../../bridge';
import { useT } from '../i18n';
import { LangSwitcher } from '../i18n/LangSwitcher';
import { navItems } from './nav-items';
import { SidebarNav } from './SidebarNav';
import { SidebarUser } from './SidebarUser';
import { useDashboard } from './use-dashboard';

export { navItems, type NavItem } from './nav-items';

/** The application's version as fixed in the build (the package version), not the updater's. */
export const APP_VERSION: string = version;

export interface SidebarProps {
  user: User;
  onLogout: () => void;
  collapsed: boolean;
  onToggleCollapse: () => void;
}

export function Sidebar({ user, onLogout, collapsed, onToggleCollapse }: SidebarProps) {
  const { t } = useT();
  // Read when the sidebar is created, and again after each change of the loans.
  const { stats } = useDashboard({ follow: true });
  const activeLoans = stats?.activeLoansCount ?? 0;
  const collapseLabel = collapsed ? t('sidebar.expand') : t('sidebar.collapse');

  return (
    // The whole sidebar is the one navigation landmark, named as staff hear it.
    <nav aria-label="Main navigation" className={collapsed ? 'sidebar collapsed' : 'sidebar'}>
      <div className="sidebar-brand">
        {!collapsed && (
          <div className="sidebar-brand-name">
            <h2>Mevaro</h2>
            <div className="sidebar-tagline">{t('sidebar.tagline')}</div>
          </div>
        )}
        <button
          type="button"
          className="sidebar-collapse-btn"
          onClick={onToggleCollapse}
          aria-label={collapseLabel}
          title={collapseLabel}
        >
          {collapsed ? <PanelLeftOpen size={18} /> : <PanelLeftClose size={18} />}
        </button>
      </div>

      <SidebarNav
        items={navItems}
        collapsed={collapsed}
        activeLoans={activeLoans}
        onToggleCollapse={onToggleCollapse}
      />
      <SidebarUser user={user} collapsed={collapsed} onLogout={onLogout} />

      <div className="sidebar-footer">
        <LangSwitcher />
        {!collapsed && <span className="sidebar-version">Mevaro v{APP_VERSION}</span>}
      </div>
    </nav>
  );
}
