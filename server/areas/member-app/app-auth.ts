// Members register in the app once with their NIC, date of birth and a PIN of their own,
// then sign in with NIC and PIN. The PIN is kept only as a scrypt hash, like staff
// passwords. The slowdown after refusals, the guessing bound (sign-in-bound.ts), the date
// of birth's and the PIN's checks and the hashing run before the change's transaction
// opens, so a counted guess stays counted; inside it the member is read again, so a PIN
// reset or access switched off in between wins.
import type { AppMember, AppSignIn } from '../../../bridge';
import { conflict, forbidden, tooManyAttempts } from '../../domain/errors';
import { sharedLock } from '../../store/row-lock';
import type { AppChangeContext, AppReadContext } from '../../domain/app-context';
import { appAccessOn, endAppSession, startAppSession } from './app-sessions';
import { clearAttempts, takeTurn } from '../auth/login-throttle';
import { uniqueKey } from '../members/member-rules';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { appSignInLocked, clearGuesses, countGuess } from './sign-in-bound';

export { APP_FAILURE_LIMIT } from './sign-in-bound';

export const APP_LOGIN_REFUSED = 'Invalid NIC or PIN';
export const REGISTER_NO_MATCH = 'No member matches this NIC and date of birth';
export const APP_ACCESS_OFF = 'Member app access is switched off. Please contact the society office.';
export const TOO_MANY_APP_SIGN_INS =
  'Too many sign-in attempts for this NIC. Please wait a few seconds and try again.';
export const APP_SIGN_IN_LOCKED =
  'App sign-in is locked after too many wrong attempts. Please ask the society office to reset your PIN.';
export const ALREADY_REGISTERED =
  'A PIN is already set for this member. Sign in, or ask the society office to reset the PIN.';

/** The app's names in the shared slowdown (the store is the society's own). */
function throttleKey(nic: string): string {
  return `app:${uniqueKey(nic) ?? ''}`;
}

/** Counts the attempt and waits its turn (see login-throttle.ts); a success clears the count. */
async function slowDown(ctx: AppReadContext, key: string): Promise<void> {
  const wait = await takeTurn(ctx.db, ctx.dialect, key, ctx.now().getTime(), ctx.services.signInSlowdown);
  if (wait === null) throw tooManyAttempts(TOO_MANY_APP_SIGN_INS);
  if (wait > 0) await ctx.services.signInPause(wait);
}

function findByNic(ctx: AppReadContext, nic: string) {
  return ctx.db
    .selectFrom('members')
    .select([
      'id',
      'society_id',
      'full_name',
      'date_of_birth',
      'app_enabled',
      'pin_hash',
      'pin_failures',
      'dob_failures',
    ])
    .where('nic_key', '=', uniqueKey(nic) ?? '')
    .executeTakeFirst();
}

const appMember = (row: AppMember): AppMember => ({
  id: row.id,
  society_id: row.society_id,
  full_name: row.full_name,
});

/**
 * Before the transaction: the pause earned by refusals, the date of birth's check (counted
 * against the bound), then the PIN's hash.
 */
export async function prepareRegistration(
  ctx: AppReadContext,
  input: { nic: string; date_of_birth: string; pin: string },
): Promise<string> {
  await slowDown(ctx, throttleKey(input.nic));
  const member = await findByNic(ctx, input.nic);
  if (!member) throw forbidden(REGISTER_NO_MATCH);
  if (!(await countGuess(ctx.db, member.id, 'dob_failures'))) throw forbidden(APP_SIGN_IN_LOCKED);
  if (member.date_of_birth !== input.date_of_birth) throw forbidden(REGISTER_NO_MATCH);
  await clearGuesses(ctx.db, member.id, 'dob_failures');
  return hashPassword(input.pin, ctx.services.scryptLogN, ctx.clientAddress);
}

export async function register(
  ctx: AppChangeContext,
  input: { nic: string; date_of_birth: string },
  pinHash: string,
): Promise<AppSignIn> {
  const member = await findByNic(ctx, input.nic);
  if (!member || member.date_of_birth !== input.date_of_birth) throw forbidden(REGISTER_NO_MATCH);
  if (appSignInLocked(member)) throw forbidden(APP_SIGN_IN_LOCKED);
  if (!appAccessOn(member.app_enabled)) throw forbidden(APP_ACCESS_OFF);
  // Only a member without a PIN takes one, so of two registrations at once one wins.
  const result = await ctx.db
    .updateTable('members')
    .set({ pin_hash: pinHash, pin_set_at: ctx.now().toISOString() })
    .where('id', '=', member.id)
    .where('pin_hash', 'is', null)
    .where((eb) => eb.or([eb('app_enabled', 'is', null), eb('app_enabled', '!=', 0)]))
    .executeTakeFirst();
  if (Number(result.numUpdatedRows) === 0) throw conflict(ALREADY_REGISTERED);
  await clearAttempts(ctx.db, throttleKey(input.nic));
  return { member: appMember(member), session: await startAppSession(ctx.db, member.id, ctx.now()) };
}

export interface CheckedMember {
  member: AppMember;
  /** The hash the PIN was checked against; the sign-in holds only while it is still stored. */
  pinHash: string;
}

/** Before the transaction: the pause earned by refusals, then the PIN check, counted against the bound. */
export async function checkPin(ctx: AppReadContext, nic: string, pin: string): Promise<CheckedMember> {
  const key = throttleKey(nic);
  await slowDown(ctx, key);
  const member = await findByNic(ctx, nic);
  if (member?.pin_hash && !(await countGuess(ctx.db, member.id, 'pin_failures')))
    throw forbidden(APP_SIGN_IN_LOCKED);
  const ok = await verifyPassword(pin, member?.pin_hash ?? (await ctx.services.decoyHash), ctx.clientAddress);
  if (!member?.pin_hash || !ok) throw forbidden(APP_LOGIN_REFUSED);
  await clearGuesses(ctx.db, member.id, 'pin_failures');
  await clearAttempts(ctx.db, key);
  if (!appAccessOn(member.app_enabled)) throw forbidden(APP_ACCESS_OFF);
  return { member: appMember(member), pinHash: member.pin_hash };
}

export async function signInMember(ctx: AppChangeContext, checked: CheckedMember): Promise<AppSignIn> {
  const current = await sharedLock(
    ctx.dialect,
    ctx.db.selectFrom('members').select(['app_enabled', 'pin_hash']).where('id', '=', checked.member.id),
  ).executeTakeFirst();
  if (!current || current.pin_hash !== checked.pinHash) throw forbidden(APP_LOGIN_REFUSED);
  if (!appAccessOn(current.app_enabled)) throw forbidden(APP_ACCESS_OFF);
  return { member: checked.member, session: await startAppSession(ctx.db, checked.member.id, ctx.now()) };
}

export async function signOutMember(ctx: AppChangeContext): Promise<void> {
  if (ctx.member) await endAppSession(ctx.db, ctx.member.sessionId);
}
