// The member register as the office meets it: an empty register, adding with the form's
// checks, search and paging, the member view, editing and deleting.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN } from './harness/data-service';
import { sampleMember } from './harness/members';
import { openOffice, type Office } from './harness/office';
import { dialog, shotOnFailure, signIn, signOut, text, toast } from './harness/screens';
import type { World } from './harness/world';

/**
 * The form test adds this member, and the later tests search, view, scan, edit and at last delete
 * it, so the tests depend on running in order.
 */
const NEW_MEMBER = {
  society_id: 'KT-0001',
  nic: '198512345678',
  full_name: 'Amara Wickramasinghe',
  phone: '0712345678',
  address: '12 Lake Road, Kotuwila',
  occupation: 'Teacher',
  dependent: { name: 'Dilan Wickramasinghe', relationship: 'Son' },
};

/**
 * A locator is looked up anew at each use, so a row taken before a list reload still finds the
 * current one. The name matches as part of the row's text.
 */
function row(page: Page, name: string): Locator {
  return page.locator('table.data-table tbody tr').filter({ hasText: name });
}

/**
 * Reads the figure once, as it stands. Where a count is still about to change, the tests wait on
 * the element's text instead.
 */
async function total(page: Page): Promise<string> {
  return (await page.locator('#members-total').textContent()) ?? '';
}

/**
 * Replaces the whole search text and returns at once; the caller has to wait for the row or total
 * that proves the new list has arrived.
 */
async function searchFor(page: Page, search: string): Promise<void> {
  await page.locator('#search-members').fill(search);
}

