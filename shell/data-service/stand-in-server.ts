// A small HTTP stand-in for the data service, speaking its protocol, for tests.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

export type Answer = { status: number; body: unknown };
export type Responder = (req: SeenRequest) => Answer | Promise<Answer>;

/**
 * Each request is read whole, added to `seen`, and then answered by whatever `respond` holds at
 * that moment, so a test can change the answers while the server runs.
 */
export class StandInServer {
  seen: SeenRequest[] = [];
  respond: Responder = () => ({ status: 404, body: { error: { message: 'Not found', code: 'not_found' } } });
  private server: Server | null = null;
  port = 0;

  /**
   * Useful only after `start`, since the port is 0 until then.
   */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Port 0 takes any free port; passing a number brings the server up at a known address.
   * Returning `this` allows creating and starting in one expression.
   */
  async start(port = 0): Promise<this> {
    const server = createServer(async (req, res) => {
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        authorization: req.headers.authorization ?? null,
        body: await readJson(req),
      };
      this.seen.push(seen);
      const answer = await this.respond(seen);
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    // Cleared before the waiting begins, so a second `stop` returns at once.
    this.server = null;
    if (!server) return;
    // Kept-alive connections could delay `close`, so they are cut first, along with any request
    // still under way.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/**
 * An empty body, as with a GET, becomes null, because `JSON.parse` throws on an empty string.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? null : JSON.parse(text);
}
