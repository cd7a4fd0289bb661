// How the member dialogs word a failed or refused change.

/**
 * The message of a failed or refused change: the service's text when there is one,
 * else the fallback key's text.
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return fallback;
}
