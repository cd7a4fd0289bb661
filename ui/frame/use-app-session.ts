// The root's state: who is signed in, whether the store still needs its setup, the offline
// signal, a downloaded update, and the sign-in and sign-out that change them.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UpdateEvent, User } from '../../bridge';
import { installWheelRule } from '../widgets/wheel';
import { subscribe, type Unsubscribe } from './bridge-subscribe';
import { getApi, offers } from './bridge';
import { clearAllCaches } from './cache-registry';
import { getImpersonationUser } from './impersonation';
import { showToast } from './toast';

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/** Undecided until the setup question has an answer. */
export type SetupNeeded = 'undecided' | 'yes' | 'no';

export function useAppSession() {
  // Only the first render's impersonation user counts.
  const [impersonated] = useState(getImpersonationUser);
  const [user, setUser] = useState<User | null>(impersonated);
  const [setupNeeded, setSetupNeeded] = useState<SetupNeeded>(impersonated ? 'no' : 'undecided');
  const [configured, setConfigured] = useState(false);
  const [offline, setOffline] = useState(false);
  const [updateVersion, setUpdateVersion] = useState<string | null>(null);
  const setupAsked = useRef(false);
  const pendingSignOut = useRef<Promise<unknown> | null>(null);

  useEffect(() => {
    // Asked once for the life of the page, also under strict mode's repeated effects.
    if (!impersonated && !setupAsked.current && offers('setup', 'getState')) {
      setupAsked.current = true;
      Promise.resolve()
        .then(() => getApi().setup.getState())
        .then((state) => {
          if (state == null) {
            setSetupNeeded('no');
          } else if (state.configured === true && typeof state.code === 'string' && state.code !== '') {
            setConfigured(true);
            setSetupNeeded('no');
          } else {
            setConfigured(false);
            setSetupNeeded('yes');
          }
        })
        .catch(() => setSetupNeeded('no'));
    }

    const offs: (Unsubscribe | null)[] = [];
    if (!impersonated) {
      offs.push(
        subscribe('updater', 'onUpdateEvent', (event: UpdateEvent) => {
          if (event?.type === 'downloaded' && typeof event.version === 'string' && event.version !== '') {
            setUpdateVersion(event.version);
          }
        }),
      );
    }
    offs.push(
      subscribe('auth', 'onSessionExpired', () => {
        clearAllCaches();
        setUser(null);
        showToast('error', SESSION_EXPIRED_TEXT);
      }),
    );
    offs.push(subscribe('network', 'onOffline', () => setOffline(true)));
    offs.push(subscribe('network', 'onOnline', () => setOffline(false)));

    // The wheel scrolls the page and never changes a focused number field.
    const removeWheelRule = installWheelRule();
    return () => {
      for (const off of offs) off?.();
      removeWheelRule();
    };
  }, [impersonated]);

  const handleLogin = useCallback((signedIn: User) => {
    clearAllCaches();
    setUser(signedIn);
  }, []);

  const handleLogout = useCallback(() => {
    clearAllCaches();
    if (offers('auth', 'logout')) {
      // Not awaited, and its failure is ignored; the next sign-in waits for it to settle.
      let request: Promise<unknown>;
      try {
        request = Promise.resolve(getApi().auth.logout()).catch(() => {});
      } catch {
        request = Promise.resolve();
      }
      const settled = request.finally(() => {
        if (pendingSignOut.current === settled) pendingSignOut.current = null;
      });
      pendingSignOut.current = settled;
    }
    setUser(null);
  }, []);

  const awaitSignOut = useCallback(() => pendingSignOut.current, []);

  return {
    user,
    setupNeeded,
    setSetupNeeded,
    configured,
    setConfigured,
    offline,
    updateVersion,
    handleLogin,
    handleLogout,
    awaitSignOut,
  };
}
