// Staff users. Only administrators manage them (checked by the method table); nobody
// deletes their own account, and the last administrator stays.
import type { Role, User, UserInput } from '../../../bridge';
import { isUniqueViolation } from '../../store/unique-violation';
import { signedIn, type ChangeContext, type ReadContext } from '../../domain/context';
import { conflict, notFound } from '../../domain/errors';

export const USERNAME_TAKEN = 'Username already exists';

export async function listUsers(ctx: ReadContext): Promise<User[]> {
  const rows = await ctx.db
    .selectFrom('users')
    .select(['id', 'username', 'full_name', 'role'])
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ ...r, role: r.role as Role }));
}

/** Stores a new user whose password was hashed beforehand (outside the transaction: it is slow). */
export async function createUser(
  ctx: ChangeContext,
  input: Omit<UserInput, 'password'>,
  passwordHash: string,
): Promise<number> {
  const taken = await ctx.db
    .selectFrom('users')
    .select('id')
    .where('username', '=', input.username)
    .executeTakeFirst();
  if (taken) throw conflict(USERNAME_TAKEN);
  try {
    const row = await ctx.db
      .insertInto('users')
      .values({
        username: input.username,
        password_hash: passwordHash,
        full_name: input.full_name,
        role: input.role,
        created_at: ctx.now().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  } catch (error) {
    // Two creates at once can both pass the check; the unique index then refuses one.
    throw isUniqueViolation(error) ? conflict(USERNAME_TAKEN) : error;
  }
}

export async function deleteUser(ctx: ChangeContext, id: number): Promise<void> {
  if (id === signedIn(ctx).id) throw conflict('You cannot delete your own account');
  const { db } = ctx;
  const user = await db.selectFrom('users').select(['id', 'role']).where('id', '=', id).executeTakeFirst();
  if (!user) throw notFound('User not found');
  if (user.role === 'admin') {
    // Holds the administrators' rows, so that two administrators deleting each other at
    // once cannot both see the other one still there (PostgreSQL runs them side by side).
    await db.updateTable('users').set({ role: 'admin' }).where('role', '=', 'admin').execute();
    const admins = await db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('role', '=', 'admin')
      .executeTakeFirstOrThrow();
    if (Number(admins.n) <= 1) throw conflict('The last administrator cannot be deleted');
  }
  // Sessions go with the user (foreign key with cascade); deleted here too for clarity.
  await db.deleteFrom('sessions').where('user_id', '=', id).execute();
  await db.deleteFrom('users').where('id', '=', id).execute();
}
