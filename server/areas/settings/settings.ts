// The society's settings: one flat map of texts.
import type { SettingsMap } from '../../../bridge';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { forbidden } from '../../domain/errors';
import { DEFAULT_SETTINGS } from './settings-defaults';

export const ADMIN_ONLY_SETTING = 'Only an administrator can change the session lifetimes';

/** Changed by the service alone: a stale copy sent back must not reopen migration mode. */
const SERVICE_OWNED = new Set(['migration_completed']);

/**
 * How long sign-ins last, for staff and in the member app: changed by administrators only.
 * The settings screen sends the whole map back with every save, so a key sent as stored
 * is no change.
 */
const ADMIN_ONLY = [
  'session_idle_minutes',
  'session_max_hours',
  'app_session_idle_days',
  'app_session_max_days',
] as const;

export async function readSettings(ctx: ReadContext): Promise<SettingsMap> {
  const rows = await ctx.db.selectFrom('settings').select(['key', 'value']).orderBy('key').execute();
  const map: SettingsMap = {};
  for (const row of rows) map[row.key] = row.value;
  return map;
}

async function refuseLifetimeChanges(ctx: ChangeContext, updates: SettingsMap): Promise<void> {
  if (ctx.user?.role === 'admin') return;
  const sent = ADMIN_ONLY.filter((key) => Object.hasOwn(updates, key));
  if (sent.length === 0) return;
  const rows = await ctx.db
    .selectFrom('settings')
    .select(['key', 'value'])
    .where('key', 'in', sent)
    .execute();
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  if (sent.some((key) => updates[key] !== (stored.get(key) ?? DEFAULT_SETTINGS[key])))
    throw forbidden(ADMIN_ONLY_SETTING);
}

export async function updateSettings(ctx: ChangeContext, updates: SettingsMap): Promise<void> {
  await refuseLifetimeChanges(ctx, updates);
  for (const [key, value] of Object.entries(updates)) {
    if (SERVICE_OWNED.has(key)) continue;
    await ctx.db
      .insertInto('settings')
      .values({ key, value })
      .onConflict((oc) => oc.column('key').doUpdateSet({ value }))
      .execute();
  }
}
