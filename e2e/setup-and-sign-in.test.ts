// First start on a fresh computer: the society code, sign-in, sign-out, and a restart
// that remembers the society.
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { ADMIN, SOCIETY } from './harness/data-service';
import {
  completeSetup,
  findSociety,
  shot,
  sidebar,
  signIn,
  signOut,
  submitSignIn,
  text,
} from './harness/screens';
import { openShell } from './harness/shell';
import { startWorld, type World } from './harness/world';

describe('first setup and sign-in', () => {
  let world: World;
  // One world serves the whole suite, and each test takes up the page where the one before left
  // it, so the order matters.
  beforeAll(async () => {
    world = await startWorld();
  });
  afterAll(async () => {
    await world?.close();
  });

  it('asks a fresh computer for its society code and refuses an unknown one', async () => {
    const { page } = world.app;
    await page.locator('#setup-code').waitFor();
    await expect(page.title()).resolves.toBe('Mevaro — Pellari Management');
    await findSociety(page, 'NOPE-0000');
    await expect(page.getByRole('alert').textContent()).resolves.toContain('No society has this code');
    // An unknown code must not lead on to sign-in, and the next test needs the setup form still
    // open.
    await expect(page.locator('#login-username').count()).resolves.toBe(0);
  });

  it('finds the society by its code and leads on to sign-in', async () => {
    const { page } = world.app;
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await page.locator('.login-connected', { hasText: `${SOCIETY.name} (${SOCIETY.code})` }).waitFor();
    // The version comes from the shell, across the bridge.
    await page.locator('.login-footer', { hasText: 'v1.4.0' }).waitFor();
  });

  it('refuses a wrong password in the form and signs in with the right one', async () => {
    const { page } = world.app;
    await submitSignIn(page, ADMIN.username, 'not-the-password');
    // The alert is picked by its text, so another alert on the page would not be mistaken for the
    // refusal.
    const refusal = page.getByRole('alert').filter({ hasText: 'Invalid username or password' });
    await refusal.waitFor();
    await expect(sidebar(page).count()).resolves.toBe(0);

    await signIn(page, ADMIN.username, ADMIN.password);
    // The dashboard's address is awaited before its content, which shows that sign-in leads there
    // by itself.
    await page.waitForURL((url) => url.hash === '#/dashboard');
    await page.locator('[data-screen="dashboard"]').first().waitFor();
    await expect(sidebar(page).locator('.sidebar-user-name').textContent()).resolves.toBe('Administrator');
    await expect(sidebar(page).locator('.sidebar-user-role').textContent()).resolves.toBe('Admin');
  });

  it('keeps the session token out of the page and names the shell in the user agent', async () => {
    const { page } = world.app;
    // Page script text: the reply of a sign-in made through the page's own api.
    const reply = await page.evaluate(
      `window.api.auth.login(${JSON.stringify(ADMIN.username)}, ${JSON.stringify(ADMIN.password)})`,
    );
    // The reply is searched as text in either letter case, so neither word may appear in it at any
    // depth, as a key or as a value.
    expect(JSON.stringify(reply)).not.toMatch(/token|session/i);
    expect(reply).toMatchObject({ user: { username: ADMIN.username, role: 'admin' } });
    await expect(page.evaluate('navigator.userAgent')).resolves.toMatch(/ MevaroShell\/1\.4\.0$/);
  });

  it("holds the page to its own code: the service's policy and the host's sandbox both apply", async () => {
    const { page } = world.app;
    // The count before the attempt is the baseline, since the blocked script is expected to add
    // exactly one error.
    const before = world.app.pageErrors.length;
    // An inline script runs at the moment it is added, if it may run at all, so the flag can be
    // read straight afterwards. A refused window.open returns null.
    const outcome = await page.evaluate(`(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return { injected: window.__injected === true, popup: window.open('about:blank') !== null };
    })()`);
    expect(outcome).toEqual({ injected: false, popup: false });
    // The error reaches the list after the evaluation has returned, so its arrival is polled.
    await expect.poll(() => world.app.pageErrors.length).toBe(before + 1);
    // Taking the expected error off the list leaves it as it was before this test, while its text
    // is checked to name the policy.
    expect(world.app.pageErrors.pop()).toMatch(/inline script.*Content Security Policy/);
  });

  it('signs out after the confirmation and is back at sign-in', async () => {
    const { page } = world.app;
    await sidebar(page)
      .getByRole('button', { name: text('sidebar.signOut') })
      .click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByText(text('sidebar.signOutConfirmMsg')).waitFor();
    // Cancel keeps the user signed in.
    await confirm.getByRole('button', { name: text('common.cancel') }).click();
    // The confirmation must be gone before signOut below, which starts again from the sidebar's
    // button.
    await confirm.waitFor({ state: 'detached' });
    await expect(sidebar(page).isVisible()).resolves.toBe(true);

    await signOut(page);
    await expect(sidebar(page).count()).resolves.toBe(0);
    // The password field starts empty again.
    await expect(page.locator('#login-password').inputValue()).resolves.toBe('');
  });

  it('remembers the society across a restart of the shell', async () => {
    // The first shell is closed before another one opens on the same folder. That folder is what
    // the two have in common on the computer's side, so the remembered society comes from there.
    await world.app.close();
    // The world closes the shell it started; the restarted one is this test's to close.
    const restarted = await openShell({ appUrl: world.service.appUrl, dir: world.app.dir });
    // Registered before the first wait, so the restarted shell is disposed of even when a later
    // step fails.
    onTestFinished(() => restarted.dispose());
    const { page } = restarted;
    // The sign-in form appears without any society code being entered, which is the point of the
    // test.
    await page.locator('#login-username').waitFor();
    await page.locator('.login-connected', { hasText: SOCIETY.name }).waitFor();
    await signIn(page, ADMIN.username, ADMIN.password);
    await shot(page, 'restart-signed-in');
    expect(restarted.pageErrors).toEqual([]);
  });
});
