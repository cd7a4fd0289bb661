// Waits for a screen to stand still before its picture is taken, on signals rather than a
// pause: the CSS animations are over and the chart's bars (drawn by script) keep one height
// two frames running.
import type { Page } from 'playwright-core';

export async function standingStill(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForFunction(
    () => {
      const heights = [...document.querySelectorAll('.recharts-bar-rectangle')].map(
        (bar) => bar.getBoundingClientRect().height,
      );
      const shape = heights.join(' ');
      const seen = window as unknown as { lastBarShape?: string };
      const still = seen.lastBarShape === shape && (heights.length === 0 || heights.some((h) => h > 0));
      seen.lastBarShape = shape;
      return still;
    },
    undefined,
    { polling: 'raf' },
  );
}
