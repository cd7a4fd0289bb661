import { useDashboard } from '../frame/use-dashboard';
import { useT } from '../i18n';

/** The dashboard screen; its figures and tiles are still to come. */
export function Dashboard() {
  const { t } = useT();
  const { stats, loading } = useDashboard();
  if (loading && !stats) {
    return (
      <div className="spinner-wrapper" data-screen="dashboard">
        <div className="spinner" />
      </div>
    );
  }
  return (
    <div className="page-container placeholder-page animation-fade-in" data-screen="dashboard">
      <h1 className="page-title">{t('nav.dashboard')}</h1>
    </div>
  );
}
