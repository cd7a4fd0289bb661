// Failures reach the UI with the answerer's own text: the transport's prefix and the
// one "Error: " it puts before the message are removed, once and only at the start.

const REMOTE_PREFIX = /^Error invoking remote method '[^']+': /;
const ERROR_KIND = 'Error: ';

/** Words that every failure of a request nobody answers contains. */
export const NO_HANDLER = 'No handler registered';

export function noHandlerMessage(name: string): string {
  return `${NO_HANDLER} for '${name}'`;
}

export function rawFailureText(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(failure);
}

export function cleanErrorMessage(failure: unknown): string {
  const text = rawFailureText(failure);
  const prefix = REMOTE_PREFIX.exec(text);
  if (!prefix) return text;
  const rest = text.slice(prefix[0].length);
  return rest.startsWith(ERROR_KIND) ? rest.slice(ERROR_KIND.length) : rest;
}

export function cleanError(failure: unknown): Error {
  return new Error(cleanErrorMessage(failure));
}
