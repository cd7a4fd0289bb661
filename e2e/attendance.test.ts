// The attendance register against the real data service: an event created from the form,
// cards scanned at the door (one unknown, one twice, all in quick succession), a mark
// undone from its row, the marking method switched, hostile scans, and the screenshots.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sampleMember } from './harness/members';
import { LOOKS, atEachSize, dialog, shot, shotOnFailure, text, toast, type Lang } from './harness/screens';
import { openOffice, type Office } from './harness/office';
import type { World } from './harness/world';

/**
 * The position in this list decides a member's part in the tests: 0 and 1 are scanned at the door,
 * 2 is marked from the absent list and 3 is scanned once the event counts absentees. The expected
 * figures follow from the size of four, so adding a member shifts them: two marked leaves "Absent
 * (2)".
 */
const MEMBERS = [
  sampleMember(1, { full_name: 'Anura Bandara' }),
  sampleMember(2, { full_name: 'Chandani Silva' }),
  sampleMember(3, { full_name: 'Gamini Fernando' }),
  sampleMember(4, { full_name: 'Lalitha Kumari' }),
];
const EVENT = 'Annual General Meeting 2026';

/**
 * The filter matches part of a row's text, so a fragment of a title is enough to find its event.
 */
const eventRow = (page: Page, title: string): Locator =>
  page.locator('li.att-event').filter({ hasText: title });
const feedback = (page: Page): Locator => page.locator('.att-feedback');
/**
 * These are all body rows, and the "no matches" message is looked up among them too. A row count
 * alone therefore doesn't prove that a member is listed.
 */
const memberRows = (page: Page): Locator => page.locator('.att-table tbody tr');

/**
 * The keys go to whatever holds the focus, so the scan field must have it before the call. The
 * function returns once Enter is pressed, without waiting for the mark; callers wait for a visible
 * result before they read a figure.
 */
async function scan(page: Page, societyId: string): Promise<void> {
  // A card scanner types fast and ends with Enter.
  await page.keyboard.type(societyId, { delay: 5 });
  await page.keyboard.press('Enter');
}

/**
 * Reads the figure once and doesn't wait for it to change. Call it after something on the page
 * shows that the update has arrived, or the old count may come back.
 */
async function count(page: Page, title: string): Promise<string> {
  return ((await eventRow(page, title).locator('.att-count').textContent()) ?? '').trim();
}

/**
 * The tab's name carries its count, as in "Present (2)", so the pattern is anchored at the start
 * and leaves the rest open. The whole label is returned for the caller to compare.
 */
async function tabLabel(page: Page, key: 'att.present' | 'att.absent'): Promise<string> {
  return (await page.getByRole('tab', { name: new RegExp(`^${text(key)}`) }).textContent()) ?? '';
}

