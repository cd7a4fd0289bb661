// The member app's guessing bound: the wrong PINs and the wrong dates of birth in a row
// for each member, kept with the member so that every service process over one database
// counts the same guesses.
import type { Migration } from 'kysely';
import type { AnyDb } from './any-db';

export const appSignInBoundMigration: Migration = {
  async up(db: AnyDb) {
    for (const column of ['pin_failures', 'dob_failures'])
      await db.schema
        .alterTable('members')
        .addColumn(column, 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
  },
};
