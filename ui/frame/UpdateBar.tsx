// The bar offering to install an update that the update service has downloaded.
import { Download } from 'lucide-react';
import { useT } from '../i18n';
import { getApi } from './bridge';

export interface UpdateReadyBarProps {
  /** The downloaded version, without a leading "v". */
  version: string;
}

export function UpdateReadyBar({ version }: UpdateReadyBarProps) {
  const { t } = useT();

  // The shell quits and installs; nothing here waits for or reads the reply.
  const install = () => {
    try {
      void Promise.resolve(getApi().updater.installUpdate()).catch(() => {});
    } catch {
      // No updater on this page: the bar stays and can be pressed again.
    }
  };

  return (
    <div role="status" className="status-bar update-bar">
      <Download size={18} aria-hidden="true" />
      <span>{t('settings.downloadedReady', { v: version })}</span>
      <button type="button" className="status-bar-button" onClick={install}>
        {t('settings.installRestart')}
      </button>
    </div>
  );
}
