// Where the stores live: the directory of societies and one store per society.
import type { Kysely } from 'kysely';
import type { DialectName } from './dialect';
import type { DirectoryDatabase, SocietyDatabase } from './schema';

export interface StoreBackend {
  readonly dialect: DialectName;
  readonly directory: Kysely<DirectoryDatabase>;
  /**
   * Opens the existing store of a society, migrating it as needed; kept open afterwards.
   * Refuses with `StoreMissingError` when the store is gone: only `createStore` makes one.
   */
  openSociety(societyId: number): Promise<Kysely<SocietyDatabase>>;
  /**
   * Makes the new, empty store of a society and opens it. Refuses with `StoreExistsError`,
   * touching nothing, when anything of a store for this id is there already.
   */
  createStore(societyId: number): Promise<Kysely<SocietyDatabase>>;
  /** Removes a store that `createStore` made (the undo of a creation that failed half-way). */
  dropSociety(societyId: number): Promise<void>;
  /** How an administrator finds the store: a file under the data folder, or a schema. */
  storeLabel(societyId: number): string;
  close(): Promise<void>;
}

/** A name made only of the society's numeric id, never of outside input. */
export function storeName(societyId: number): string {
  if (!Number.isSafeInteger(societyId) || societyId <= 0) throw new Error('Invalid society id');
  return `society_${societyId}`;
}

export class StoreMissingError extends Error {
  constructor(
    readonly societyId: number,
    readonly label: string,
  ) {
    super(`The store ${label} is missing`);
  }
}

export class StoreExistsError extends Error {
  constructor(
    readonly societyId: number,
    readonly label: string,
  ) {
    super(
      `The store ${label} exists already, but no society of the directory owns it ` +
        '(a store restored without its directory?). Nothing was changed. Restore the directory ' +
        'with it (server/README.md, "Backups and restoring"), or move the store away to create a new society.',
    );
  }
}
