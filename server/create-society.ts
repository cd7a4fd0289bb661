// Creating a society: its directory entry and its new store with the first administrator.
// A creation that fails half-way is undone, so no society is left without a store; one that
// meets a store already there for its id refuses and changes nothing.
import { generatePassword, hashPassword } from './areas/auth/passwords';
import { ADMIN_USERNAME, findSociety, seedSociety, validateSocietyCode } from './domain/societies';
import type { StoreBackend } from './store/backend';
import { inTransaction } from './store/transaction';

export interface CreatedSociety {
  code: string;
  name: string;
  username: string;
  /** The administrator's password; shown once by whoever created the society. */
  password: string;
  passwordGenerated: boolean;
}

export async function createSociety(
  backend: StoreBackend,
  input: { code: string; name: string; adminPassword?: string | undefined },
  options: { now: () => Date; scryptLogN: number },
): Promise<CreatedSociety> {
  const codeProblem = validateSocietyCode(input.code);
  if (codeProblem) throw new Error(codeProblem);
  const name = input.name.trim();
  if (name === '' || name.length > 200) throw new Error('A society name is 1 to 200 characters');
  if (input.adminPassword !== undefined && input.adminPassword.length < 8) {
    throw new Error('The administrator password must be at least 8 characters');
  }
  if (await findSociety(backend, input.code))
    throw new Error(`A society with the code ${input.code} exists already`);

  const password = input.adminPassword ?? generatePassword();
  const password_hash = await hashPassword(password, options.scryptLogN);
  const at = options.now().toISOString();
  // The directory row and the store come together: the row's transaction stays open until
  // the store is made and seeded, so a refusal leaves no row (nor, on SQLite, a used id).
  let made: number | null = null;
  try {
    await backend.directory.transaction().execute(async (trx) => {
      const { id } = await trx
        .insertInto('societies')
        .values({ code: input.code, name, created_at: at })
        .returning('id')
        .executeTakeFirstOrThrow();
      const db = await backend.createStore(id);
      made = id;
      await inTransaction(db, (tx) => seedSociety(tx, { name, passwordHash: password_hash, at }));
    });
  } catch (error) {
    // Only a store this creation made is removed; one met on the way is never touched.
    if (made !== null) await backend.dropSociety(made).catch(() => undefined);
    throw error;
  }
  return {
    code: input.code,
    name,
    username: ADMIN_USERNAME,
    password,
    passwordGenerated: input.adminPassword === undefined,
  };
}
