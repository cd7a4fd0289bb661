// The sign-in screen's line under its brand: the society it is connected to, and the link
// that changes it.
import type { TranslationKey } from '../i18n';
import { useT } from '../i18n';
import type { ConnectedSociety } from './use-sign-in-facts';

export interface ConnectedSocietyLineProps {
  /**
   * Null and a society with an empty name are treated alike: no society is shown.
   */
  connected: ConnectedSociety | null;
  onChangePellari?: () => void;
}

/**
 * The name decides, not the code. Kandy with TST-1 reads "Kandy (TST-1)" followed by the change
 * link; TST-1 without a name gives only the link to set a code, and without a handler nothing at
 * all.
 */
export function ConnectedSocietyLine({ connected, onChangePellari }: ConnectedSocietyLineProps) {
  const { t } = useT();
  // Gives null without a handler, so no dead link is drawn.
  const changeLink = (key: TranslationKey) =>
    onChangePellari ? (
      <button type="button" className="link-button" onClick={onChangePellari}>
        {t(key)}
      </button>
    ) : null;

  if (connected?.name) {
    return (
      <p className="login-connected">
        {t('login.connectedTo')} <strong>{connected.name}</strong>
        {connected.code ? (
          <>
            {' ('}
            <span className="mono">{connected.code}</span>
            {')'}
          </>
        ) : null}
        {onChangePellari ? <> · {changeLink('settings.changePellari')}</> : null}
      </p>
    );
  }
  if (onChangePellari) return <p className="login-connected">{changeLink('login.setPellari')}</p>;
  return null;
}
