// Where the stores live: the directory of societies and one store per society.
import type { Kysely } from 'kysely';
import type { DialectName } from './dialect';
import type { DirectoryDatabase, SocietyDatabase } from './schema';

export interface StoreBackend {
  readonly dialect: DialectName;
  readonly directory: Kysely<DirectoryDatabase>;
  /** Opens the store of a society, creating and migrating it as needed; kept open afterwards. */
  openSociety(societyId: number): Promise<Kysely<SocietyDatabase>>;
  /** Removes a society's store (used to undo a creation that failed half-way). */
  dropSociety(societyId: number): Promise<void>;
  close(): Promise<void>;
}

/** A name made only of the society's numeric id, never of outside input. */
export function storeName(societyId: number): string {
  if (!Number.isSafeInteger(societyId) || societyId <= 0) throw new Error('Invalid society id');
  return `society_${societyId}`;
}
