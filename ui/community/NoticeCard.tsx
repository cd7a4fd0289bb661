// One notice of the list: its type, date and state, what it says, and hide/show and delete.
import { CalendarDays, Eye, EyeOff, Flower2, Megaphone, Trash2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Announcement, AnnouncementType } from '../../bridge';
import { useT } from '../i18n';
import { StatusBadge } from '../widgets/StatusBadge';
import { dateFmt } from './dates';
import { typeMeta } from './notice-form';

const TYPE_ICON: Readonly<Record<AnnouncementType, LucideIcon>> = {
  general: Megaphone,
  death: Flower2,
  meeting: CalendarDays,
};

export interface NoticeCardProps {
  notice: Announcement;
  /** A hide/show or a deletion of this notice is on its way: its button waits. */
  toggling: boolean;
  deleting: boolean;
  onToggle: () => void;
  onDelete: () => void;
}

export function NoticeCard({ notice, toggling, deleting, onToggle, onDelete }: NoticeCardProps) {
  const { t, lang } = useT();
  const meta = typeMeta(notice.type);
  const Icon = TYPE_ICON[meta.type];
  const shown = !!notice.is_active;
  const toggleKey = shown ? 'msg.hide' : 'msg.show';
  const ToggleIcon = shown ? EyeOff : Eye;

  const deathLine = [
    notice.deceased_name ?? '',
    notice.funeral_date ? `${t('msg.funeralDate')}: ${dateFmt(notice.funeral_date, lang)}` : null,
    notice.funeral_location || null,
  ].filter((part): part is string => part !== null);

  return (
    <li className={shown ? 'community-card notice-card' : 'community-card notice-card is-hidden'}>
      <div className="community-card-main">
        <div className="community-card-meta">
          <span className={`notice-type tone-${meta.tone}`}>
            <Icon size={16} aria-hidden /> {t(meta.labelKey)}
          </span>
          <span className="muted-line">{dateFmt(notice.created_at, lang)}</span>
          {!shown && <StatusBadge tone="danger">{t('msg.hidden')}</StatusBadge>}
        </div>
        <h3 className="community-card-title">{notice.title}</h3>
        {meta.type === 'death' && deathLine.join('') !== '' && (
          <p className="community-card-line">{deathLine.join(' · ')}</p>
        )}
        {meta.type === 'meeting' && notice.event_date && (
          <p className="community-card-line">
            {t('msg.eventDate')}: {dateFmt(notice.event_date, lang)}
          </p>
        )}
        {notice.body && <p className="community-card-text">{notice.body}</p>}
      </div>
      <div className="community-card-actions">
        <button
          type="button"
          className="btn-icon icon-primary"
          data-tooltip={t(toggleKey)}
          aria-label={t(toggleKey)}
          disabled={toggling}
          onClick={onToggle}
        >
          <ToggleIcon size={18} aria-hidden />
        </button>
        <button
          type="button"
          className="btn-icon danger icon-danger"
          data-tooltip={t('common.delete')}
          aria-label={t('common.delete')}
          disabled={deleting}
          onClick={onDelete}
        >
          <Trash2 size={18} aria-hidden />
        </button>
      </div>
    </li>
  );
}
