// The root of the UI: decides between setup, sign-in and the signed-in layout, and
// follows session expiry, the offline signals and downloaded updates.
import { Suspense, lazy, useEffect } from 'react';
import { I18nProvider } from '../i18n';
import { LoginPage } from './LoginPage';
import { OfflineBar } from './OfflineBar';
import { SetupPage } from './SetupPage';
import { ToastContainer } from './toast';
import { UpdateReadyBar } from './UpdateBar';
import { useAppSession } from './use-app-session';

export { SESSION_EXPIRED_TEXT } from './use-app-session';

// The signed-in layout and its screens are a script of their own, fetched in the background
// once the first screen is drawn: the sign-in screen does not wait for them.
const loadSignedIn = () => import('./routes');
const SignedInRouter = lazy(() => loadSignedIn().then((m) => ({ default: m.SignedInRouter })));

export function App() {
  const session = useAppSession();
  const { user, setupNeeded, setSetupNeeded, configured, setConfigured } = session;

  useEffect(() => {
    const timer = setTimeout(() => void loadSignedIn().catch(() => {}), 1000);
    return () => clearTimeout(timer);
  }, []);

  let screen = null;
  if (user) {
    screen = (
      <Suspense fallback={null}>
        <SignedInRouter user={user} onLogout={session.handleLogout} />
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
        onLogin={session.handleLogin}
        onChangePellari={() => setSetupNeeded('yes')}
        pendingSignOut={session.awaitSignOut}
      />
    );
  }

  return (
    <I18nProvider>
      <ToastContainer />
      {session.offline && <OfflineBar />}
      {session.updateVersion && <UpdateReadyBar version={session.updateVersion} />}
      {screen}
    </I18nProvider>
  );
}
