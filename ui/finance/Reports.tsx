import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useT } from '../i18n';

export type ReportTab = 'monthly' | 'annual' | 'arrears';
export type ArrearsTab = 'overdue' | 'fds' | 'members';

const REPORT_TABS: readonly ReportTab[] = ['monthly', 'annual', 'arrears'];
const ARREARS_TABS: readonly ArrearsTab[] = ['overdue', 'fds', 'members'];

/** The tab and arrears sub-tab that the route state asks for, with their defaults. */
export function reportTabsOf(state: unknown): { tab: ReportTab; arrearsTab: ArrearsTab } {
  const given = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  const tab = REPORT_TABS.find((name) => name === given.tab) ?? 'monthly';
  const arrearsTab = ARREARS_TABS.find((name) => name === given.arrearsTab) ?? 'overdue';
  return { tab, arrearsTab };
}

/** The reports screen; its tabs are still to come. */
export function Reports() {
  const { t } = useT();
  const location = useLocation();
  // Taken once, when the screen mounts.
  const [{ tab, arrearsTab }] = useState(() => reportTabsOf(location.state));
  return (
    <div
      className="page-container placeholder-page animation-fade-in"
      data-screen="reports"
      data-tab={tab}
      data-arrears-tab={arrearsTab}
    >
      <h1 className="page-title">{t('nav.reports')}</h1>
    </div>
  );
}
