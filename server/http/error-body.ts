// The protocol's form of a refusal: `{"error": {"message", "code"}}`.
import type { ErrorCode, ServiceError } from '../domain/errors';

export function errorBody(error: ServiceError): { error: { message: string; code: ErrorCode } } {
  return { error: { message: error.message, code: error.code } };
}
