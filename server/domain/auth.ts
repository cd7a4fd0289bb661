// Staff sign-in and sign-out.
import type { LoginResult, Role } from '../../bridge';
import { forbidden } from '../http/service-error';
import type { RequestContext } from '../rpc/method';
import type { LoginThrottle } from './login-throttle';
import { verifyPassword } from './passwords';
import { endSession, startSession } from './sessions';

/** One message for every refusal: it never says which part was wrong. */
export const LOGIN_REFUSED = 'Invalid username or password';

export interface LoginGuard {
  throttle: LoginThrottle;
  /** A hash to check against when the user name is unknown, so both cases take as long. */
  decoyHash: Promise<string>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function login(
  ctx: RequestContext,
  guard: LoginGuard,
  username: string,
  password: string,
): Promise<LoginResult> {
  const key = `${ctx.society.id}:${username}`;
  const delay = guard.throttle.delayFor(key, ctx.now().getTime());
  if (delay > 0) await pause(delay);

  const user = await ctx.db
    .selectFrom('users')
    .select(['id', 'username', 'full_name', 'role', 'password_hash'])
    .where('username', '=', username)
    .executeTakeFirst();
  const ok = await verifyPassword(password, user?.password_hash ?? (await guard.decoyHash));
  if (!user || !ok) {
    guard.throttle.refused(key, ctx.now().getTime());
    throw forbidden(LOGIN_REFUSED);
  }
  guard.throttle.accepted(key);
  ctx.issuedSession = await startSession(ctx.db, user.id, ctx.now());
  return {
    success: true,
    user: { id: user.id, username: user.username, full_name: user.full_name, role: user.role as Role },
  };
}

export async function logout(ctx: RequestContext): Promise<void> {
  if (ctx.user) await endSession(ctx.db, ctx.user.sessionId);
}
