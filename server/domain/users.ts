// Staff users. Only administrators manage them (checked by the method table); nobody
// deletes their own account, and the last administrator stays.
import type { Kysely } from 'kysely';
import type { Role, User, UserInput } from '../../bridge';
import { conflict, notFound } from '../http/service-error';
import type { SocietyDatabase } from '../store/schema';
import { isUniqueViolation } from '../store/unique-violation';
import { hashPassword } from './passwords';

export const USERNAME_TAKEN = 'Username already exists';

export async function listUsers(db: Kysely<SocietyDatabase>): Promise<User[]> {
  const rows = await db
    .selectFrom('users')
    .select(['id', 'username', 'full_name', 'role'])
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ ...r, role: r.role as Role }));
}

export async function createUser(
  db: Kysely<SocietyDatabase>,
  input: UserInput,
  now: Date,
  scryptLogN: number,
): Promise<number> {
  const password_hash = await hashPassword(input.password, scryptLogN);
  const created = db.transaction().execute(async (trx) => {
    const taken = await trx
      .selectFrom('users')
      .select('id')
      .where('username', '=', input.username)
      .executeTakeFirst();
    if (taken) throw conflict(USERNAME_TAKEN);
    const row = await trx
      .insertInto('users')
      .values({
        username: input.username,
        password_hash,
        full_name: input.full_name,
        role: input.role,
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
  // Two creates at once can both pass the check; the unique index then refuses one.
  return created.catch((error: unknown) => {
    throw isUniqueViolation(error) ? conflict(USERNAME_TAKEN) : error;
  });
}

export async function deleteUser(
  db: Kysely<SocietyDatabase>,
  id: number,
  signedInUserId: number,
): Promise<void> {
  if (id === signedInUserId) throw conflict('You cannot delete your own account');
  await db.transaction().execute(async (trx) => {
    const user = await trx.selectFrom('users').select(['id', 'role']).where('id', '=', id).executeTakeFirst();
    if (!user) throw notFound('User not found');
    if (user.role === 'admin') {
      // Holds the administrators' rows, so that two administrators deleting each other at
      // once cannot both see the other one still there (PostgreSQL runs them side by side).
      await trx.updateTable('users').set({ role: 'admin' }).where('role', '=', 'admin').execute();
      const admins = await trx
        .selectFrom('users')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('role', '=', 'admin')
        .executeTakeFirstOrThrow();
      if (Number(admins.n) <= 1) throw conflict('The last administrator cannot be deleted');
    }
    // Sessions go with the user (foreign key with cascade); deleted here too for clarity.
    await trx.deleteFrom('sessions').where('user_id', '=', id).execute();
    await trx.deleteFrom('users').where('id', '=', id).execute();
  });
}
