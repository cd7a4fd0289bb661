// The treasury's three totals, each a button that opens its tab.
import { Banknote, Landmark, Package } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useT, type TranslationKey } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { totalInvested, totalLiquid } from './treasury-figures';
import type { TreasuryTab } from './treasury-tabs';
import type { TreasuryScreen } from './use-treasury-screen';

/**
 * The totals are worked out from the screen's lists on each render, so they follow a renewal
 * without any state of their own.
 */
export function TreasuryFigures({ screen }: { screen: TreasuryScreen }) {
  const { t } = useT();
  const { wallets, fixedDeposits, assets, tab, setTab } = screen;
  // `label` stays a translation key until it is drawn, while `value` is finished text. Assets are
  // counted as records: one record of 100 tents gives "1 Items".
  const figures: { tab: TreasuryTab; label: TranslationKey; value: string; icon: LucideIcon }[] = [
    {
      tab: 'liquid',
      label: 'wallet.liquidCash',
      value: formatCurrency(totalLiquid(wallets)),
      icon: Banknote,
    },
    {
      tab: 'investments',
      label: 'dash.investedCapital',
      value: formatCurrency(totalInvested(fixedDeposits)),
      icon: Landmark,
    },
    {
      tab: 'assets',
      label: 'wallet.physicalAssets',
      value: t('wallet.items', { count: assets.length }),
      icon: Package,
    },
  ];

  // The entry's `tab` is renamed `target`, since `tab` already means the open one; comparing the
  // two sets both the highlight and `aria-pressed`. `Icon` needs its capital, or JSX would take it
  // for an HTML tag.
  return (
    <div className="treasury-figures">
      {figures.map(({ tab: target, label, value, icon: Icon }) => (
        <button
          key={target}
          type="button"
          className={target === tab ? 'kpi-card treasury-figure active-pulse' : 'kpi-card treasury-figure'}
          aria-pressed={target === tab}
          onClick={() => setTab(target)}
        >
          <Icon className="kpi-icon" size={22} aria-hidden />
          <div className="kpi-label">{t(label)}</div>
          <div className="kpi-value">{value}</div>
        </button>
      ))}
    </div>
  );
}
