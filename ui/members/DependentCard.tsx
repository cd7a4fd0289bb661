// One dependent in the member view's profile.
import { Heart } from 'lucide-react';
import type { Dependent } from '../../bridge';
import { useT } from '../i18n';
import { StatusBadge } from '../widgets/StatusBadge';
import { capitalizeWords, formatDate, orDash } from './member-view';

/**
 * Relationship, date of birth, NIC and age each leave no trace when empty, while a missing name
 * goes through orDash so that the card keeps its heading.
 */
export function DependentCard({ dependent: d }: { dependent: Dependent }) {
  const { t } = useT();
  // Age is compared with null and undefined instead of being tested for truth: a baby of age 0
  // gets a labelled line, where a plain truth test would make React print a bare 0.
  return (
    <div className="dependent-card">
      <div className="dependent-card-head">
        <span className="dependent-card-name">
          <Heart size={14} aria-hidden="true" /> {orDash(d.name)}
        </span>
        {d.relationship && (
          <StatusBadge tone="primary" title={capitalizeWords(d.relationship)}>
            {capitalizeWords(d.relationship)}
          </StatusBadge>
        )}
      </div>
      {d.date_of_birth && (
        <div>
          <b>{t('vmember.dobShort')}:</b> {formatDate(d.date_of_birth)}
        </div>
      )}
      {d.nic && (
        <div>
          <b>{t('members.nic')}:</b> {d.nic}
        </div>
      )}
      {d.age !== null && d.age !== undefined && (
        <div>
          <b>{t('mform.age')}:</b> {d.age}
        </div>
      )}
    </div>
  );
}
