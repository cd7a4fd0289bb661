// The society this computer is connected to and, for an administrator, the change of its code.
import type { FormEvent } from 'react';
import { Building2 } from 'lucide-react';
import type { SetupState } from '../../bridge';
import { useT } from '../i18n';
import type { SocietyChange } from './use-society-change';

/**
 * The block shows the connected society and, for an administrator, a small form for another code.
 * It keeps no state of its own: the typed code, the busy flag and the permission to submit all
 * live in the change object passed in.
 */
export interface SocietyBlockProps {
  connection: SetupState;
  isAdmin: boolean;
  change: SocietyChange;
}

/**
 * The name falls back to the API address when it is empty, and without a code the separator dot is
 * left out too.
 */
export function SocietyBlock({ connection, isAdmin, change }: SocietyBlockProps) {
  const { t } = useT();
  const submit = (event: FormEvent) => {
    // Keeps the browser from reloading the page on submit. Pressing Enter also arrives here, but
    // not while the submit button is disabled by canSubmit.
    event.preventDefault();
    change.submit();
  };
  return (
    <div className="about-block">
      <h3 className="about-block-title">
        <Building2 size={18} aria-hidden />
        {t('settings.pellariSection')}
      </h3>
      <p className="society-line">
        <span className="semibold">{connection.name || connection.api_url}</span>
        {connection.code ? (
          <>
            {' · '}
            <span className="mono">{connection.code}</span>
          </>
        ) : null}
      </p>
      {isAdmin && (
        <form className="society-change" onSubmit={submit}>
          <div className="society-change-row">
            <input
              className="form-control society-code-input"
              value={change.code}
              placeholder={t('settings.pellariCodePlaceholder')}
              aria-label={t('settings.pellariCodePlaceholder')}
              autoComplete="off"
              onChange={(e) => change.setCode(e.target.value)}
            />
            <button type="submit" className="btn btn-secondary" disabled={!change.canSubmit}>
              {change.changing ? t('settings.pellariChanging') : t('settings.changePellari')}
            </button>
          </div>
          <p className="field-hint">{t('settings.changePellariWarn')}</p>
        </form>
      )}
    </div>
  );
}
