// What the sign-in and setup screens show of a refused request.

/** Shown when a refused sign-in carries no message of its own. */
export const LOGIN_FALLBACK = 'Invalid username or password';

/** The message a failed request carries; empty when it has none. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return '';
}
