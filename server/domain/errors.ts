// A refusal with the text staff see, the protocol's error code and its HTTP status.
// Domain rules throw these; the HTTP layer turns them into the reply.
export type ErrorCode =
  | 'bad_request'
  | 'session_expired'
  | 'forbidden'
  | 'not_found'
  | 'no_handler'
  | 'conflict'
  | 'society_not_found'
  | 'too_many_attempts'
  | 'store_missing'
  | 'internal';

const STATUS: Record<ErrorCode, number> = {
  bad_request: 400,
  session_expired: 401,
  forbidden: 403,
  not_found: 404,
  no_handler: 404,
  society_not_found: 404,
  conflict: 409,
  too_many_attempts: 429,
  internal: 500,
  store_missing: 503,
};

export class ServiceError extends Error {
  readonly status: number;
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.status = STATUS[code];
  }
}

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

export const badRequest = (message: string) => new ServiceError('bad_request', message);
export const forbidden = (message: string) => new ServiceError('forbidden', message);
export const notFound = (message: string) => new ServiceError('not_found', message);
export const conflict = (message: string) => new ServiceError('conflict', message);
export const sessionExpired = () => new ServiceError('session_expired', SESSION_EXPIRED_MESSAGE);
export const tooManyAttempts = (message: string) => new ServiceError('too_many_attempts', message);
