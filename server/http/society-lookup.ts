// The society of an address. Every request asks it first, so a society found is known in
// this process for a few seconds without asking the directory again. Only societies found
// are kept: a society created by any process is found by the next request. A society's
// directory row is written only once its store is made, and then never changes.
import { findSociety, validateSocietyCode, type SocietyRow } from '../domain/societies';
import type { StoreBackend } from '../store/backend';
import { ServiceError } from '../domain/errors';

export const SOCIETY_NOT_FOUND = 'No society has this code';
export const SOCIETY_KNOWN_MS = 10_000;
const MAX_KNOWN = 1000;

// Per backend, so each service (and each test server) keeps its own.
const known = new WeakMap<StoreBackend, Map<string, { society: SocietyRow; until: number }>>();

/** The society of an address; codes are matched exactly as typed. A text that cannot be a code is not looked up. */
export async function requireSociety(backend: StoreBackend, code: string): Promise<SocietyRow> {
  let societies = known.get(backend);
  if (!societies) known.set(backend, (societies = new Map()));
  const hit = societies.get(code);
  if (hit && hit.until > performance.now()) return hit.society;
  societies.delete(code);
  const society = validateSocietyCode(code) === null ? await findSociety(backend, code) : null;
  if (!society) throw new ServiceError('society_not_found', SOCIETY_NOT_FOUND);
  societies.set(code, { society, until: performance.now() + SOCIETY_KNOWN_MS });
  if (societies.size > MAX_KNOWN) societies.delete(societies.keys().next().value as string);
  return society;
}
