// The sign-in slowdown lives in the store, so that every service process over one
// database counts the same attempts: one row per name being tried (staff user name or
// member-app name, by a prefix of its own), with times in milliseconds since the epoch.
import type { Migration } from 'kysely';
import type { AnyDb } from './any-db';

export const signInAttemptsMigration: Migration = {
  async up(db: AnyDb) {
    await db.schema
      .createTable('sign_in_attempts')
      .addColumn('name_key', 'text', (c) => c.primaryKey())
      .addColumn('attempts', 'integer', (c) => c.notNull())
      .addColumn('turn_at', 'bigint', (c) => c.notNull())
      .addColumn('last_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('sign_in_attempts_last_at')
      .on('sign_in_attempts')
      .column('last_at')
      .execute();
  },
};
