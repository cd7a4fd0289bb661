/*
 * Starts a server for each listening setup and sends it requests under different Host headers.
 * Accepted names must get a 200 and a matching api_url; the others must get the same 403 on every
 * route tried. Which cases run depends partly on the machine, since its own network address joins
 * the tables when it has one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type MevaroServer } from '../app';
import { rawRequest } from '../test/raw-http';
import { HOST_REFUSED } from './host-check';

/** One address of this machine beyond loopback, as a Host header writes it; null when it has none. */
function lanAddress(): string | null {
  for (const list of Object.values(networkInterfaces()))
    for (const entry of list ?? [])
      if (!entry.internal) return entry.family === 'IPv6' ? `[${entry.address}]` : entry.address;
  return null;
}
/**
 * Read while the module loads, because the describe.each tables below are built before any
 * beforeAll runs.
 */
const LAN = lanAddress();

async function serverFor(
  host: string,
  publicUrl?: string,
): Promise<{ server: MevaroServer; remove(): void }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mevaro-test-'));
  const server = await createServer({ dataDir, uiDir: null, host, port: 0, publicUrl });
  await server.addSociety({ code: 'TST-0001', name: 'Society', adminPassword: 'correct horse battery' });
  return {
    server,
    // Call this after server.close(), so the data directory is not deleted under a running server.
    remove: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}

/**
 * The directory route must stay first: the api_url check reads ROUTES[0].
 */
const ROUTES = ['/directory/societies/TST-0001', '/s/TST-0001/ping', '/'];

describe.each([
  {
    listening: 'on loopback, with a public address',
    host: '127.0.0.1',
    publicUrl: 'https://mevaro.example:8443',
    accepted: ['localhost:4780', '127.0.0.1', '[::1]:4780', 'mevaro.example', 'MEVARO.example:8443'],
    refused: [
      'evil.example',
      'evil.example:4780',
      '127.0.0.1.evil.example',
      'localhost.evil.example',
      'a@localhost',
      'localhost/x',
      'localhost:4780:1',
      ...(LAN ? [LAN] : []),
    ],
  },
  {
    listening: 'on all interfaces (an office server)',
    host: '0.0.0.0',
    publicUrl: undefined,
    accepted: ['localhost', '127.0.0.1:4780', ...(LAN ? [LAN, `${LAN}:4780`] : [])],
    refused: ['evil.example', 'mevaro.example', '0.0.0.0'],
  },
])('the host check listening $listening', ({ host, publicUrl, accepted, refused }) => {
  let svc: Awaited<ReturnType<typeof serverFor>>;
  beforeAll(async () => {
    svc = await serverFor(host, publicUrl);
  });
  afterAll(async () => {
    await svc.server.close();
    svc.remove();
  });

  it.each(accepted)('answers the host %s', async (name) => {
    for (const url of ROUTES) {
      const reply = await svc.server.app.inject({ url, headers: { host: name } });
      expect(reply.statusCode, url).toBe(200);
    }
    const found = await svc.server.app.inject({ url: ROUTES[0]!, headers: { host: name } });
    expect(found.json().api_url).toBe(`${publicUrl ?? `http://${name}`}/s/TST-0001`);
  });

  it.each(refused)('refuses the host %s in the error form', async (name) => {
    // The login carries the right password, so its 403 can only come from the host check.
    for (const url of [...ROUTES, '/s/TST-0001/rpc/auth.login']) {
      const reply = await svc.server.app.inject({
        method: url.includes('/rpc/') ? 'POST' : 'GET',
        url,
        headers: { host: name },
        payload: url.includes('/rpc/') ? { args: ['admin', 'correct horse battery'] } : undefined,
      });
      expect([reply.statusCode, reply.json()], url).toEqual([
        403,
        { error: { code: 'forbidden', message: HOST_REFUSED } },
      ]);
    }
  });
});

describe('a request without a Host header', () => {
  it('is refused', async () => {
    const svc = await serverFor('127.0.0.1');
    try {
      const address = await svc.server.listen();
      // Sent raw as HTTP/1.0, where Host is optional; under HTTP/1.1 Node itself may answer 400
      // before the hook runs.
      const reply = await rawRequest(address, ['GET /s/TST-0001/ping HTTP/1.0\r\n\r\n']);
      expect(reply.status).toBe(403);
      expect(JSON.parse(reply.body).error.message).toBe(HOST_REFUSED);
    } finally {
      await svc.server.close();
      svc.remove();
    }
  });
});
