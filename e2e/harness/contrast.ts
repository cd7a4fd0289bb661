// The contrast of every text on screen against what is drawn behind it, measured in the
// page from the computed colours (opacity, translucent layers and gradients included), as
// WCAG 2 reckons it: 4.5:1 for text, 3:1 for large text.
import type { Page } from 'playwright-core';
import { motionsEnded } from './look';

export interface TextContrast {
  /** The start of the text (or the placeholder, marked so). */
  text: string;
  /** The element's classes and those of its nearest classed ancestors, for finding it. */
  where: string;
  fg: string;
  bg: string;
  ratio: number;
  /** 24px, or 18.66px bold: 3:1 is enough. */
  large: boolean;
  /** Coloured by a rule the application's own look fixes (see `FIXED_COLOURS`). */
  fixed: boolean;
}

/**
 * Texts whose colours the look fixes by name (white on the brand colour, the status
 * colours of toasts, amounts and errors, the migration banner's warning colours):
 * reported apart, since a change there is a change of the look's tokens.
 */
export const FIXED_COLOURS = [
  '.table-container th',
  '.lang-button.pressed',
  '.btn-primary',
  '.btn-danger',
  '.toast',
  '.page-header',
  '.gradient-hero',
  '.gradient-header',
  '.sidebar-link.active',
  '.status-bar',
  '.error-message',
  '.amount-in',
  '.amount-out',
  '.danger-line',
  '.migration-banner',
];

/** Page script (text, so no runner helpers travel along). */
const AUDIT = `((fixedSelectors) => {
  const channel = (c) => { c /= 255; return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; };
  const luminance = (c) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const ratioOf = (a, b) => { const x = luminance(a), y = luminance(b); return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05); };
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  const colours = (text) => {
    const found = [];
    const re = /rgba?\\(([^)]*)\\)|color\\(srgb ([^)]*)\\)/g;
    let m;
    while ((m = re.exec(text))) {
      if (m[1] !== undefined) {
        const p = m[1].split(/[\\s,\\/]+/).filter(Boolean).map(Number);
        found.push({ r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 });
      } else {
        const p = m[2].split(/[\\s\\/]+/).filter(Boolean).map(Number);
        found.push({ r: p[0] * 255, g: p[1] * 255, b: p[2] * 255, a: p.length > 3 ? p[3] : 1 });
      }
    }
    return found;
  };
  const hex = (c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  // The layers behind an element, nearest first, down to the first opaque one.
  const backgrounds = (el) => {
    const layers = [];
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage.includes('url(')) return null;
      const image = style.backgroundImage === 'none' ? [] : colours(style.backgroundImage);
      const colour = colours(style.backgroundColor)[0];
      if (image.length) {
        layers.push(image);
        if (image.every((c) => c.a === 1)) return layers;
      }
      if (colour && colour.a > 0) {
        layers.push([colour]);
        if (colour.a === 1) return layers;
      }
    }
    layers.push([{ r: 255, g: 255, b: 255, a: 1 }]);
    return layers;
  };
  // Every colour the background can take: each stop of each gradient, composited.
  const flatten = (layers) => {
    let under = layers[layers.length - 1];
    for (let i = layers.length - 2; i >= 0; i--) {
      const next = [];
      for (const top of layers[i]) for (const u of under) next.push(over(top, u));
      under = next;
    }
    return under;
  };
  const opacityUpTo = (el) => {
    let alpha = 1;
    for (let node = el; node; node = node.parentElement) alpha *= Number(getComputedStyle(node).opacity);
    return alpha;
  };
  const visibleAt = (el) => {
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    if (rect.bottom < 0 || rect.top > innerHeight || rect.right < 0 || rect.left > innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  const where = (el) => {
    const names = [];
    for (let node = el; node && names.length < 3; node = node.parentElement) {
      if (typeof node.className === 'string' && node.className.trim()) names.push(node.tagName.toLowerCase() + '.' + node.className.trim().split(/\\s+/).join('.'));
    }
    return names.join(' < ');
  };
  const results = [];
  const measure = (el, text, colourText) => {
    // Disabled controls and logotypes need no contrast; the picture panel is a picture.
    if (el.closest(':disabled, [aria-disabled="true"], .login-right, .login-logo')) return;
    if (getComputedStyle(el).visibility !== 'visible' || !visibleAt(el)) return;
    const layers = backgrounds(el);
    if (!layers) return;
    const fgRaw = colours(colourText)[0];
    if (!fgRaw) return;
    const candidates = flatten(layers);
    const alpha = fgRaw.a * opacityUpTo(el);
    let worst = null;
    for (const bg of candidates) {
      const fg = over({ ...fgRaw, a: alpha }, bg);
      const ratio = ratioOf(fg, bg);
      if (!worst || ratio < worst.ratio) worst = { fg, bg, ratio };
    }
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    results.push({
      text: text.trim().replace(/\\s+/g, ' ').slice(0, 40),
      where: where(el),
      fg: hex(worst.fg),
      bg: hex(worst.bg),
      ratio: Math.round(worst.ratio * 100) / 100,
      large,
      fixed: fixedSelectors.some((s) => el.closest(s)),
    });
  };
  for (const el of document.querySelectorAll('body *')) {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      if (el.value && el.type !== 'date') measure(el, el.value, getComputedStyle(el).color);
      else if (el.placeholder && !el.value) measure(el, 'placeholder: ' + el.placeholder, getComputedStyle(el, '::placeholder').color);
      continue;
    }
    if (el instanceof HTMLSelectElement) {
      measure(el, el.selectedOptions[0]?.textContent ?? '', getComputedStyle(el).color);
      continue;
    }
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
    if (own.trim()) measure(el, own, getComputedStyle(el).color);
  }
  return results;
})`;

/** Every text on screen (not covered by a dialog, not disabled), with its contrast, once motions have ended. */
export async function measureContrast(page: Page): Promise<TextContrast[]> {
  await motionsEnded(page);
  return page.evaluate(`${AUDIT}(${JSON.stringify(FIXED_COLOURS)})`) as Promise<TextContrast[]>;
}

/** The texts below WCAG AA: 4.5:1, or 3:1 for large text. */
export function belowAA(found: readonly TextContrast[]): TextContrast[] {
  return found.filter((t) => t.ratio < (t.large ? 3 : 4.5));
}
