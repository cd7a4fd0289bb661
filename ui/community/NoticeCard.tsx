// One notice of the list: its type, date and state, what it says, and hide/show and delete.
import { CalendarDays, Eye, EyeOff, Flower2, Megaphone, Trash2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Announcement, AnnouncementType } from '../../bridge';
import { useT } from '../i18n';
import { StatusBadge } from '../widgets/StatusBadge';
import { dateFmt } from './dates';
import { IconAction } from './IconAction';
import { typeMeta } from './notice-form';

/**
 * The Record type demands an entry for each AnnouncementType, so adding a type there fails to
 * compile here until it has an icon.
 */
const TYPE_ICON: Readonly<Record<AnnouncementType, LucideIcon>> = {
  general: Megaphone,
  death: Flower2,
  meeting: CalendarDays,
};

export interface NoticeCardProps {
  notice: Announcement;
  /** A hide/show or a deletion of this notice is on its way: its button waits. */
  toggling: boolean;
  /**
   * Separate from toggling, so a deletion under way leaves the hide/show button usable and the
   * other way round.
   */
  deleting: boolean;
  onToggle: () => void;
  /**
   * Takes no argument, as the parent has already bound the notice. In NoticesTab this opens the
   * confirmation; the deletion itself starts from there.
   */
  onDelete: () => void;
}

export function NoticeCard({ notice, toggling, deleting, onToggle, onDelete }: NoticeCardProps) {
  const { t } = useT();
  // The icon, the label and the extra line for a death or meeting all follow meta.type, not
  // notice.type, so they agree with each other whatever typeMeta returns.
  const meta = typeMeta(notice.type);
  const Icon = TYPE_ICON[meta.type];
  // A falsy is_active, such as 0 or null, counts as hidden. The button shows the action and not
  // the state: a shown notice gets EyeOff and the hide tooltip.
  const shown = !!notice.is_active;

  // A missing date or place becomes null and is filtered out; the type guard narrows the result to
  // strings. Name "A", no date and place "B" give "A · B". A missing name becomes an empty string
  // instead, so when date and place are missing too, the join is empty and the paragraph is left
  // out.
  const deathLine = [
    notice.deceased_name ?? '',
    notice.funeral_date ? `${t('msg.funeralDate')}: ${dateFmt(notice.funeral_date)}` : null,
    notice.funeral_location || null,
  ].filter((part): part is string => part !== null);

  return (
    <li className={shown ? 'community-card notice-card' : 'community-card notice-card is-hidden'}>
      <div className="community-card-main">
        <div className="community-card-meta">
          <span className={`notice-type tone-${meta.tone}`}>
            <Icon size={16} aria-hidden /> {t(meta.labelKey)}
          </span>
          <span className="muted-line">{dateFmt(notice.created_at)}</span>
          {!shown && <StatusBadge tone="danger">{t('msg.hidden')}</StatusBadge>}
        </div>
        <h3 className="community-card-title">{notice.title}</h3>
        {meta.type === 'death' && deathLine.join('') !== '' && (
          <p className="community-card-line">{deathLine.join(' · ')}</p>
        )}
        {meta.type === 'meeting' && notice.event_date && (
          <p className="community-card-line">
            {t('msg.eventDate')}: {dateFmt(notice.event_date)}
          </p>
        )}
        {notice.body && <p className="community-card-text">{notice.body}</p>}
      </div>
      <div className="community-card-actions">
        <IconAction
          icon={shown ? EyeOff : Eye}
          tooltip={t(shown ? 'msg.hide' : 'msg.show')}
          tone="primary"
          size={18}
          busy={toggling}
          onClick={onToggle}
        />
        <IconAction
          icon={Trash2}
          tooltip={t('common.delete')}
          tone="danger"
          size={18}
          busy={deleting}
          onClick={onDelete}
        />
      </div>
    </li>
  );
}
