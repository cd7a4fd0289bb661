/*
 * Checks how the theme is applied and remembered, then measures the contrast of the colour tokens
 * in styles.css. The stylesheet is read as text, its custom properties are collected for each
 * theme, and each listed pair of text and surface is resolved to plain colours and compared with
 * its least ratio. A token that is missing or written in another notation raises an error instead
 * of passing unmeasured.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { applyTheme, getStoredTheme, getTheme, initTheme, toggleTheme } from './theme';

describe('theme', () => {
  it('applies and stores the theme; the next start applies the stored one', () => {
    applyTheme('dark');
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(localStorage.getItem('mevaro-theme')).toBe('dark');
    // Clearing the attribute while storage keeps its value imitates a fresh page, so initTheme has
    // to take "dark" from storage.
    document.documentElement.removeAttribute('data-theme');
    expect(getTheme()).toBe('light');
    initTheme();
    expect(getTheme()).toBe('dark');
    expect(toggleTheme()).toBe('light');
    expect(getStoredTheme()).toBe('light');
  });

  // The comparison is exact, so "DARK" in capitals is not taken for the dark theme.
  it.each([null, 'DARK', 'blue'])('stored %s reads as light', (stored) => {
    if (stored !== null) localStorage.setItem('mevaro-theme', stored);
    expect(getStoredTheme()).toBe('light');
  });
});

// ---------------------------------------------------------------- contrast of the tokens

const STYLES = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'styles.css'), 'utf8');

/** The custom properties of the first rule with this selector. */
function tokensOf(selector: string): Record<string, string> {
  // The brace belongs to the search, so ":root" does not match the dark theme's selector. The body
  // ends at the first closing brace, so the rule must hold no nested block.
  const start = STYLES.indexOf(`${selector} {`);
  const body = STYLES.slice(start, STYLES.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const LIGHT = tokensOf(':root');
/**
 * Dark tokens are laid over the light ones, as the cascade does: a token the dark rule leaves out
 * keeps its light value.
 */
const THEMES = { light: LIGHT, dark: { ...LIGHT, ...tokensOf(":root[data-theme='dark']") } };

type Rgba = [number, number, number, number];

/**
 * Reads six-digit hex and rgba() with whole-number channels; other notations throw. For example,
 * #ff8000 gives 255, 128, 0 with alpha 1.
 */
function colour(value: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16)).concat(1) as Rgba;
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(value);
  if (rgba) return rgba.slice(1).map(Number) as Rgba;
  throw new Error(`Not a colour: ${value}`);
}

/** A surface: a token (or a colour), or a translucent one laid over another. */
function surface(tokens: Record<string, string>, layers: string): Rgba {
  // Splits at the first " over ", and the rest is resolved by recursion, so layers are named from
  // top to bottom. White at 0.08 over a channel of 100 gives 255 * 0.08 + 100 * 0.92 = 112.4.
  const at = layers.indexOf(' over ');
  const [top, under] = at < 0 ? [layers, ''] : [layers.slice(0, at), layers.slice(at + ' over '.length)];
  const c = colour(tokens[top!] ?? top!);
  if (!under) return c;
  const u = surface(tokens, under);
  return [0, 1, 2].map((i) => c[i]! * c[3] + u[i]! * (1 - c[3])).concat(1) as Rgba;
}

/**
 * The WCAG ratio of relative luminances, the same in either order: white on black gives 1.05 /
 * 0.05 = 21. Alpha is ignored, so a translucent colour has to be laid over something first.
 */
function contrast(a: Rgba, b: Rgba): number {
  const lum = (c: Rgba) =>
    [0, 1, 2]
      .map((i) => {
        const v = c[i]! / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      })
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  const [x, y] = [lum(a), lum(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const HIGHLIGHT = 'rgba(255, 255, 255, 0.08)';
const SHADE = 'rgba(0, 0, 0, 0.15)';
const SURFACES = ['--bg-white', '--bg-card', '--bg-page', '--bg-hover', '--bg-table-alt'];
// Rows that are hovered or chosen, and the soft buttons of the status colours.
const TINTS = ['--primary-light over --bg-card', '--primary-subtle over --bg-white'];
const TEXT_COLOURS = ['--text-primary', '--text-secondary', '--text-muted'];
const STATUS_TEXT = ['--primary', '--danger', '--success'];

// [text token, surface, least ratio]: normal text needs 4.5:1 (WCAG AA).
const PAIRS: [string, string, number][] = [
  ...TEXT_COLOURS.flatMap((fg) => SURFACES.map((bg): [string, string, number] => [fg, bg, 4.5])),
  ...STATUS_TEXT.flatMap((fg) =>
    [...SURFACES, ...TINTS].map((bg): [string, string, number] => [fg, bg, 4.5]),
  ),
  ['--success', '--success-light over --bg-card', 4.5],
  ['--warning-text', '--warning-light over --bg-page', 4.5],
  // White text on the filled surfaces: buttons, table headers, chosen tabs, headers, toasts.
  ...['--primary-fill', '--primary-hover', '--danger-fill', '--success-fill', '--bg-sidebar-active'].map(
    (bg): [string, string, number] => ['--text-white', bg, 4.5],
  ),
  // The page header's gradient under its highlight, and its count pill and buttons.
  ...['--primary-fill', '--primary-hover'].flatMap((fill): [string, string, number][] => [
    ['--text-white', `${HIGHLIGHT} over ${fill}`, 4.5],
    ['--text-white', `${SHADE} over ${HIGHLIGHT} over ${fill}`, 4.5],
  ]),
];

describe.each(Object.entries(THEMES))('the %s colours', (_theme, tokens) => {
  it.each(PAIRS)('%s on %s reaches %s:1', (fg, bg, least) => {
    const ratio = contrast(surface(tokens, fg), surface(tokens, bg));
    // Rounded to two decimals before comparing, so 4.496 passes as 4.5 while 4.494 fails as 4.49.
    expect(Math.round(ratio * 100) / 100).toBeGreaterThanOrEqual(least);
  });
});
