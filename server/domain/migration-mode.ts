// Migration mode: while `migration_completed` is "false" the society's position is taken in
// from paper records (opening balances, manual deposits, deposits that draw on no wallet).
// Only the service leaves it, once and for good.
import { sharedLock } from '../store/row-lock';
import type { ChangeDb } from '../store/transaction';
import type { ChangeContext } from './context';
import { conflict } from './errors';

const KEY = 'migration_completed';

/**
 * Whether the society is in migration mode, read inside the change. On PostgreSQL the
 * setting's row is share-locked, so leaving migration mode waits for changes that relied on it.
 */
export async function inMigrationMode({ db, dialect }: ChangeContext): Promise<boolean> {
  const query = db.selectFrom('settings').select('value').where('key', '=', KEY);
  const row = await sharedLock(dialect, query).executeTakeFirst();
  return row?.value === 'false';
}

export async function requireMigrationMode(ctx: ChangeContext, refusal: string): Promise<void> {
  if (!(await inMigrationMode(ctx))) throw conflict(refusal);
}

/** Leaves migration mode; answers false when the society had left it already. */
export async function finishMigration(db: ChangeDb): Promise<boolean> {
  const row = await db.selectFrom('settings').select('value').where('key', '=', KEY).executeTakeFirst();
  if (row?.value === 'true') return false;
  await db
    .insertInto('settings')
    .values({ key: KEY, value: 'true' })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: 'true' }))
    .execute();
  return true;
}