describe('member register', () => {
  let world: World;
  let page: Page;
  let office: Office;
  beforeAll(async () => {
    office = await openOffice({ route: 'nav.members' });
    ({ world, page } = office);
  });
  afterEach(shotOnFailure(() => page));
  afterAll(() => office?.close());

  it('shows an empty register with the way to add the first member', async () => {
    await page.getByText(text('members.clickAddFirst')).waitFor();
    await expect(total(page)).resolves.toBe('0');
    // With nothing to page through, the "Showing" line is expected to be absent, not to read zero.
    await expect(page.locator('#members-showing').count()).resolves.toBe(0);
  });

  it('adds a member with a dependent through the form', async () => {
    await page.locator('#btn-add-member').click();
    const form = dialog(page, text('members.add'));
    await form.locator('#member-society_id').fill(NEW_MEMBER.society_id);
    await form.locator('#member-nic').fill(NEW_MEMBER.nic);
    await form.locator('#member-full_name').fill(NEW_MEMBER.full_name);
    await form.locator('#member-phone').fill(NEW_MEMBER.phone);
    await form.locator('#member-address').fill(NEW_MEMBER.address);
    await form.locator('#member-occupation').fill(NEW_MEMBER.occupation);
    await form.locator('#btn-add-dependent').click();
    await form.locator('#dependent-0-name').fill(NEW_MEMBER.dependent.name);
    await form.locator('#dependent-0-relationship').fill(NEW_MEMBER.dependent.relationship);
    await form.getByRole('button', { name: text('mform.saveMember'), exact: true }).click();

    await toast(page, text('mform.addedSuccess')).waitFor();
    // The saved form must be gone before the list is read, so that what is checked next is the
    // register itself.
    await form.waitFor({ state: 'detached' });
    await row(page, NEW_MEMBER.full_name).waitFor();
    await expect(row(page, NEW_MEMBER.full_name).textContent()).resolves.toContain(NEW_MEMBER.occupation);
    await expect(total(page)).resolves.toBe('1');

    // Asks the service directly, so the test proves the member was stored and not merely drawn on
    // the screen.
    const stored = await world.service.call('members.getAll', [{ search: '', page: 1, limit: 15 }]);
    expect(stored.members.map((m) => m.full_name)).toEqual([NEW_MEMBER.full_name]);
    // Dependents are checked on the full record, fetched by the id that the list returned.
    const full = await world.service.call('members.getById', [stored.members[0]!.id]);
    expect((full.dependents ?? []).map((d) => d.name)).toEqual([NEW_MEMBER.dependent.name]);
  });

  it('refuses a taken society ID and a short phone number under their fields, saving nothing', async () => {
    await page.locator('#btn-add-member').click();
    const form = dialog(page, text('members.add'));
    // The ID belongs to the member added before and the phone has only five digits, so one save
    // must raise both errors, each under its own field.
    await form.locator('#member-society_id').fill(NEW_MEMBER.society_id);
    await form.locator('#member-full_name').fill('Second Member');
    await form.locator('#member-phone').fill('07123');
    await form.getByRole('button', { name: text('mform.saveMember'), exact: true }).click();

    await form.locator('#member-society_id-error').getByText(text('mform.societyIdExists')).waitFor();
    await form.locator('#member-phone-error').getByText(text('mform.phoneInvalid')).waitFor();
    // Cancelling clears the dialog away for the next test, and the total of 1 below shows that the
    // refused save left nothing behind.
    await form.getByRole('button', { name: text('common.cancel'), exact: true }).click();
    await form.waitFor({ state: 'detached' });
    const stored = await world.service.call('members.getAll', [{ search: '', page: 1, limit: 15 }]);
    expect(stored.total).toBe(1);
  });

  it('searches by name, NIC and society ID, and pages through the list', async () => {
    // Numbers 100 to 119 make twenty members; with the one added by the form that is 21, which
    // gives a page of 15 and a second page of 6.
    for (let n = 100; n < 120; n++) {
      const created = await world.service.call('members.create', [sampleMember(n)]);
      expect(created.success).toBe(true);
    }
    // Lists stay cached for minutes; a new sign-in starts with none.
    await signOut(page);
    await signIn(page, ADMIN.username, ADMIN.password);
    await page.locator('#members-showing', { hasText: 'Showing 1–15 of 21 members' }).waitFor();
    // Polled, because the rows may still be loading when the footer already shows its range.
    await expect.poll(() => page.locator('table.data-table tbody tr').count()).toBe(15);
    // The footer follows the page number at once; the rows follow when their reply arrives.
    await page.getByRole('button', { name: text('common.next'), exact: true }).click();
    await page.locator('#members-showing', { hasText: 'Showing 16–21 of 21 members' }).waitFor();
    await expect.poll(() => page.locator('table.data-table tbody tr').count()).toBe(6);

    // The list stands on page 2 here. A single match can only show if the search starts again from
    // the first page.
    await searchFor(page, 'Wickramasinghe');
    await row(page, NEW_MEMBER.full_name).waitFor();
    // The pattern is anchored because a plain "1" would also match the old total of 21 and end the
    // wait too early.
    await page.locator('#members-total', { hasText: /^1$/ }).waitFor();

    // The sample is built again from its number instead of being kept, which relies on 107 giving
    // the same NIC and name each time.
    await searchFor(page, sampleMember(107).nic);
    await row(page, sampleMember(107).full_name).waitFor();
    await page.locator('#members-total', { hasText: /^1$/ }).waitFor();

    // Number 113 carries this society ID, and the row expected for it ends in the same number.
    await searchFor(page, 'KT-0113');
    await row(page, 'Sunil Perera 113').waitFor();
    await page.locator('#members-total', { hasText: /^1$/ }).waitFor();

    await searchFor(page, 'nobody by this name');
    await page.getByText(text('members.tryAdjusting')).waitFor();
    await expect(total(page)).resolves.toBe('0');

    // Leaves the search on this member on purpose: the view, edit and delete tests look for the
    // row without searching again.
    await searchFor(page, NEW_MEMBER.full_name);
    await row(page, NEW_MEMBER.full_name).waitFor();
  });

  it('shows the member with dependents and the financial statement', async () => {
    await row(page, NEW_MEMBER.full_name)
      .getByRole('button', { name: `View ${NEW_MEMBER.full_name}` })
      .click();
    const view = dialog(page, text('vmember.title'));
    await view.getByRole('heading', { name: NEW_MEMBER.full_name }).waitFor();
    // The first match is enough; Playwright refuses to wait on a locator that matches more than
    // one element.
    await view.getByText(NEW_MEMBER.nic).first().waitFor();
    await view.getByText(NEW_MEMBER.dependent.name).waitFor();
    await view.getByText(NEW_MEMBER.phone).waitFor();

    await view.getByRole('tab', { name: text('vmember.financialStatement') }).click();
    // This member has paid nothing, so the text's count placeholder is filled with 0. The line
    // also shows that the statement has loaded, which makes the count of failure messages below
    // meaningful.
    await view.getByText(text('vmember.paymentsMade').replace('{count}', '0')).waitFor();
    await expect(view.getByText(text('vmember.statementFailed')).count()).resolves.toBe(0);
    await view.getByRole('button', { name: text('common.close') }).click();
    await view.waitFor({ state: 'detached' });
  });

  it('finds a member from a scanned card, and says so when a card matches no one', async () => {
    await page.locator('#btn-scan-card').click();
    const scan = dialog(page, text('members.scanTitle'));
    // The scanner types like a keyboard and ends with Enter.
    await scan.locator('#scan-society-id').pressSequentially('KT-9999\n');
    await scan.getByText(text('members.scanNotFound').replace('{id}', 'KT-9999')).waitFor();
    // Key presses add to what the field holds: without clearing it, the second scan would read
    // KT-9999KT-0001.
    await scan.locator('#scan-society-id').fill('');
    await scan.locator('#scan-society-id').pressSequentially(`${NEW_MEMBER.society_id}\n`);
    // A match closes the scan dialog by itself and opens the member's view in its place.
    await scan.waitFor({ state: 'detached' });
    const view = dialog(page, text('vmember.title'));
    await view.getByRole('heading', { name: NEW_MEMBER.full_name }).waitFor();
    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });
  });

  it('edits the member and shows the change in the list and the service', async () => {
    await row(page, NEW_MEMBER.full_name)
      .getByRole('button', { name: `Edit ${NEW_MEMBER.full_name}` })
      .click();
    const form = dialog(page, text('mform.editTitle'));
    const occupation = form.locator('#member-occupation');
    // Waits until the stored occupation is in the field. Typing earlier could be overwritten when
    // the member's data arrives, and the edit would be lost.
    await expect.poll(() => occupation.inputValue()).toBe(NEW_MEMBER.occupation);
    await expect(form.locator('#dependent-0-name').inputValue()).resolves.toBe(NEW_MEMBER.dependent.name);
    await occupation.fill('Principal');
    await form.getByRole('button', { name: text('mform.updateMember'), exact: true }).click();

    await toast(page, text('mform.updatedSuccess')).waitFor();
    await form.waitFor({ state: 'detached' });
    // Both texts must be in the same row, so this waits for the refreshed list and not just for
    // the old row.
    await row(page, NEW_MEMBER.full_name).filter({ hasText: 'Principal' }).waitFor();
    const found = await world.service.call('members.getAll', [
      { search: NEW_MEMBER.society_id, page: 1, limit: 15 },
    ]);
    // If the search found nobody this compares undefined with the text, so the test fails on the
    // expectation and not on a property access.
    expect(found.members[0]?.occupation).toBe('Principal');
  });

  it('deletes the member after the confirmation', async () => {
    await row(page, NEW_MEMBER.full_name)
      .getByRole('button', { name: `Delete ${NEW_MEMBER.full_name}` })
      .click();
    const confirm = page.getByRole('alertdialog', { name: text('del.title') });
    // The confirmation has to name the member before the delete button is pressed, which ties the
    // deletion to the right row.
    await confirm.getByText(NEW_MEMBER.full_name).waitFor();
    await confirm.getByRole('button', { name: text('common.delete'), exact: true }).click();

    await toast(page, text('del.deleted')).waitFor();
    await confirm.waitFor({ state: 'detached' });
    // The search still holds the deleted member's name from the paging test, so the list is now
    // empty and shows the hint for a search without matches.
    await page.getByText(text('members.tryAdjusting')).waitFor();
    await searchFor(page, '');
    // Twenty of the 21 members remain once the search is cleared.
    await page.locator('#members-total', { hasText: /^20$/ }).waitFor();
    const stored = await world.service.call('members.getAll', [
      { search: NEW_MEMBER.society_id, page: 1, limit: 15 },
    ]);
    expect(stored.total).toBe(0);
    // This is the last test, so the list of page errors covers the whole run of the register and
    // not only the deletion.
    expect(world.app.pageErrors).toEqual([]);
  });
});
