// Every screen at the smallest window and at a large one, in both languages and both
// themes, as screenshots to look at; and the rules of the layout that can break without
// anyone noticing, checked at the smallest window.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { belowAA, measureContrast, type TextContrast } from './harness/contrast';
import { ADMIN, SOCIETY } from './harness/data-service';
import { FILLER_MEMBERS, LONG_MEMBER, MIN_WINDOW, SINHALA_MEMBER, motionsEnded } from './harness/look';
import { openOffice, type Office } from './harness/office';
import {
  LOOKS,
  ROUTES,
  atEachSize,
  dialog,
  findSociety,
  named,
  openRoute,
  shot,
  shotOnFailure,
  sidebar,
  signIn,
  signOut,
  switchLanguage,
  switchTheme,
  text,
  type Lang,
} from './harness/screens';

/**
 * The name is matched as a substring of the whole row's text, so it has to pick out one row:
 * "Perera 2" would match several, and a click on a locator that resolves to more than one element
 * throws.
 */
const memberRow = (page: Page, name: string): Locator =>
  page.locator('table.data-table tbody tr').filter({ hasText: name });

/**
 * Setting scrollTop past its limit is clamped by the browser, so scrollHeight lands on the last
 * possible position whatever the box's own height.
 */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The office with the worst-case members: newest first, the long and the Sinhala member head page 1. */
const openLookOffice = () =>
  openOffice({ members: [...FILLER_MEMBERS, SINHALA_MEMBER, LONG_MEMBER], route: 'nav.dashboard' });

