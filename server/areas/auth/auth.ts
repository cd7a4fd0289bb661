// Staff sign-in and sign-out. The password check and the slowdown after refusals run
// before the sign-in's transaction opens, so a slow sign-in never holds the society's writes.
import type { LoginResult, Role } from '../../../bridge';
import type { ChangeContext, ReadContext } from '../../domain/context';
import { forbidden, tooManyAttempts } from '../../domain/errors';
import { clearAttempts, takeTurn } from './login-throttle';
import { verifyPassword } from './passwords';
import { endSession, startSession } from './sessions';

/** One message for every refusal: it never says which part was wrong. */
export const LOGIN_REFUSED = 'Invalid username or password';
/** Said before any check, whatever the password: it tells nothing about it or the name. */
export const TOO_MANY_SIGN_INS =
  'Too many sign-in attempts for this user name. Please wait a few seconds and try again.';

export interface CheckedUser {
  id: number;
  username: string;
  full_name: string;
  role: Role;
}

/**
 * The user whose password this is, after the turn that earlier attempts at the name earn;
 * refuses otherwise. Known and unknown names take the same road, one hash each.
 */
export async function checkCredentials(
  ctx: ReadContext,
  username: string,
  password: string,
): Promise<CheckedUser> {
  const { signInSlowdown, signInPause, decoyHash } = ctx.services;
  const key = `staff:${username}`;
  const wait = await takeTurn(ctx.db, ctx.dialect, key, ctx.now().getTime(), signInSlowdown);
  if (wait === null) throw tooManyAttempts(TOO_MANY_SIGN_INS);
  if (wait > 0) await signInPause(wait);

  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'username', 'full_name', 'role', 'password_hash'])
    .where('username', '=', username)
    .executeTakeFirst();
  const ok = await verifyPassword(password, user?.password_hash ?? (await decoyHash), ctx.clientAddress);
  // A refusal stays counted; a success clears the name's attempts.
  if (!user || !ok) throw forbidden(LOGIN_REFUSED);
  await clearAttempts(ctx.db, key);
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
