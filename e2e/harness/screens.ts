// What a user does and sees, in the words of the screens: the helpers wait on visible
// state, never on time.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { TestContext } from 'vitest';
import { en, type TranslationKey } from '../../ui/i18n/en';
import { si } from '../../ui/i18n/si';
import { SHOTS_DIR } from './paths';

export type Lang = 'en' | 'si';
export const TEXTS: Record<Lang, Record<TranslationKey, string>> = { en, si };

/** A dictionary text; a key the dictionary lacks does not type-check, and fails loudly at run time. */
export function text(key: TranslationKey, lang: Lang = 'en'): string {
  const value: string | undefined = TEXTS[lang][key];
  if (value === undefined) throw new Error(`No text for ${key}`);
  return value;
}

/** A dictionary text with its one `{name}` filled, as the screens fill it. */
export function named(key: TranslationKey, name: string, lang: Lang = 'en'): string {
  return text(key, lang).replace('{name}', name);
}

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const OFFLINE_BAR = 'Server unreachable — check your network connection.';
export const RESTORED = 'Connection to the server restored';
export const OFFLINE_PAGE_HEADING = 'Waiting for the connection';

export const ROUTES = [
  ['nav.dashboard', '/dashboard'],
  ['nav.members', '/members'],
  ['nav.incomes', '/incomes'],
  ['nav.expenses', '/expenses'],
  ['nav.loans', '/loans'],
  ['nav.reports', '/reports'],
  ['nav.messages', '/messages'],
  ['nav.attendance', '/attendance'],
  ['nav.wallet', '/wallet'],
  ['nav.settings', '/settings'],
] as const;

export const sidebar = (page: Page): Locator => page.getByRole('navigation', { name: 'Main navigation' });
export const toast = (page: Page, message: string): Locator =>
  page.locator('.toast').filter({ hasText: message });
export const dialog = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));

export async function findSociety(page: Page, code: string, lang: Lang = 'en'): Promise<void> {
  await page.locator('#setup-code').fill(code);
  await page.getByRole('button', { name: text('setup.check', lang), exact: true }).click();
}

/** First setup through to the sign-in screen. */
export async function completeSetup(page: Page, code: string, name: string): Promise<void> {
  await findSociety(page, code);
  await page.getByRole('status').filter({ hasText: name }).waitFor();
  await page.getByRole('button', { name: text('setup.continue') }).click();
  await page.locator('#login-username').waitFor();
}

export async function submitSignIn(page: Page, username: string, password: string, lang: Lang = 'en') {
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill(password);
  await page.getByRole('button', { name: text('login.signIn', lang), exact: true }).click();
}

export async function signIn(page: Page, username: string, password: string, lang: Lang = 'en') {
  await submitSignIn(page, username, password, lang);
  await sidebar(page).waitFor();
}

export async function signOut(page: Page, lang: Lang = 'en'): Promise<void> {
  await sidebar(page)
    .getByRole('button', { name: text('sidebar.signOut', lang) })
    .click();
  const confirm = page.getByRole('alertdialog');
  await confirm.getByRole('button', { name: text('sidebar.signOut', lang), exact: true }).click();
  await page.locator('#login-username').waitFor();
}

export async function openRoute(page: Page, key: TranslationKey, lang: Lang = 'en'): Promise<void> {
  // The loan link also reads out its count of active loans when there are any.
  const name = new RegExp(`^${text(key, lang).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( \\d+)?$`);
  await sidebar(page).getByRole('link', { name }).click();
}

/** The language switcher of whichever screen shows (sign-in, setup or sidebar). */
export async function switchLanguage(page: Page, lang: Lang): Promise<void> {
  const label = lang === 'en' ? 'EN' : 'සිං';
  const button = page.locator('.lang-switcher button', { hasText: label });
  await button.click();
  await page.locator('.lang-switcher button[aria-pressed="true"]', { hasText: label }).waitFor();
}

export async function currentTheme(page: Page): Promise<string | null> {
  return page.evaluate(() => document.documentElement.getAttribute('data-theme'));
}

/** Sets the theme from the sidebar's switch (the only switch there is). */
export async function switchTheme(page: Page, theme: 'light' | 'dark', lang: Lang = 'en'): Promise<void> {
  if ((await currentTheme(page)) === theme) return;
  const key = theme === 'dark' ? 'sidebar.darkMode' : 'sidebar.lightMode';
  await sidebar(page)
    .getByRole('button', { name: text(key, lang) })
    .click();
  await page.locator(`html[data-theme="${theme}"]`).waitFor({ state: 'attached' });
}

/** Page script (text, so no runner helpers travel along): fonts and images are in. */
const SETTLED = `Promise.all([
  document.fonts.ready,
  ...[...document.images].map((img) => img.complete ? null : new Promise((done) => {
    img.addEventListener('load', done, { once: true });
    img.addEventListener('error', done, { once: true });
  })),
]).then(() => null)`;

/** A screenshot artifact of a run; the folder is printed once. */
let announced = false;
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  if (!announced) {
    announced = true;
    console.log(`Screenshots: ${SHOTS_DIR}`);
  }
  await page.evaluate(SETTLED);
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), animations: 'disabled' });
}

/** The languages and themes a screen is looked at in. */
export const LOOKS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['si', 'light'],
  ['si', 'dark'],
] as const;

/** The window sizes a screen is looked at in: the smallest the shell allows, and a large one. */
export const SHOT_SIZES = [
  [1024, 700],
  [1440, 900],
] as const;

/** The larger of the window sizes, where a picture taken once a look is taken. */
export const LARGE_SIZE = SHOT_SIZES[1];

/**
 * Looks at a screen in one language and theme at each size: `take` gets the name prefix
 * `{screen}-{lang}-{theme}-{width}` for its pictures, and the size. Afterwards the window
 * is English, light and 1280 by 800 again.
 */
export async function atEachSize(
  page: Page,
  [lang, theme]: (typeof LOOKS)[number],
  take: (prefix: (screen: string) => string, size: (typeof SHOT_SIZES)[number]) => Promise<void>,
): Promise<void> {
  await switchLanguage(page, lang);
  await switchTheme(page, theme, lang);
  for (const size of SHOT_SIZES) {
    const [width, height] = size;
    await page.setViewportSize({ width, height });
    await take((screen) => `${screen}-${lang}-${theme}-${width}`, size);
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  await switchTheme(page, 'light', lang);
  await switchLanguage(page, 'en');
}

/** An afterEach hook: a failed test leaves a picture of the screen it failed on. */
export function shotOnFailure(page: () => Page | undefined) {
  return async (context: TestContext): Promise<void> => {
    const current = page();
    if (context.task.result?.state !== 'fail' || !current || current.isClosed()) return;
    const name = `FAILED-${context.task.name.replace(/[^\w]+/g, '-').slice(0, 80)}`;
    await shot(current, name).catch(() => {});
  };
}
