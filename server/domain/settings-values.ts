// Reading the service's own settings, with their defaults.
import type { ReadDb } from '../store/transaction';
import { DEFAULT_SETTINGS, type ServiceSettingsKey } from './settings-defaults';

/** Whole numbers above zero, in one query; a missing or unusable value reads as its default. */
export async function readWholeNumberSettings<K extends ServiceSettingsKey>(
  db: ReadDb,
  keys: readonly K[],
): Promise<Record<K, number>> {
  const rows = await db.selectFrom('settings').select(['key', 'value']).where('key', 'in', keys).execute();
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  const values = {} as Record<K, number>;
  for (const key of keys) {
    const value = Number(stored.get(key));
    values[key] = Number.isSafeInteger(value) && value > 0 ? value : Number(DEFAULT_SETTINGS[key]);
  }
  return values;
}
