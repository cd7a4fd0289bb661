// The system income and expense types, which carry the codes the finance forms choose
// their fields by, and the default settings of a new society.
import type { Kysely, Migration } from 'kysely';
import type { SocietyDatabase } from '../schema';
import { DEFAULT_SETTINGS, SYSTEM_EXPENSE_TYPES, SYSTEM_INCOME_TYPES } from '../../domain/system-records';

export function systemTypesMigration(now: () => Date): Migration {
  return {
    async up(anyDb: Kysely<unknown>): Promise<void> {
      const db = anyDb as unknown as Kysely<SocietyDatabase>;
      const created_at = now().toISOString();
      await db
        .insertInto('income_types')
        .values(SYSTEM_INCOME_TYPES.map((t) => ({ ...t, standard_amount: 0, is_active: 1, created_at })))
        .execute();
      await db
        .insertInto('expense_types')
        .values(SYSTEM_EXPENSE_TYPES.map((t) => ({ ...t, standard_payout: 0, is_active: 1, created_at })))
        .execute();
      await db
        .insertInto('settings')
        .values(Object.entries(DEFAULT_SETTINGS).map(([key, value]) => ({ key, value })))
        .execute();
    },
  };
}
