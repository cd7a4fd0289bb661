// The two handles on a society store that domain code gets. Neither can open a transaction
// (nor a connection, nor a fresh copy of the database object that could), so only the
// request route opens one: one per change, never nested.
import type { Kysely } from 'kysely';
import type { SocietyDatabase } from './schema';

type Opens =
  | 'transaction'
  | 'startTransaction'
  | 'connection'
  | 'destroy'
  | 'withPlugin'
  | 'withoutPlugins'
  | 'withSchema'
  | 'withTables';

/** Queries on a society store, outside any transaction the caller could see. */
export type ReadDb = Omit<Kysely<SocietyDatabase>, Opens>;

declare const inTransactionBrand: unique symbol;

/** Queries inside the one transaction of a change; only `inTransaction` hands one out. */
export type ChangeDb = ReadDb & { readonly [inTransactionBrand]: true };

/** Runs `work` in one transaction: all its writes are kept, or none when it throws. */
export function inTransaction<T>(
  db: Kysely<SocietyDatabase>,
  work: (tx: ChangeDb) => Promise<T>,
): Promise<T> {
  return db.transaction().execute((trx) => work(trx as unknown as ChangeDb));
}
