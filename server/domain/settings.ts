// The society's settings: one flat map of texts.
import type { Kysely } from 'kysely';
import type { SettingsMap } from '../../bridge';
import type { SocietyDatabase } from '../store/schema';

/** Changed by the service alone: a stale copy sent back must not reopen migration mode. */
const SERVICE_OWNED = new Set(['migration_completed']);

export async function readSettings(db: Kysely<SocietyDatabase>): Promise<SettingsMap> {
  const rows = await db.selectFrom('settings').select(['key', 'value']).orderBy('key').execute();
  const map: SettingsMap = {};
  for (const row of rows) map[row.key] = row.value;
  return map;
}

export async function updateSettings(db: Kysely<SocietyDatabase>, updates: SettingsMap): Promise<void> {
  const entries = Object.entries(updates).filter(([key]) => !SERVICE_OWNED.has(key));
  await db.transaction().execute(async (trx) => {
    for (const [key, value] of entries) {
      await trx
        .insertInto('settings')
        .values({ key, value })
        .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
        .execute();
    }
  });
}
