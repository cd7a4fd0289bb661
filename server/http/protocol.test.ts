/*
 * Checks what a client sees on the wire: society lookup, status codes, error bodies and the shape
 * of results. The first block runs per dialect against a service with two societies and mostly
 * injects requests without a socket. The second listens on a real address and walks the path of a
 * client, from the directory to the API address it names, then to a sign-in and a signed request.
 * The last block serves a built UI and fixes which addresses get the index page and which get a
 * JSON error.
 */
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type MevaroServer } from '../app';
import { requestNames } from '../../bridge';
import { buildMethods } from '../rpc/method';
import { AREAS } from '../rpc/methods';
import { memberInput } from '../test/fixtures';
import { serveUiFixture, type UiFixture, type UiService } from '../test/ui-fixture';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../test/harness';

afterAll(stopSharedCluster, 30_000);

describe.each(DIALECTS)('protocol on %s', (dialect) => {
  let svc: TestService;
  let token: string;
  beforeAll(async () => {
    // The two codes differ only in case, so a lookup that ignored case would mix up the societies
    // in the tests below.
    svc = await startTestService(dialect, ['TST-0001', 'tst-0001']);
    token = await svc.login('TST-0001');
  }, 60_000);
  afterAll(() => svc.close());

  it('resolves a society code exactly as typed, with its API address', async () => {
    const found = await svc.server.app.inject({
      url: '/directory/societies/TST-0001',
      headers: { host: 'localhost:4780' },
    });
    expect(found.statusCode).toBe(200);
    expect(found.json()).toEqual({
      code: 'TST-0001',
      name: 'Society TST-0001',
      api_url: 'http://localhost:4780/s/TST-0001',
    });
    const other = await svc.server.app.inject({ url: '/directory/societies/tst-0001' });
    expect(other.json().name).toBe('Society tst-0001');
    const missing = await svc.server.app.inject({ url: '/directory/societies/TST-9999' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().error.code).toBe('society_not_found');
  });

  it('answers the ping of a society', async () => {
    const ping = await svc.server.app.inject({ url: '/s/TST-0001/ping' });
    expect([ping.statusCode, ping.json()]).toEqual([200, { ok: true }]);
    expect((await svc.server.app.inject({ url: '/s/NOPE/ping' })).statusCode).toBe(404);
  });

  it('answers "No handler registered" for a request the shell answers and for an unknown one', async () => {
    // The third name is a real request with a further part added, so a lookup by prefix would
    // wrongly find it. The token is valid, which keeps a 401 from hiding the 404.
    for (const name of ['exporter.csv', 'nothing.here', 'members.getAll.extra']) {
      const reply = await svc.rpc('TST-0001', name, [], token);
      expect(reply.status).toBe(404);
      expect(reply.body.error).toEqual({
        code: 'no_handler',
        message: `No handler registered for '${name}'`,
      });
    }
  });

  it('answers only requests that the contract names', () => {
    const contract = new Set<string>(requestNames());
    for (const name of buildMethods(AREAS).keys()) {
      // Checked in one direction only: a name in the contract that has no method here does not
      // fail this test.
      expect(contract.has(name)).toBe(true);
    }
  });

  // A missing, an unknown and a malformed token get the same code and message, so a client needs
  // to handle just one case.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed token', 'not a token!'],
  ])('refuses %s with 401 session_expired', async (_label, bad) => {
    const reply = await svc.rpc('TST-0001', 'members.getAllSlim', [], bad);
    expect(reply.status).toBe(401);
    expect(reply.body.error).toEqual({
      code: 'session_expired',
      message: 'Your session has expired. Please sign in again.',
    });
  });

  it('answers a request without result as null', async () => {
    // JSON drops undefined values, so the reply must carry an explicit null for the `result` key
    // to arrive.
    const reply = await svc.rpc('TST-0001', 'settings.updateBulk', [{ custom_key: 'x' }], token);
    expect(reply).toEqual({ status: 200, body: { result: null } });
  });

  // The list is valid JSON but not an object, and the third body is an object whose `args` has the
  // wrong shape. 1,100,000 characters exceed 1 MB even when that is counted as 1,048,576 bytes.
  it.each([
    ['body that is not JSON', 'not json', 'application/json'],
    ['body that is a list', '[1,2]', 'application/json'],
    ['args that are not a list', '{"args": {"a": 1}}', 'application/json'],
    ['body above 1 MB', JSON.stringify({ args: ['x'.repeat(1_100_000)] }), 'application/json'],
    ['body that is not JSON at all', 'args=1', 'text/plain'],
  ])('refuses a %s with 400', async (_label, payload, type) => {
    const reply = await svc.server.app.inject({
      method: 'POST',
      url: '/s/TST-0001/rpc/members.getAllSlim',
      headers: { authorization: `Bearer ${token}`, 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.code).toBe('bad_request');
  });

  it("keeps one society out of reach through another society's address", async () => {
    // The member has to exist before the other society is read, or its empty list would prove
    // nothing.
    await svc.call('TST-0001', 'members.create', [memberInput({ full_name: 'Only in one' })], token);
    // The token of one society is unknown to the other.
    const crossed = await svc.rpc('tst-0001', 'members.getAllSlim', [], token);
    expect(crossed.status).toBe(401);
    const otherToken = await svc.login('tst-0001');
    expect(await svc.call('tst-0001', 'members.getAllSlim', [], otherToken)).toEqual([]);
    const own = await svc.call('TST-0001', 'members.getAllSlim', [], token);
    expect(own.map((m) => m.full_name)).toEqual(['Only in one']);
  });
});

describe('serving over a real socket', () => {
  it('listens and answers the directory and the API', async () => {
    const svc = await startTestService('sqlite');
    // Closes the service even when an expectation fails, so the socket does not stay open for the
    // rest of the run.
    try {
      const address = await svc.server.listen();
      expect(svc.server.url).toBe(address);
      const dir = await fetch(`${address}/directory/societies/TST-0001`);
      const record = (await dir.json()) as { api_url: string };
      expect(record.api_url).toBe(`${address}/s/TST-0001`);
      const login = await fetch(`${record.api_url}/rpc/auth.login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ args: ['admin', 'correct horse battery'] }),
      });
      // The session travels beside `result`, not inside it; its token signs the next request.
      const body = (await login.json()) as {
        result: { user: { username: string } };
        session: { token: string };
      };
      expect(body.result.user.username).toBe('admin');
      const slim = await fetch(`${record.api_url}/rpc/members.getAllSlim`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${body.session.token}` },
        body: '{"args":[]}',
      });
      // On the wire the slim list is one array per column, so no members means four empty arrays.
      // `svc.call` gives `[]` for the same answer, as the test of the two societies shows.
      expect(await slim.json()).toEqual({ result: { id: [], society_id: [], nic: [], full_name: [] } });
    } finally {
      await svc.close();
    }
  });
});

