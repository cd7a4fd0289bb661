// The guessing bound of the member app's two secrets: after APP_FAILURE_LIMIT wrong PINs
// in a row (at sign-in), or wrong dates of birth in a row (at registration), the member's
// app sign-in is locked until the office resets the PIN. The slowdown only spaces guesses
// out; this ends them, so a four-digit PIN cannot be walked through.
//
// Each guess is counted before it is checked, by one conditional update of the member's
// row, so guesses sent at once through any service process are counted exactly and never
// more than the bound are checked; a success clears its count again.
import { sql } from 'kysely';
import type { ReadDb } from '../../store/transaction';

export const APP_FAILURE_LIMIT = 10;

export type SecretCount = 'pin_failures' | 'dob_failures';

/** The member's app sign-in is locked while either count stands at the bound. */
export function appSignInLocked(row: { pin_failures: number; dob_failures: number }): boolean {
  return Number(row.pin_failures) >= APP_FAILURE_LIMIT || Number(row.dob_failures) >= APP_FAILURE_LIMIT;
}

/** Counts one guess at a secret before its check; false (nothing counted) when the member is locked. */
export async function countGuess(db: ReadDb, memberId: number, count: SecretCount): Promise<boolean> {
  const result = await db
    .updateTable('members')
    .set({ [count]: sql`${sql.ref(count)} + 1` })
    .where('id', '=', memberId)
    .where('pin_failures', '<', APP_FAILURE_LIMIT)
    .where('dob_failures', '<', APP_FAILURE_LIMIT)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** A right guess: its count starts afresh (the other one stays). */
export async function clearGuesses(db: ReadDb, memberId: number, count: SecretCount): Promise<void> {
  await db
    .updateTable('members')
    .set({ [count]: 0 })
    .where('id', '=', memberId)
    .where(count, '>', 0)
    .execute();
}

/** What a PIN reset sets besides clearing the PIN: both counts afresh, so the member may register again. */
export const UNLOCKED = { pin_failures: 0, dob_failures: 0 } as const;
