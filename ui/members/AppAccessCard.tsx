// The member-app part of the profile: access and PIN state with the buttons that change them.
import type { Member } from '../../bridge';
import { useT } from '../i18n';
import { StatusBadge } from '../widgets/StatusBadge';
import { appAccessEnabled, appSignInLocked, formatDate, pinIsSet } from './member-view';
import { ViewCard } from './ViewCard';
import { ViewField } from './ViewField';

export interface AppAccessCardProps {
  member: Member;
  /** An access change is on its way: every button waits. */
  busy: boolean;
  onEnable: () => void;
  onDisable: () => void;
  onResetPin: () => void;
}

export function AppAccessCard({ member, busy, onEnable, onDisable, onResetPin }: AppAccessCardProps) {
  const { t } = useT();
  const enabled = appAccessEnabled(member);
  const pinSet = pinIsSet(member);
  // Only a PIN reset lifts a lock, so it is offered even before a PIN was ever set.
  const locked = appSignInLocked(member);
  return (
    <ViewCard title={t('vmember.appSection')} wide>
      <ViewField label={t('vmember.appAccess')}>
        <StatusBadge tone={enabled ? 'success' : 'danger'} data-testid="app-access-badge">
          {enabled ? t('vmember.appEnabled') : t('vmember.appDisabled')}
        </StatusBadge>
      </ViewField>
      <ViewField label={t('vmember.appPin')}>
        {pinSet ? t('vmember.appPinSet', { date: formatDate(member.pin_set_at) }) : t('vmember.appPinNotSet')}
      </ViewField>
      {locked && <p className="app-locked-line">{t('vmember.appLocked')}</p>}
      <div className="button-row">
        {enabled ? (
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onDisable}>
            {t('vmember.appDisableBtn')}
          </button>
        ) : (
          <button type="button" className="btn btn-primary" disabled={busy} onClick={onEnable}>
            {t('vmember.appEnableBtn')}
          </button>
        )}
        {(pinSet || locked) && (
          <button type="button" className="btn btn-danger" disabled={busy} onClick={onResetPin}>
            {t('vmember.appResetPin')}
          </button>
        )}
      </div>
    </ViewCard>
  );
}
