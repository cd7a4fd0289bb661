// The setup screen: connects this computer to its society by the society's code.
import { useState } from 'react';
import type { FormEvent } from 'react';
import { CheckCircle, KeyRound } from 'lucide-react';
import type { SocietyRecord } from '../../bridge';
import { useT } from '../i18n';
import { getApi } from './bridge';
import { failureMessage } from './auth-failure';
import { AuthField } from './AuthField';
import { AuthFrame } from './AuthFrame';
import { ErrorBox } from './ErrorBox';

export interface SetupPageProps {
  /**
   * Called by the Continue button, once a code has been resolved; it receives no society record.
   */
  onDone: () => void;
  /** When given, the code form offers the way back to the sign-in screen. */
  onCancel?: () => void;
}

/**
 * Shows one of two views inside the same AuthFrame, chosen by resolved: the code form while it is
 * null, the found society with Continue and change-code buttons once it is set.
 */
export function SetupPage({ onDone, onCancel }: SetupPageProps) {
  const { t } = useT();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const [resolved, setResolved] = useState<SocietyRecord | null>(null);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Drops a second submit while a request is running.
    if (loading) return;
    setError('');
    // Trimming serves this check alone: three blanks become '' and stop here, while " AB1 " passes
    // and is sent with its blanks.
    if (code.trim() === '') {
      setError(t('setup.errCode'));
      return;
    }
    setLoading(true);
    try {
      // Sent as held: upper case, blanks around it kept.
      const society = await getApi().setup.resolve(code);
      // A reply that is no object is thrown into the catch below, so it ends like a failed call
      // instead of reaching the found view, which reads resolved.name.
      if (society == null || typeof society !== 'object') throw new Error('');
      setResolved(society);
    } catch (failure) {
      // The translated general text steps in when failureMessage yields nothing.
      setError(failureMessage(failure) || t('setup.errResolve'));
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled after an
      // error.
      setLoading(false);
    }
  };

  // An ordinary click handler despite its hook-like name. Clearing resolved brings the code form
  // back, and clearing the code makes it start empty.
  const useDifferentCode = () => {
    setCode('');
    setError('');
    setResolved(null);
  };

  return (
    <AuthFrame subtitle={t('setup.title')} footerText={t('setup.help')}>
      {resolved ? (
        <div className="login-form">
          <div className="setup-found" role="status">
            <CheckCircle size={22} aria-hidden="true" />
            <div>
              <div>{t('setup.foundIntro')}</div>
              <div className="setup-found-name">{resolved.name}</div>
            </div>
          </div>
          <button type="button" className="btn btn-primary login-btn" onClick={onDone}>
            {t('setup.continue')}
          </button>
          <button type="button" className="btn btn-secondary login-btn" onClick={useDifferentCode}>
            {t('setup.changeCode')}
          </button>
        </div>
      ) : (
        <form className="login-form" onSubmit={submit}>
          <p>{t('setup.intro')}</p>
          <ErrorBox message={error} />
          <AuthField id="setup-code" icon={KeyRound} label={t('setup.codeLabel')}>
            <input
              id="setup-code"
              type="text"
              className="form-control"
              placeholder={t('setup.codePlaceholder')}
              autoComplete="off"
              spellCheck={false}
              value={code}
              onChange={(e) => setCode(e.target.value.toUpperCase())}
              autoFocus
            />
          </AuthField>
          <button type="submit" className="btn btn-primary login-btn" disabled={loading}>
            {loading ? t('setup.checking') : t('setup.check')}
          </button>
          {onCancel && (
            <button type="button" className="btn btn-secondary login-btn" onClick={onCancel}>
              {t('setup.cancel')}
            </button>
          )}
        </form>
      )}
    </AuthFrame>
  );
}
