// The latest money in and out, in the service's order.
import { ArrowDownRight, ArrowUpRight } from 'lucide-react';
import { useNavigate } from 'react-router-dom';
import type { RecentActivity as Activity } from '../../../bridge';
import { useT } from '../../i18n';
import { formatCurrency } from '../../widgets/money';

/** A date or date-time text as a plain date of the computer's own locale. */
const plainDate = (value: string) => {
  const date = new Date(value);
  // An unparsable text gives a date whose time is NaN. It is then shown as it came, since
  // formatting it would print "Invalid Date".
  return Number.isNaN(date.getTime()) ? value : date.toLocaleDateString();
};

/**
 * Entries are drawn in the order given, with no sorting here. An empty list shows the "no recent"
 * text, and that also covers a dashboard without figures, because Dashboard passes [] then.
 */
export function RecentActivity({ entries }: { entries: readonly Activity[] }) {
  const { t } = useT();
  const navigate = useNavigate();
  return (
    <section className="settings-card dashboard-card recent-activity">
      <div className="card-head">
        <h2 className="card-title">{t('dash.recentActivity')}</h2>
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => navigate('/incomes')}>
          {t('common.viewAll')}
        </button>
      </div>
      {entries.length === 0 ? (
        <p className="empty-state">{t('dash.noRecent')}</p>
      ) : (
        <ul className="plain-list">
          {entries.map((entry, index) => {
            // Exactly "Income" counts as money in; any other type is drawn as money out. Icon,
            // colour and sign all follow from this one test, so an expense of 2500000 cents reads
            // -Rs. 25,000.00.
            const incoming = entry.type === 'Income';
            const Icon = incoming ? ArrowDownRight : ArrowUpRight;
            // The index is the key because two entries may agree in name, date and amount, and the
            // rows hold no state that could move to the wrong entry.
            return (
              <li key={index} className="activity-item">
                <span className={`tile-icon sm ${incoming ? 'green' : 'red'}`}>
                  <Icon size={16} aria-hidden />
                </span>
                <span className="activity-text">
                  <span className="activity-name strong">{entry.name}</span>
                  <span className="card-desc">{plainDate(entry.date)}</span>
                </span>
                <span className={`activity-amount strong ${incoming ? 'amount-in' : 'amount-out'}`}>
                  {incoming ? '+' : '-'}
                  {formatCurrency(entry.amount)}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
