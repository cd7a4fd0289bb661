// The sidebar's links, in their order: one per screen, each with its label and icon.
import {
  CalendarCheck,
  DollarSign,
  FileChartColumnIncreasing,
  Landmark,
  LayoutDashboard,
  MessageSquare,
  Receipt,
  Settings,
  Users,
  Wallet,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { TranslationKey } from '../i18n';

/**
 * `labelKey` holds a translation key rather than the text, and `icon` the component itself rather
 * than a rendered element.
 */
export interface NavItem {
  to: string;
  labelKey: TranslationKey;
  icon: LucideIcon;
}

/**
 * Each `to` needs a child route in `screenRoutes` of the same name without the slash, as '/wallet'
 * has 'wallet'. A link without one matches no route, and then not even the layout shows.
 */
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
