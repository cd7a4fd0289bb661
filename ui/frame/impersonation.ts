import type { User } from '../../bridge';

declare global {
  // A host page that embeds the UI may set this before the UI starts.
  var __IMPERSONATION__: { user?: User | null } | null | undefined;
}

/** The user a host page signs in on the UI's behalf, or nothing. */
export function getImpersonationUser(): User | null {
  const given = globalThis.__IMPERSONATION__;
  if (given == null || typeof given !== 'object') return null;
  const user = given.user;
  return user != null && typeof user === 'object' ? user : null;
}
