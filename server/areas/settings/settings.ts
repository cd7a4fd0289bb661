// The society's settings: one flat map of texts.
import type { SettingsMap } from '../../../bridge';
import type { ChangeContext, ReadContext } from '../../domain/context';

/** Changed by the service alone: a stale copy sent back must not reopen migration mode. */
const SERVICE_OWNED = new Set(['migration_completed']);

export async function readSettings(ctx: ReadContext): Promise<SettingsMap> {
  const rows = await ctx.db.selectFrom('settings').select(['key', 'value']).orderBy('key').execute();
  const map: SettingsMap = {};
  for (const row of rows) map[row.key] = row.value;
  return map;
}

export async function updateSettings(ctx: ChangeContext, updates: SettingsMap): Promise<void> {
  for (const [key, value] of Object.entries(updates)) {
    if (SERVICE_OWNED.has(key)) continue;
    await ctx.db
      .insertInto('settings')
      .values({ key, value })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
      .execute();
  }
}
