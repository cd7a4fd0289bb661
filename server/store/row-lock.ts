// Holding a row still for the rest of a change. PostgreSQL takes a shared row lock, so
// changes that rely on the row (marks on an event, a session for a member) run side by
// side but wait for a change to the row itself (a new marking method, a PIN reset) or its
// deletion. SQLite runs one change at a time, so there is nothing to take.
import type { SelectQueryBuilder } from 'kysely';
import type { DialectName } from './dialect';

export function sharedLock<DB, TB extends keyof DB, O>(
  dialect: DialectName,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return dialect === 'postgres' ? query.forShare() : query;
}
