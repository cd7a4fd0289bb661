// An office at work for a suite: the world started with its store seeded, the
// administrator signed in, and every server error of the run kept.
import type { Page } from 'playwright-core';
import type { MemberInput } from '../../bridge';
import type { TranslationKey } from '../../ui/i18n/en';
import { ADMIN, SOCIETY, type DataServiceUnderTest } from './data-service';
import { completeSetup, openRoute, signIn } from './screens';
import { startWorld, type World, type WorldOptions } from './world';

export interface OfficeOptions {
  /** The register's members, created first. */
  members?: readonly MemberInput[];
  /**
   * Whatever else the suite needs in the store, through the service's requests, before
   * anyone signs in; the service itself for what goes beside them (the member app's road).
   */
  seed?: (call: DataServiceUnderTest['call'], service: DataServiceUnderTest) => Promise<void>;
  /** The screen opened from the sidebar once signed in; without one the first screen stays. */
  route?: TranslationKey;
  world?: WorldOptions;
}

export interface Office {
  world: World;
  page: Page;
  /** Answers of 500 and above that the page received. */
  serverErrors: string[];
  /** Fails when the page threw or the server failed, then closes the world. */
  close(): Promise<void>;
}

export async function openOffice({
  members = [],
  seed,
  route,
  world: options,
}: OfficeOptions = {}): Promise<Office> {
  const world = await startWorld(options);
  const call = world.service.call.bind(world.service);
  const page = world.app.page;
  const serverErrors: string[] = [];
  try {
    for (const member of members) {
      const created = await call('members.create', [member]);
      if (!created.success) throw new Error(`Seeding ${member.full_name} failed: ${created.error}`);
    }
    await seed?.(call, world.service);
    page.on('response', (response) => {
      if (response.status() >= 500) serverErrors.push(`${response.status()} ${response.url()}`);
    });
    await completeSetup(page, SOCIETY.code, SOCIETY.name);
    await signIn(page, ADMIN.username, ADMIN.password);
    if (route) await openRoute(page, route);
  } catch (error) {
    // The suite never sees this office, so its afterAll cannot close it.
    await world.close();
    throw error;
  }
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
