// How both request routes run a method once its caller and input are known: a read on the
// plain store; a change with its slow preparation first, then its work in exactly one
// transaction, opened here and nowhere else.
import type { Kysely } from 'kysely';
import type { ReadContext } from '../domain/context';
import type { SocietyDatabase } from '../store/schema';
import { inTransaction, type ChangeDb } from '../store/transaction';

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
