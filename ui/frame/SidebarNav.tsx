// The sidebar's links, one per screen; the loans link carries the count of active loans.
import { NavLink } from 'react-router-dom';
import { useT } from '../i18n';
import type { NavItem } from './nav-items';

export interface SidebarNavProps {
  /**
   * Each entry's path doubles as its React key, so paths must be unique.
   */
  items: readonly NavItem[];
  collapsed: boolean;
  activeLoans: number;
  onToggleCollapse: () => void;
}

/**
 * A collapsed sidebar drops the label and the count. The icon is hidden from assistive technology,
 * so the title is then what names the link. The count also needs the path '/loans' and a number
 * above 0: with 3 active loans it shows 3, with 0 no badge. Double-clicking a link toggles the
 * sidebar.
 */
export function SidebarNav({ items, collapsed, activeLoans, onToggleCollapse }: SidebarNavProps) {
  const { t } = useT();
  return (
    <div className="sidebar-nav">
      {items.map(({ to, labelKey, icon: Icon }) => {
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
  );
}
