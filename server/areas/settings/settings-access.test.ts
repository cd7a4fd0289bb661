/*
 * Checks, on each database dialect, that the four session lifetimes can be changed by an
 * administrator and not by an ordinary user, who may still save other settings. Two sessions on
 * one service, admin and clerk, send the same bulk update, and the stored map is read back to see
 * what took effect. Saved settings carry over from test to test, so expectations start from a
 * fresh read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SettingsMap } from '../../../bridge';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';
import { ADMIN_ONLY_SETTING } from './settings';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe.each(DIALECTS)('who may change which setting on %s', (dialect) => {
  let svc: TestService;
  let admin: string;
  let clerk: string;

  beforeAll(async () => {
    svc = await startTestService(dialect);
    admin = await svc.login(CODE);
    await svc.call(
      CODE,
      'users.create',
      [{ username: 'clerk', password: 'clerk pass', full_name: 'Office Clerk', role: 'user' }],
      admin,
    );
    clerk = await svc.login(CODE, 'clerk', 'clerk pass');
  }, 60_000);
  afterAll(() => svc.close());

  const settings = () => svc.call(CODE, 'settings.getAll', [], admin);

  // Each value is the largest its schema rule accepts, so the refusal comes from the clerk's role
  // (403) and not from the form of the value (400).
  it.each([
    ['session_idle_minutes', '999999'],
    ['session_max_hours', '99999'],
    ['app_session_idle_days', '9999'],
    ['app_session_max_days', '9999'],
  ])('refuses a clerk who changes %s, and changes nothing', async (key, value) => {
    const before = await settings();
    const reply = await svc.rpc(
      CODE,
      'settings.updateBulk',
      [{ ...before, society_name: 'Clerk was here', [key]: value }],
      clerk,
    );
    expect([reply.status, reply.body.error?.message]).toEqual([403, ADMIN_ONLY_SETTING]);
    expect(await settings()).toEqual(before);
  });

  // What counts is whether a lifetime differs from the stored value, not whether its key is
  // present; otherwise a clerk could not save a screen that sends all settings back.
  it('saves a clerk’s whole settings screen that carries the session lifetimes unchanged', async () => {
    const before = await settings();
    const edited: SettingsMap = { ...before, society_name: 'Saved by the clerk', grace_period_days: '9' };
    await svc.call(CODE, 'settings.updateBulk', [edited], clerk);
    expect(await settings()).toEqual(edited);
    // Other keys stay open to every user.
    await svc.call(CODE, 'settings.updateBulk', [{ late_fine_rate: '1.5', custom_note: 'kept' }], clerk);
    expect(await settings()).toMatchObject({ late_fine_rate: '1.5', custom_note: 'kept' });
  });

  it('lets an administrator change the session lifetimes', async () => {
    const lifetimes = {
      session_idle_minutes: '30',
      session_max_hours: '8',
      app_session_idle_days: '20',
      app_session_max_days: '90',
    };
    await svc.call(CODE, 'settings.updateBulk', [lifetimes], admin);
    expect(await settings()).toMatchObject(lifetimes);
    // The clerk's next save, sent back as read, still goes through.
    await svc.call(CODE, 'settings.updateBulk', [{ ...(await settings()), society_name: 'Again' }], clerk);
    expect(await settings()).toMatchObject({ ...lifetimes, society_name: 'Again' });
  });
});
