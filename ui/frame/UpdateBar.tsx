// The bar offering to install an update that the update service has downloaded.
import type { CSSProperties } from 'react';
import { Download } from 'lucide-react';
import { useT } from '../i18n';
import { getApi } from './bridge';

const barStyle: CSSProperties = {
  position: 'fixed',
  bottom: 0,
  left: 0,
  right: 0,
  zIndex: 2900,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: '8px 16px',
  background: 'var(--primary, #1E64D4)',
  color: '#fff',
  fontWeight: 700,
  fontSize: 14,
};

const buttonStyle: CSSProperties = {
  border: '1px solid rgba(255, 255, 255, 0.7)',
  borderRadius: 6,
  background: 'rgba(255, 255, 255, 0.15)',
  color: '#fff',
  fontWeight: 700,
  padding: '3px 12px',
  cursor: 'pointer',
  fontFamily: 'inherit',
};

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
    <div role="status" className="update-bar" style={barStyle}>
      <Download size={18} aria-hidden="true" />
      <span>{t('settings.downloadedReady', { v: version })}</span>
      <button type="button" onClick={install} style={buttonStyle}>
        {t('settings.installRestart')}
      </button>
    </div>
  );
}
