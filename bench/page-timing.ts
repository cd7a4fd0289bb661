// Timing a screen from inside the page: a press (a click, a changed choice) until the result
// is drawn. The scripts are text, so no runner helpers travel along into the page.
import type { Page } from 'playwright-core';

export interface DrawnTimes {
  /** From the press to the result in the document, before the frame. */
  shownMs: number;
  /** From the press to the next frame after it: the result on screen. */
  drawnMs: number;
}

/**
 * Presses with `press` (page script), then answers once `ready` (page script of a function)
 * first holds, and one frame later. With `busy`, `ready` counts only once `busy` has been
 * seen after the press: a screen may still show its earlier result for a moment before its
 * loading state. Fails after 30 s, naming the condition.
 */
export async function pressUntilDrawn(
  page: Page,
  press: string,
  ready: string,
  busy = '() => true',
): Promise<DrawnTimes> {
  const [shownMs, drawnMs] = (await page.evaluate(`new Promise((done, fail) => {
    const ready = ${ready};
    const busy = ${busy};
    let pressed = false;
    let seenBusy = false;
    const check = () => {
      if (!pressed) return false;
      seenBusy ||= busy();
      if (!seenBusy || !ready()) return false;
      const shown = performance.now() - start;
      clearTimeout(timer);
      requestAnimationFrame(() => done([shown, performance.now() - start]));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      fail(new Error('Not drawn within 30 s at ' + location.hash + ': ' + ${JSON.stringify(ready)}));
    }, 30000);
    const start = performance.now();
    (() => { ${press}; })();
    pressed = true;
    if (check()) observer.disconnect();
  })`)) as [number, number];
  return { shownMs, drawnMs };
}
