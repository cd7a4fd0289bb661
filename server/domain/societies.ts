// Societies: their directory entries, and what a new society's store starts with.
import type { SocietyRecord } from '../../bridge';
import type { StoreBackend } from '../store/backend';
import type { ChangeDb } from '../store/transaction';

/**
 * The directory columns that both queries below select; the id stays inside the service, since
 * `societyRecord` leaves it out.
 */
export interface SocietyRow {
  id: number;
  code: string;
  name: string;
}

export const ADMIN_USERNAME = 'admin';

/** What staff and the service's log are told about a society whose store is gone. */
export function storeMissingMessage(code: string, storeLabel: string): string {
  return (
    `The store of society ${code} (${storeLabel}) is missing. Nothing was made in its place: ` +
    'the administrator must restore it from a backup (server/README.md, "Backups and restoring").'
  );
}

/**
 * Answers the refusal text, or null when the code is acceptable, so a truthy result means stop.
 */
export function validateSocietyCode(code: string): string | null {
  // One leading character plus up to 63 more makes the 64. Slashes, dots and spaces cannot match,
  // so an accepted code stays a single path segment.
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/.test(code)) {
    return 'A society code is 1 to 64 letters, digits, "-" or "_", starting with a letter or digit';
  }
  return null;
}

/**
 * An unknown code is an ordinary answer here, null and not an error; the caller decides how to
 * refuse.
 */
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

/**
 * Trailing slashes of the public URL are cut first, so a base ending in "//" still gives one slash
 * before "s/".
 */
export function societyRecord(row: SocietyRow, publicUrl: string): SocietyRecord {
  return {
    code: row.code,
    name: row.name,
    api_url: `${publicUrl.replace(/\/+$/, '')}/s/${encodeURIComponent(row.code)}`,
  };
}

/** A new store's name setting and first administrator, whose password was hashed beforehand. */
export async function seedSociety(
  db: ChangeDb,
  seed: { name: string; passwordHash: string; at: string },
): Promise<void> {
  // An update, so it relies on the `society_name` row being in the store already; it adds none.
  await db.updateTable('settings').set({ value: seed.name }).where('key', '=', 'society_name').execute();
  await db
    .insertInto('users')
    .values({
      username: ADMIN_USERNAME,
      password_hash: seed.passwordHash,
      full_name: 'Administrator',
      role: 'admin',
      created_at: seed.at,
    })
    .execute();
}
