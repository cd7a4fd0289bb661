// Staff sign-in and sign-out. The password check and the slowdown after refusals run
// before the sign-in's transaction opens, so a slow sign-in never holds the society's writes.
import type { LoginResult, Role } from '../../bridge';
import type { ChangeContext, ReadContext } from './context';
import { forbidden } from './errors';
import { verifyPassword } from './passwords';
import { endSession, startSession } from './sessions';

/** One message for every refusal: it never says which part was wrong. */
export const LOGIN_REFUSED = 'Invalid username or password';

export interface CheckedUser {
  id: number;
  username: string;
  full_name: string;
  role: Role;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The user whose password this is, after the pause that repeated refusals earn; refuses otherwise. */
export async function checkCredentials(
  ctx: ReadContext,
  username: string,
  password: string,
): Promise<CheckedUser> {
  const { loginThrottle: throttle, decoyHash } = ctx.services;
  const key = `${ctx.society.id}:${username}`;
  const delay = throttle.delayFor(key, ctx.now().getTime());
  if (delay > 0) await pause(delay);

  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'username', 'full_name', 'role', 'password_hash'])
    .where('username', '=', username)
    .executeTakeFirst();
  const ok = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
  if (!user || !ok) {
    throttle.refused(key, ctx.now().getTime());
    throw forbidden(LOGIN_REFUSED);
  }
  throttle.accepted(key);
  return { id: user.id, username: user.username, full_name: user.full_name, role: user.role as Role };
}

/** Starts a session for a user whose credentials were checked; the reply carries its token. */
export async function signIn(ctx: ChangeContext, user: CheckedUser): Promise<LoginResult> {
  ctx.reply.session = await startSession(ctx.db, user.id, ctx.now());
  return { success: true, user };
}

export async function signOut(ctx: ChangeContext): Promise<void> {
  if (ctx.user) await endSession(ctx.db, ctx.user.sessionId);
}
