// The settings screen's tabs, in the order of the tab bar.
import type { TranslationKey } from '../i18n';

export type SettingsTab = 'general' | 'loans' | 'income' | 'expense' | 'system' | 'about';

export const SETTINGS_TABS: readonly { id: SettingsTab; label: TranslationKey }[] = [
  { id: 'general', label: 'settings.tabGeneral' },
  { id: 'loans', label: 'settings.tabLoans' },
  { id: 'income', label: 'settings.tabIncome' },
  { id: 'expense', label: 'settings.tabExpense' },
  { id: 'system', label: 'settings.tabSystem' },
  { id: 'about', label: 'settings.tabAbout' },
];

/** How long the success notice of a society change shows before the page starts again. */
export const RELOAD_AFTER_CHANGE_MS = 1200;
