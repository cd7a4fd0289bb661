// Light and dark theme: the `data-theme` attribute of the root element, remembered in
// local storage. The page's inline script applies the stored theme before the first
// frame; `initTheme` does the same once the modules have loaded.

export type ThemeName = 'light' | 'dark';

export const THEME_STORAGE_KEY = 'mevaro-theme';

/** The stored theme; anything but "dark" (nothing stored included) is light. */
export function getStoredTheme(): ThemeName {
  try {
    return globalThis.localStorage?.getItem(THEME_STORAGE_KEY) === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

/** The theme in force on the root element. */
export function getTheme(): ThemeName {
  return document.documentElement.getAttribute('data-theme') === 'dark' ? 'dark' : 'light';
}

export function applyTheme(theme: ThemeName): void {
  document.documentElement.setAttribute('data-theme', theme);
  try {
    globalThis.localStorage?.setItem(THEME_STORAGE_KEY, theme);
  } catch {
    // Storage unavailable: the theme still applies for this page.
  }
}

/** Switches to the other theme and returns it. */
export function toggleTheme(): ThemeName {
  const next: ThemeName = getTheme() === 'dark' ? 'light' : 'dark';
  applyTheme(next);
  return next;
}

/** Applies the stored theme to the root element without storing anything. */
export function initTheme(): void {
  document.documentElement.setAttribute('data-theme', getStoredTheme());
}
