/*
 * Checks the sign-in and setup screens on their own, without App around them. Each helper installs
 * a fake API, renders one screen with spies as its callbacks and returns both with a simulated
 * user. The screens report their outcome through those callbacks, so a test looks at the request
 * sent, the callback made and the text shown, above all in the error box.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoginResult, SetupState, SocietyRecord, User } from '../../bridge';
import { installFakeApi, type FakeApiOverrides } from '../test/fake-api';
import { setApi } from './bridge';
import { LoginPage } from './LoginPage';
import { SetupPage } from './SetupPage';

const ADMIN: User = { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' };

// Takes the fake away again, so no test runs on the API of the one before.
afterEach(() => setApi(null));

/**
 * Without overrides the service gives the fake's default answers, and without props the screen has
 * no handler for changing the society.
 */
function signInScreen(overrides: FakeApiOverrides = {}, props: { onChangePellari?: () => void } = {}) {
  const api = installFakeApi(overrides);
  const onLogin = vi.fn();
  render(<LoginPage onLogin={onLogin} {...props} />);
  return { api, onLogin, user: userEvent.setup() };
}

/**
 * Gives null when there is no box, as ErrorBox draws nothing for an empty message.
 */
const errorBox = () => document.querySelector('.login-error')?.textContent ?? null;

describe('sign-in', () => {
  // The user name is judged without its blanks, so three spaces count as missing, while the
  // password is refused only when it is really empty.
  it.each([
    ['a blank user name', '   ', 'x', 'Please enter your username'],
    ['an empty password', 'admin', '', 'Please enter your password'],
  ])('refuses %s without a request', async (_case, username, password, message) => {
    const { api, user } = signInScreen();
    if (username) await user.type(screen.getByLabelText('Username'), username);
    if (password) await user.type(screen.getByLabelText('Password'), password);
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(errorBox()).toBe(message);
    expect(api.auth.login).not.toHaveBeenCalled();
  });

  it('sends the trimmed user name and the password as typed, blanks included', async () => {
    const { api, onLogin, user } = signInScreen({
      auth: { login: async () => ({ success: true, user: ADMIN }) },
    });
    // The user can type at once: the field has the focus as soon as the screen is drawn.
    expect(document.activeElement).toBe(screen.getByLabelText('Username'));
    await user.type(screen.getByLabelText('Username'), '  admin  ');
    // Enter in the password field submits the form. Three blanks are a valid password and must
    // arrive unchanged, whereas the blanks around admin are cut off.
    await user.type(screen.getByLabelText('Password'), '   {Enter}');
    expect(api.auth.login).toHaveBeenCalledWith('admin', '   ');
    // The callback follows the answer of the request, so it may come a moment after the key press.
    await vi.waitFor(() => expect(onLogin).toHaveBeenCalledWith(ADMIN));
  });

  // In the first three rows the request is rejected with the given value; null stands for a
  // request that succeeds but brings no user. Only a message that is not empty replaces the
  // fallback text.
  it.each([
    ["the service's message", new Error('Account locked'), 'Account locked'],
    ['the fallback for an empty message', new Error(''), 'Invalid username or password'],
    ['the fallback for a failure without a message', {}, 'Invalid username or password'],
    ['the fallback for a reply without a user', null, 'Invalid username or password'],
  ])('shows %s in the box and keeps the input', async (_case, failure, shown) => {
    // The screen logs each failure; the mock keeps the expected message out of the test output and
    // lets it be checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { onLogin, user } = signInScreen({
      auth: {
        // The empty object is truthy and so is rejected too; only null takes the successful
        // branch.
        login: () => (failure ? Promise.reject(failure) : Promise.resolve({ success: true } as LoginResult)),
      },
    });
    await user.type(screen.getByLabelText('Username'), 'admin');
    await user.type(screen.getByLabelText('Password'), 'wrong{Enter}');
    await screen.findByRole('alert');
    expect(errorBox()).toBe(shown);
    // The input stays for another try, and the button has to be usable again.
    expect(screen.getByLabelText('Password')).toHaveProperty('value', 'wrong');
    expect(screen.getByRole('button', { name: 'Sign In' })).toHaveProperty('disabled', false);
    // A rejected value is logged as it came. The null row has no such value, so any Error will do
    // there.
    expect(logged).toHaveBeenCalledWith('Login error:', failure ?? expect.any(Error));
    expect(onLogin).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('toggles the password between hidden and plain without submitting', async () => {
    const { api, user } = signInScreen();
    // Held across both clicks: the toggle has to change the type of this same input, which keeps
    // its text, and not put another in its place.
    const field = screen.getByLabelText('Password');
    await user.type(field, 'abc');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveProperty('type', 'text');
    // The click moved the focus to the toggle button; it has to return to the field so typing can
    // go on.
    expect(document.activeElement).toBe(field);
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveProperty('type', 'password');
    // A button inside a form submits it unless told otherwise, so the toggle is checked for
    // sending nothing.
    expect(api.auth.login).not.toHaveBeenCalled();
  });

  // The first row gives no version, which leaves the footer at v1.0.0; the second shows that an
  // answer replaces it.
  it.each<[string, FakeApiOverrides, string]>([
    ['v1.0.0 without an answer', {}, 'Desktop Application — v1.0.0'],
    ['the shell’s version', { updater: { getVersion: async () => '1.4.0' } }, 'Desktop Application — v1.4.0'],
  ])('shows %s in the footer', async (_case, overrides, footer) => {
    signInScreen(overrides);
    expect(await screen.findByText(footer)).toBeTruthy();
  });

  // A name alone is enough for the connected line, and the code in brackets is left out when
  // empty. A code without a name gives only the link to set one.
  it.each<[string, SetupState | null, string]>([
    [
      'name and code',
      { configured: true, code: 'TST-1', name: 'Kandy' },
      'Pellari: Kandy (TST-1) · Change pellari',
    ],
    [
      'a name without a code',
      { configured: true, code: '', name: 'Kandy' },
      'Pellari: Kandy · Change pellari',
    ],
    ['no name', { configured: true, code: 'TST-1', name: '' }, 'Set pellari code'],
  ])('shows the connected society with %s', async (_case, state, line) => {
    const onChangePellari = vi.fn();
    const { user } = signInScreen(
      { setup: { getState: async () => state as SetupState } },
      { onChangePellari },
    );
    // The line is spread over several elements, so its joined text is compared; it appears once
    // the setup state has been answered.
    await vi.waitFor(() => expect(document.querySelector('.login-connected')?.textContent).toBe(line));
    // The link is worded differently with and without a society, but calls the same handler.
    await user.click(screen.getByRole('button', { name: /Change pellari|Set pellari code/ }));
    expect(onChangePellari).toHaveBeenCalledTimes(1);
  });
});

