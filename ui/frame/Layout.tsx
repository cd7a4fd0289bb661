// The signed-in frame: the skip link, the sidebar at the left and, beside it, the content
// area with the migration banner and the screen of the current route.
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { Outlet } from 'react-router-dom';
import { Database } from 'lucide-react';
import type { User } from '../../bridge';
import { useT } from '../i18n';
import { Sidebar } from './Sidebar';
import { SkipLink } from './SkipLink';
import { useSettings } from './use-settings';

export const SIDEBAR_COLLAPSED_KEY = 'mevaro-sidebar-collapsed';

function readCollapsed(): boolean {
  try {
    return localStorage.getItem(SIDEBAR_COLLAPSED_KEY) === 'true';
  } catch {
    return false;
  }
}

function storeCollapsed(collapsed: boolean): void {
  try {
    localStorage.setItem(SIDEBAR_COLLAPSED_KEY, collapsed ? 'true' : 'false');
  } catch {
    // Storage unavailable: the choice lasts for this layout only.
  }
}

export interface LayoutProps {
  user: User;
  onLogout: () => void;
}

export function Layout({ user, onLogout }: LayoutProps) {
  const { t } = useT();
  const [collapsed, setCollapsed] = useState(readCollapsed);
  const mainRef = useRef<HTMLElement>(null);
  // Read once for the life of the layout: the banner keeps its state until the next sign-in.
  const { settings } = useSettings();
  const inMigrationMode = settings.migration_completed === 'false';

  const toggleCollapsed = () => {
    setCollapsed((was) => {
      storeCollapsed(!was);
      return !was;
    });
  };

  const style = { '--sidebar-width': collapsed ? '72px' : '260px' } as CSSProperties;

  return (
    <div className="app-layout" style={style}>
      <SkipLink target={mainRef} />
      <Sidebar user={user} onLogout={onLogout} collapsed={collapsed} onToggleCollapse={toggleCollapsed} />
      <main id="main-content" className="main-content" tabIndex={-1} ref={mainRef}>
        {inMigrationMode && (
          <div role="status" className="migration-banner">
            <Database size={16} aria-hidden="true" />
            <span>{t('banner.migration')}</span>
          </div>
        )}
        <Outlet />
      </main>
    </div>
  );
}
