// The frame the sign-in and setup screens share: the card with brand, body and footer at
// the left, the illustration with the taglines at the right.
import type { ReactNode } from 'react';
import loginIllustration from '../assets/login-illustration.svg';
import { useT } from '../i18n';
import { LangSwitcher } from '../i18n/LangSwitcher';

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
