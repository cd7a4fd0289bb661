// Reading the service's own settings, with their defaults.
import type { Kysely } from 'kysely';
import type { SocietyDatabase } from '../store/schema';
import { DEFAULT_SETTINGS, type ServiceSettingsKey } from './system-records';

export async function readWholeNumberSetting(
  db: Kysely<SocietyDatabase>,
  key: ServiceSettingsKey,
): Promise<number> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', key).executeTakeFirst();
  const value = Number(row?.value);
  return Number.isSafeInteger(value) && value > 0 ? value : Number(DEFAULT_SETTINGS[key]);
}
