// Sessions of the member app, kept apart from the staff ones: a random token handed to the
// phone, its hash stored. A session ends after an idle spell, at the end of its absolute
// lifetime, at sign-out, and at once when the office switches the member's access off or
// resets the PIN (those delete the member's sessions, and a session whose member has no
// access or no PIN is refused besides).
import type { AppSession } from '../../../bridge';
import type { ChangeDb, ReadDb } from '../../store/transaction';
import { dropEndedSession, expiresAt, newSession, touchSession, type Lifetimes } from '../auth/sessions';
import { readWholeNumberSettings, settingColumns, wholeNumbers } from '../settings/settings-values';
import { hashToken } from '../auth/tokens';

const DAY_MS = 86_400_000;

export interface SignedInMember {
  id: number;
  society_id: string;
  full_name: string;
  sessionId: number;
}

const LIFETIME_KEYS = ['app_session_idle_days', 'app_session_max_days'] as const;

function lifetimesOf(settings: Record<(typeof LIFETIME_KEYS)[number], number>): Lifetimes {
  return { idleMs: settings.app_session_idle_days * DAY_MS, maxMs: settings.app_session_max_days * DAY_MS };
}

async function lifetimes(db: ReadDb): Promise<Lifetimes> {
  return lifetimesOf(await readWholeNumberSettings(db, LIFETIME_KEYS));
}

/** Clears the app sessions that have ended and starts one, in the caller's transaction. */
export async function startAppSession(db: ChangeDb, memberId: number, now: Date): Promise<AppSession> {
  const { token, token_hash, at, expires_at } = await newSession(
    db,
    'member_app_sessions',
    await lifetimes(db),
    now,
  );
  await db
    .insertInto('member_app_sessions')
    .values({ member_id: memberId, token_hash, created_at: at, last_seen_at: at })
    .execute();
  return { token, expires_at };
}

/**
 * The member of a live app session, touching it; null when it is unknown or has ended. Runs
 * before the request's own work, outside its transaction, like the staff session check.
 */
export async function resumeAppSession(db: ReadDb, token: string, now: Date): Promise<SignedInMember | null> {
  const row = await db
    .selectFrom('member_app_sessions as s')
    .innerJoin('members as m', 'm.id', 's.member_id')
    .select([
      's.id as session_id',
      's.created_at',
      's.last_seen_at',
      'm.id',
      'm.society_id',
      'm.full_name',
      'm.app_enabled',
      'm.pin_hash',
    ])
    .select((eb) => settingColumns(eb, LIFETIME_KEYS))
    .where('s.token_hash', '=', hashToken(token))
    .executeTakeFirst();
  if (!row) return null;
  const l = lifetimesOf(wholeNumbers(LIFETIME_KEYS, (key) => row[key]));
  const ended = expiresAt(row.created_at, row.last_seen_at, l).getTime() <= now.getTime();
  if (ended || !appAccessOn(row.app_enabled) || row.pin_hash === null) {
    await dropEndedSession(db, 'member_app_sessions', row.session_id);
    return null;
  }
  await touchSession(
    db,
    'member_app_sessions',
    { id: row.session_id, last_seen_at: row.last_seen_at },
    l,
    now,
  );
  return { id: row.id, society_id: row.society_id, full_name: row.full_name, sessionId: row.session_id };
}

export async function endAppSession(db: ReadDb, sessionId: number): Promise<void> {
  await db.deleteFrom('member_app_sessions').where('id', '=', sessionId).execute();
}

/** Null (never set) and 1 mean access on; 0 means off. */
export function appAccessOn(value: number | null): boolean {
  return value === null || Number(value) !== 0;
}
