// The JSON client against a raw TCP server that decides, request by request, whether to
// answer or to drop the connection: the cases a kept-alive connection meets in the field.
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonClient, ServerError, UnreachableError } from './http-json';

/**
 * What the raw server does with a request it has read in full: write a reply, or destroy the
 * socket without a byte of one.
 */
type Action = 'answer' | 'drop';

/** Every request read is counted; `plan` says, per connection and request, what to do. */
function rawServer(plan: (connection: number, request: number) => Action) {
  let connections = 0;
  const seen: { connection: number; body: string }[] = [];
  const server: Server = createServer((socket: Socket) => {
    const connection = ++connections;
    let requests = 0;
    let buffer = '';
    // A chunk may hold part of a request or more than one, so the text collects in `buffer` and
    // the loop takes off one complete request per turn. It returns to wait for more data while the
    // head or the body is still short.
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      for (;;) {
        const end = buffer.indexOf('\r\n\r\n');
        if (end < 0) return;
        // A request without the header counts as having an empty body. The header counts bytes and
        // the slices count characters, which agree as long as the test bodies are plain ASCII.
        const length = Number(/content-length: (\d+)/i.exec(buffer.slice(0, end))?.[1] ?? 0);
        if (buffer.length < end + 4 + length) return;
        const body = buffer.slice(end + 4, end + 4 + length);
        buffer = buffer.slice(end + 4 + length);
        seen.push({ connection, body });
        // The request is already in `seen` here, so a dropped one is still counted. Destroying the
        // socket before any reply leaves the client with no HTTP answer at all.
        if (plan(connection, ++requests) === 'drop') return void socket.destroy();
        const answer = JSON.stringify({ result: { connection, body } });
        socket.write(
          `HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(answer)}\r\nconnection: keep-alive\r\n\r\n${answer}`,
        );
      }
    });
  });
  return {
    seen,
    async start() {
      // Port 0 lets the system choose a free port, which is known only once listening has begun.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let client: JsonClient;
let stop: (() => Promise<void>) | null = null;

// The client closes first: the raw server's `close` calls back only when its connections have
// ended, and a kept-alive one would hold it up.
afterEach(async () => {
  client?.close();
  await stop?.();
  // A test that sets no `stop` of its own must not run the previous test's again.
  stop = null;
});

const post = (url: string, body: string) => client.exchange(`${url}/rpc`, { method: 'POST', body });

describe('JsonClient', () => {
  it('reuses one connection for calls in turn', async () => {
    const server = rawServer(() => 'answer');
    const url = await server.start();
    stop = server.stop;
    client = new JsonClient();
    // Each call is awaited before the next, so it finds the socket idle again; calls made at once
    // would open several connections.
    for (const n of ['1', '2', '3']) await post(url, n);
    expect(server.seen).toEqual([
      { connection: 1, body: '1' },
      { connection: 1, body: '2' },
      { connection: 1, body: '3' },
    ]);
  });

  it('sends a call again on a new connection when the kept-alive one was closed under it', async () => {
    // The second request on the first connection meets a server that closed it.
    const server = rawServer((connection, request) =>
      connection === 1 && request === 2 ? 'drop' : 'answer',
    );
    const url = await server.start();
    stop = server.stop;
    client = new JsonClient();
    await post(url, 'first');
    const second = await post(url, 'second');
    expect(second.body).toEqual({ result: { connection: 2, body: 'second' } });
    // "second" appears twice because the server had read it on connection 1 before dropping it,
    // and then read it again on connection 2.
    expect(server.seen.map((s) => s.body)).toEqual(['first', 'second', 'second']);
  });

  it('does not send a call twice when a fresh connection drops it: the server is unreachable', async () => {
    const server = rawServer(() => 'drop');
    const url = await server.start();
    stop = server.stop;
    client = new JsonClient();
    // The socket is new, so `reusedSocket` is false and the client does not try again.
    await expect(post(url, 'once')).rejects.toBeInstanceOf(UnreachableError);
    expect(server.seen).toHaveLength(1);
  });

  it('answers unreachable for a closed port and an unusable address', async () => {
    const server = rawServer(() => 'answer');
    const url = await server.start();
    await server.stop();
    client = new JsonClient();
    // Three different paths end in the same error: a refused connection, text that `new URL`
    // rejects, and a scheme other than http or https.
    for (const address of [url, 'not an address', 'ftp://127.0.0.1/x'])
      await expect(client.exchange(address)).rejects.toBeInstanceOf(UnreachableError);
  });

  it("carries the server's message and code on an error answer", async () => {
    const { createServer: httpServer } = await import('node:http');
    const server = httpServer((_req, res) => {
      res.writeHead(409, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { message: 'This NIC already exists', code: 'conflict' } }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    stop = () => new Promise<void>((resolve) => server.close(() => resolve()));
    client = new JsonClient();
    // The rejection is turned into a value so its class and its fields can both be checked; a call
    // that resolved would fail the class check.
    const error = await client
      .exchange(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ message: 'This NIC already exists', status: 409, code: 'conflict' });
  });
});
