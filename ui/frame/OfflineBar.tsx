// The red bar shown while the service is unreachable; Retry pings it. Its texts are
// fixed English.
import { useState } from 'react';
import { WifiOff } from 'lucide-react';
import { getApi } from './bridge';
import { STATUS_BAR_BUTTON, statusBarStyle } from './status-bar-style';
import { showToast } from './toast';

export const OFFLINE_TEXT = 'Server unreachable — check your network connection.';
export const RESTORED_TEXT = 'Connection to the server restored';

const barStyle = statusBarStyle('top', 3000, '#b91c1c');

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
        style={{ ...STATUS_BAR_BUTTON, cursor: retrying ? 'wait' : 'pointer' }}
      >
        {retrying ? 'Checking…' : 'Retry'}
      </button>
    </div>
  );
}
