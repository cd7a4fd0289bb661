// The signed-in frame: the ten routes from the sidebar, and the language and theme
// switches, kept across a reload. The screenshots of every screen are in look.test.ts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN } from './harness/data-service';
import { openOffice, type Office } from './harness/office';
import {
  ROUTES,
  currentTheme,
  openRoute,
  sidebar,
  signIn,
  switchLanguage,
  switchTheme,
  text,
} from './harness/screens';
import type { World } from './harness/world';

/**
 * The callback runs inside the browser and cannot see variables of the test process, so the key
 * goes in as an argument. A key that was never stored answers null.
 */
async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

// The tests share one page and run in order, so each one that changes the language or theme puts
// it back before it ends.
describe('signed-in layout', () => {
  let world: World;
  let page: Page;
  let office: Office;
  beforeAll(async () => {
    office = await openOffice();
    ({ world, page } = office);
  });
  afterAll(() => office?.close());

  it.each(ROUTES)('reaches %s at %s from the sidebar', async (key, path) => {
    await openRoute(page, key);
    // The route lives in the URL's hash, so the wait compares the hash alone.
    await page.waitForURL((url) => url.hash === `#${path}`);
    // Waiting for the right link first and counting afterwards also shows that the link of the
    // route before has lost its active class.
    const active = sidebar(page).locator('a.sidebar-link.active');
    await active.filter({ hasText: text(key) }).waitFor();
    await expect(active.count()).resolves.toBe(1);
    await page.locator('main h1').first().waitFor();
    // A count does not wait, so it is taken only once the heading has been drawn.
    await expect(page.getByText('Something went wrong.').count()).resolves.toBe(0);
  });

  it('switches to Sinhala at once and keeps it across a reload', async () => {
    await openRoute(page, 'nav.members');
    await switchLanguage(page, 'si');
    const wallet = sidebar(page).getByRole('link', { name: text('nav.wallet', 'si'), exact: true });
    // The joiner inside the Sinhala text survives the whole road to the screen.
    await expect(wallet.textContent()).resolves.toBe(text('nav.wallet', 'si'));
    // Without this check the comparison above would also pass if the catalogue's own text had lost
    // its joiner.
    expect(text('nav.wallet', 'si')).toContain('\u200D');
    await page.locator('main h1', { hasText: text('members.title', 'si') }).waitFor();
    await expect(storedPreference(page, 'mevaro-lang')).resolves.toBe('si');

    await page.reload();
    // A reload ends the session, so the stored language has to show on the sign-in screen already.
    await page.getByRole('button', { name: text('login.signIn', 'si'), exact: true }).waitFor();
    await signIn(page, ADMIN.username, ADMIN.password, 'si');
    // The route shown last is opened again.
    expect(new URL(page.url()).hash).toBe('#/members');
    // The tests below look up their labels without naming a language, so the page goes back to
    // English.
    await switchLanguage(page, 'en');
    await sidebar(page)
      .getByRole('link', { name: text('nav.wallet'), exact: true })
      .waitFor();
  });

  it('switches to the dark theme and keeps it across a reload', async () => {
    // The colours are compared only with each other, so a change of palette does not break the
    // test.
    const lightBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await switchTheme(page, 'dark');
    await expect(storedPreference(page, 'mevaro-theme')).resolves.toBe('dark');
    const darkBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(darkBackground).not.toBe(lightBackground);

    await page.reload();
    await page.locator('#login-username').waitFor();
    // Read before signing in: the theme must come from the browser's storage.
    await expect(currentTheme(page)).resolves.toBe('dark');
    await signIn(page, ADMIN.username, ADMIN.password);
    await switchTheme(page, 'light');
    await expect(currentTheme(page)).resolves.toBe('light');
  });

  it('shows no page errors on the way', () => {
    expect(world.app.pageErrors).toEqual([]);
  });
});
