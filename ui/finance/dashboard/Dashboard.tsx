// The society's position on one page: key figures, matters needing attention, tiles into
// the working screens, the monthly cashflow chart and the latest activity.
import { Suspense, lazy, useMemo, useState } from 'react';
import { Banknote, HandCoins, Landmark, RefreshCw, Users } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { showToast } from '../../frame/toast';
import { useAfterPaint } from '../../frame/use-after-paint';
import { useDashboard } from '../../frame/use-dashboard';
import { useT, type TranslationKey } from '../../i18n';
import { formatCurrency } from '../../widgets/money';
import { PageHeader } from '../../widgets/PageHeader';
import { Spinner } from '../../widgets/Spinner';
import { AttentionPanel } from './AttentionPanel';
import { attentionItems, chartRows, fullDate, type ChartRow } from './dashboard-figures';
import { QuickTiles } from './QuickTiles';
import { RecentActivity } from './RecentActivity';

// The chart's drawing library is most of the screen's script: it is asked for only once
// the figures are on the screen, and until it comes a box of the chart's own height holds
// its place, so the first screen draws without waiting for it and nothing moves after.
const CashflowChart = lazy(async () => ({ default: (await import('./CashflowChart')).CashflowChart }));
/**
 * Shown both before the first paint and while the script loads, so passing from one to the other
 * changes nothing on the screen. Its 280 has to follow the height of the ResponsiveContainer in
 * CashflowChart.
 */
const CHART_BOX = <div className="cashflow-chart" style={{ height: 280 }} />;

/**
 * The label is a translation key and also serves as React key and data-figure, so it must differ
 * between figures. The caption, by contrast, is already translated text. The tone is added to the
 * card's classes, with '' for none.
 */
interface KeyFigure {
  label: TranslationKey;
  value: string;
  caption: string;
  tone: '' | 'success' | 'danger';
  icon: LucideIcon;
}

/**
 * Takes stats from useDashboard and derives everything else from them on render: chart rows,
 * attention items, the four figures and the subtitle. The only state of its own is refreshing,
 * which just spins the button's icon.
 */
export function Dashboard() {
  const { t, lang, monthsShort } = useT();
  const { stats, loading, fetchData } = useDashboard();
  const [refreshing, setRefreshing] = useState(false);
  // Recomputed only when the figures or the language's month names change, so toggling refreshing
  // hands the chart the same array again.
  const rows = useMemo(() => chartRows(stats, monthsShort), [stats, monthsShort]);
  const items = useMemo(() => attentionItems(stats), [stats]);

  // The spinner covers the page only while there is nothing to show. With figures held, a load
  // leaves the page in place, and after a failed first load the code goes on with null stats and
  // shows zeros.
  if (loading && !stats) {
    return (
      <div className="spinner-wrapper full-height" data-screen="dashboard">
        <Spinner />
      </div>
    );
  }

  // Passing true makes fetchData ask the service again instead of using the cache. A failed load
  // comes back as a false result, which picks the error toast, and the figures already held stay
  // on the page.
  const refresh = async () => {
    setRefreshing(true);
    const loaded = await fetchData(true);
    if (loaded) showToast('success', t('dash.refreshed'));
    else showToast('error', t('dash.refreshFailed'));
    setRefreshing(false);
  };

  // Masks only the value while a load runs; label and caption stay, so the cards keep their shape.
  const shown = (value: string) => (loading ? '...' : value);
  // Each ?? 0 covers stats being null after a failed load. Money arrives in cents and goes through
  // formatCurrency, so 250000 reads Rs. 2,500.00, while the member count is only turned into text.
  const figures: KeyFigure[] = [
    {
      label: 'dash.activeMembers',
      value: String(stats?.totalMembers ?? 0),
      caption: `● ${t('dash.fullyRegistered')}`,
      tone: '',
      icon: Users,
    },
    {
      label: 'dash.totalLiquid',
      value: formatCurrency(stats?.totalLiquid ?? 0),
      caption: t('dash.activeWallets'),
      tone: 'success',
      icon: Banknote,
    },
    {
      label: 'dash.fixedDeposits',
      value: formatCurrency(stats?.totalFDs ?? 0),
      caption: t('dash.investedCapital'),
      tone: '',
      icon: Landmark,
    },
    {
      label: 'dash.loansOutstanding',
      value: formatCurrency(stats?.totalLoansOwed ?? 0),
      caption: t('dash.collectibles'),
      tone: 'danger',
      icon: HandCoins,
    },
  ];

  // Chosen by stats and not by loading, so the member count stays in the subtitle whenever figures
  // are held, even while the cards show dots.
  const subtitle = `${fullDate(lang, new Date())} • ${
    stats ? t('dash.membersRegistered', { count: stats.totalMembers }) : t('common.loading')
  }`;

  return (
    <div className="page-container animation-fade-in" data-screen="dashboard">
      <PageHeader
        title={t('dash.title')}
        subtitle={subtitle}
        actions={
          <>
            <button
              type="button"
              className="btn-icon header-refresh"
              aria-label={t('dash.refresh')}
              data-tooltip={t('dash.refresh')}
              onClick={() => void refresh()}
            >
              <RefreshCw size={18} className={refreshing ? 'spin' : undefined} aria-hidden />
            </button>
            <span className="status-badge badge-white-soft">{t('dash.societyOverview')}</span>
          </>
        }
      />

      <div className="kpi-grid">
        {figures.map(({ label, value, caption, tone, icon: Icon }) => (
          <div key={label} className={`kpi-card dashboard-figure ${tone}`}>
            <Icon className="kpi-icon" size={22} aria-hidden />
            <div className="kpi-label">{t(label)}</div>
            <div className="kpi-value" data-figure={label}>
              {shown(value)}
            </div>
            <div className="kpi-caption">{caption}</div>
          </div>
        ))}
      </div>

      <AttentionPanel items={items} />
      <QuickTiles />

      <div className="dashboard-lower">
        <section className="settings-card dashboard-card">
          <div className="card-head">
            <h2 className="card-title">{t('dash.monthlyCashflow')}</h2>
            <span className="status-badge badge-primary">
              {t('dash.fiscalYear', { year: new Date().getFullYear() })}
            </span>
          </div>
          <ChartAfterPaint rows={rows} />
        </section>
        <RecentActivity entries={stats?.recentActivity ?? []} />
      </div>
    </div>
  );
}

/** The chart, its script asked for after the screen around it is painted. */
function ChartAfterPaint({ rows }: { rows: readonly ChartRow[] }) {
  const painted = useAfterPaint();
  // Until the paint is reported CashflowChart is not rendered at all, and a lazy component starts
  // its import only when first rendered. Returning the box here is therefore what delays the
  // script.
  if (!painted) return CHART_BOX;
  return (
    <Suspense fallback={CHART_BOX}>
      <CashflowChart rows={rows} />
    </Suspense>
  );
}
