// The settings screen's bar of six tabs, shown to every user.
import { Info, Landmark, Settings, TrendingDown, TrendingUp, Users } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useT } from '../i18n';
import { SETTINGS_TABS, type SettingsTab } from './constants';

/**
 * The bar draws one button per entry of SETTINGS_TABS, taking the icon from this table and the
 * label from the entry. It holds no state: the parent passes the active tab and learns of a click
 * through onChoose. The Record type makes a tab without an icon a compile error.
 */
const ICONS: Readonly<Record<SettingsTab, LucideIcon>> = {
  general: Settings,
  loans: Landmark,
  income: TrendingUp,
  expense: TrendingDown,
  system: Users,
  about: Info,
};

/**
 * Shared with the settings page, whose panel is labelled by this id: 'loans' gives
 * settings-tab-loans.
 */
export const tabId = (tab: SettingsTab) => `settings-tab-${tab}`;
/**
 * The button's aria-controls and the panel's id both come from here, so they cannot drift apart.
 */
export const tabPanelId = (tab: SettingsTab) => `settings-panel-${tab}`;

export interface SettingsTabBarProps {
  active: SettingsTab;
  onChoose: (tab: SettingsTab) => void;
}

export function SettingsTabBar({ active, onChoose }: SettingsTabBarProps) {
  const { t } = useT();
  return (
    <div className="settings-tabs" role="tablist" aria-label={t('settings.title')}>
      {SETTINGS_TABS.map(({ id, label }) => {
        const Icon = ICONS[id];
        return (
          <button
            key={id}
            id={tabId(id)}
            type="button"
            role="tab"
            aria-selected={id === active}
            aria-controls={tabPanelId(id)}
            className={id === active ? 'settings-tab active' : 'settings-tab'}
            onClick={() => onChoose(id)}
          >
            <Icon size={16} aria-hidden />
            <span>{t(label)}</span>
          </button>
        );
      })}
    </div>
  );
}
