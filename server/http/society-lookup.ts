import { findSociety, type SocietyRow } from '../domain/societies';
import type { StoreBackend } from '../store/backend';
import { ServiceError } from '../domain/errors';

export const SOCIETY_NOT_FOUND = 'No society has this code';

/** The society of an address; codes are matched exactly as typed. */
export async function requireSociety(backend: StoreBackend, code: string): Promise<SocietyRow> {
  const society = code.length <= 64 ? await findSociety(backend, code) : null;
  if (!society) throw new ServiceError('society_not_found', SOCIETY_NOT_FOUND);
  return society;
}