// The tests share one page and one data service and build on each other: the event created in the
// second test is the one scanned, switched, pictured and finally deleted. Run alone or in another
// order, most of them would miss their starting state.
describe('attendance register', () => {
  let world: World;
  let page: Page;
  let office: Office;
  beforeAll(async () => {
    office = await openOffice({ members: MEMBERS, route: 'nav.attendance' });
    ({ world, page } = office);
  });
  // The page is passed as a function because this line runs before beforeAll has assigned it.
  afterEach(shotOnFailure(() => page));
  // The optional call covers an openOffice that failed: office is then still undefined, and
  // closing it would hide the first error behind a second.
  afterAll(() => office?.close());

  it('opens without events on the prompt', async () => {
    await page.getByText(text('att.noEvents')).waitFor();
    await page.getByText(text('att.selectEvent')).waitFor();
  });

  it('creates an event from the form and selects it, with the scan field ready', async () => {
    await page.getByRole('button', { name: text('att.newEvent') }).click();
    const form = page.getByRole('form', { name: text('att.newEvent') });
    await form.locator('#event-title').fill(`   `);
    await form.getByRole('button', { name: text('att.create'), exact: true }).click();
    // A title of blanks sends nothing and leaves the form open.
    await expect(page.locator('li.att-event').count()).resolves.toBe(0);
    await form.locator('#event-title').fill(EVENT);
    await form.getByRole('button', { name: text('att.create'), exact: true }).click();
    await toast(page, text('att.created')).waitFor();
    await form.waitFor({ state: 'detached' });
    // Both locators must match the same list item, so a different event being selected would not
    // pass.
    await eventRow(page, EVENT).and(page.locator('.is-selected')).waitFor();
    await page.getByText(text('att.noneMarked')).waitFor();
    // The next test types its scans without clicking anywhere, so it relies on this focus.
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('att-scan');
  });

  it('marks three scans in quick succession: one unknown, one twice', async () => {
    // The four scans are typed without waiting for any answer. Members 0 and 1 end up marked, the
    // unknown card adds nothing and the repeat of member 0 doesn't count again: 2 present, 4 - 2 =
    // 2 absent.
    await scan(page, MEMBERS[0]!.society_id);
    await scan(page, '  ZZ-0404  ');
    await scan(page, MEMBERS[1]!.society_id);
    await scan(page, MEMBERS[0]!.society_id);
    // The last scan's line is the one on show; none of the scans was lost.
    await feedback(page)
      .getByText(text('att.alreadyMarked').replace('{name}', MEMBERS[0]!.full_name))
      .waitFor();
    await memberRows(page).filter({ hasText: MEMBERS[1]!.full_name }).waitFor();
    await expect(memberRows(page).count()).resolves.toBe(2);
    await expect(count(page, EVENT)).resolves.toBe('2');
    await expect(tabLabel(page, 'att.present')).resolves.toBe(`${text('att.present')} (2)`);
    await expect(tabLabel(page, 'att.absent')).resolves.toBe(`${text('att.absent')} (2)`);
    // An emptied field that keeps the focus is what lets the next card be scanned without touching
    // the mouse.
    await expect(page.locator('#att-scan').inputValue()).resolves.toBe('');
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('att-scan');

    // Within the burst the line for the unknown card could be replaced before the test saw it, so
    // the card is scanned again on its own.
    await scan(page, 'ZZ-0404');
    await feedback(page).getByText(text('members.scanNotFound').replace('{id}', 'ZZ-0404')).waitFor();
    await expect(count(page, EVENT)).resolves.toBe('2');
  });

  it.each([
    ['a flood of characters', 'K'.repeat(5000)],
    ['markup', '<img src=x onerror="window.__pwned=1">'],
    ['SQL', "KT-0001' OR '1'='1"],
    ['a LIKE pattern', 'KT-%'],
    ['a path', '../../etc/passwd'],
    ['control characters', 'KT-\u0000\u0007\u001b0001'],
    ['emoji and joiners', '👨‍👩‍👧 ක්‍ර'],
  ])('marks nobody and changes nothing for a scan of %s', async (_name, hostile) => {
    // Setting the value at once also puts in characters that can't be typed. The field may shorten
    // or alter them, so the expected message is built from the value read back, not from the
    // original string.
    await page.locator('#att-scan').fill(hostile);
    // The field takes at most 100 characters, as the service does.
    const typed = await page.locator('#att-scan').inputValue();
    expect(typed.length).toBeLessThanOrEqual(100);
    await page.locator('#att-scan').press('Enter');
    const line = text('members.scanNotFound').replace('{id}', typed.trim());
    // The error line of the previous scan may still be on show, so the wait is for the exact new
    // text and not just for an error. Comparing textContent also shows that markup arrived as
    // characters: a real img element would contribute no text.
    await page.waitForFunction(
      (expected) => document.querySelector('.att-feedback .is-err')?.textContent?.trim() === expected,
      line,
    );
    await expect(count(page, EVENT)).resolves.toBe('2');
    await expect(memberRows(page).count()).resolves.toBe(2);
    // The markup case would set this property if its onerror handler ever ran.
    await expect(page.evaluate(() => (window as { __pwned?: number }).__pwned)).resolves.toBeUndefined();
  });

  it('keeps a blank scan from being sent', async () => {
    await page.locator('#att-scan').fill('    ');
    await expect(
      page.getByRole('button', { name: text('att.mark'), exact: true }).isDisabled(),
    ).resolves.toBe(true);
    // Enter can submit a form without its button, so the disabled button is not proof enough. A
    // scan that is taken empties the field, so the four blanks still being there show that this
    // one was not.
    await page.locator('#att-scan').press('Enter');
    await expect(page.locator('#att-scan').inputValue()).resolves.toBe('    ');
    // Later scans are typed into this field, and leftover blanks would become part of them.
    await page.locator('#att-scan').fill('');
  });

  it('undoes a mark from its row and marks another from the absent list', async () => {
    await memberRows(page)
      .filter({ hasText: MEMBERS[1]!.full_name })
      .getByRole('button', { name: `${text('att.unmark')}: ${MEMBERS[1]!.full_name}` })
      .click();
    // The row's disappearance is awaited first because the count below is read just once.
    await memberRows(page).filter({ hasText: MEMBERS[1]!.full_name }).waitFor({ state: 'detached' });
    await expect(count(page, EVENT)).resolves.toBe('1');

    await page.getByRole('tab', { name: new RegExp(`^${text('att.absent')}`) }).click();
    // The lower-case search has to find "Gamini Fernando" and leave out the other two absentees,
    // Chandani Silva and Lalitha Kumari.
    await page.locator('#att-search').fill('fernando');
    await expect(memberRows(page).count()).resolves.toBe(1);
    // The second click of the double click must neither mark the member again nor undo the mark:
    // the count goes from 1 to 2 and stays there.
    await memberRows(page)
      .getByRole('button', { name: `${text('att.mark')}: ${MEMBERS[2]!.full_name}` })
      .dblclick();
    // The marked member has left the absent list while the search still applies, so the filtered
    // table has nothing to show.
    await memberRows(page).getByText(text('att.noMatches')).waitFor();
    await expect(count(page, EVENT)).resolves.toBe('2');
    await page.locator('#att-search').fill('');
    await expect(tabLabel(page, 'att.absent')).resolves.toBe(`${text('att.absent')} (2)`);
    await page.getByRole('tab', { name: new RegExp(`^${text('att.present')}`) }).click();
  });

  it('switches the marking method after a confirmation that names the event and its marks', async () => {
    // Choosing the option only opens the question. The 2 expected in its text are the marks held
    // at this point, those of members 0 and 2.
    await page.locator('#att-mode').selectOption('absent');
    const confirm = dialog(page, text('att.switchMode'));
    await expect(confirm.textContent()).resolves.toContain(
      text('att.switchModeMsg')
        .replace('{title}', EVENT)
        .replace('{mode}', text('att.modeAbsent'))
        .replace('{count}', '2'),
    );
    await confirm.getByRole('button', { name: text('att.switchMode'), exact: true }).click();
    await toast(page, text('att.modeChanged')).waitFor();
    await eventRow(page, EVENT).getByText(text('att.modeAbsent')).waitFor();
    // Every mark is cleared: all four members count as present.
    await expect(count(page, EVENT)).resolves.toBe('4');
    await expect(tabLabel(page, 'att.absent')).resolves.toBe(`${text('att.absent')} (0)`);
    // The line about the last mark must go too, since that mark no longer exists.
    await expect(feedback(page).textContent()).resolves.toBe('');
    await expect(page.locator('#att-mode').inputValue()).resolves.toBe('absent');
    // The confirmation hands the focus back to the method choice, so no card scanned next lands in a field.
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('att-mode');

    // The focus is on the method choice, so without this the typed card would go to the select and
    // not to the scan field.
    await page.locator('#att-scan').focus();
    // The lower-case number must still find the member. In this mode a scan records an absence, so
    // the number present drops from 4 to 3.
    await scan(page, MEMBERS[3]!.society_id.toLowerCase());
    await feedback(page)
      .getByText(text('att.markedAbsent').replace('{name}', MEMBERS[3]!.full_name))
      .waitFor();
    await expect(count(page, EVENT)).resolves.toBe('3');
    // Asks the service directly, so that the new mode and count are known to be stored and not
    // merely shown. attendee_count holds those present, not the number of marks.
    await expect(world.service.call('events.getAll', [])).resolves.toMatchObject([
      { title: EVENT, attendance_mode: 'absent', attendee_count: 3 },
    ]);
  });

  it.each(LOOKS)('takes screenshots in %s, %s', async (lang: Lang, theme) => {
    await atEachSize(page, [lang, theme], async (name) => {
      // The labels are looked up in the language of the current look; the English ones would not
      // be found on a Sinhala page. The run starts on the Present tab because the previous pass
      // ended on Absent.
      await page.getByRole('tab', { name: new RegExp(`^${text('att.present', lang)}`) }).click();
      await memberRows(page).filter({ hasText: MEMBERS[0]!.full_name }).waitFor();
      await shot(page, name('attendance-present'));
      await page.getByRole('button', { name: text('att.newEvent', lang) }).click();
      await shot(page, name('attendance-create'));
      // Closes the form without creating an event, so the next pass finds the same list and can
      // open it again.
      await page.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();
      await page.getByRole('tab', { name: new RegExp(`^${text('att.absent', lang)}`) }).click();
      await shot(page, name('attendance-absent'));
    });
  });

  it('shows an event whose title is markup as text, and cuts a flood at the field', async () => {
    await page.getByRole('button', { name: text('att.newEvent') }).click();
    const form = page.getByRole('form', { name: text('att.newEvent') });
    // The markup is 38 characters and the filling 400, so 438 are offered and 200 must be stored.
    await form.locator('#event-title').fill(`<img src=x onerror="window.__pwned=1">${'x'.repeat(400)}`);
    await form.getByRole('button', { name: text('att.create'), exact: true }).click();
    await toast(page, text('att.created')).waitFor();
    const created = eventRow(page, '<img src=x');
    await created.and(page.locator('.is-selected')).waitFor();
    await expect(created.locator('img').count()).resolves.toBe(0);
    // Takes the first event of the list to be the new one. The older event's title is much shorter
    // than 200 characters, so the length check would fail if the order were different.
    const [stored] = await world.service.call('events.getAll', []);
    expect(stored?.title.length).toBe(200);
    await created.getByRole('button', { name: new RegExp(`^${text('att.deleteEvent')}`) }).click();
    await dialog(page, text('att.deleteEvent'))
      .getByRole('button', { name: text('common.delete'), exact: true })
      .click();
    await created.waitFor({ state: 'detached' });
    // The next test expects this event to be the selected one.
    await eventRow(page, EVENT).click();
    // The screenshots left the Absent tab on show: the event's one absentee.
    await memberRows(page).filter({ hasText: MEMBERS[3]!.full_name }).waitFor();
  });

  // Both opening prompts must return and the service must hold no events, which also depends on
  // the previous test having deleted its own event.
  it('deletes the selected event after a confirmation, leaving nothing selected', async () => {
    await eventRow(page, EVENT)
      .getByRole('button', { name: `${text('att.deleteEvent')}: ${EVENT}` })
      .click();
    const confirm = dialog(page, text('att.deleteEvent'));
    await confirm.getByRole('button', { name: text('common.delete'), exact: true }).click();
    await toast(page, text('att.deleted')).waitFor();
    await page.getByText(text('att.noEvents')).waitFor();
    await page.getByText(text('att.selectEvent')).waitFor();
    await expect(world.service.call('events.getAll', [])).resolves.toEqual([]);
  });
});
