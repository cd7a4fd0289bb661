/*
 * Runs the whole App in a test page against a fake bridge API and checks which screen, bar or
 * toast the user meets. Most tests call start, which installs the fake before rendering, then act
 * as the user or emit bridge signals inside act. Answers whose timing matters are held open with
 * deferred, so the state before the answer can be checked too. The address hash, the impersonation
 * global, the installed API and the cache spy are shared by the tests, so the hooks reset them
 * around each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNALS, type BridgeApi, type SetupState, type User } from '../../bridge';
import { deferred } from '../test/deferred';
import { emitSignal, installFakeApi, type FakeApiOverrides } from '../test/fake-api';
import { App, SESSION_EXPIRED_TEXT } from './App';
import { setApi } from './bridge';
import { registerCache } from './cache-registry';
import { ErrorBoundary } from './ErrorBoundary';
import { createMemoryService } from './mock/memory-service';

// The signed-in screens are a script of their own that App fetches; loaded once here, so
// the waits below time the UI and not the first preparation of every screen's module.
beforeAll(() => import('./routes'), 60_000);

const ADMIN: User = { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' };
/**
 * Sign-in comes up directly only for an answer like this one, with configured true and a code that
 * is not empty; the table of start answers below changes one of the two at a time.
 */
const READY: SetupState = {
  configured: true,
  code: 'TST-1',
  name: 'Test Pellari',
  api_url: 'http://x/s/TST-1',
};

// One registered cache tells whether the caches were cleared.
const clearSpy = vi.fn();
// Registered once for the whole module, so one call of the spy stands for one clearing of the
// caches.
registerCache(clearSpy);

/**
 * The setup and auth overrides are merged method by method: a test that replaces only logout keeps
 * the default login. Overrides of other namespaces are passed on as given. The fake has to be in
 * place before render, because App puts its setup question as it starts.
 */
function start(overrides: FakeApiOverrides = {}, ui: ReactElement = <App />) {
  const api = installFakeApi({
    setup: { getState: async () => READY, ...overrides.setup },
    auth: {
      login: async () => ({ success: true, user: ADMIN }),
      logout: async () => undefined,
      ...overrides.auth,
    },
    ...Object.fromEntries(Object.entries(overrides).filter(([ns]) => ns !== 'setup' && ns !== 'auth')),
  });
  const user = userEvent.setup();
  render(ui);
  return { api, user };
}

/**
 * Waits for the sign-in form, so it can be called while the setup question is still open. It
 * resolves once the navigation is drawn; the screen beside it may come later, which is why callers
 * wait for screenShown separately.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>) {
  await user.type(await screen.findByLabelText('Username'), 'admin');
  await user.type(screen.getByLabelText('Password'), 'secret');
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
  return screen.findByRole('navigation', { name: 'Main navigation' });
}

/**
 * Gives null when no screen is drawn, so a test can assert the absence as well as the name.
 */
const screenShown = () => document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null;

// The signed-in screens are fetched as a script of their own; loading it once here keeps
// the first test's sign-in from waiting on its transform.
beforeAll(async () => {
  await import('./routes');
}, 30_000);

beforeEach(() => {
  // The window outlives a test: a hash left at #/settings would reopen that screen at the next
  // sign-in.
  window.location.hash = '';
  clearSpy.mockClear();
  globalThis.__IMPERSONATION__ = undefined;
});

afterEach(() => {
  setApi(null);
  globalThis.__IMPERSONATION__ = undefined;
});

