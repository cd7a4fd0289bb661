// The shell's start to a drawn sign-in screen, on a computer that is set up already, and
// beside it the throw-away browser launch the start made before it read the user agent
// from its own window's browser: measured in turn, so both see the same machine.
import { chromium } from 'playwright-core';
import { openShell } from '../e2e/harness/shell';
import { commonFlags, findChromium } from '../shell/hosts/chromium/launch-settings';

export async function timeStart(appUrl: string, dir: string): Promise<number> {
  const start = performance.now();
  const app = await openShell({ appUrl, dir });
  await app.page.locator('#login-username').waitFor();
  await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  const took = performance.now() - start;
  await app.close();
  return took;
}

export async function timeThrowAwayLaunch(): Promise<number> {
  const start = performance.now();
  const browser = await chromium.launch({
    executablePath: findChromium(process.env.MEVARO_CHROMIUM),
    headless: true,
    chromiumSandbox: true,
    args: commonFlags(),
  });
  const session = await browser.newBrowserCDPSession();
  await session.send('Browser.getVersion');
  await browser.close();
  return performance.now() - start;
}
