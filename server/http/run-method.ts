// What both request routes share: the context of a request, built here for the staff road
// and the member app's alike, and the running of a method once its caller and input are
// known: a read on the plain store; a change with its slow preparation first, then its work
// in exactly one transaction, opened here and nowhere else.
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { ReadContext, Services } from '../domain/context';
import type { StoreBackend } from '../store/backend';
import type { SocietyDatabase } from '../store/schema';
import { inTransaction, type ChangeDb } from '../store/transaction';

/** What a route needs of the service to answer a request. */
export interface RouteDeps {
  backend: StoreBackend;
  now: () => Date;
  services: Services;
  /** Where problems the administrator must see are written. */
  log: (line: string) => void;
}

/** The context of one request on a society's store, before its caller is known. */
export function requestContext(
  deps: RouteDeps,
  request: FastifyRequest,
  society: ReadContext['society'],
  db: Kysely<SocietyDatabase>,
): ReadContext {
  return {
    db,
    dialect: deps.backend.dialect,
    society,
    clientAddress: request.ip,
    user: null,
    now: deps.now,
    services: deps.services,
    reply: {},
  };
}

export type Runnable<C extends ReadContext> =
  | { readonly kind: 'read'; run(ctx: C, input: unknown): Promise<unknown> }
  | {
      readonly kind: 'change';
      prepare(ctx: C, input: unknown): Promise<unknown>;
      run(ctx: C & { db: ChangeDb }, input: unknown, prepared: unknown): Promise<unknown>;
    };

export async function runMethod<C extends ReadContext>(
  def: Runnable<C>,
  ctx: C,
  db: Kysely<SocietyDatabase>,
  input: unknown,
): Promise<unknown> {
  if (def.kind === 'read') return def.run(ctx, input);
  // Slow work that needs no lock runs first, so the transaction holds the store briefly.
  const prepared = await def.prepare(ctx, input);
  return inTransaction(db, (tx) => def.run({ ...ctx, db: tx }, input, prepared));
}
