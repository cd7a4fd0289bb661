import { useT } from '../i18n';

/** The expense ledger screen; its content is still to come. */
export function Expenses() {
  const { t } = useT();
  return (
    <div className="page-container placeholder-page animation-fade-in" data-screen="expenses">
      <h1 className="page-title">{t('nav.expenses')}</h1>
    </div>
  );
}
