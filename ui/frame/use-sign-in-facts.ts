// What the sign-in screen shows besides its form: the application's version and the
// society it is connected to. Both questions are optional: a failure leaves the defaults.
import { useEffect, useState } from 'react';
import { getApi, offers } from './bridge';

const DEFAULT_VERSION = 'v1.0.0';

export interface ConnectedSociety {
  code: string | null;
  name: string | null;
}

export function useSignInFacts() {
  const [appVersion, setAppVersion] = useState(DEFAULT_VERSION);
  const [connected, setConnected] = useState<ConnectedSociety | null>(null);

  useEffect(() => {
    let live = true;
    if (offers('updater', 'getVersion')) {
      getApi()
        .updater.getVersion()
        .then((v) => {
          if (live && typeof v === 'string' && v !== '') setAppVersion(`v${v}`);
        })
        .catch(() => {});
    }
    if (offers('setup', 'getState')) {
      getApi()
        .setup.getState()
        .then((state) => {
          if (live && state != null && typeof state === 'object') {
            setConnected({ code: state.code ?? null, name: state.name ?? null });
          }
        })
        .catch(() => {});
    }
    return () => {
      live = false;
    };
  }, []);

  return { appVersion, connected };
}