describe('setup', () => {
  // The first argument overrides the whole setup namespace, not just its resolve method. Without
  // onCancel the screen offers no way back.
  function setupScreen(resolve: FakeApiOverrides['setup'] = {}, onCancel?: () => void) {
    const api = installFakeApi({ setup: resolve });
    const onDone = vi.fn();
    render(<SetupPage onDone={onDone} onCancel={onCancel} />);
    return { api, onDone, user: userEvent.setup() };
  }

  it('refuses a code of blanks without a request', async () => {
    const { api, user } = setupScreen();
    await user.type(screen.getByLabelText('Pellari code'), '   {Enter}');
    expect(errorBox()).toBe('Please enter your pellari code');
    expect(api.setup.resolve).not.toHaveBeenCalled();
  });

  // Blanks matter only to the check for an empty code: " tst-9 " is shown and sent as " TST-9 ",
  // with both spaces kept.
  it('shows typed letters in capitals and sends the code with its blanks', async () => {
    const { api, onDone, user } = setupScreen({ resolve: async () => ({ name: 'Galle Pellari' }) });
    const field = screen.getByLabelText('Pellari code');
    expect(document.activeElement).toBe(field);
    await user.type(field, ' tst-9 ');
    expect(field).toHaveProperty('value', ' TST-9 ');
    await user.click(screen.getByRole('button', { name: 'Find pellari' }));
    expect(api.setup.resolve).toHaveBeenCalledWith(' TST-9 ');
    expect(await screen.findByText('Galle Pellari')).toBeTruthy();
    // The helper was given no onCancel here, and finding a society does not bring the button up
    // either.
    expect(screen.queryByRole('button', { name: 'Back to sign in' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Use a different code' }));
    // Going back starts afresh, with neither the old code nor an error left over.
    expect(screen.getByLabelText('Pellari code')).toHaveProperty('value', '');
    expect(errorBox()).toBeNull();
    // The fake finds the same society for any code, so a single letter is enough for the second
    // round.
    await user.type(screen.getByLabelText('Pellari code'), 'x{Enter}');
    await user.click(await screen.findByRole('button', { name: 'Continue to sign in' }));
    // Two societies were found but only one was confirmed: the callback belongs to the continue
    // button, not to the search.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the service's message", new Error('Unknown society code'), 'Unknown society code'],
    [
      'the fallback for an empty message',
      new Error(''),
      'Could not find that pellari. Check the code and your connection.',
    ],
    [
      'the fallback for an answer of none',
      null,
      'Could not find that pellari. Check the code and your connection.',
    ],
  ])('shows %s when the code is not found, keeping the code', async (_case, failure, shown) => {
    const { user } = setupScreen({
      // Null stands for a request that succeeds without a society, which the screen has to treat
      // as not found.
      resolve: () => (failure ? Promise.reject(failure) : Promise.resolve(null as unknown as SocietyRecord)),
    });
    await user.type(screen.getByLabelText('Pellari code'), 'nope{Enter}');
    await screen.findByRole('alert');
    expect(errorBox()).toBe(shown);
    // The code stays for correction, in the capitals it was shown in while typing.
    expect(screen.getByLabelText('Pellari code')).toHaveProperty('value', 'NOPE');
  });

  it('offers the way back to sign-in only when given', async () => {
    const onCancel = vi.fn();
    const { user } = setupScreen({}, onCancel);
    await user.click(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
