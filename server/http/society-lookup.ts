import { findSociety, validateSocietyCode, type SocietyRow } from '../domain/societies';
import type { StoreBackend } from '../store/backend';
import { ServiceError } from '../domain/errors';

export const SOCIETY_NOT_FOUND = 'No society has this code';

/** The society of an address; codes are matched exactly as typed. A text that cannot be a code is not looked up. */
export async function requireSociety(backend: StoreBackend, code: string): Promise<SocietyRow> {
  const society = validateSocietyCode(code) === null ? await findSociety(backend, code) : null;
  if (!society) throw new ServiceError('society_not_found', SOCIETY_NOT_FOUND);
  return society;
}
