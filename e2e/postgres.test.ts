// The same road on PostgreSQL: setup, sign-in, a member added, shown, changed and deleted
// through the screens, and the session's end on the server.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, SOCIETY } from './harness/data-service';
import { startPgDatabases, type PgDatabases } from './harness/postgres';
import {
  SESSION_EXPIRED,
  completeSetup,
  dialog,
  openRoute,
  shotOnFailure,
  signIn,
  text,
  toast,
} from './harness/screens';
import { startWorld, type World } from './harness/world';

const NAME = 'Chandrika Senanayake';

describe('on PostgreSQL', () => {
  let databases: PgDatabases;
  let world: World;
  let page: Page;
  beforeAll(async () => {
    databases = await startPgDatabases();
    // The process id in the database name keeps runs by different processes apart. The database is
    // created first because the world is started with the address that create returns.
    world = await startWorld({ databaseUrl: await databases.create(`mevaro_e2e_${process.pid}`) });
    page = world.app.page;
  });
  // The page is passed as a function because it is still unassigned while the suite is being
  // described; beforeAll fills it in later.
  afterEach(shotOnFailure(() => page));
  afterAll(async () => {
    // The optional calls let the teardown run when beforeAll failed halfway, so a missing world
    // does not raise a second error. The world closes before the server its database lives on.
    await world?.close();
    await databases?.stop();
  });

  it('sets up, signs in and keeps a member through add, view, edit and delete', async () => {
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);
    await openRoute(page, 'nav.members');
    await page.getByText(text('members.clickAddFirst')).waitFor();

    await page.locator('#btn-add-member').click();
    const form = dialog(page, text('members.add'));
    await form.locator('#member-society_id').fill('PG-0001');
    await form.locator('#member-nic').fill('197912345678');
    await form.locator('#member-full_name').fill(NAME);
    await form.locator('#member-occupation').fill('Nurse');
    await form.getByRole('button', { name: text('mform.saveMember'), exact: true }).click();
    await toast(page, text('mform.addedSuccess')).waitFor();
    // A locator is looked up anew at every use, so this one still finds the row after the list is
    // redrawn. The edit changes the occupation and leaves the name, which keeps the filter valid.
    const row = page.locator('table.data-table tbody tr').filter({ hasText: NAME });
    await row.waitFor();

    await row.getByRole('button', { name: `View ${NAME}` }).click();
    const view = dialog(page, text('vmember.title'));
    await view.getByRole('heading', { name: NAME }).waitFor();
    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });

    await row.getByRole('button', { name: `Edit ${NAME}` }).click();
    const edit = dialog(page, text('mform.editTitle'));
    // The value is polled because the dialog can be visible before its field is filled. It also
    // shows that the occupation typed on adding came back from storage.
    await expect.poll(() => edit.locator('#member-occupation').inputValue()).toBe('Nurse');
    await edit.locator('#member-occupation').fill('Midwife');
    await edit.getByRole('button', { name: text('mform.updateMember'), exact: true }).click();
    await toast(page, text('mform.updatedSuccess')).waitFor();
    await row.filter({ hasText: 'Midwife' }).waitFor();

    await row.getByRole('button', { name: `Delete ${NAME}` }).click();
    await page
      .getByRole('alertdialog', { name: text('del.title') })
      .getByRole('button', { name: text('common.delete'), exact: true })
      .click();
    await toast(page, text('del.deleted')).waitFor();
    // The same invitation that greeted the empty list returns once its only member is gone.
    await page.getByText(text('members.clickAddFirst')).waitFor();
    // The count is asked of the service itself, past the screen. An empty search filters nothing,
    // so a total of 0 means no member is listed any more.
    const stored = await world.service.call('members.getAll', [{ search: '', page: 1, limit: 15 }]);
    expect(stored.total).toBe(0);
  });

  it('ends a session removed on the server with the expiry notice', async () => {
    await world.service.removeSessions();
    // This needs the members screen left open and signed in by the test above. The typed search
    // makes the page call the service, and that call meets the missing session.
    await page.locator('#search-members').fill('anyone');
    await toast(page, SESSION_EXPIRED).waitFor();
    await page.locator('#login-username').waitFor();
    expect(world.app.pageErrors).toEqual([]);
  });
});