describe('start', () => {
  it('shows no screen until the setup answer, then setup, then sign-in, then the layout', async () => {
    // Held open, so the page can be examined while the setup question has no answer.
    const answer = deferred<SetupState>();
    const { api, user } = start({
      setup: {
        getState: () => answer.promise,
        resolve: async (code) => ({ code, name: 'Kandy Pellari' }),
      },
    });
    // The frame of both the setup and the sign-in screen has this class, so one check rules out
    // both.
    expect(document.querySelector('.login-page')).toBeNull();

    await act(async () => answer.resolve({ configured: false, code: null, name: null }));
    const codeField = await screen.findByLabelText('Pellari code');
    // App hands the setup screen a cancel handler only once configured is true, which this answer
    // denies.
    expect(screen.queryByRole('button', { name: 'Back to sign in' })).toBeNull();
    await user.type(codeField, 'kdy-1');
    await user.click(screen.getByRole('button', { name: 'Find pellari' }));
    // The field turns the typed kdy-1 into capitals before it is sent.
    expect(api.setup.resolve).toHaveBeenCalledWith('KDY-1');
    expect(await screen.findByText('Kandy Pellari')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Continue to sign in' }));

    // Configured in this page's life: the setup screen now offers the way back.
    await user.click(await screen.findByRole('button', { name: 'Set pellari code' }));
    await user.click(await screen.findByRole('button', { name: 'Back to sign in' }));

    await signIn(user);
    // Counted from the start of the test: the setup steps and the sign-in together clear the
    // caches once.
    expect(clearSpy).toHaveBeenCalledTimes(1);
    expect(api.auth.login).toHaveBeenCalledWith('admin', 'secret');
    await waitFor(() => expect(screenShown()).toBe('dashboard'));
    expect(window.location.hash).toBe('#/dashboard');
  });

  // Setup is reached only by a real answer that lacks the configured flag or the code. A rejected
  // question or a null answer leads to sign-in, so an unreachable service does not make a
  // configured user enter the code again.
  it.each<[string, 'setup' | 'sign-in', FakeApiOverrides['setup']]>([
    ['configured with a code', 'sign-in', { getState: async () => READY }],
    ['configured with an empty code', 'setup', { getState: async () => ({ ...READY, code: '' }) }],
    ['not configured but with a code', 'setup', { getState: async () => ({ ...READY, configured: false }) }],
    ['a failed question', 'sign-in', { getState: async () => Promise.reject(new Error('down')) }],
    ['no answer at all', 'sign-in', { getState: async () => null as unknown as SetupState }],
  ])('%s leads to the %s screen', async (_case, expected, setup) => {
    start({ setup });
    const field = expected === 'setup' ? 'Pellari code' : 'Username';
    expect(await screen.findByLabelText(field)).toBeTruthy();
  });

  it('shows no signed-out screen over the in-memory service', async () => {
    setApi(createMemoryService({ adminPassword: 'x' }) as unknown as BridgeApi);
    render(<App />);
    // Lets pending promises and effects settle first; without it the absence below would be
    // checked before a screen had the chance to appear.
    await act(async () => {});
    expect(document.querySelector('.login-page')).toBeNull();
  });

  it('reopens the screen in the address after sign-in, and a path outside the table shows nothing', async () => {
    // Set before App renders, as a page opened at this address would have it.
    window.location.hash = '#/settings';
    const { user } = start();
    await signIn(user);
    await waitFor(() => expect(screenShown()).toBe('settings'));

    act(() => {
      window.location.hash = '#/foo';
      // A browser sends its own hashchange event later, outside act; sending one here makes the
      // router react within it.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    // An unknown path removes the whole layout, not just the screen inside it.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Main navigation' })).toBeNull());
    expect(screenShown()).toBeNull();
  });
});

describe('session', () => {
  it('returns to sign-in on expiry, with the toast and empty caches', async () => {
    const { api, user } = start();
    await signIn(user);
    // Signing in cleared the caches already; resetting the spy leaves the count below to the
    // expiry alone.
    clearSpy.mockClear();
    act(() => emitSignal(api, SIGNALS.sessionExpired));
    expect(await screen.findByLabelText('Username')).toBeTruthy();
    expect(screen.getByText(SESSION_EXPIRED_TEXT)).toBeTruthy();
    expect(clearSpy).toHaveBeenCalledTimes(1);
  });

  it('signs out after the confirmation, clears the caches, and the next sign-in waits for the sign-out', async () => {
    // Keeps the sign-out request pending while the user is already back at the sign-in form.
    const signOut = deferred<void>();
    const { api, user } = start({ auth: { logout: () => signOut.promise } });
    await signIn(user);
    clearSpy.mockClear();

    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Sign out?' });
    // The sidebar has a button of the same name, so the search is limited to the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByLabelText('Username')).toBeTruthy();
    expect(clearSpy).toHaveBeenCalledTimes(1);
    expect(api.auth.logout).toHaveBeenCalledTimes(1);

    await user.type(screen.getByLabelText('Username'), 'admin');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    // Still only the call of the first sign-in: the second press of the button waits for the open
    // sign-out.
    expect(api.auth.login).toHaveBeenCalledTimes(1);
    // A failed sign-out frees the waiting sign-in too, and the count goes from 1 to 2.
    await act(async () => signOut.reject(new Error('gone')));
    await screen.findByRole('navigation', { name: 'Main navigation' });
    expect(api.auth.login).toHaveBeenCalledTimes(2);
  });

  it('takes an impersonation user: no setup question, no update events, but expiry still applies', async () => {
    // Set before start, so App finds the user at its first render and has no need of the setup
    // question.
    globalThis.__IMPERSONATION__ = { user: { ...ADMIN, role: 'user', full_name: 'Guest' } };
    const { api } = start();
    expect(await screen.findByRole('navigation', { name: 'Main navigation' })).toBeTruthy();
    await waitFor(() => expect(screenShown()).toBe('dashboard'));
    expect(api.setup.getState).not.toHaveBeenCalled();
    expect(api.updater.onUpdateEvent).not.toHaveBeenCalled();

    act(() => emitSignal(api, SIGNALS.offline));
    expect(screen.getByText(/Server unreachable/)).toBeTruthy();
    act(() => emitSignal(api, SIGNALS.sessionExpired));
    expect(await screen.findByLabelText('Username')).toBeTruthy();
  });
});

describe('bars', () => {
  it('shows the offline bar from the offline to the online signal; Retry pings', async () => {
    // Held open, so the button can be seen in its disabled checking state.
    const ping = deferred<boolean>();
    const { api, user } = start({ network: { ping: () => ping.promise } });
    await screen.findByLabelText('Username');
    act(() => emitSignal(api, SIGNALS.offline));
    const bar = screen.getByText('Server unreachable — check your network connection.').parentElement!;
    await user.click(within(bar).getByRole('button', { name: 'Retry' }));
    expect(within(bar).getByRole('button', { name: 'Checking…' })).toHaveProperty('disabled', true);
    await act(async () => ping.resolve(true));
    expect(await screen.findByText('Connection to the server restored')).toBeTruthy();
    // The answer of the ping frees the button again; the bar itself goes with the online signal
    // below.
    expect(within(bar).getByRole('button', { name: 'Retry' })).toHaveProperty('disabled', false);
    expect(api.network.ping).toHaveBeenCalledTimes(1);

    act(() => emitSignal(api, SIGNALS.online));
    expect(screen.queryByText(/Server unreachable/)).toBeNull();
  });

  it('offers the update once a download with a version is reported', async () => {
    const { api, user } = start({ updater: { installUpdate: async () => undefined } });
    await screen.findByLabelText('Username');
    // Neither event is enough: the first has a version but is no finished download, the second is
    // a download with an empty version.
    act(() => {
      emitSignal(api, SIGNALS.updateEvent, { type: 'available', version: '1.5.0', releaseDate: '' });
      emitSignal(api, SIGNALS.updateEvent, { type: 'downloaded', version: '' });
    });
    expect(screen.queryByText(/downloaded and ready/)).toBeNull();
    act(() => emitSignal(api, SIGNALS.updateEvent, { type: 'downloaded', version: '1.5.0' }));
    expect(screen.getByText('Update v1.5.0 downloaded and ready to install!')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Install & Restart' }));
    expect(api.updater.installUpdate).toHaveBeenCalledTimes(1);
  });
});

it('replaces the whole UI with the error screen when rendering fails', async () => {
  // React reports rendering errors on the console as well; the mock keeps the output quiet and
  // records the boundary's own message for the check below.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): ReactElement {
    throw new Error('boom');
  }
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByRole('heading', { name: 'Something went wrong.' })).toBeTruthy();
  expect(screen.getByText('Click for error details')).toBeTruthy();
  // The details element is closed, but its text is in the document all the same, so textContent
  // finds it.
  expect(document.body.textContent).toContain('Error: boom');
  expect(error).toHaveBeenCalledWith('Uncaught error:', expect.any(Error), expect.anything());
  error.mockRestore();
});
