// The message portal against the real data service, with the member app's side of each
// change read through the app's own road: notices published, hidden and deleted; a loan
// request approved with a note; a reported post taken down and restored.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Id } from '../bridge';
import { openMemberApp, type MemberApp } from './harness/member-app';
import { sampleMember } from './harness/members';
import { LOOKS, atEachSize, dialog, shot, shotOnFailure, text, toast, type Lang } from './harness/screens';
import { openOffice, type Office } from './harness/office';
import type { World } from './harness/world';

const SELLER = sampleMember(1, { full_name: 'Sunethra Gunawardena' });
const BUYER = sampleMember(2, { full_name: 'Ruwan Dissanayake' });
const DECEASED = sampleMember(3, { full_name: 'Piyasena Herath' });
/**
 * If this were rendered as markup, the image would set the window flag to 1 and the script would
 * set it to 2. Shown as text, it leaves the flag undefined.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';

const tab = (page: Page, key: Parameters<typeof text>[0], lang: Lang = 'en') =>
  page.getByRole('tab', { name: text(key, lang) });
/**
 * Matches on the card's visible text, so a title full of markup is found only when it is shown
 * literally.
 */
const card = (page: Page, title: string): Locator =>
  page.locator('li.community-card').filter({ hasText: title });

describe('message portal', () => {
  let world: World;
  let page: Page;
  let office: Office;
  // Both member sessions talk to the same data service as the office page, so a change made on
  // either side can be read from the other.
  let seller: MemberApp;
  let buyer: MemberApp;
  beforeAll(async () => {
    office = await openOffice({ members: [SELLER, BUYER, DECEASED], route: 'nav.messages' });
    ({ world, page } = office);
    // The office comes first, because the service it starts must already hold these members before
    // their apps are opened on it.
    seller = await openMemberApp(world.service, SELLER);
    buyer = await openMemberApp(world.service, BUYER);
    await page.getByText(text('msg.noAnnouncements')).waitFor();
  });
  afterEach(shotOnFailure(() => page));
  afterAll(() => office?.close());

  it('publishes a death notice that the member app then lists, and hides and deletes it', async () => {
    await page.getByRole('button', { name: text('msg.newAnnouncement') }).click();
    const form = page.locator('.notice-form');
    await form.locator('#notice-type').selectOption('death');
    await form.locator('#notice-title').fill('Funeral of Mr. Piyasena Herath');
    await form.locator('#notice-deceased-name').fill('Piyasena Herath');
    await form.locator('.searchable-select [role="combobox"]').click();
    // The search box and its options are looked up on the whole page and not inside the form.
    await page.getByRole('searchbox').fill('Herath');
    await page.getByRole('option', { name: /Piyasena Herath/ }).click();
    await form.locator('#notice-funeral-date').fill('2026-03-14');
    await form.locator('#notice-funeral-location').fill('Kotuwila public cemetery');
    await form.locator('#notice-body').fill('Cortege leaves the residence at 3 pm.');
    await form.getByRole('button', { name: text('msg.publish'), exact: true }).click();

    await toast(page, `${text('msg.publish')} ✓`).waitFor();
    await form.waitFor({ state: 'detached' });
    const notice = card(page, 'Funeral of Mr. Piyasena Herath');
    await notice.waitFor();
    await expect(notice.textContent()).resolves.toContain('Kotuwila public cemetery');

    // Compares the full list, so it proves both that the four fields reached the app and that
    // exactly one notice was published.
    const inApp = await seller.call('notices.list', {});
    expect(inApp.notices.map((n) => [n.type, n.title, n.deceased_name, n.funeral_date])).toEqual([
      ['death', 'Funeral of Mr. Piyasena Herath', 'Piyasena Herath', '2026-03-14'],
    ]);

    await notice.getByRole('button', { name: text('msg.hide'), exact: true }).click();
    // The hidden mark shows that the change has gone through. Asking the app straight after the
    // click could still return the notice.
    await notice.getByText(text('msg.hidden'), { exact: true }).waitFor();
    await expect(seller.call('notices.list', {})).resolves.toMatchObject({ notices: [] });
    await notice.getByRole('button', { name: text('msg.show'), exact: true }).click();
    // The hide button comes back once the notice is public again, and so serves as the signal to
    // read the app's list.
    await notice.getByRole('button', { name: text('msg.hide'), exact: true }).waitFor();
    expect((await seller.call('notices.list', {})).notices).toHaveLength(1);

    await notice.getByRole('button', { name: text('common.delete'), exact: true }).click();
    const confirm = dialog(page, text('common.delete'));
    // The dialog must carry the delete question before it is confirmed; only then is the notice
    // expected to leave both the office list and the app.
    await expect(confirm.textContent()).resolves.toContain(text('msg.deleteConfirm'));
    await confirm.getByRole('button', { name: text('common.confirm'), exact: true }).click();
    await toast(page, `${text('common.delete')} ✓`).waitFor();
    // The next test expects its own notice to be the only one, so this one has to be gone.
    await page.getByText(text('msg.noAnnouncements')).waitFor();
    await expect(seller.call('notices.list', {})).resolves.toMatchObject({ notices: [] });
  });

  it('shows a notice whose text is markup as plain text', async () => {
    await page.getByRole('button', { name: text('msg.newAnnouncement') }).click();
    const form = page.locator('.notice-form');
    await form.locator('#notice-title').fill(HOSTILE);
    await form.locator('#notice-body').fill(`${HOSTILE}\nsecond line`);
    // Enter publishes nothing: the panel is no form.
    await form.locator('#notice-title').press('Enter');
    await form.getByRole('button', { name: text('msg.publish'), exact: true }).click();
    // Found by its literal text, which already shows that the title was not parsed. The checks
    // below confirm that no element was made from it and no script ran.
    const notice = card(page, HOSTILE);
    await notice.waitFor();
    await expect(notice.locator('img, script').count()).resolves.toBe(0);
    await expect(page.evaluate(() => (window as { __pwned?: number }).__pwned)).resolves.toBeUndefined();
    // One entry shows that neither Enter nor the button published a second copy. The notice is
    // left in place, because the screenshot test waits for it.
    expect((await seller.call('notices.list', {})).notices.map((n) => n.title)).toEqual([HOSTILE]);
  });

  it('approves a loan request with a note that the member then reads in the app', async () => {
    // The amount is in cents: 2,500,000 must appear on the card as Rs. 25,000.00. The message
    // carries the markup too, so the request card is checked for it as well.
    await seller.call('requests.create', {
      type: 'loan',
      amount: 2_500_000,
      purpose: 'Roof repairs',
      message: `Before the rains, please. ${HOSTILE}`,
    });
    // This second request stays undecided. It shows that approving the loan removes only the loan,
    // and the screenshot test later opens its review.
    await seller.call('requests.create', {
      type: 'correction',
      message: 'My phone number changed to 0711111111',
    });

    await tab(page, 'msg.tabRequests').click();
    const loan = card(page, text('msg.reqLoan'));
    await loan.waitFor();
    await expect(loan.textContent()).resolves.toContain('Rs. 25,000.00');
    await expect(loan.locator('img, script').count()).resolves.toBe(0);
    // Only opens the review dialog. The request is decided by the button of the same name inside
    // it.
    await loan.getByRole('button', { name: text('msg.approve'), exact: true }).click();

    const review = dialog(page, text('msg.approve'));
    await review.getByText(text('msg.approveLoanHint')).waitFor();
    // The spaces at both ends are deliberate: the member must read the note without them.
    await review.getByRole('textbox').fill('  Come to the office on Saturday with two guarantors.  ');
    await review.getByRole('button', { name: text('msg.approve'), exact: true }).click();
    await toast(page, `${text('msg.approve')} ✓`).waitFor();
    // Under the pending filter the decided request leaves the list.
    await loan.waitFor({ state: 'detached' });
    await card(page, text('msg.reqCorrection')).waitFor();

    // Read through the member's own app, so the status and note are checked where the member will
    // see them.
    const mine = await seller.call('requests.list', {});
    const decided = mine.find((request) => request.type === 'loan');
    expect([decided?.status, decided?.staff_note]).toEqual([
      'Approved',
      'Come to the office on Saturday with two guarantors.',
    ]);

    // The approved loan is hidden by the pending filter, so all requests have to be shown to find
    // it again.
    await page.getByRole('button', { name: text('msg.requestsAll'), exact: true }).click();
    const approved = card(page, text('msg.reqLoan'));
    await approved
      .getByText('Come to the office on Saturday with two guarantors.', { exact: false })
      .waitFor();
    // A decided request must not offer approval a second time. The note is awaited first because a
    // count does not wait for the card.
    await expect(approved.getByRole('button', { name: text('msg.approve') }).count()).resolves.toBe(0);
  });

  it('adds a category, then takes a reported post down and restores it', async () => {
    await tab(page, 'msg.tabVollen').click();
    await page.getByText(text('msg.vlNoPosts')).waitFor();
    const categories = page.locator('.vollen-categories');
    await categories.getByRole('button', { name: text('msg.vlAddCategory') }).click();
    // Typed with capitals and expected back in small letters. The exact match below is
    // case-sensitive, so it finds the code and not the label "Home goods".
    await categories.getByRole('textbox', { name: 'code' }).fill('Home Goods');
    await categories.getByRole('textbox', { name: 'English label' }).fill('Home goods');
    await categories.getByRole('textbox', { name: 'සිංහල ලේබලය' }).fill('ගෘහ භාණ්ඩ');
    await categories.getByRole('button', { name: text('common.save'), exact: true }).click();
    await toast(page, text('msg.vlCatAdded')).waitFor();
    await categories.getByText('home goods', { exact: true }).waitFor();

    // Whichever category the app lists first serves for both posts; the test does not depend on
    // its being the new one.
    const [category] = await seller.call('vollen.categories', {});
    // Ten days ahead, cut to the date part of the UTC time, so the posts have not expired while
    // the test runs.
    const expires = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
    const { id } = await seller.call('vollen.create', {
      title: `Teak almirah ${HOSTILE}`,
      location: 'Kotuwila',
      category_id: category!.id,
      price: 4_500_000,
      expires_at: expires,
    });
    // Nobody reports this post. It is there to disappear under the reported filter and to come
    // back when the filter is lifted.
    await seller.call('vollen.create', {
      title: 'Bicycle',
      location: null,
      category_id: category!.id,
      price: null,
      expires_at: expires,
    });
    await buyer.call('vollen.report', { id, reason: 'Looks like a scam <b>bold</b>' });
    // Asks the service anew at each call, so the same question can be put before the removal,
    // after it and after the restoring.
    const buyerSees = async (postId: Id) =>
      (await buyer.call('vollen.posts', {})).some((p) => p.id === postId);
    // A report alone does not hide a post: the buyer still sees it until the office takes it down.
    expect(await buyerSees(id)).toBe(true);

    await page.locator('.vollen-reported input[type="checkbox"]').check();
    const rows = page.locator('.vollen-posts tbody tr');
    // The unreported post leaving the table is the sign that the filter has taken effect.
    await rows.filter({ hasText: 'Bicycle' }).waitFor({ state: 'detached' });
    const post = rows.filter({ hasText: 'Teak almirah' });
    await post.waitFor();
    // Bold is looked for as well, because the reason for the report contains such a tag; it must
    // appear only as literal text in the tooltip.
    await expect(post.locator('img, script, b').count()).resolves.toBe(0);
    await expect(post.locator('.vollen-reports').getAttribute('title')).resolves.toBe(
      'Looks like a scam <b>bold</b>',
    );

    await post.getByRole('button', { name: text('msg.vlDeactivate') }).click();
    // The first button only asks. The post goes down when the button with the same name in the
    // dialog is pressed.
    const confirm = dialog(page, text('msg.vlDeactivate'));
    await confirm.getByRole('button', { name: text('msg.vlDeactivate'), exact: true }).click();
    await toast(page, text('msg.vlDeactivated')).waitFor();
    // The office keeps the post in its table with a changed status, while the buyer's list no
    // longer has it.
    await post.getByText('Removed', { exact: true }).waitFor();
    expect(await buyerSees(id)).toBe(false);

    // Restoring goes through without a confirmation, unlike taking down.
    await post.getByRole('button', { name: text('msg.vlReactivate') }).click();
    await toast(page, text('msg.vlReactivated')).waitFor();
    await post.getByText('Active', { exact: true }).waitFor();
    expect(await buyerSees(id)).toBe(true);

    // The filter is lifted before searching; with it on, the bicycle could not be found because it
    // was never reported.
    await page.locator('.vollen-reported input[type="checkbox"]').uncheck();
    await rows.filter({ hasText: 'Bicycle' }).waitFor();
    await page.locator('#vollen-search').fill('bicy');
    await post.waitFor({ state: 'detached' });
    // Each text has to be searched for literally and match no post. An underscore used as an SQL
    // LIKE wildcard would match any character and list both posts; the others try a quote, markup,
    // a null character and 500 letters.
    for (const hostile of ["%' OR '1'='1", '_', '<b>x</b>', '\u0000', 'x'.repeat(500)]) {
      await page.locator('#vollen-search').fill(hostile);
      await page.getByText(text('msg.vlNoPosts')).waitFor();
    }
    // An empty search brings the posts back, so the page is left with its full list.
    await page.locator('#vollen-search').fill('');
    await post.waitFor();
  });

  // Uses what the tests above leave behind: the markup notice, the approved loan, the open
  // correction and the two posts. Run alone, it would find none of them.
  it.each(LOOKS)('takes screenshots of each tab in %s, %s', async (lang: Lang, theme) => {
    await atEachSize(page, [lang, theme], async (name) => {
      await tab(page, 'msg.tabAnnouncements', lang).click();
      await card(page, HOSTILE).waitFor();
      await page.getByRole('button', { name: text('msg.newAnnouncement', lang) }).click();
      await page.locator('#notice-type').selectOption('death');
      await shot(page, name('messages-notices'));
      // Cancelling publishes nothing, so the list looks the same at every size and in every
      // language and theme.
      await page.getByRole('button', { name: text('common.cancel', lang), exact: true }).click();
      await shot(page, name('messages-notice-list'));

      await tab(page, 'msg.tabRequests', lang).click();
      // The loan was approved earlier, so it shows only when all requests are listed.
      await page.getByRole('button', { name: text('msg.requestsAll', lang), exact: true }).click();
      await card(page, text('msg.reqLoan', lang)).waitFor();
      await shot(page, name('messages-requests'));
      await card(page, text('msg.reqCorrection', lang))
        .getByRole('button', { name: text('msg.reject', lang), exact: true })
        .click();
      await dialog(page, text('msg.reject', lang)).waitFor();
      await shot(page, name('messages-review'));
      // Leaves the correction undecided. Rejecting it would take away the button that the next
      // round needs.
      await page.keyboard.press('Escape');

      await tab(page, 'msg.tabVollen', lang).click();
      await page.locator('.vollen-posts tbody tr').filter({ hasText: 'Bicycle' }).waitFor();
      await shot(page, name('messages-vollen'));
    });
  });
});
