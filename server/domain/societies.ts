// Societies: the directory entry and the store with its first administrator.
import type { SocietyRecord } from '../../bridge';
import type { StoreBackend } from '../store/backend';
import { generatePassword, hashPassword } from './passwords';

export interface SocietyRow {
  id: number;
  code: string;
  name: string;
}

export interface CreatedSociety {
  code: string;
  name: string;
  username: string;
  /** The administrator's password; shown once by whoever created the society. */
  password: string;
  passwordGenerated: boolean;
}

export const ADMIN_USERNAME = 'admin';

export function validateSocietyCode(code: string): string | null {
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/.test(code)) {
    return 'A society code is 1 to 64 letters, digits, "-" or "_", starting with a letter or digit';
  }
  return null;
}

export async function findSociety(backend: StoreBackend, code: string): Promise<SocietyRow | null> {
  const row = await backend.directory
    .selectFrom('societies')
    .select(['id', 'code', 'name'])
    .where('code', '=', code)
    .executeTakeFirst();
  return row ?? null;
}

export async function listSocieties(backend: StoreBackend): Promise<SocietyRow[]> {
  return backend.directory.selectFrom('societies').select(['id', 'code', 'name']).orderBy('id').execute();
}

export function societyRecord(row: SocietyRow, publicUrl: string): SocietyRecord {
  return {
    code: row.code,
    name: row.name,
    api_url: `${publicUrl.replace(/\/+$/, '')}/s/${encodeURIComponent(row.code)}`,
  };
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
  const { id } = await backend.directory
    .insertInto('societies')
    .values({ code: input.code, name, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  try {
    const db = await backend.openSociety(id);
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('settings').set({ value: name }).where('key', '=', 'society_name').execute();
      await trx
        .insertInto('users')
        .values({
          username: ADMIN_USERNAME,
          password_hash,
          full_name: 'Administrator',
          role: 'admin',
          created_at: at,
        })
        .execute();
    });
  } catch (error) {
    await backend.dropSociety(id).catch(() => undefined);
    await backend.directory.deleteFrom('societies').where('id', '=', id).execute();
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
