// One JSON exchange with the data service. A call that gets no HTTP answer at all is
// "unreachable"; an answer with an error carries the server's own message.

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

export type FetchFn = typeof fetch;

export interface JsonReply {
  status: number;
  body: unknown;
}

export async function exchange(fetchFn: FetchFn, url: string, init: RequestInit = {}): Promise<JsonReply> {
  let response: Response;
  try {
    response = await fetchFn(url, { ...init, redirect: 'manual' });
  } catch {
    throw new UnreachableError();
  }
  let body: unknown;
  try {
    const text = await response.text();
    body = text === '' ? null : JSON.parse(text);
  } catch {
    body = null;
  }
  if (response.ok) return { status: response.status, body };
  const error = (body as { error?: { message?: unknown; code?: unknown } } | null)?.error;
  const message =
    typeof error?.message === 'string' && error.message !== ''
      ? error.message
      : `The server answered with an error (HTTP ${response.status})`;
  throw new ServerError(message, response.status, typeof error?.code === 'string' ? error.code : null);
}
