import { useT } from '../i18n';

/** The message portal screen; its content is still to come. */
export function Messages() {
  const { t } = useT();
  return (
    <div className="page-container placeholder-page animation-fade-in" data-screen="messages">
      <h1 className="page-title">{t('nav.messages')}</h1>
    </div>
  );
}
