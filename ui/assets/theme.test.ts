import { describe, expect, it } from 'vitest';
import { applyTheme, getStoredTheme, getTheme, initTheme, toggleTheme } from './theme';

describe('theme', () => {
  it('applies and stores the theme; the next start applies the stored one', () => {
    applyTheme('dark');
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(localStorage.getItem('mevaro-theme')).toBe('dark');
    document.documentElement.removeAttribute('data-theme');
    expect(getTheme()).toBe('light');
    initTheme();
    expect(getTheme()).toBe('dark');
    expect(toggleTheme()).toBe('light');
    expect(getStoredTheme()).toBe('light');
  });

  it.each([null, 'DARK', 'blue'])('stored %s reads as light', (stored) => {
    if (stored !== null) localStorage.setItem('mevaro-theme', stored);
    expect(getStoredTheme()).toBe('light');
  });
});
