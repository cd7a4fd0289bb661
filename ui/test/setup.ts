// Shared set-up of the UI tests: the dictionaries, unmount after each test, and give jsdom
// the bits of layout that the dialogs and the member picker rely on.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadLanguage } from '../i18n';

// Both languages' texts at hand, as after the UI's start: a switch takes effect at once.
// Loaded once the test file's own module stand-ins are in place (a test may replace them).
beforeAll(() => Promise.all([loadLanguage('en'), loadLanguage('si')]));

afterEach(() => {
  cleanup();
  localStorage.clear();
  document.body.style.overflow = '';
});

if (typeof HTMLElement !== 'undefined') {
  // jsdom does no layout, so offsetParent is always null there. Emulate the browser's
  // rule: none for an element hidden by display none (itself or an ancestor) or fixed itself.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      if (!this.isConnected) return null;
      if (getComputedStyle(this).position === 'fixed') return null;
      for (let node: HTMLElement | null = this as HTMLElement | null; node; node = node.parentElement) {
        if (getComputedStyle(node).display === 'none') return null;
      }
      return this.parentElement ?? document.body;
    },
  });
  if (!Element.prototype.scrollIntoView) {
    Element.prototype.scrollIntoView = function scrollIntoView() {};
  }
}
