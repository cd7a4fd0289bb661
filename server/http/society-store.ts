// The store of a society the directory names. A store that is gone is never made anew in
// its place (that would answer with an empty society): the request is refused, and the
// refusal is logged each time so the administrator sees it.
import type { Kysely } from 'kysely';
import { ServiceError } from '../domain/errors';
import { storeMissingMessage, type SocietyRow } from '../domain/societies';
import { StoreMissingError, type StoreBackend } from '../store/backend';
import type { SocietyDatabase } from '../store/schema';

export async function openSocietyStore(
  backend: StoreBackend,
  society: SocietyRow,
  log: (line: string) => void,
): Promise<Kysely<SocietyDatabase>> {
  try {
    return await backend.openSociety(society.id);
  } catch (error) {
    if (!(error instanceof StoreMissingError)) throw error;
    const message = storeMissingMessage(society.code, error.label);
    log(message);
    throw new ServiceError('store_missing', message);
  }
}
