// What every domain function receives first: the store handle and the request around it.
// Reads get a plain handle; changes get the handle of the one transaction the request
// route opened for them (see CONTRIBUTING.md).
import type { Role } from '../../bridge';
import type { DialectName } from '../store/dialect';
import type { ChangeDb, ReadDb } from '../store/transaction';
import type { SlowdownPolicy } from '../areas/auth/login-throttle';

export interface SignedInUser {
  id: number;
  username: string;
  full_name: string;
  role: Role;
  sessionId: number;
}

/** Parts of the service that live beside the stores, shared by every request. */
export interface Services {
  scryptLogN: number;
  /** How repeated sign-in attempts at one name slow down. */
  signInSlowdown: SlowdownPolicy;
  /** How a sign-in waits out its turn (`pauseFor`; tests hold or count the waits). */
  signInPause: (ms: number) => Promise<void>;
  /** A hash to check against when the user name is unknown, so both cases take as long. */
  decoyHash: Promise<string>;
}

/** What the reply carries beside the result. */
export interface ReplyExtras {
  /** A session handed to the caller (sign-in). */
  session?: { token: string; expires_at: string };
}

export interface ReadContext {
  db: ReadDb;
  dialect: DialectName;
  society: { id: number; code: string; name: string };
  /** The address the request came from: sign-ins from different places take turns at hashing. */
  clientAddress: string;
  /** Set for every method but the public ones. */
  user: SignedInUser | null;
  now: () => Date;
  services: Services;
  reply: ReplyExtras;
}

export interface ChangeContext extends ReadContext {
  db: ChangeDb;
}

export function signedIn(ctx: ReadContext): SignedInUser {
  if (!ctx.user) throw new Error('A signed-in user is required here');
  return ctx.user;
}
