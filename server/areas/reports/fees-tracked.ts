// Membership fees are tracked once the society has left migration mode: while it takes in
// its paper records, fees paid earlier were never entered.
import type { ReadDb } from '../../store/transaction';

export async function feesTracked(db: ReadDb): Promise<boolean> {
  const row = await db
    .selectFrom('settings')
    .select('value')
    .where('key', '=', 'migration_completed')
    .executeTakeFirst();
  return row?.value !== 'false';
}
