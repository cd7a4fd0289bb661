// The matters that need attention, each a way into the arrears report on its sub-tab.
import { ArrowRight, TriangleAlert } from 'lucide-react';
import { useNavigate } from 'react-router-dom';
import { useT } from '../../i18n';
import type { AttentionItem } from './dashboard-figures';

/**
 * Clicking an item goes to /reports with tab and arrearsTab as route state, the two fields that
 * reportTabsOf reads there, so their names and values must stay in step. The arrearsTab also
 * serves as React key, which works because attentionItems pushes at most one item per tab.
 */
export function AttentionPanel({ items }: { items: readonly AttentionItem[] }) {
  const { t } = useT();
  const navigate = useNavigate();
  // Without items the heading goes too. The return stands after both hooks, since React needs the
  // same hooks on every render.
  if (items.length === 0) return null;
  return (
    <section className="attention-panel" aria-label={t('dash.attentionNeeded')}>
      <h2 className="section-title icon-line">
        <TriangleAlert size={18} aria-hidden /> {t('dash.attentionNeeded')}
      </h2>
      <div className="attention-items">
        {items.map((item) => (
          <button
            key={item.arrearsTab}
            type="button"
            className="attention-item"
            title={t('dash.openArrears')}
            onClick={() => navigate('/reports', { state: { tab: 'arrears', arrearsTab: item.arrearsTab } })}
          >
            <span className="attention-count">{item.count}</span>
            <span>{t(item.label)}</span>
            <ArrowRight size={16} aria-hidden />
          </button>
        ))}
      </div>
    </section>
  );
}
