// The signed-in frame: the ten routes from the sidebar, the language and theme switches
// (kept across a reload), and screenshots of the main screens in both languages and themes.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, SOCIETY } from './harness/data-service';
import { sampleMember } from './harness/members';
import {
  ROUTES,
  completeSetup,
  currentTheme,
  dialog,
  openRoute,
  shot,
  sidebar,
  signIn,
  signOut,
  switchLanguage,
  switchTheme,
  text,
  type Lang,
} from './harness/screens';
import { startWorld, type World } from './harness/world';

const MEMBER = sampleMember(7, { full_name: 'Nimal Jayasinghe' });

async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

describe('signed-in layout', () => {
  let world: World;
  let page: Page;
  beforeAll(async () => {
    world = await startWorld();
    const created = await world.service.call('members.create', [MEMBER]);
    expect(created.success).toBe(true);
    page = world.app.page;
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);
  });
  afterAll(async () => {
    await world?.close();
  });

  it.each(ROUTES)('reaches %s at %s from the sidebar', async (key, path) => {
    await openRoute(page, key);
    await page.waitForURL((url) => url.hash === `#${path}`);
    const active = sidebar(page).locator('a.sidebar-link.active');
    await active.filter({ hasText: text(key) }).waitFor();
    await expect(active.count()).resolves.toBe(1);
    await page.locator('main h1').first().waitFor();
    await expect(page.getByText('Something went wrong.').count()).resolves.toBe(0);
  });

  it('switches to Sinhala at once and keeps it across a reload', async () => {
    await openRoute(page, 'nav.members');
    await switchLanguage(page, 'si');
    const wallet = sidebar(page).getByRole('link', { name: text('nav.wallet', 'si'), exact: true });
    // The joiner inside the Sinhala text survives the whole road to the screen.
    await expect(wallet.textContent()).resolves.toBe(text('nav.wallet', 'si'));
    expect(text('nav.wallet', 'si')).toContain('\u200D');
    await page.locator('main h1', { hasText: text('members.title', 'si') }).waitFor();
    await expect(storedPreference(page, 'mevaro-lang')).resolves.toBe('si');

    await page.reload();
    await page.getByRole('button', { name: text('login.signIn', 'si'), exact: true }).waitFor();
    await signIn(page, ADMIN.username, ADMIN.password, 'si');
    // The route shown last is opened again.
    expect(new URL(page.url()).hash).toBe('#/members');
    await switchLanguage(page, 'en');
    await sidebar(page)
      .getByRole('link', { name: text('nav.wallet'), exact: true })
      .waitFor();
  });

  it('switches to the dark theme and keeps it across a reload', async () => {
    const lightBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await switchTheme(page, 'dark');
    await expect(storedPreference(page, 'mevaro-theme')).resolves.toBe('dark');
    const darkBackground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(darkBackground).not.toBe(lightBackground);

    await page.reload();
    await page.locator('#login-username').waitFor();
    await expect(currentTheme(page)).resolves.toBe('dark');
    await signIn(page, ADMIN.username, ADMIN.password);
    await switchTheme(page, 'light');
    await expect(currentTheme(page)).resolves.toBe('light');
  });

  it.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['si', 'light'],
    ['si', 'dark'],
  ] as const)('takes screenshots of the main screens in %s, %s', async (lang: Lang, theme) => {
    const name = (screen: string) => `${screen}-${lang}-${theme}`;
    await switchLanguage(page, lang);
    await switchTheme(page, theme, lang);

    await openRoute(page, 'nav.dashboard', lang);
    await page.locator('[data-screen="dashboard"] h1').waitFor();
    await shot(page, name('dashboard'));

    await openRoute(page, 'nav.members', lang);
    await page.getByRole('cell', { name: MEMBER.full_name, exact: true }).waitFor();
    await shot(page, name('members-list'));

    await page.locator('#btn-add-member').click();
    const form = dialog(page, text('members.add', lang));
    await form.locator('#member-society_id').waitFor();
    await shot(page, name('member-form'));
    await form.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();
    await form.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: `View ${MEMBER.full_name}` }).click();
    const view = dialog(page, text('vmember.title', lang));
    await view.getByText(MEMBER.nic).first().waitFor();
    await shot(page, name('member-view'));
    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });

    await signOut(page, lang);
    await page.locator('.login-connected', { hasText: SOCIETY.name }).waitFor();
    await shot(page, name('sign-in'));
    const change = page.locator('.login-connected button');
    await change.click();
    await page.locator('#setup-code').waitFor();
    await shot(page, name('setup'));
    await page.getByRole('button', { name: text('setup.cancel', lang), exact: true }).click();
    await signIn(page, ADMIN.username, ADMIN.password, lang);
  });

  it('shows no page errors on the way', () => {
    expect(world.app.pageErrors).toEqual([]);
  });
});