describe('serving the built UI', () => {
  let svc: UiService;
  let ui: UiFixture;
  let server: MevaroServer;
  beforeAll(async () => {
    svc = await serveUiFixture();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ ui, server } = svc);
  });
  afterAll(() => svc.close());

  // `/members/42` is no file of the build but an address inside the UI, so it must get the index
  // page for a reload to work there.
  it.each(['/', '/index.html', '/members/42'])('answers %s with the index page', async (url) => {
    const reply = await server.app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>Mevaro</title>');
  });

  it('serves the files of the build', async () => {
    const reply = await server.app.inject({ url: '/assets/app.js' });
    expect([reply.statusCode, reply.body]).toEqual([200, 'console.log(1)']);
  });

  // The index page must not answer for these: a client that expects JSON under `/s/` or
  // `/directory/`, or that posts, would receive HTML with status 200.
  it.each([
    ['GET', '/s/NOPE/other'],
    ['GET', '/directory/'],
    ['POST', '/anything'],
  ])('answers %s %s with a JSON not_found', async (method, url) => {
    const reply = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().error.code).toBe('not_found');
  });

  it('takes the UI folder relative to the working directory too', async () => {
    // From `/work/app` a UI folder `/tmp/ui` becomes `../../tmp/ui`. The server gets its own data
    // folder and so shares no store with the other servers of this block.
    const relativeServer = await createServer({
      dataDir: join(ui.dir, 'data3'),
      uiDir: relative(process.cwd(), ui.dir),
    });
    try {
      const reply = await relativeServer.app.inject({ url: '/' });
      expect(reply.body).toContain('<title>Mevaro</title>');
    } finally {
      await relativeServer.close();
    }
  });

  it('answers the root without a build too', async () => {
    const bare = await createServer({ dataDir: join(ui.dir, 'data2'), uiDir: null });
    try {
      expect((await bare.app.inject({ url: '/' })).statusCode).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
