// The reports screen's choices: its tabs, the route state it opens with, the years it
// offers, the print title, and how a failure tells that the service is missing.
import type { TranslationKey } from '../../i18n';

export type ReportTab = 'monthly' | 'annual' | 'arrears';
export type ArrearsTab = 'overdue' | 'fds' | 'members';

export const REPORT_TABS: readonly { id: ReportTab; label: TranslationKey }[] = [
  { id: 'monthly', label: 'reports.monthly' },
  { id: 'annual', label: 'reports.annual' },
  { id: 'arrears', label: 'reports.arrears' },
];
const ARREARS_TABS: readonly ArrearsTab[] = ['overdue', 'fds', 'members'];

/** The tab and arrears sub-tab that the route state asks for, with their defaults. */
export function reportTabsOf(state: unknown): { tab: ReportTab; arrearsTab: ArrearsTab } {
  const given = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  const tab = REPORT_TABS.find(({ id }) => id === given.tab)?.id ?? 'monthly';
  const arrearsTab = ARREARS_TABS.find((name) => name === given.arrearsTab) ?? 'overdue';
  return { tab, arrearsTab };
}

/** Ten years from the year of `now` downwards. */
export function yearsFrom(now: Date): number[] {
  return Array.from({ length: 10 }, (_, index) => now.getFullYear() - index);
}

/** A failure that says no component answers the request: the application needs a restart. */
export function isMissingHandler(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : String(failure);
  return message.includes('No handler registered');
}

/** The year-month-day (UTC midnight) has begun by `now`. */
export function hasMatured(maturityDate: string, now: Date): boolean {
  return new Date(maturityDate).getTime() <= now.getTime();
}
