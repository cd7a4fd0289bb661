// JSON exchanges with the data service over node:http(s) with kept-alive connections:
// each call reuses an open connection instead of paying for a new one (and for fetch's
// stream machinery). A call that gets no HTTP answer at all is "unreachable"; an answer
// with an error carries the server's own message.
import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';

export const UNREACHABLE_MESSAGE = 'Cannot reach the server';

export class UnreachableError extends Error {
  constructor() {
    super(UNREACHABLE_MESSAGE);
    this.name = 'UnreachableError';
  }
}

export class ServerError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly code: string | null,
  ) {
    super(message);
    this.name = 'ServerError';
  }
}

export interface JsonReply {
  status: number;
  body: unknown;
  /** The reply's entity tag, where the server gave one; with 304 (unchanged) the body is null. */
  etag?: string;
}

export interface JsonRequest {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/** What one attempt came to: an answer, or no answer and whether a retry is safe. */
type Attempt = { status: number; text: string; etag?: string } | { failed: true; retry: boolean };

export class JsonClient {
  private readonly agents = {
    'http:': new HttpAgent({ keepAlive: true }),
    'https:': new HttpsAgent({ keepAlive: true }),
  };

  async exchange(url: string, init: JsonRequest = {}): Promise<JsonReply> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      throw new UnreachableError();
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new UnreachableError();
    let attempt = await this.send(target, init);
    // A kept-alive connection the server closed meanwhile fails before the request was
    // read: that one is sent again, once, on a fresh connection.
    if ('failed' in attempt && attempt.retry) attempt = await this.send(target, init);
    if ('failed' in attempt) throw new UnreachableError();
    return reply(attempt.status, attempt.text, attempt.etag);
  }

  /** Closes the kept-alive connections. */
  close(): void {
    this.agents['http:'].destroy();
    this.agents['https:'].destroy();
  }

  private send(target: URL, init: JsonRequest): Promise<Attempt> {
    const https = target.protocol === 'https:';
    const body = init.body === undefined ? undefined : Buffer.from(init.body, 'utf8');
    const headers: Record<string, string | number> = { accept: 'application/json', ...init.headers };
    if (body) headers['content-length'] = body.length;
    return new Promise((resolve) => {
      const request = (https ? httpsRequest : httpRequest)(target, {
        method: init.method ?? 'GET',
        headers,
        agent: this.agents[https ? 'https:' : 'http:'],
      });
      let answered = false;
      request.on('response', (response: IncomingMessage) => {
        answered = true;
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        const etag = response.headers.etag;
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            etag: typeof etag === 'string' ? etag : undefined,
          }),
        );
        response.on('error', () => resolve({ failed: true, retry: false }));
      });
      request.on('error', (error: NodeJS.ErrnoException) => {
        const stale = request.reusedSocket && (error.code === 'ECONNRESET' || error.code === 'EPIPE');
        resolve({ failed: true, retry: stale && !answered });
      });
      request.end(body);
    });
  }
}

function reply(status: number, text: string, etag: string | undefined): JsonReply {
  if (status === 304) return { status, body: null, etag };
  let body: unknown;
  try {
    body = text === '' ? null : JSON.parse(text);
  } catch {
    body = null;
  }
  if (status >= 200 && status < 300) return { status, body, etag };
  const error = (body as { error?: { message?: unknown; code?: unknown } } | null)?.error;
  const message =
    typeof error?.message === 'string' && error.message !== ''
      ? error.message
      : `The server answered with an error (HTTP ${status})`;
  throw new ServerError(message, status, typeof error?.code === 'string' ? error.code : null);
}