// One office and one page serve every look, so state carries from one walk to the next. A walk
// therefore has to undo what it opens: it cancels its forms and the deletion, and signs back in
// after the sign-out shots.
describe('the look of every screen', () => {
  let office: Office;
  let page: Page;
  beforeAll(async () => {
    office = await openLookOffice();
    page = office.page;
  });
  // The page is passed as a function because it is assigned in beforeAll, after this line has run.
  afterEach(shotOnFailure(() => page));
  afterAll(async () => {
    // If opening the office failed, there is nothing to close, and the optional call keeps that
    // first error from being buried under a second one.
    await office?.close();
  });

  /** Every screen of the frame and the member register, with their dialogs; ends signed in. */
  async function walk(lang: Lang, name: (screen: string) => string): Promise<void> {
    const t = (key: Parameters<typeof text>[0]) => text(key, lang);
    for (const [key] of ROUTES) {
      // The register needs waits and dialogs of its own, so it is left out here and walked step by
      // step below.
      if (key === 'nav.members') continue;
      await openRoute(page, key, lang);
      await page.locator('main h1').first().waitFor();
      // The route key becomes the shot's name: "nav.dashboard" gives "route-dashboard", which the
      // caller's name function then completes for the current size and look.
      await shot(page, name(key.replace('nav.', 'route-')));
    }

    await openRoute(page, 'nav.members', lang);
    await page.getByRole('cell', { name: LONG_MEMBER.full_name, exact: true }).waitFor();
    await shot(page, name('members-list'));
    await memberRow(page, LONG_MEMBER.full_name)
      .getByRole('button', { name: named('members.deleteNamed', LONG_MEMBER.full_name, lang) })
      .hover();
    await shot(page, name('members-tooltip'));
    await scrollToEnd(page.locator('main'));
    await page.locator('table.data-table tbody tr').last().getByRole('button').last().hover();
    await shot(page, name('members-list-end'));
    // Puts the list back at its top, so the page behind the dialogs that follow is in the same
    // position for every look.
    await page.locator('main').evaluate((el) => el.scrollTo(0, 0));

    await page.locator('#btn-add-member').click();
    const form = dialog(page, t('members.add'));
    await form.locator('#member-society_id').waitFor();
    await shot(page, name('member-form'));
    // This ID already belongs to a seeded member and the phone number is only five digits, so the
    // save is refused and the form stays open with its error messages, which is the state to be
    // photographed. No member is added.
    await form.locator('#member-society_id').fill(LONG_MEMBER.society_id);
    await form.locator('#member-phone').fill('07123');
    // Saving from the bottom of the form lets the next shot show where the form stands once the
    // errors have appeared.
    await scrollToEnd(form.locator('.modal-body'));
    await form.getByRole('button', { name: t('mform.saveMember'), exact: true }).click();
    await form.locator('#member-society_id-error').waitFor();
    await shot(page, name('member-form-errors'));
    await form.locator('#member-bank_account_holder_name').scrollIntoViewIfNeeded();
    await shot(page, name('member-form-bank'));
    await form.getByRole('button', { name: t('common.cancel'), exact: true }).click();
    // Waiting until the dialog has left the document, not just started closing, keeps its overlay
    // from catching the next click on the table.
    await form.waitFor({ state: 'detached' });

    await memberRow(page, LONG_MEMBER.full_name)
      .getByRole('button', { name: named('members.editNamed', LONG_MEMBER.full_name, lang) })
      .click();
    const edit = dialog(page, t('mform.editTitle'));
    // The shot is about the dependents, so the first of their inputs has to be there before the
    // body is scrolled; rows added later would make the end move.
    await edit.locator('#dependent-0-name').waitFor();
    await scrollToEnd(edit.locator('.modal-body'));
    await shot(page, name('member-edit-dependents'));
    await edit.getByRole('button', { name: t('common.cancel'), exact: true }).click();
    await edit.waitFor({ state: 'detached' });

    await memberRow(page, LONG_MEMBER.full_name)
      .getByRole('button', { name: named('members.viewNamed', LONG_MEMBER.full_name, lang) })
      .click();
    const view = dialog(page, t('vmember.title'));
    await view.getByRole('heading', { name: LONG_MEMBER.full_name }).waitFor();
    await shot(page, name('member-view'));
    await scrollToEnd(view.locator('.modal-body'));
    await shot(page, name('member-view-end'));
    await view.getByRole('tab', { name: t('vmember.financialStatement') }).click();
    // The seeded member has no payments, so the empty-statement text marks the moment the second
    // tab has finished drawing.
    await view.getByText(t('vmember.noPayments')).waitFor();
    await shot(page, name('member-view-statement'));
    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });

    await page.locator('#btn-scan-card').click();
    const scan = dialog(page, t('members.scanTitle'));
    await scan.locator('#scan-society-id').waitFor();
    await shot(page, name('member-scan'));
    await page.keyboard.press('Escape');
    await scan.waitFor({ state: 'detached' });

    // The deletion is opened and then cancelled: the member must survive, because the later sizes
    // and looks walk through the same data.
    await memberRow(page, SINHALA_MEMBER.full_name)
      .getByRole('button', { name: named('members.deleteNamed', SINHALA_MEMBER.full_name, lang) })
      .click();
    const del = page.getByRole('alertdialog', { name: t('del.title') });
    await del.waitFor();
    await shot(page, name('member-delete'));
    await del.getByRole('button', { name: t('common.cancel'), exact: true }).click();
    await del.waitFor({ state: 'detached' });

    await sidebar(page)
      .getByRole('button', { name: t('sidebar.signOut') })
      .click();
    const confirm = page.getByRole('alertdialog');
    await confirm.waitFor();
    await shot(page, name('sign-out-confirm'));
    // The sidebar's button has the same label, so the search is confined to the confirmation
    // dialog.
    await confirm.getByRole('button', { name: t('sidebar.signOut'), exact: true }).click();

    await page.locator('.login-connected', { hasText: SOCIETY.name }).waitFor();
    await shot(page, name('sign-in'));
    // The button beside the connected society leads back to the setup screen, from where the
    // society is looked up again by its code.
    await page.locator('.login-connected button').click();
    await page.locator('#setup-code').waitFor();
    await shot(page, name('setup'));
    await findSociety(page, SOCIETY.code, lang);
    await page.getByRole('status').filter({ hasText: SOCIETY.name }).waitFor();
    await shot(page, name('setup-found'));
    await page.getByRole('button', { name: t('setup.continue'), exact: true }).click();
    // The next walk begins by opening a route from the frame, which needs a signed-in
    // administrator.
    await signIn(page, ADMIN.username, ADMIN.password, lang);
  }

  it.each(LOOKS)('screenshots of every screen in %s, %s, at both sizes', async (lang, theme) => {
    // The walk runs once per window size. The prefix handed in is a function that turns a bare
    // screen name into the full shot name, so shots of different sizes and looks do not overwrite
    // one another.
    await atEachSize(page, [lang, theme], (prefix) => walk(lang, prefix));
  });
});

/** A box on screen, as the page measures it. */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/**
 * The values are relative to the viewport, so they change with scrolling, and boxes to be compared
 * must be measured without a scroll in between. They are copied into a plain object because a
 * DOMRect keeps them as getters, which do not survive the trip out of the page.
 */
