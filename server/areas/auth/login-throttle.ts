// The sign-in slowdown: after three attempts at one name, each further attempt waits its
// turn, 0.5 s after the one before and doubling up to 8 s, so that guessing passwords gets
// slow. Attempts count as they arrive (as refusals, until a success clears them), so
// guesses sent at once wait their turns one after another, as guesses sent in turn do.
// An attempt whose turn would lie further ahead than the longest wait is refused at once,
// unchecked: a flood neither holds connections open nor keeps the real user out for longer
// than it lasts, and after a quiet spell the count is forgotten.
//
// The count lives in the store, so every service process over one database shares it;
// one statement takes a turn, so attempts at once through any process are counted alike.
import { sql, type RawBuilder } from 'kysely';
import type { DialectName } from '../../store/dialect';
import type { ReadDb } from '../../store/transaction';

export interface SlowdownPolicy {
  /** Attempts that wait nothing. */
  freeAttempts: number;
  /** The wait of the first attempt after the free ones; each further one doubles it. */
  firstDelayMs: number;
  /** The longest wait between two attempts, and the furthest ahead a turn may lie. */
  maxDelayMs: number;
  /** A name without attempts for this long starts afresh. */
  forgetAfterMs: number;
}

export const SIGN_IN_SLOWDOWN: SlowdownPolicy = {
  freeAttempts: 3,
  firstDelayMs: 500,
  maxDelayMs: 8_000,
  forgetAfterMs: 15 * 60_000,
};

/** Waits out a turn on the real clock; tests hand the service a pause of their own. */
export const pauseFor = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The wait between an attempt and the one before it, when `earlier` attempts came before. */
export function delayAfter(earlier: number, policy: SlowdownPolicy): number {
  if (earlier < policy.freeAttempts) return 0;
  const steps = earlier - policy.freeAttempts;
  return steps >= 31 ? policy.maxDelayMs : Math.min(policy.firstDelayMs * 2 ** steps, policy.maxDelayMs);
}

/** `delayAfter` as SQL over the stored count (the policy's numbers are the service's own). */
function delaySql(earlier: RawBuilder<unknown>, policy: SlowdownPolicy): RawBuilder<number> {
  const steps: RawBuilder<unknown>[] = [];
  for (let n = policy.freeAttempts; delayAfter(n, policy) < policy.maxDelayMs; n++)
    steps.push(sql`when ${earlier} = ${sql.lit(n)} then ${sql.lit(delayAfter(n, policy))}`);
  return sql<number>`case when ${earlier} < ${sql.lit(policy.freeAttempts)} then 0 ${sql.join(steps, sql` `)} else ${sql.lit(policy.maxDelayMs)} end`;
}

/**
 * Counts one attempt at `nameKey` and answers how long it must wait before its check, or
 * null when its turn would lie too far ahead (refused without a check).
 */
export async function takeTurn(
  db: ReadDb,
  dialect: DialectName,
  nameKey: string,
  nowMs: number,
  policy: SlowdownPolicy,
): Promise<number | null> {
  await db
    .deleteFrom('sign_in_attempts')
    .where('last_at', '<', nowMs - policy.forgetAfterMs)
    .execute();
  const now = sql.lit(Math.round(nowMs));
  const latest = sql.ref('sign_in_attempts.turn_at');
  const later = dialect === 'sqlite' ? sql`max(${now}, ${latest})` : sql`greatest(${now}, ${latest})`;
  const turn = sql<number>`${later} + ${delaySql(sql.ref('sign_in_attempts.attempts'), policy)}`;
  const taken = await db
    .insertInto('sign_in_attempts')
    .values({ name_key: nameKey, attempts: 1, turn_at: Math.round(nowMs), last_at: Math.round(nowMs) })
    .onConflict((oc) =>
      oc
        .column('name_key')
        .doUpdateSet({ attempts: sql`sign_in_attempts.attempts + 1`, turn_at: turn, last_at: now })
        .where(sql<boolean>`${turn} - ${now} <= ${sql.lit(policy.maxDelayMs)}`),
    )
    .returning('turn_at')
    .executeTakeFirst();
  return taken ? Math.max(0, Number(taken.turn_at) - nowMs) : null;
}

/** A success: the name starts afresh. */
export async function clearAttempts(db: ReadDb, nameKey: string): Promise<void> {
  await db.deleteFrom('sign_in_attempts').where('name_key', '=', nameKey).execute();
}
