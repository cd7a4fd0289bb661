// The signed-in navigation: brand, the ten links, the loan count, the user, the theme
// switch, sign-out with its confirmation, the language switch and the version.
import { useState } from 'react';
import { NavLink } from 'react-router-dom';
import {
  CalendarCheck,
  DollarSign,
  FileChartColumnIncreasing,
  Landmark,
  LayoutDashboard,
  LogOut,
  MessageSquare,
  Moon,
  PanelLeftClose,
  PanelLeftOpen,
  Receipt,
  Settings,
  Sun,
  Users,
  Wallet,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { version } from '../../package.json';
import type { User } from '../../bridge';
import { getTheme, toggleTheme } from '../assets/theme';
import type { ThemeName } from '../assets/theme';
import { useT, type TranslationKey } from '../i18n';
import { LangSwitcher } from '../i18n/LangSwitcher';
import { ConfirmModal } from './ConfirmModal';
import { useDashboard } from './use-dashboard';

/** The application's version as fixed in the build (the package version), not the updater's. */
export const APP_VERSION: string = version;

export interface NavItem {
  to: string;
  labelKey: TranslationKey;
  icon: LucideIcon;
}

export const navItems: readonly NavItem[] = [
  { to: '/dashboard', labelKey: 'nav.dashboard', icon: LayoutDashboard },
  { to: '/members', labelKey: 'nav.members', icon: Users },
  { to: '/incomes', labelKey: 'nav.incomes', icon: DollarSign },
  { to: '/expenses', labelKey: 'nav.expenses', icon: Receipt },
  { to: '/loans', labelKey: 'nav.loans', icon: Landmark },
  { to: '/reports', labelKey: 'nav.reports', icon: FileChartColumnIncreasing },
  { to: '/messages', labelKey: 'nav.messages', icon: MessageSquare },
  { to: '/attendance', labelKey: 'nav.attendance', icon: CalendarCheck },
  { to: '/wallet', labelKey: 'nav.wallet', icon: Wallet },
  { to: '/settings', labelKey: 'nav.settings', icon: Settings },
];

const capitalise = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);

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
  const [theme, setTheme] = useState<ThemeName>(getTheme);
  const [showLogoutConfirm, setShowLogoutConfirm] = useState(false);

  const fullName = user.full_name ?? '';
  const roleLabel = capitalise(String(user.role ?? ''));
  const collapseLabel = collapsed ? t('sidebar.expand') : t('sidebar.collapse');
  const themeLabel = theme === 'dark' ? t('sidebar.lightMode') : t('sidebar.darkMode');

  const switchTheme = () => setTheme(toggleTheme());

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

      <div className="sidebar-nav">
        {navItems.map(({ to, labelKey, icon: Icon }) => {
          const label = t(labelKey);
          return (
            <NavLink
              key={to}
              to={to}
              title={label}
              className={({ isActive }) => (isActive ? 'sidebar-link active' : 'sidebar-link')}
              onDoubleClick={onToggleCollapse}
            >
              <Icon size={20} aria-hidden="true" />
              {!collapsed && <span>{label}</span>}
              {!collapsed && to === '/loans' && activeLoans > 0 && (
                <span className="sidebar-loan-count" title={t('sidebar.activeLoans', { count: activeLoans })}>
                  {activeLoans}
                </span>
              )}
            </NavLink>
          );
        })}
      </div>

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

      <div className="sidebar-footer">
        <LangSwitcher />
        {!collapsed && <span className="sidebar-version">Mevaro v{APP_VERSION}</span>}
      </div>

      {showLogoutConfirm && (
        <ConfirmModal
          title={t('sidebar.signOutConfirmTitle')}
          message={t('sidebar.signOutConfirmMsg')}
          confirmLabel={t('sidebar.signOut')}
          onConfirm={onLogout}
          onClose={() => setShowLogoutConfirm(false)}
        />
      )}
    </nav>
  );
}
