// Four tiles into the working screens.
import { ArrowRight, HandCoins, Receipt, TrendingUp, Users } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useNavigate } from 'react-router-dom';
import { useT, type TranslationKey } from '../../i18n';

/**
 * Titles and subtitles are kept as translation keys because the table is built once, outside any
 * component, where t is not available; they are translated on render and so follow the language.
 * Each path is also the tile's React key, so two tiles must not lead to the same one.
 */
const TILES: readonly {
  title: TranslationKey;
  sub: TranslationKey;
  to: string;
  icon: LucideIcon;
  tone: string;
}[] = [
  { title: 'dash.recordIncome', sub: 'dash.memberPayments', to: '/incomes', icon: TrendingUp, tone: 'green' },
  { title: 'dash.payExpense', sub: 'dash.societyPayouts', to: '/expenses', icon: Receipt, tone: 'red' },
  { title: 'dash.issueLoan', sub: 'dash.newApplication', to: '/loans', icon: HandCoins, tone: 'purple' },
  { title: 'dash.registry', sub: 'dash.memberDatabase', to: '/members', icon: Users, tone: 'blue' },
];

/**
 * Navigates by path alone, without route state. A screen opened from here therefore starts with
 * its defaults: on /incomes, for example, addForMemberOf gets no state and returns null, so no
 * member is handed over.
 */
export function QuickTiles() {
  const { t } = useT();
  const navigate = useNavigate();
  return (
    <section className="quick-actions-section">
      <h2 className="section-title">{t('dash.strategicActions')}</h2>
      <div className="quick-actions-grid dashboard-tiles">
        {TILES.map(({ title, sub, to, icon: Icon, tone }) => (
          <button
            key={to}
            type="button"
            className="quick-action-card action-tile compact"
            onClick={() => navigate(to)}
          >
            <span className={`qa-icon-wrapper ${tone}`}>
              <Icon size={22} aria-hidden />
            </span>
            <span className="qa-text">
              <span className="strong">{t(title)}</span>
              <span className="card-desc">{t(sub)}</span>
            </span>
            <ArrowRight className="tile-arrow" size={18} aria-hidden />
          </button>
        ))}
      </div>
    </section>
  );
}
