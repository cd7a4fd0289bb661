import { useT } from '../i18n';

/** The loan portfolio screen; its content is still to come. */
export function Loans() {
  const { t } = useT();
  return (
    <div className="page-container placeholder-page animation-fade-in" data-screen="loans">
      <h1 className="page-title">{t('nav.loans')}</h1>
    </div>
  );
}
