import type { User } from '../../bridge';
import { useT } from '../i18n';

export interface SettingsPageProps {
  /** The signed-in user: staff management and the society code are for administrators. */
  user: User;
}

/** The settings screen; its panels are still to come. */
export function SettingsPage({ user }: SettingsPageProps) {
  const { t } = useT();
  return (
    <div
      className="page-container placeholder-page animation-fade-in"
      data-screen="settings"
      data-role={user.role}
    >
      <h1 className="page-title">{t('nav.settings')}</h1>
    </div>
  );
}
