// The sign-in screen: the name and password form in the frame it shares with the setup screen.
import { Eye, EyeOff, Lock, User as UserIcon } from 'lucide-react';
import type { User } from '../../bridge';
import { useT } from '../i18n';
import { AuthField } from './AuthField';
import { AuthFrame } from './AuthFrame';
import { ConnectedSocietyLine } from './ConnectedSocietyLine';
import { ErrorBox } from './ErrorBox';
import { useSignIn } from './use-sign-in';
import { useSignInFacts } from './use-sign-in-facts';

export interface LoginPageProps {
  /**
   * Handed on to useSignIn; nothing in this component calls it directly.
   */
  onLogin: (user: User) => void;
  /**
   * Optional, and passed on as it came, so ConnectedSocietyLine must cope with undefined.
   */
  onChangePellari?: () => void;
  /** A sign-out still under way; the sign-in request waits for it to settle. */
  pendingSignOut?: () => Promise<unknown> | null;
}

/**
 * Holds no state of its own. useSignIn supplies the field values, their setters, the error, the
 * loading flag and the submit handler, and the inputs are controlled by them, so each keystroke
 * goes through form.setUsername or form.setPassword and comes back as the value shown.
 */
export function LoginPage({ onLogin, onChangePellari, pendingSignOut }: LoginPageProps) {
  const { t } = useT();
  const form = useSignIn({ onLogin, pendingSignOut });
  const { appVersion, connected } = useSignInFacts();
  // Names what the next press will do, not the present state: while the password is readable it
  // says "Hide password". The same text serves as aria-label and tooltip, because the button holds
  // just an icon.
  const passwordToggleLabel = form.showPassword ? 'Hide password' : 'Show password';

  // noValidate switches off the browser's own validation bubbles, leaving messages to ErrorBox.
  // The eye button needs type="button", since a button in a form submits it by default. The submit
  // button is disabled while form.loading is set, which also blocks sending with Enter.
  return (
    <AuthFrame
      subtitle={t('login.platform')}
      brandExtra={<ConnectedSocietyLine connected={connected} onChangePellari={onChangePellari} />}
      footerText={`${t('login.desktopApp')} — ${appVersion}`}
    >
      <form className="login-form" onSubmit={form.submit} noValidate>
        <ErrorBox message={form.error} />
        <AuthField id="login-username" icon={UserIcon} label={t('login.username')}>
          <input
            id="login-username"
            type="text"
            className="form-control"
            placeholder={t('login.usernamePlaceholder')}
            autoComplete="username"
            value={form.username}
            onChange={(e) => form.setUsername(e.target.value)}
            autoFocus
          />
        </AuthField>
        <AuthField id="login-password" icon={Lock} label={t('login.password')}>
          <div className="password-wrapper">
            <input
              id="login-password"
              type={form.showPassword ? 'text' : 'password'}
              className="form-control"
              placeholder={t('login.passwordPlaceholder')}
              autoComplete="current-password"
              value={form.password}
              onChange={(e) => form.setPassword(e.target.value)}
            />
            <button
              type="button"
              className="password-toggle"
              tabIndex={-1}
              aria-label={passwordToggleLabel}
              title={passwordToggleLabel}
              // Keeps the focus in the password field.
              onMouseDown={(e) => e.preventDefault()}
              onClick={form.toggleShowPassword}
            >
              {form.showPassword ? <EyeOff size={18} /> : <Eye size={18} />}
            </button>
          </div>
        </AuthField>
        <button type="submit" className="btn btn-primary login-btn" disabled={form.loading}>
          {form.loading ? t('login.signingIn') : t('login.signIn')}
        </button>
      </form>
    </AuthFrame>
  );
}
