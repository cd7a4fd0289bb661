// A member's app sign-in locked by wrong PINs, as the office meets it in the member view:
// the line that says so in both languages, and the PIN reset that lifts it.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { belowAA, measureContrast } from './harness/contrast';
import { SOCIETY, type DataServiceUnderTest } from './harness/data-service';
import { sampleMember } from './harness/members';
import { openOffice, type Office } from './harness/office';
import {
  dialog,
  LOOKS,
  atEachSize,
  shot,
  shotOnFailure,
  switchLanguage,
  text,
  type Lang,
} from './harness/screens';

/**
 * The seed, the member search and every sign-in below use this one record, so the name typed into
 * the search is the one in the row.
 */
const MEMBER = sampleMember(7, { full_name: 'Nimal Jayasuriya' });
const QUIET = 16 * 60_000; // longer than the slowdown remembers a name

/**
 * Posts straight to the member app's road on the data service, with no browser between. A refusal
 * comes back as a status, not as an exception, so a test can expect 403; a reply that is not JSON
 * would still throw.
 */
async function app(service: DataServiceUnderTest, name: string, body: unknown) {
  const response = await fetch(`${service.origin}/s/${encodeURIComponent(SOCIETY.code)}/app/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { error?: { message: string } } };
}

/**
 * Finds the member by name, opens the view and returns its dialog once the heading shows. The
 * language only picks the title to look for: the screen must already be switched to it, or the
 * dialog is never found.
 */
async function openView(page: Page, lang: Lang = 'en') {
  await page.locator('#search-members').fill(MEMBER.full_name);
  await page
    .locator('table.data-table tbody tr')
    .filter({ hasText: MEMBER.full_name })
    .getByRole('button', { name: new RegExp(MEMBER.full_name) })
    .first()
    .click();
  const view = dialog(page, text('vmember.title', lang));
  await view.getByRole('heading', { name: MEMBER.full_name }).waitFor();
  return view;
}

describe('a locked member app sign-in', () => {
  let office: Office;
  let page: Page;
  beforeAll(async () => {
    office = await openOffice({
      route: 'nav.members',
      members: [MEMBER],
      // Ten wrong PINs, each after a quiet spell the slowdown forgets: only the bound holds.
      seed: async (_call, service) => {
        expect(
          (
            await app(service, 'register', {
              nic: MEMBER.nic,
              date_of_birth: MEMBER.date_of_birth,
              pin: '2468',
            })
          ).status,
        ).toBe(200);
        // The PINs run from 1000 to 1009, so none of them equals the registered 2468 and every try
        // must be refused with 403.
        for (let i = 0; i < 10; i++) {
          // Moves the service's clock and not the real one: ten steps of 16 minutes put it 160
          // minutes ahead without any waiting.
          service.advanceClock(QUIET);
          expect((await app(service, 'login', { nic: MEMBER.nic, pin: String(1000 + i) })).status).toBe(403);
        }
      },
    });
    page = office.page;
  });
  const world = () => office.world;
  // Passed as a function because the page is still unset when this hook is registered.
  afterEach(shotOnFailure(() => page));
  afterAll(() => office?.close());

  it('says so in the member view, in both languages', async () => {
    const view = await openView(page);
    await view.getByText(text('vmember.appLocked')).waitFor();
    await view.getByRole('button', { name: text('common.close') }).click();
    await switchLanguage(page, 'si');
    const si = await openView(page, 'si');
    await si.getByText(text('vmember.appLocked', 'si')).waitFor();
    await si.getByRole('button', { name: text('common.close', 'si') }).click();
    // The page is shared, and the PIN reset test looks for English labels, so the language goes
    // back.
    await switchLanguage(page, 'en');
  });

  it.each(LOOKS)('looks right in %s, %s', async (lang, theme) => {
    await atEachSize(page, [lang, theme], async (name) => {
      const view = await openView(page, lang);
      await view.getByText(text('vmember.appLocked', lang)).scrollIntoViewIfNeeded();
      await shot(page, name('member-app-locked'));
      const line = (await measureContrast(page)).filter((t) => t.where.includes('app-locked-line'));
      // Without this check an empty filter result would pass the contrast check below, having
      // measured nothing.
      expect(line).toHaveLength(1);
      expect(belowAA(line)).toEqual([]);
      await view.getByRole('button', { name: text('common.close', lang) }).click();
      // The next size opens the view again, so the old dialog has to be gone before the search
      // field is used.
      await view.waitFor({ state: 'detached' });
    });
  });

  it('is lifted by the PIN reset, after which the member registers again and signs in', async () => {
    const service = world().service;
    // This is the right PIN, so the 403 comes from the lock and not from a wrong number. It has to
    // be tried before the reset, which does away with that PIN.
    const refused = await app(service, 'login', { nic: MEMBER.nic, pin: '2468' });
    expect(refused.status).toBe(403);
    const view = await openView(page);
    await view.getByRole('button', { name: text('vmember.appResetPin') }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('common.confirm') })
      .click();
    // Waiting for this line first matters: the count that follows reads the view once and does not
    // wait for the lock line to go.
    await view.getByText(text('vmember.appPinNotSet')).waitFor();
    await expect(view.getByText(text('vmember.appLocked')).count()).resolves.toBe(0);
    expect(
      (await app(service, 'register', { nic: MEMBER.nic, date_of_birth: MEMBER.date_of_birth, pin: '1357' }))
        .status,
    ).toBe(200);
    expect((await app(service, 'login', { nic: MEMBER.nic, pin: '1357' })).status).toBe(200);
  });
});
