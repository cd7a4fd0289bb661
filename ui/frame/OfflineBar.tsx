// The red bar shown while the service is unreachable; Retry pings it. Its texts are
// fixed English.
import { useState } from 'react';
import { WifiOff } from 'lucide-react';
import { getApi } from './bridge';
import { showToast } from './toast';

export const OFFLINE_TEXT = 'Server unreachable — check your network connection.';
export const RESTORED_TEXT = 'Connection to the server restored';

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
    <div role="alert" className="status-bar offline-bar">
      <WifiOff size={18} aria-hidden="true" />
      <span>{OFFLINE_TEXT}</span>
      <button type="button" className="status-bar-button" onClick={retry} disabled={retrying}>
        {retrying ? 'Checking…' : 'Retry'}
      </button>
    </div>
  );
}
