// One request the service answers: who may call it, its arguments and its work.
import type { Kysely } from 'kysely';
import type { z } from 'zod';
import type { RequestName, RequestResult, Role } from '../../bridge';
import type { DialectName } from '../store/dialect';
import type { SocietyDatabase } from '../store/schema';
import type { ArgSpec } from './validation';

/** `optional`: a session is used when one is live, and its absence is no failure. */
export type Access = 'public' | 'optional' | 'user' | 'admin';

export interface SignedInUser {
  id: number;
  username: string;
  full_name: string;
  role: Role;
  sessionId: number;
}

export interface ServiceSettings {
  scryptLogN: number;
}

export interface RequestContext {
  db: Kysely<SocietyDatabase>;
  dialect: DialectName;
  society: { id: number; code: string; name: string };
  /** Set for every method but the public ones. */
  user: SignedInUser | null;
  now: () => Date;
  service: ServiceSettings;
  /** A session that the reply hands to the caller beside the result (sign-in). */
  issuedSession?: { token: string; expires_at: string };
}

export interface MethodDef {
  access: Access;
  args: readonly ArgSpec[];
  run(ctx: RequestContext, args: unknown[]): Promise<unknown>;
}

type Outputs<A extends readonly ArgSpec[]> = {
  [I in keyof A]: A[I] extends { schema: infer S extends z.ZodType; optional: infer O }
    ? O extends true
      ? z.output<S> | undefined
      : z.output<S>
    : never;
};

export function arg<S extends z.ZodType>(
  name: string,
  schema: S,
): { name: string; schema: S; optional: false } {
  return { name, schema, optional: false };
}

export function optionalArg<S extends z.ZodType>(
  name: string,
  schema: S,
): { name: string; schema: S; optional: true } {
  return { name, schema, optional: true };
}

/** Declares a method; its result must be the contract's result for `name`. */
export function method<N extends RequestName, const A extends readonly ArgSpec[]>(
  _name: N,
  access: Access,
  args: A,
  run: (ctx: RequestContext, ...args: Outputs<A>) => Promise<RequestResult<N>>,
): [N, MethodDef] {
  return [_name, { access, args, run: (ctx, values) => run(ctx, ...(values as Outputs<A>)) }];
}

export function signedIn(ctx: RequestContext): SignedInUser {
  if (!ctx.user) throw new Error('A signed-in user is required here');
  return ctx.user;
}
