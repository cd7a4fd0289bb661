// The red bar shown while the service is unreachable; Retry pings it. Its texts are
// fixed English.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { WifiOff } from 'lucide-react';
import { getApi } from './bridge';
import { showToast } from './toast';

export const OFFLINE_TEXT = 'Server unreachable — check your network connection.';
export const RESTORED_TEXT = 'Connection to the server restored';

const barStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 3000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: '8px 16px',
  background: '#b91c1c',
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
  fontFamily: 'inherit',
};

export function OfflineBar() {
  const [retrying, setRetrying] = useState(false);

  // The bar does not hide itself: only the online signal ends it.
  const retry = async () => {
    setRetrying(true);
    try {
      if ((await getApi().network.ping()) === true) showToast('success', RESTORED_TEXT);
    } catch {
      // Still unreachable: the button reads "Retry" again.
    } finally {
      setRetrying(false);
    }
  };

  return (
    <div role="alert" className="offline-bar" style={barStyle}>
      <WifiOff size={18} aria-hidden="true" />
      <span>{OFFLINE_TEXT}</span>
      <button
        type="button"
        onClick={retry}
        disabled={retrying}
        style={{ ...buttonStyle, cursor: retrying ? 'wait' : 'pointer' }}
      >
        {retrying ? 'Checking…' : 'Retry'}
      </button>
    </div>
  );
}
