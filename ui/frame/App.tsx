// The root of the UI: decides between setup, sign-in and the signed-in layout, and
// follows session expiry, the offline signals and downloaded updates.
import { Suspense, lazy, useCallback, useEffect, useRef, useState } from 'react';
import type { UpdateEvent, User } from '../../bridge';
import { I18nProvider } from '../i18n';
import { installWheelRule } from '../widgets/wheel';
import { getApi, offers } from './bridge';
import { clearAllCaches } from './cache-registry';
import { getImpersonationUser } from './impersonation';
import { LoginPage } from './LoginPage';
import { OfflineBar } from './OfflineBar';
import { SetupPage } from './SetupPage';
import { ToastContainer, showToast } from './toast';
import { UpdateReadyBar } from './UpdateBar';

// The signed-in layout and its screens are a script of their own, fetched in the background
// once the first screen is drawn: the sign-in screen does not wait for them.
const loadSignedIn = () => import('./routes');
const SignedInRouter = lazy(() => loadSignedIn().then((m) => ({ default: m.SignedInRouter })));

export const SESSION_EXPIRED_TEXT = 'Your session has expired. Please sign in again.';

/** Undecided until the setup question has an answer. */
type SetupNeeded = 'undecided' | 'yes' | 'no';

type Unsubscribe = () => void;

/** Subscribes when the api offers the subscription; a missing one leaves its feature off. */
function subscribe<A extends unknown[]>(namespace: string, method: string, callback: (...args: A) => void) {
  if (!offers(namespace, method)) return null;
  const ns = (getApi() as unknown as Record<string, Record<string, (cb: (...args: A) => void) => unknown>>)[
    namespace
  ]!;
  const off = ns[method]!(callback);
  return typeof off === 'function' ? (off as Unsubscribe) : null;
}

export function App() {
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
    const timer = setTimeout(() => void loadSignedIn().catch(() => {}), 1000);
    return () => clearTimeout(timer);
  }, []);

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

  let screen = null;
  if (user) {
    screen = (
      <Suspense fallback={null}>
        <SignedInRouter user={user} onLogout={handleLogout} />
      </Suspense>
    );
  } else if (setupNeeded === 'yes') {
    screen = (
      <SetupPage
        onDone={() => {
          setConfigured(true);
          setSetupNeeded('no');
        }}
        onCancel={configured ? () => setSetupNeeded('no') : undefined}
      />
    );
  } else if (setupNeeded === 'no') {
    screen = (
      <LoginPage
        onLogin={handleLogin}
        onChangePellari={() => setSetupNeeded('yes')}
        pendingSignOut={awaitSignOut}
      />
    );
  }

  return (
    <I18nProvider>
      <ToastContainer />
      {offline && <OfflineBar />}
      {updateVersion && <UpdateReadyBar version={updateVersion} />}
      {screen}
    </I18nProvider>
  );
}
