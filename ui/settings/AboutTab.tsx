// The About & Updates tab: what runs, which society this computer serves, and the update panel.
import { useT } from '../i18n';
import type { AboutInfo } from './queries';
import { SocietyBlock } from './SocietyBlock';
import { UpdatePanel } from './UpdatePanel';
import type { SocietyChange } from './use-society-change';
import type { UpdatePanelState } from './use-update-panel';

/**
 * Everything the tab shows comes in through these props. The society change and the update panel
 * keep their state outside the tab and are handed on to the two blocks below.
 */
export interface AboutTabProps {
  isAdmin: boolean;
  about: AboutInfo;
  society: SocietyChange;
  updates: UpdatePanelState;
}

/**
 * Holds no state of its own. An empty version is shown as "..." in the version pill, so the pill
 * is not left without a value.
 */
export function AboutTab({ isAdmin, about, society, updates }: AboutTabProps) {
  const { t } = useT();
  // May be absent, hence the optional chaining below. Without an api_url the society block is left
  // out entirely.
  const connection = about.connection;
  return (
    <section className="settings-card">
      <h2 className="list-title">{t('settings.aboutTitle')}</h2>
      <p className="list-desc settings-card-desc">{t('settings.aboutDesc')}</p>
      <div className="about-identity">
        <div className="about-logo" aria-hidden>
          Mv
        </div>
        <div>
          <div className="about-product">Mevaro</div>
          <div className="list-desc">{t('login.platform')}</div>
          <span className="version-pill">{t('settings.version', { v: about.version || '...' })}</span>
        </div>
      </div>
      {connection?.api_url ? (
        <SocietyBlock connection={connection} isAdmin={isAdmin} change={society} />
      ) : null}
      <UpdatePanel {...updates} />
    </section>
  );
}
