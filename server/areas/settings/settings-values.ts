// Reading the service's own settings, with their defaults.
import type { ExpressionBuilder } from 'kysely';
import type { SocietyDatabase } from '../../store/schema';
import type { ReadDb } from '../../store/transaction';
import { DEFAULT_SETTINGS, type ServiceSettingsKey } from './settings-defaults';

/** Whole numbers above zero from the stored texts; a missing or unusable value reads as its default. */
export function wholeNumbers<K extends ServiceSettingsKey>(
  keys: readonly K[],
  stored: (key: K) => string | null | undefined,
): Record<K, number> {
  const values = {} as Record<K, number>;
  for (const key of keys) {
    const value = Number(stored(key));
    values[key] = Number.isSafeInteger(value) && value > 0 ? value : Number(DEFAULT_SETTINGS[key]);
  }
  return values;
}

/** Whole-number settings in one query of their own. */
export async function readWholeNumberSettings<K extends ServiceSettingsKey>(
  db: ReadDb,
  keys: readonly K[],
): Promise<Record<K, number>> {
  const rows = await db.selectFrom('settings').select(['key', 'value']).where('key', 'in', keys).execute();
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  return wholeNumbers(keys, (key) => stored.get(key));
}

/**
 * Settings read as columns of another query (each a small subquery by its key), so a
 * request that reads them on every call costs no round trip of its own for them, and
 * always sees them as they stand.
 */
export function settingColumns<DB extends SocietyDatabase, TB extends keyof DB, K extends ServiceSettingsKey>(
  eb: ExpressionBuilder<DB, TB>,
  keys: readonly K[],
) {
  const settings = eb as unknown as ExpressionBuilder<SocietyDatabase, never>;
  return keys.map((key) => settings.selectFrom('settings').select('value').where('key', '=', key).as(key));
}
