/*
 * Sends malformed, oversized and stalled requests to one running server and checks that each
 * refusal is JSON in the protocol's error form. Requests whose exact bytes matter go over a raw
 * socket; the others are injected into the app. The tests share the server started in beforeAll
 * and a spy on console.error, which is cleared after each test so that a logged error counts only
 * against the test that caused it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MevaroServer } from '../app';
import { rawRequest } from '../test/raw-http';
import { serveUiFixture, type UiService } from '../test/ui-fixture';

function expectErrorForm(body: string): void {
  const parsed = JSON.parse(body) as { error?: { message?: unknown; code?: unknown } };
  // The exact key list also rejects Fastify's default error body, which has statusCode and message
  // at the top level.
  expect(Object.keys(parsed)).toEqual(['error']);
  expect(typeof parsed.error?.message).toBe('string');
  expect(typeof parsed.error?.code).toBe('string');
}

/** One header's value from a raw reply's head; null when absent. */
function headerOf(head: string, name: string): string | null {
  // Only the line is lowercased, so callers must pass the name in lower case.
  const line = head.split('\r\n').find((l) => l.toLowerCase().startsWith(`${name}:`));
  // The extra 1 skips the colon: for "referrer-policy" 16 characters go, and trim drops the space
  // after them.
  return line === undefined ? null : line.slice(name.length + 1).trim();
}

describe('error replies', () => {
  let svc: UiService;
  let server: MevaroServer;
  let address: string;
  // No replacement is given, so errors still print while the spy records them. installErrorForm
  // reports unexpected failures here when its logger flag is off.
  const logged = vi.spyOn(console, 'error');
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the 400 ms limit keeps the stalled-body test short.
    svc = await serveUiFixture({ port: 0, requestTimeoutMs: 400 });
    server = svc.server;
    await server.addSociety({ code: 'TST-0001', name: 'Society', adminPassword: 'correct horse battery' });
    address = await server.listen();
  });
  afterAll(() => svc.close());
  afterEach(() => logged.mockClear());

  // Some of these fail on decoding: "%E0%A4%A" ends in an incomplete escape and "%ED%A0%80"
  // encodes a lone surrogate, which is not valid UTF-8.
  it.each([
    '//',
    '//etc/passwd',
    '/assets//app.js',
    '/%5c',
    '/%5c..%5c..%5cetc%5cpasswd',
    '/../../../etc/passwd',
    '/assets/../../../../etc/passwd',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/.%2e/',
    '/%00',
    '/assets/%00',
    `/${'a'.repeat(256)}`,
    `/assets/${'x'.repeat(300)}.js`,
    '/%',
    '/%E0%A4%A',
    '/%ED%A0%80',
  ])('answers the malformed page address %s in the error form, with nothing logged', async (url) => {
    // Over the socket: the test client would tidy the address before sending it.
    const reply = await rawRequest(address, [
      `GET ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
    ]);
    expect([400, 403, 404]).toContain(reply.status);
    expectErrorForm(reply.body);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['an over-long method name', 'POST', `/s/TST-0001/rpc/${'a'.repeat(200)}`],
    ['an over-long society code', 'POST', `/s/${'A'.repeat(200)}/rpc/members.getAll`],
    ['a bad escape in the method name', 'POST', '/s/TST-0001/rpc/%zz'],
    ['a bad escape in the society code', 'GET', '/directory/societies/%E0%A4%A'],
    ['a lone surrogate escaped in the address', 'GET', '/s/%ED%A0%80/ping'],
  ])('answers %s in the error form', async (_label, method, url) => {
    const reply = await server.app.inject({ method: method as 'GET' | 'POST', url, payload: { args: [] } });
    // The exact status is left open, but it must be a 4xx: a 500 would mean the input was treated
    // as a server failure.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
    expectErrorForm(reply.body);
    expect(logged).not.toHaveBeenCalled();
  });

  // Node's default header limit is 16 KiB, so the 20,000-character value fails in the parser,
  // before Fastify has a request to route.
  it.each([
    [
      'headers above the size limit',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400],
  ])('answers %s in the error form and closes', async (_label, bytes, status) => {
    const reply = await rawRequest(address, [bytes]);
    expect(reply.status).toBe(status);
    expectErrorForm(reply.body);
  });

  // The first two cases are answered by frameworkErrors and the last two by clientErrorHandler;
  // neither path runs the hooks, so each must add the headers itself.
  it.each([
    [
      'a badly encoded address',
      'GET /%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['a lone percent sign', 'GET /% HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 400],
    [
      'headers above the size limit',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400],
  ])('sends the security headers with %s', async (_label, bytes, status) => {
    // An ordinary page supplies the expected values, so the policies are not copied into this
    // test.
    const page = await rawRequest(address, [
      'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    ]);
    const reply = await rawRequest(address, [bytes]);
    expect(reply.status).toBe(status);
    for (const name of ['content-security-policy', 'x-content-type-options', 'referrer-policy']) {
      expect(headerOf(reply.headers, name), name).toBe(headerOf(page.headers, name));
      // Without this, a header missing from both replies would compare null with null and pass.
      expect(headerOf(page.headers, name), name).not.toBeNull();
    }
  });

  it('times out a body that stalls after its headers', { timeout: 10_000 }, async () => {
    const head =
      'POST /s/TST-0001/rpc/auth.login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n';
    // The body promises 100 bytes and sends 10, so the server waits for the rest. Giving up at 8 s
    // comes before the test's own 10 s limit.
    const reply = await rawRequest(address, [head, '{"args": ['], { giveUpMs: 8_000 });
    expect(reply.status).toBe(408);
    expectErrorForm(reply.body);
    // The lower bound shows that the server waited before refusing; 300 leaves slack below the
    // configured 400 ms.
    expect(reply.closedAfterMs).toBeGreaterThanOrEqual(300);
  });
});
