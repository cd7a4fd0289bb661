import type { Kysely } from 'kysely';

/**
 * The database as a migration sees it: no schema type. A migration is frozen at the day it
 * landed, so it never reads today's schema type or today's constants.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDb = Kysely<any>;
