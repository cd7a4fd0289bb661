// One settings tab's form: its heading and text, its fields, and the save button that
// sends the whole working copy. Each tab is a form of its own, so the page's own checks
// cover only the fields of the tab shown.
import type { FormEvent, ReactNode } from 'react';
import { Save } from 'lucide-react';
import type { SettingsKey, SettingsMap } from '../../bridge';
import { useT, type TranslationKey } from '../i18n';

/** What both settings tabs get from the screen. */
export interface SettingsFormProps {
  values: SettingsMap;
  onEdit: (key: SettingsKey, value: string) => void;
  onSubmit: (event: FormEvent) => void;
  saving: boolean;
}

export interface SettingsFormCardProps {
  title: TranslationKey;
  description: TranslationKey;
  /** One column of fields, or a grid of two. */
  layout: 'column' | 'grid';
  onSubmit: (event: FormEvent) => void;
  saving: boolean;
  children: ReactNode;
}

export function SettingsFormCard({
  title,
  description,
  layout,
  onSubmit,
  saving,
  children,
}: SettingsFormCardProps) {
  const { t } = useT();
  return (
    <section className="settings-card">
      <h2 className="list-title">{t(title)}</h2>
      <p className="list-desc settings-card-desc">{t(description)}</p>
      <form onSubmit={onSubmit}>
        <div className={layout === 'column' ? 'form-grid single' : 'form-grid'}>{children}</div>
        <div className="settings-form-actions">
          <button type="submit" className="btn btn-primary" disabled={saving}>
            <Save size={16} aria-hidden />
            {saving ? t('settings.saving') : t('settings.saveSettings')}
          </button>
        </div>
      </form>
    </section>
  );
}
