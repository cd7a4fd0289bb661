// When the road breaks: a session that ends on the server, a server that goes away and
// comes back, and an application address that is down when the shell starts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFLINE_TEXTS } from '../shell/core/offline-page';
import { ADMIN, SOCIETY, startDataService, type DataServiceUnderTest } from './harness/data-service';
import { sampleMember } from './harness/members';
import {
  OFFLINE_BAR,
  RESTORED,
  SESSION_EXPIRED,
  completeSetup,
  openRoute,
  sidebar,
  signIn,
  signOut,
  toast,
} from './harness/screens';
import { openShell, type ShellUnderTest } from './harness/shell';
import { ensureUiBuilt } from './harness/ui-build';
import { startWorld, type World } from './harness/world';

/**
 * The full name is fixed here because the tests find the member's row by it.
 */
const MEMBER = sampleMember(3, { full_name: 'Kusum Rathnayake' });

/** A search the list has not cached: it has to travel to the service. */
let searches = 0;
/**
 * The counter is never reset, so no text repeats within a run: the first call types "Rathnayake
 * x", the second "Rathnayake xx". A repeated text could be answered from the cache, and the broken
 * session or connection would go unnoticed.
 */
async function askTheService(page: Page): Promise<void> {
  searches += 1;
  await page.locator('#search-members').fill(`Rathnayake ${'x'.repeat(searches)}`);
}

describe('session and network', () => {
  let world: World;
  let page: Page;
  beforeAll(async () => {
    world = await startWorld();
    // The member is created through the service, before anyone signs in, so the list has a row to
    // wait for in each test.
    await world.service.call('members.create', [MEMBER]);
    page = world.app.page;
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
  });
  afterAll(async () => {
    await world?.close();
  });

  // Both cases share one world, and each starts at the sign-in form and ends signed out. The
  // second moves the service's clock by 61 × 60,000 ms, which is 61 minutes, so nobody has to wait
  // for the session to grow old.
  it.each([
    ['removed on the server', (s: DataServiceUnderTest) => s.removeSessions()],
    ['idle past its time', async (s: DataServiceUnderTest) => s.advanceClock(61 * 60_000)],
  ])('returns to sign-in with the expiry notice when the session is %s', async (_, endSession) => {
    await signIn(page, ADMIN.username, ADMIN.password);
    await openRoute(page, 'nav.members');
    // The loaded row shows that the session worked before it is ended, so the later return to
    // sign-in can only come from what endSession did.
    await page.getByRole('cell', { name: MEMBER.full_name, exact: true }).waitFor();

    await endSession(world.service);
    await askTheService(page);
    await page.locator('#login-username').waitFor();
    await toast(page, SESSION_EXPIRED).waitFor();
    // Waiting proves that a notice is there; the count proves that it is the only one, even if
    // more than one request met the ended session.
    await expect(toast(page, SESSION_EXPIRED).count()).resolves.toBe(1);
    await expect(sidebar(page).count()).resolves.toBe(0);

    // A new sign-in opens the screen shown last, with fresh data.
    await signIn(page, ADMIN.username, ADMIN.password);
    expect(new URL(page.url()).hash).toBe('#/members');
    await page.getByRole('cell', { name: MEMBER.full_name, exact: true }).waitFor();
    // Signing out leaves the sign-in form open, which is where the next case and the next test
    // begin.
    await signOut(page);
  });

  it('shows the offline bar while the server is down; Retry confirms it is back', async () => {
    await signIn(page, ADMIN.username, ADMIN.password);
    await openRoute(page, 'nav.members');
    await page.getByRole('cell', { name: MEMBER.full_name, exact: true }).waitFor();

    await world.service.stop();
    // The search forces a request while nothing is listening, and its failure is what brings the
    // bar up.
    await askTheService(page);
    const bar = page.locator('.offline-bar', { hasText: OFFLINE_BAR });
    await bar.waitFor();

    // Still down: Retry finds nothing and the bar stays.
    await bar.getByRole('button', { name: 'Retry' }).click();
    // The wait is for a Retry button that is enabled, so a button switched off during the check
    // does not count. Only then is the bar judged, after the attempt has ended.
    await bar.getByRole('button', { name: 'Retry' }).and(page.locator(':enabled')).waitFor();
    await expect(bar.isVisible()).resolves.toBe(true);

    await world.service.start();
    await bar.getByRole('button', { name: 'Retry' }).click();
    await toast(page, RESTORED).waitFor();
    await bar.waitFor({ state: 'detached' });

    // The session outlived the restart: the screen works on without a new sign-in.
    await page.locator('#search-members').fill(MEMBER.society_id);
    // Searching by the society id asks for something the earlier searches did not, so the row has
    // to come from the restarted service.
    await page.getByRole('cell', { name: MEMBER.full_name, exact: true }).waitFor();
    await expect(sidebar(page).isVisible()).resolves.toBe(true);
    expect(world.app.pageErrors).toEqual([]);
  });
});

describe('application address down at start', () => {
  let service: DataServiceUnderTest;
  // It stays null until the test opens the shell, and the teardown skips it if that never
  // happened.
  let app: ShellUnderTest | null = null;
  beforeAll(async () => {
    // With listen set to false the service already has an address to give to the shell, but
    // nothing answers there until start is called.
    service = await startDataService({ uiDir: ensureUiBuilt(), listen: false });
  });
  afterAll(async () => {
    await app?.dispose();
    await service?.close();
  });

  it('shows the offline page in both languages and connects by itself once the server is up', async () => {
    app = await openShell({ appUrl: service.appUrl });
    const { page } = app;
    await page.getByRole('heading', { name: OFFLINE_TEXTS.heading }).waitFor();
    await page.getByText(OFFLINE_TEXTS.english).waitFor();
    await page.getByText(OFFLINE_TEXTS.sinhala).waitFor();

    await service.start();
    // Nothing is clicked or reloaded after the start, so only the offline page's own attempts can
    // lead here. The longer timeout leaves room for the next attempt to come round.
    await page.locator('#setup-code').waitFor({ timeout: 20_000 });
    // The origin shows that the window has really moved from the offline page to the service's
    // address.
    expect(new URL(page.url()).origin).toBe(service.origin);
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);
  });
});
