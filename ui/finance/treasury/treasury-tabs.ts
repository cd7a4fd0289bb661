// The treasury's three tabs: their names, and the name of what each adds.
import { Banknote, Landmark, Package } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { TranslationKey } from '../../i18n';

/**
 * The screen hook uses these values twice: for the open tab and for the kind of record being
 * added.
 */
export type TreasuryTab = 'liquid' | 'investments' | 'assets';

/**
 * Typing `tab` as `TreasuryTab` rejects a misspelt name, but leaving a tab out of this list still
 * compiles.
 */
export const TABS: readonly {
  tab: TreasuryTab;
  label: TranslationKey;
  newLabel: TranslationKey;
  icon: LucideIcon;
}[] = [
  { tab: 'liquid', label: 'wallet.liquidWallets', newLabel: 'wallet.newWallet', icon: Banknote },
  { tab: 'investments', label: 'dash.fixedDeposits', newLabel: 'wallet.newInvestment', icon: Landmark },
  { tab: 'assets', label: 'wallet.societyAssets', newLabel: 'wallet.newAsset', icon: Package },
];
