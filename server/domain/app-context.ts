// What the member app's domain functions receive first: the request context with the
// member of the app session (no staff user is ever set on the app's road).
import type { SignedInMember } from '../areas/member-app/app-sessions';
import type { ChangeContext, ReadContext } from './context';

export interface AppReadContext extends ReadContext {
  /** Set for every request but registering and signing in. */
  member: SignedInMember | null;
}

export interface AppChangeContext extends ChangeContext {
  member: SignedInMember | null;
}

export function signedInMember(ctx: AppReadContext): SignedInMember {
  if (!ctx.member) throw new Error('A signed-in member is required here');
  return ctx.member;
}
