import type { BridgeApi } from '../../../bridge';
import { createMemoryService } from './memory-service';
import { answeringEveryRequest } from './not-offered';

/** The administrator's password of the in-memory service comes from the build; production builds set none. */
export function buildAdminPassword(): string | null {
  const value: unknown = import.meta.env.MEVARO_UI_MOCK_ADMIN_PASSWORD;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Gives a page without a request API the in-memory service as its `api`. A page that
 * has one keeps it. Answers whether the service was installed.
 */
export function installMemoryServiceIfAbsent(
  target: { api?: unknown } = window as unknown as { api?: unknown },
  adminPassword: string | null = buildAdminPassword(),
): boolean {
  if (target.api != null) return false;
  // The service offers only part of the API; callers test for what they use, and any other
  // call fails with a message that says so.
  target.api = answeringEveryRequest(createMemoryService({ adminPassword })) as unknown as BridgeApi;
  return true;
}
