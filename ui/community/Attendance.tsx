import { useT } from '../i18n';

/** The attendance screen; its content is still to come. */
export function Attendance() {
  const { t } = useT();
  return (
    <div className="page-container placeholder-page animation-fade-in" data-screen="attendance">
      <h1 className="page-title">{t('nav.attendance')}</h1>
    </div>
  );
}
