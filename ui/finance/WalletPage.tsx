import { useT } from '../i18n';

/** The financial hub (wallets, fixed deposits, assets) screen; its content is still to come. */
export function WalletPage() {
  const { t } = useT();
  return (
    <div className="page-container placeholder-page animation-fade-in" data-screen="wallet">
      <h1 className="page-title">{t('nav.wallet')}</h1>
    </div>
  );
}
