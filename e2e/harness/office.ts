// An office at work for a suite: the world started with members in its register, the
// administrator signed in on one screen, and every server error of the run kept.
import type { Page } from 'playwright-core';
import type { MemberInput } from '../../bridge';
import type { TranslationKey } from '../../ui/i18n/en';
import { ADMIN, SOCIETY } from './data-service';
import { completeSetup, openRoute, signIn } from './screens';
import { startWorld, type World } from './world';

export interface Office {
  world: World;
  page: Page;
  /** Answers of 500 and above that the page received. */
  serverErrors: string[];
  /** Fails when the page threw or the server failed, then closes the world. */
  close(): Promise<void>;
}

export async function openOffice(members: readonly MemberInput[], route: TranslationKey): Promise<Office> {
  const world = await startWorld();
  for (const member of members) {
    const created = await world.service.call('members.create', [member]);
    if (!created.success) throw new Error(`Seeding ${member.full_name} failed: ${created.error}`);
  }
  const page = world.app.page;
  const serverErrors: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 500) serverErrors.push(`${response.status()} ${response.url()}`);
  });
  await completeSetup(page, SOCIETY.code, SOCIETY.name);
  await signIn(page, ADMIN.username, ADMIN.password);
  await openRoute(page, route);
  return {
    world,
    page,
    serverErrors,
    async close() {
      const troubles = [...world.app.pageErrors, ...serverErrors];
      await world.close();
      if (troubles.length > 0) throw new Error(`The run met errors:\n${troubles.join('\n')}`);
    },
  };
}
