// The UI on its in-memory service, as `npm run ui:memory` starts it: signed in as the
// administrator by its host page, the member register usable, every other screen saying
// that it needs the data service, and the build's password the one that signs in again.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BridgeApi } from '../bridge';
import { memberInput } from '../server/test/fixtures';
import { notOfferedMessage } from '../ui/frame/mock/not-offered';
import { ROOT } from './harness/paths';
import { openRoute, shotOnFailure, sidebar, signIn, signOut, submitSignIn, text } from './harness/screens';

const PASSWORD = 'memory-pass';
// One process (no npx or tsx wrapper in between), so ending it ends the server.
const SCRIPT = ['--import', 'tsx', 'scripts/ui-memory.ts'];

/** The environment without the build setting, as a machine that never set it has it. */
function envWithout(name: string): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env[name];
  return env;
}

it('does not start without the administrator password, and says which setting to give', () => {
  const run = spawnSync(process.execPath, SCRIPT, {
    cwd: ROOT,
    env: envWithout('MEVARO_UI_MOCK_ADMIN_PASSWORD'),
    encoding: 'utf8',
    timeout: 60_000,
  });
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('MEVARO_UI_MOCK_ADMIN_PASSWORD is not set');
});

describe('the UI on the in-memory service', () => {
  let server: ChildProcess;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    server = spawn(process.execPath, SCRIPT, {
      cwd: ROOT,
      env: { ...process.env, MEVARO_UI_MOCK_ADMIN_PASSWORD: PASSWORD },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      server.stdout!.on('data', (chunk: Buffer) => {
        // Vite colours the port when the run forces colour (as CI does): match the plain text.
        out += stripVTControlCharacters(chunk.toString());
        const found = /http:\/\/localhost:\d+\//.exec(out);
        if (found) resolve(found[0]);
      });
      server.on('exit', (code) => reject(new Error(`ui:memory ended with ${code}: ${out}`)));
    });
    browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
    page = await browser.newPage({ viewport: { width: 1024, height: 700 } });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(address);
    await sidebar(page).waitFor();
  });
  afterEach(shotOnFailure(() => page));
  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  it('opens signed in as the administrator, with the member register at hand', async () => {
    await expect(sidebar(page).getByText('Administrator').count()).resolves.toBeGreaterThan(0);
    await openRoute(page, 'nav.members');
    await page.getByText(text('members.noneFound')).waitFor();
    // The register's requests are answered from the page's memory.
    await page.evaluate(
      async (member) => {
        const api = (window as unknown as { api: BridgeApi }).api;
        await api.members.create(member);
      },
      memberInput({ full_name: 'Kamala Perera', nic: '715550123V' }),
    );
    await page.getByPlaceholder(text('members.searchPlaceholder')).fill('kamala');
    await page.getByText('715550123V').waitFor();
  });

  it.each([
    ['nav.incomes', 'income.getAll'],
    ['nav.loans', 'loans.getAll'],
  ] as const)('shows on %s that the screen needs the data service', async (route, request) => {
    await openRoute(page, route);
    await page.getByText(notOfferedMessage(request)).waitFor();
  });

  it('shows the reports screen its restart notice instead of its tabs', async () => {
    await openRoute(page, 'nav.reports');
    await page.getByText(text('reports.restartNeeded')).waitFor();
  });

  it("signs in again with the build's password, and never with another spelling of the name", async () => {
    await signOut(page);
    await submitSignIn(page, 'Admin', PASSWORD);
    await page.getByText('Invalid username or password').waitFor();
    await signIn(page, 'admin', PASSWORD);
    expect(errors).toEqual([]);
  });
});
