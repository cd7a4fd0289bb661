// Every error reply has the protocol's form {"error": {"message", "code"}}: the service's own
// refusals, the framework's (an address, body or header it cannot take) and the
// connection's (a request that never finishes arriving). Only the unexpected is logged.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ServiceError } from '../domain/errors';
import { errorBody } from './error-body';
import type { SecurityHeaders } from './security-headers';

const NOT_VALID = 'The request is not valid';

function internalError(): ServiceError {
  return new ServiceError('internal', 'Something went wrong on the server. Please try again.');
}

/** The refusal a framework error stands for; null when the error is no fault of the caller's. */
export function frameworkRefusal(error: FastifyError): ServiceError | null {
  const status = error.statusCode ?? 500;
  if (status < 400 || status >= 500) return null;
  switch (status) {
    case 400:
      // The body parsers (syntax, prototype keys, empty or mislabelled JSON).
      return new ServiceError(
        'bad_request',
        error.code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError
          ? 'The request body is not valid JSON'
          : NOT_VALID,
      );
    // A page address that names no file of the build (dot segments, "//", backslashes, NUL,
    // over-long names) is as absent as any other.
    case 403:
    case 404:
      return new ServiceError('not_found', 'Not found');
    case 413:
      return new ServiceError('bad_request', 'The request is too large');
    case 414:
      return new ServiceError('bad_request', 'The address is too long');
    case 415:
      return new ServiceError('bad_request', 'The request body must be JSON');
    default:
      return new ServiceError('bad_request', NOT_VALID);
  }
}

export function installErrorForm(app: FastifyInstance, logger: boolean): void {
  app.setErrorHandler((error: FastifyError | ServiceError, request, reply) => {
    let failure = error instanceof ServiceError ? error : frameworkRefusal(error);
    if (!failure) {
      // The detail stays in the server's log; the caller gets a plain message.
      if (logger) request.log.error({ err: error }, 'request failed');
      else console.error(`${request.method} ${request.url} failed:`, error);
      failure = internalError();
    }
    void reply.status(failure.status).send(errorBody(failure));
  });
}

/**
 * Errors met before any route (a badly encoded address, a part of it too long). No hook
 * has run for them, so the security headers are set here.
 */
export function frameworkErrors(headers: SecurityHeaders) {
  return (error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void => {
    const failure =
      error.code === 'FST_ERR_BAD_URL'
        ? new ServiceError('bad_request', 'The address is not valid')
        : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? new ServiceError('bad_request', 'The address is too long')
          : (frameworkRefusal(error) ?? internalError());
    void reply.headers(headers).status(failure.status).send(errorBody(failure));
  };
}

/**
 * Errors of the connection itself (headers too large, not HTTP, too slow): Node hands over
 * the socket without a request, so the reply, security headers included, is written to it
 * by hand, and the socket then closes.
 */
export function clientErrorHandler(headers: SecurityHeaders) {
  const lines = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: Error & { code?: string }, socket: Socket): void => writeClientError(error, socket, lines);
}

function writeClientError(error: Error & { code?: string }, socket: Socket, headerLines: string): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request took too long to arrive']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify(errorBody(new ServiceError('bad_request', message)));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\n${headerLines}` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
