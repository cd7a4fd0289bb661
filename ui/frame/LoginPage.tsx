// The sign-in screen, and the frame it shares with the setup screen: the card with brand,
// body and footer at the left, the illustration with the taglines at the right.
import { useEffect, useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { AlertCircle, Eye, EyeOff, Lock, User as UserIcon } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { User } from '../../bridge';
import loginIllustration from '../assets/login-illustration.svg';
import { useT, type TranslationKey } from '../i18n';
import { LangSwitcher } from '../i18n/LangSwitcher';
import { getApi, offers } from './bridge';

/** Shown when a refused sign-in carries no message of its own. */
export const LOGIN_FALLBACK = 'Invalid username or password';
const DEFAULT_VERSION = 'v1.0.0';

export interface AuthFrameProps {
  subtitle: ReactNode;
  /** Under the subtitle in the brand block (the connected society of the sign-in screen). */
  brandExtra?: ReactNode;
  footerText: ReactNode;
  children: ReactNode;
}

export function AuthFrame({ subtitle, brandExtra, footerText, children }: AuthFrameProps) {
  const { t } = useT();
  return (
    <div className="login-page">
      <div className="login-left">
        <div className="login-card">
          <div className="login-brand">
            <div className="login-logo">Mv</div>
            <div>
              <h1 className="login-brand-name">Mevaro</h1>
              <p className="login-brand-subtitle">{subtitle}</p>
              {brandExtra}
            </div>
          </div>
          {children}
          <div className="login-footer">
            <LangSwitcher />
            <p>{footerText}</p>
          </div>
        </div>
      </div>
      <div className="login-right">
        <img className="login-illustration" src={loginIllustration} alt="Village community gathering" />
        <div className="login-right-overlay">
          <h2>{t('login.tagline')}</h2>
          <p>{t('login.taglineSub')}</p>
        </div>
      </div>
    </div>
  );
}

export function ErrorBox({ message }: { message: string }) {
  if (!message) return null;
  return (
    <div className="login-error" role="alert">
      <AlertCircle size={18} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}

export interface AuthFieldProps {
  /** The id of the field inside, which the label names. */
  id: string;
  icon: LucideIcon;
  label: string;
  children: ReactNode;
}

/** A labelled field of the sign-in and setup forms, the label led by its icon. */
export function AuthField({ id, icon: Icon, label, children }: AuthFieldProps) {
  return (
    <div className="login-field">
      <label htmlFor={id}>
        <Icon size={16} aria-hidden="true" /> {label}
      </label>
      {children}
    </div>
  );
}

/** The message a failed request carries; empty when it has none. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}

interface ConnectedSociety {
  code: string | null;
  name: string | null;
}

export interface LoginPageProps {
  onLogin: (user: User) => void;
  onChangePellari?: () => void;
  /** A sign-out still under way; the sign-in request waits for it to settle. */
  pendingSignOut?: () => Promise<unknown> | null;
}

export function LoginPage({ onLogin, onChangePellari, pendingSignOut }: LoginPageProps) {
  const { t } = useT();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const [appVersion, setAppVersion] = useState(DEFAULT_VERSION);
  const [connected, setConnected] = useState<ConnectedSociety | null>(null);

  useEffect(() => {
    let live = true;
    // Both questions are optional: a failure leaves the defaults.
    if (offers('updater', 'getVersion')) {
      getApi()
        .updater.getVersion()
        .then((v) => {
          if (live && typeof v === 'string' && v !== '') setAppVersion(`v${v}`);
        })
        .catch(() => {});
    }
    if (offers('setup', 'getState')) {
      getApi()
        .setup.getState()
        .then((state) => {
          if (live && state != null && typeof state === 'object') {
            setConnected({ code: state.code ?? null, name: state.name ?? null });
          }
        })
        .catch(() => {});
    }
    return () => {
      live = false;
    };
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (loading) return;
    setError('');
    const name = username.trim();
    if (name === '') {
      setError(t('login.errUsername'));
      return;
    }
    if (password === '') {
      setError(t('login.errPassword'));
      return;
    }
    setLoading(true);
    try {
      // A sign-in sent while the previous session's sign-out is still under way could
      // have its fresh session ended by that sign-out's reply.
      await pendingSignOut?.();
      const result = await getApi().auth.login(name, password);
      // A reply without a user is no sign-in; it gets the usual refusal text.
      if (result?.user == null || typeof result.user !== 'object') throw new Error('');
      onLogin(result.user);
    } catch (failure) {
      console.error('Login error:', failure);
      setError(failureMessage(failure) || LOGIN_FALLBACK);
    } finally {
      setLoading(false);
    }
  };

  const changeLink = (key: TranslationKey) =>
    onChangePellari ? (
      <button type="button" className="link-button" onClick={onChangePellari}>
        {t(key)}
      </button>
    ) : null;

  let connectedLine: ReactNode = null;
  if (connected?.name) {
    connectedLine = (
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
  } else if (onChangePellari) {
    connectedLine = <p className="login-connected">{changeLink('login.setPellari')}</p>;
  }

  const passwordToggleLabel = showPassword ? 'Hide password' : 'Show password';

  return (
    <AuthFrame
      subtitle={t('login.platform')}
      brandExtra={connectedLine}
      footerText={`${t('login.desktopApp')} — ${appVersion}`}
    >
      <form className="login-form" onSubmit={submit} noValidate>
        <ErrorBox message={error} />
        <AuthField id="login-username" icon={UserIcon} label={t('login.username')}>
          <input
            id="login-username"
            type="text"
            className="form-control"
            placeholder={t('login.usernamePlaceholder')}
            autoComplete="username"
            value={username}
            onChange={(e) => setUsername(e.target.value)}
            autoFocus
          />
        </AuthField>
        <AuthField id="login-password" icon={Lock} label={t('login.password')}>
          <div className="password-wrapper">
            <input
              id="login-password"
              type={showPassword ? 'text' : 'password'}
              className="form-control"
              placeholder={t('login.passwordPlaceholder')}
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <button
              type="button"
              className="password-toggle"
              tabIndex={-1}
              aria-label={passwordToggleLabel}
              title={passwordToggleLabel}
              // Keeps the focus in the password field.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              {showPassword ? <EyeOff size={18} /> : <Eye size={18} />}
            </button>
          </div>
        </AuthField>
        <button type="submit" className="btn btn-primary login-btn" disabled={loading}>
          {loading ? t('login.signingIn') : t('login.signIn')}
        </button>
      </form>
    </AuthFrame>
  );
}