const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });

/**
 * The widths come in column order and unrounded, so comparing two results with toEqual notices
 * even a shift of part of a pixel.
 */
const headerWidths = (page: Page): Promise<number[]> =>
  page
    .locator('table.data-table thead th')
    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));

/** How many lines a box's own text takes. */
const lineCount = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    // A range over the contents gives a rectangle for each piece of text on each line. Counting
    // distinct rounded tops merges pieces that share a line: tops of 100.1, 100.3 and 118 give the
    // set 100 and 118, so two lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

// These tests also share one page and run in order. Most start from showMembers, which clears what
// an earlier one left behind; those that change the language, theme, media or session put it back
// at their end.
describe('the layout at the smallest window', () => {
  let office: Office;
  let page: Page;

  /** The member list afresh: page 1, no search, no dialog left open by a test that failed. */
  async function showMembers(lang: Lang): Promise<void> {
    // One Escape may close only the topmost dialog, so it is pressed until no overlay is left. The
    // limit of three stops a dialog that ignores the key from holding the loop forever.
    for (let tries = 0; tries < 3 && (await page.locator('.modal-overlay').count()) > 0; tries++) {
      await page.keyboard.press('Escape');
    }
    await switchLanguage(page, lang);
    // Going to another route first makes the register be built anew; opening it while it is
    // already shown could leave its page number and search text as they were.
    await openRoute(page, 'nav.dashboard', lang);
    await openRoute(page, 'nav.members', lang);
    await page.getByRole('cell', { name: LONG_MEMBER.full_name, exact: true }).waitFor();
  }

  beforeAll(async () => {
    office = await openLookOffice();
    page = office.page;
    await page.setViewportSize(MIN_WINDOW);
  });
  afterEach(shotOnFailure(() => page));
  afterAll(async () => {
    await office?.close();
  });

  it.each(['en', 'si'] as const)(
    'fits the member table in its card, every row action in reach (%s)',
    async (lang) => {
      await showMembers(lang);
      const card = page.locator('.table-container');
      // A table wider than its card shows as a scrollWidth above the card's clientWidth. Both
      // numbers are returned so that the failure message can state them.
      const fit = await card.evaluate((el) => {
        const table = el.querySelector('table')!;
        return {
          card: el.clientWidth,
          table: table.scrollWidth,
          overflowing: table.scrollWidth > el.clientWidth,
        };
      });
      expect(fit.overflowing, JSON.stringify(fit)).toBe(false);
      // The last row is the hardest to reach, so its buttons are measured with the content
      // scrolled to the end; before that they could lie below the window.
      await scrollToEnd(page.locator('main'));
      const cardBox = await box(card);
      const buttons = page.locator('table.data-table tbody tr').last().getByRole('button');
      // Fixing the count first matters because the loop below would pass without checking anything
      // if no button were found.
      await expect(buttons.count()).resolves.toBe(3);
      for (const button of await buttons.all()) {
        const b = await box(button);
        expect(b.left).toBeGreaterThanOrEqual(cardBox.left);
        // The nearer of the two right edges counts: a button inside the card but beyond the
        // window's edge is still out of reach.
        expect(b.right).toBeLessThanOrEqual(Math.min(cardBox.right, MIN_WINDOW.width));
        expect(b.bottom).toBeLessThanOrEqual(MIN_WINDOW.height);
      }
      // The society-ID badge never wraps.
      const badgeLines = await page
        .locator('table.data-table tbody .status-badge')
        .evaluateAll((badges) => badges.map((b) => b.getClientRects().length));
      // An inline box has one client rectangle per line it occupies, so a wrapped badge would
      // report 2. Comparing with the set holding just 1 also fails when there are no badges at
      // all, since that set would be empty.
      expect(new Set(badgeLines)).toEqual(new Set([1]));
    },
  );

  it('keeps a wrapped row one height across its cells, the buttons centred in theirs', async () => {
    await showMembers('en');
    const wrapped = memberRow(page, LONG_MEMBER.full_name);
    const plain = memberRow(page, 'Sunil Perera 25');
    const heights = await wrapped
      .locator('td')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().height));
    // Half a pixel allows for fractional layout; a cell that did not stretch with its row would
    // differ by about a line of text.
    expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(0.5);
    // Proves that the row under test really wraps, without which the comparison above would mean
    // little. With a plain row of 40 pixels, the long member's must exceed 60.
    expect(heights[0]!).toBeGreaterThan((await box(plain)).height * 1.5);
    const cell = await box(wrapped.locator('td.actions-cell'));
    const actions = await box(wrapped.locator('.row-actions'));
    // The middle of a box is the mean of its top and bottom: a cell from 100 to 180 has its middle
    // at 140, so the buttons' middle must lie between 138 and 142.
    expect(Math.abs((actions.top + actions.bottom) / 2 - (cell.top + cell.bottom) / 2)).toBeLessThan(2);
  });

  it('keeps the column widths from page to page and search to search', async () => {
    await showMembers('en');
    // These widths from page 1 are the reference for both later comparisons. The third is also
    // held to an absolute value, where toBeCloseTo with 0 digits accepts anything less than half a
    // pixel away.
    const first = await headerWidths(page);
    // The NIC column has the width the screen gives it, whatever its cells hold.
    expect(first[2]).toBeCloseTo(120, 0);
    await page.getByRole('button', { name: text('common.next'), exact: true }).click();
    // Page 2 holds members 16 to 18, so it has three rows against fifteen on page 1. Waiting for
    // the range makes sure that the new rows, not the old ones, are measured.
    await page.locator('#members-showing', { hasText: '16–18' }).waitFor();
    expect(await headerWidths(page)).toEqual(first);
    await page.locator('#search-members').fill('Perera 2');
    // The pattern is anchored so that a total such as 16 does not count as 6. Without this wait
    // the widths could be read before the search took effect, and would then match trivially.
    await page.locator('#members-total', { hasText: /^6$/ }).waitFor();
    expect(await headerWidths(page)).toEqual(first);
  });

  it('sticks the header row to the very top of the content area while it scrolls', async () => {
    await showMembers('en');
    const main = page.locator('main');
    // Scrolls far enough for the header to leave its natural place, so that only sticking can keep
    // it at the top of main.
    await main.evaluate((el) => el.scrollTo(0, 400));
    const mainBox = await box(main);
    const header = await box(page.locator('table.data-table thead th').first());
    expect(Math.abs(header.top - mainBox.top)).toBeLessThan(0.5);
    // Nothing of the rows shows above it.
    const above = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('thead') !== null,
      { x: header.left + 10, y: mainBox.top + 1 },
    );
    // The point tested is one pixel below the top edge of main and ten pixels into the first
    // header cell. A row showing through a gap above the header would be the topmost element
    // there, and it lies outside the thead.
    expect(above).toBe(true);
    await main.evaluate((el) => el.scrollTo(0, 0));
  });

  it("shows the delete tooltip whole, and the whole address in the address cell's tooltip", async () => {
    await showMembers('si');
    const row = memberRow(page, LONG_MEMBER.full_name);
    await expect(row.locator('td.cell-clip').getAttribute('title')).resolves.toBe(LONG_MEMBER.address);
    const button = row.getByRole('button', {
      name: named('members.deleteNamed', LONG_MEMBER.full_name, 'si'),
    });
    await button.hover();
    // The tooltip is an ::after pseudo-element, which has no box that script can measure, so its
    // edges are worked out from its computed style and the button's own box.
    const tip = await button.evaluate((el) => {
      const after = getComputedStyle(el, '::after');
      const r = el.getBoundingClientRect();
      const width = parseFloat(after.width);
      // Without a right offset the tooltip is taken as centred on the button; otherwise it is
      // placed from the button's right edge. A button ending at 900 with an offset of 0 and a
      // tooltip 80 wide gives a left edge of 820 and a right edge of 900.
      const left =
        after.right === 'auto' ? r.left + r.width / 2 - width / 2 : r.right - parseFloat(after.right) - width;
      const clipped = [];
      // An ancestor whose overflow is not visible could cut the tooltip off, so those between the
      // button and main are collected by class name. The walk stops at main, which has to scroll.
      for (let node = el.parentElement; node && node.tagName !== 'MAIN'; node = node.parentElement) {
        if (getComputedStyle(node).overflow !== 'visible') clipped.push(node.className);
      }
      return { content: after.content, left, right: left + width, clipped };
    });
    const card = await box(page.locator('.table-container'));
    // The computed content of a pseudo-element includes its quotation marks, hence the pair around
    // the expected text.
    expect(tip.content).toBe(`"${text('members.delete', 'si')}"`);
    expect(tip.clipped).toEqual([]);
    expect(tip.left).toBeGreaterThanOrEqual(card.left);
    expect(tip.right).toBeLessThanOrEqual(card.right);
  });

  it('brings the first field in error into view and focuses it after a failed save', async () => {
    await showMembers('en');
    await page.locator('#btn-add-member').click();
    const form = dialog(page, text('members.add'));
    await form.locator('#member-society_id').fill(LONG_MEMBER.society_id);
    await form.locator('#member-phone').fill('07123');
    const body = form.locator('.modal-body');
    // The ID field has to be out of view before the save; otherwise it would pass the check below
    // without the form having moved.
    await scrollToEnd(body);
    await form.getByRole('button', { name: text('mform.saveMember'), exact: true }).click();
    await form.locator('#member-society_id-error').waitFor();
    // The focus may move slightly after the error text appears, so it is polled and not read once.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('member-society_id');
    // Positions read during a scroll or a transition would be those of a moment in between.
    await motionsEnded(page);
    const field = await box(form.locator('#member-society_id'));
    // The bounds are those of the form's scrolling body, not the window: a field can be within the
    // window and still be hidden above or below the body's edges.
    const shown = await box(body);
    expect(field.top).toBeGreaterThanOrEqual(shown.top);
    expect(field.bottom).toBeLessThanOrEqual(shown.bottom);
    await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();
    await form.waitFor({ state: 'detached' });
  });

  it('writes the date fields day first', async () => {
    await showMembers('en');
    await page.locator('#btn-add-member').click();
    const form = dialog(page, text('members.add'));
    await form.locator('#member-date_of_birth').waitFor();
    // The day, month and year parts of a date input live in the browser's internal shadow tree,
    // which page script cannot enter. The accessibility tree, reached through the DevTools
    // protocol, does list them, in the order they are shown.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    await cdp.detach();
    // Each part is a spinbutton whose name begins with the part's own word, followed by the
    // field's label, so the first word is enough. The first three belong to the first date field
    // in the form.
    const parts = nodes
      .filter((n) => n.role?.value === 'spinbutton')
      .map((n) => String(n.name?.value).split(' ')[0]);
    expect(parts.slice(0, 3)).toEqual(['Day', 'Month', 'Year']);
    await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();
    await form.waitFor({ state: 'detached' });
  });

  it('lays the member view out evenly, at one width on both tabs', async () => {
    await showMembers('en');
    // Collects four widths, one for each tab of each of the two members; the final check needs
    // them all identical.
    const widths: number[] = [];
    // The long member, and one with short texts throughout (on page 1 too).
    for (const member of [LONG_MEMBER, FILLER_MEMBERS[FILLER_MEMBERS.length - 1]!]) {
      await memberRow(page, member.full_name)
        .getByRole('button', { name: `View ${member.full_name}` })
        .click();
      const view = dialog(page, text('vmember.title'));
      await view.getByRole('heading', { name: member.full_name }).waitFor();
      // An opening animation that scales the dialog would falsify its measured width.
      await motionsEnded(page);
      widths.push((await box(view)).width);
      if (member === LONG_MEMBER) {
        // A label is nearer its own value than the value above it.
        const family = view.getByRole('region', { name: text('mform.familyInfo') });
        const fields = family.locator('.view-field');
        const firstValue = await box(fields.nth(0).locator('.value'));
        const secondLabel = await box(fields.nth(1).locator('.info-label'));
        const secondValue = await box(fields.nth(1).locator('.value'));
        // Measures the gap from the second label down to its own value against the gap up to the
        // first field's value. With 4 pixels below and 12 above, the label clearly belongs to what
        // follows it.
        expect(secondValue.top - secondLabel.bottom).toBeLessThan(secondLabel.top - firstValue.bottom);
        // The same space between the cards across and down.
        const cards = await view
          .locator('.view-card')
          .evaluateAll((els) => els.slice(0, 3).map((c) => c.getBoundingClientRect().toJSON() as Box));
        // The first two cards stand side by side and the third lies beneath the first. If card 0
        // ends at 400 and card 1 starts at 416, the gap across is 16, and card 2 must start 16
        // below the bottom of card 0.
        expect(Math.abs(cards[1]!.left - cards[0]!.right - (cards[2]!.top - cards[0]!.bottom))).toBeLessThan(
          0.5,
        );
        // The relationship pills keep to their cards, and the cards do not lift.
        for (const card of await view.locator('.dependent-card').all()) {
          const c = await box(card);
          const pill = await box(card.locator('.status-badge'));
          expect(pill.right).toBeLessThanOrEqual(c.right);
          // A pill stretched to the height of its card would fail here, even though its right edge
          // is within bounds.
          expect(pill.height).toBeLessThan(c.height / 2);
          // The transform is read with the pointer on the card, since a lift would only show while
          // hovered.
          await card.hover();
          await expect(card.evaluate((el) => getComputedStyle(el).transform)).resolves.toBe('none');
        }
      }
      await view.getByRole('tab', { name: text('vmember.financialStatement') }).click();
      await view.getByText(text('vmember.noPayments')).waitFor();
      widths.push((await box(view)).width);
      await page.keyboard.press('Escape');
      await view.waitFor({ state: 'detached' });
    }
    expect(new Set(widths).size, widths.join(', ')).toBe(1);
  });

  it('lays out the longer Sinhala texts: header buttons, column headers, placeholders', async () => {
    await showMembers('si');
    const header = page.locator('.page-header');
    const actions = page.locator('.header-actions .btn');
    const [scan, add] = [await box(actions.nth(0)), await box(actions.nth(1))];
    expect(Math.abs(scan.top - add.top)).toBeLessThan(0.5);
    // The buttons should end at the header's content edge, so the right padding is taken off its
    // outer right edge before comparing.
    const headerRight = await header.evaluate(
      (el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight),
    );
    expect(Math.abs(add.right - headerRight)).toBeLessThan(1);
    for (const th of await page.locator('table.data-table thead th').all()) {
      await expect(lineCount(th), (await th.textContent()) ?? '').resolves.toBe(1);
    }
    await page.locator('#btn-add-member').click();
    const form = dialog(page, text('members.add', 'si'));
    // A placeholder that is too long is cut without any change to the input's size, so its text is
    // measured on a canvas in the placeholder's own font. The room is clientWidth less both
    // paddings: 300 with 12 on each side leaves 276.
    const fits = await form.locator('#member-bank_account_holder_name').evaluate((input) => {
      const el = input as HTMLInputElement;
      const style = getComputedStyle(el, '::placeholder');
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        el.clientWidth -
        parseFloat(getComputedStyle(el).paddingLeft) -
        parseFloat(getComputedStyle(el).paddingRight);
      return { text: context.measureText(el.placeholder).width, room };
    });
    expect(fits.text).toBeLessThanOrEqual(fits.room);
    await form.getByRole('button', { name: text('common.cancel', 'si'), exact: true }).click();
    await form.waitFor({ state: 'detached' });
    // The page is shared, so the language goes back to English for the tests that follow.
    await switchLanguage(page, 'en');
  });

  it("renders Latin text in the system's face and Sinhala in the shipped font, on screen and in print", async () => {
    await showMembers('si');
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain of the protocol can be enabled only once the DOM domain is.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const fontsOf = async (selector: string): Promise<string[]> => {
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      // This reports the fonts that glyphs were really drawn with. The computed font-family would
      // only give the list of candidates, whichever of them was used.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts.map((f) => f.familyName);
    };
    const latin = 'table.data-table tbody tr:first-child td:nth-child(2)';
    const sinhala = 'table.data-table thead th:nth-child(2)';
    for (const media of ['screen', 'print'] as const) {
      // Print styles may name other fonts, so both media are checked on the same two cells: the
      // first row's second cell for Latin text and the second column header for Sinhala.
      await page.emulateMedia({ media });
      const shipped = (fonts: string[]) => fonts.filter((f) => f.startsWith('Noto Sans Sinhala'));
      expect(shipped(await fontsOf(latin)), media).toEqual([]);
      // Its blanks come from the system's face, as Latin ones do.
      expect(shipped(await fontsOf(sinhala)).length, media).toBe(1);
    }
    await page.emulateMedia({ media: 'screen' });
    await cdp.detach();
    // Every face of the shipped family is limited to the Sinhala range.
    const ranges = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.family.includes('Noto Sans Sinhala')).map((f) => f.unicodeRange),
    );
    expect(ranges.length).toBe(3);
    // The range is compared in the form in which the browser writes it back, not as it is spelled
    // in the stylesheet. Latin letters lie outside it, so these faces cannot be used for them.
    for (const range of ranges) expect(range).toBe('U+D80-DFF, U+200C-200D, U+111E1-111F4');
    await switchLanguage(page, 'en');
  });

  it("draws the setup screen's other buttons in the secondary style", async () => {
    await switchLanguage(page, 'en');
    await signOut(page);
    await page.locator('.login-connected button').click();
    // Asks for both the class and its effect: a button could carry the secondary class while
    // another rule still gave it a gradient. The main button is checked for a gradient below,
    // which shows that the two styles do differ.
    const look = (name: string) =>
      page
        .getByRole('button', { name, exact: true })
        .evaluate(
          (el) => el.classList.contains('btn-secondary') && getComputedStyle(el).backgroundImage === 'none',
        );
    const main = page.getByRole('button', { name: text('setup.check'), exact: true });
    await expect(main.evaluate((el) => getComputedStyle(el).backgroundImage)).resolves.toContain('gradient');
    await expect(look(text('setup.cancel'))).resolves.toBe(true);
    await findSociety(page, SOCIETY.code);
    await page.getByRole('status').filter({ hasText: SOCIETY.name }).waitFor();
    await expect(look(text('setup.changeCode'))).resolves.toBe(true);
    await page.getByRole('button', { name: text('setup.continue'), exact: true }).click();
    // Signs back in because the next test opens the register straight away.
    await signIn(page, ADMIN.username, ADMIN.password);
  });

  it('reads every text at 4.5:1 (large text 3:1) in both themes, the colours the look fixes included', async () => {
    const report: string[] = [];
    const failing: TextContrast[] = [];
    // Measures whatever is on screen at the moment and adds to the two lists, without asserting. A
    // bad colour on one screen therefore does not stop the others from being measured, and one run
    // names them all.
    const audit = async (screen: string) => {
      const found = await measureContrast(page);
      const low = belowAA(found);
      // The screen's name is put in front of the place, since failures from both themes end up in
      // one list.
      failing.push(...low.map((t) => ({ ...t, where: `${screen}: ${t.where}` })));
      // Texts marked as fixed are left out of the "lowest" figure and get report lines of their
      // own when they fall short. They still count as failures, because the failing list is filled
      // from all texts.
      const ours = found.filter((t) => !t.fixed);
      const least = ours.reduce((a, b) => (b.ratio < a.ratio ? b : a), ours[0]!);
      report.push(`${screen}: lowest ${least.ratio} (${least.text} ${least.fg} on ${least.bg})`);
      for (const t of low.filter((l) => l.fixed))
        report.push(`  fixed colour below AA: ${t.ratio} ${t.fg} on ${t.bg} — ${t.text} [${t.where}]`);
    };
    await switchLanguage(page, 'en');
    for (const theme of ['light', 'dark'] as const) {
      await switchTheme(page, theme);
      await showMembers('en');
      await audit(`${theme} members`);
      await page.locator('#btn-add-member').click();
      const form = dialog(page, text('members.add'));
      // An incomplete phone number brings up the form's error state, so the error colours are
      // measured too.
      await form.locator('#member-phone').fill('07123');
      await form.getByRole('button', { name: text('mform.saveMember'), exact: true }).click();
      await form.locator('#member-phone-error').waitFor();
      await audit(`${theme} member form`);
      await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();
      await memberRow(page, LONG_MEMBER.full_name)
        .getByRole('button', { name: `View ${LONG_MEMBER.full_name}` })
        .click();
      const view = dialog(page, text('vmember.title'));
      await view.getByRole('heading', { name: LONG_MEMBER.full_name }).waitFor();
      await audit(`${theme} member view`);
      await page.keyboard.press('Escape');
      await view.waitFor({ state: 'detached' });
      await signOut(page);
      // Signing out gives access to the screens outside the frame. They are audited in this order
      // because cancelling the setup returns to the sign-in screen, from which the next theme's
      // round can start.
      await audit(`${theme} sign-in`);
      await switchLanguage(page, 'si');
      await audit(`${theme} sign-in (si)`);
      await switchLanguage(page, 'en');
      await page.locator('.login-connected button').click();
      await page.locator('#setup-code').waitFor();
      await audit(`${theme} setup`);
      await page.getByRole('button', { name: text('setup.cancel'), exact: true }).click();
      await signIn(page, ADMIN.username, ADMIN.password);
    }
    // Printed before the assertion, so the figures are there whether or not the test passes.
    console.log(`Contrast:\n${report.join('\n')}`);
    expect(failing).toEqual([]);
    await switchTheme(page, 'light');
  });
});
