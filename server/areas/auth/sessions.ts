// Staff sessions: a random token handed to the caller, its hash stored. A session ends
// after an idle spell or at the end of its absolute lifetime, whichever comes first.
import type { Role } from '../../../bridge';
import type { ChangeDb, ReadDb } from '../../store/transaction';
import type { DialectName } from '../../store/dialect';
import { queryShape } from '../../store/query-shapes';
import type { SignedInUser } from '../../domain/context';
import { readWholeNumberSettings, settingColumns, wholeNumbers } from '../settings/settings-values';
import { hashToken, newToken } from './tokens';

export interface Lifetimes {
  idleMs: number;
  maxMs: number;
}

const LIFETIME_KEYS = ['session_idle_minutes', 'session_max_hours'] as const;

function lifetimesOf(settings: Record<(typeof LIFETIME_KEYS)[number], number>): Lifetimes {
  return { idleMs: settings.session_idle_minutes * 60_000, maxMs: settings.session_max_hours * 3_600_000 };
}

async function lifetimes(db: ReadDb): Promise<Lifetimes> {
  return lifetimesOf(await readWholeNumberSettings(db, LIFETIME_KEYS));
}

export function expiresAt(createdAt: string, lastSeenAt: string, l: Lifetimes): Date {
  return new Date(Math.min(Date.parse(lastSeenAt) + l.idleMs, Date.parse(createdAt) + l.maxMs));
}

/** The staff sessions and the member app's, kept alike in two tables. */
export type SessionTable = 'sessions' | 'member_app_sessions';

/**
 * Clears a table's sessions that have ended, so it does not grow without end, and makes
 * the token of a session starting now: the caller stores `token_hash` and hands out `token`.
 */
export async function newSession(
  db: ChangeDb,
  table: SessionTable,
  l: Lifetimes,
  now: Date,
): Promise<{ token: string; token_hash: string; at: string; expires_at: string }> {
  await db
    .deleteFrom(table)
    .where((eb) =>
      eb.or([
        eb('last_seen_at', '<=', new Date(now.getTime() - l.idleMs).toISOString()),
        eb('created_at', '<=', new Date(now.getTime() - l.maxMs).toISOString()),
      ]),
    )
    .execute();
  const token = newToken();
  const at = now.toISOString();
  return { token, token_hash: hashToken(token), at, expires_at: expiresAt(at, at, l).toISOString() };
}

/** Clears the sessions that have ended and starts one; both writes in the caller's transaction. */
export async function startSession(
  db: ChangeDb,
  userId: number,
  now: Date,
): Promise<{ token: string; expires_at: string }> {
  const { token, token_hash, at, expires_at } = await newSession(db, 'sessions', await lifetimes(db), now);
  await db
    .insertInto('sessions')
    .values({ user_id: userId, token_hash, created_at: at, last_seen_at: at })
    .execute();
  return { token, expires_at };
}

/** Activity is written at most this often: reads then cost no write. */
const TOUCH_EVERY_MS = 60_000;

/**
 * Records a session's activity, at most once a minute (every half idle spell when that is
 * shorter, so even a one-minute limit never ends a busy session). A store that cannot write
 * (a full disk) still answers reads: the activity is recorded by the next write that
 * succeeds, and any change fails on its own.
 */
export async function touchSession(
  db: ReadDb,
  table: SessionTable,
  session: { id: number; last_seen_at: string },
  l: Lifetimes,
  now: Date,
): Promise<void> {
  if (now.getTime() - Date.parse(session.last_seen_at) < Math.min(TOUCH_EVERY_MS, l.idleMs / 2)) return;
  try {
    await db
      .updateTable(table)
      .set({ last_seen_at: now.toISOString() })
      .where('id', '=', session.id)
      .execute();
  } catch {
    // See above: reads go on.
  }
}

/** Removes a session that has ended by its times; a store that cannot write changes nothing of that. */
export async function dropEndedSession(db: ReadDb, table: SessionTable, sessionId: number): Promise<void> {
  await db
    .deleteFrom(table)
    .where('id', '=', sessionId)
    .execute()
    .catch(() => undefined);
}

/**
 * The user of a live session, touching it; null when the token is unknown or the session has
 * ended. Runs before the request's own work, outside its transaction: each write here is one
 * statement that stands alone, so a request that fails later still counts as activity.
 */
const liveSession = queryShape(1, (db, _dialect, tokenHash: string) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select([
      'sessions.id as session_id',
      'sessions.created_at',
      'sessions.last_seen_at',
      'users.id',
      'users.username',
      'users.full_name',
      'users.role',
    ])
    // The lifetimes come along: no query of their own on every request.
    .select((eb) => settingColumns(eb, LIFETIME_KEYS))
    .where('sessions.token_hash', '=', tokenHash),
);

export async function resumeSession(
  db: ReadDb,
  dialect: DialectName,
  token: string,
  now: Date,
): Promise<SignedInUser | null> {
  const row = await liveSession.first(db, dialect, hashToken(token));
  if (!row) return null;
  const l = lifetimesOf(wholeNumbers(LIFETIME_KEYS, (key) => row[key]));
  if (expiresAt(row.created_at, row.last_seen_at, l).getTime() <= now.getTime()) {
    await dropEndedSession(db, 'sessions', row.session_id);
    return null;
  }
  await touchSession(db, 'sessions', { id: row.session_id, last_seen_at: row.last_seen_at }, l, now);
  return {
    id: row.id,
    username: row.username,
    full_name: row.full_name,
    role: row.role as Role,
    sessionId: row.session_id,
  };
}

export async function endSession(db: ReadDb, sessionId: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', sessionId).execute();
}
