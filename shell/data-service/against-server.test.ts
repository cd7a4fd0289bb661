// The data-service client against the real data service over HTTP.
import diagnostics from 'node:diagnostics_channel';
import { mkdtempSync, rmSync } from 'node:fs';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fromWire, HandlerTransport, SIGNALS, type SignalName } from '../../bridge';
import { createServer, type MevaroServer } from '../../server/app';
import { memberInput } from '../../server/test/fixtures';
import { TEST_SCRYPT_LOG_N } from '../../server/test/harness';
import { registerDataService, type DataService } from './data-service';

let folder: string;
let server: MevaroServer;
let service: DataService;
/**
 * The server reads its time from this variable, so a test moves the server's clock by assigning to
 * it instead of waiting.
 */
let clock: number;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'mevaro-shell-server-'));
  clock = Date.parse('2026-06-01T08:00:00Z');
  server = await createServer({
    dataDir: join(folder, 'server'),
    port: 0,
    uiDir: null,
    scryptLogN: TEST_SCRYPT_LOG_N,
    // The closure reads clock at each call, so a later assignment takes effect on the server that
    // is already running.
    now: () => new Date(clock),
  });
  await server.addSociety({ code: 'GP-01', name: 'Gama Pellari', adminPassword: 'correct horse' });
  await server.listen();
});

afterEach(async () => {
  // The service stays unset if the first setup fails, hence the optional call. It is disposed
  // before the server closes, which stops its watch and closes its client while the server is
  // still there.
  service?.dispose();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

it('sets up, signs in, works, and follows the end of the session', async () => {
  const transport = new HandlerTransport();
  const signals: SignalName[] = [];
  // Listens to every signal, so comparing the whole array later also proves that no other signal
  // was sent.
  for (const s of Object.values(SIGNALS)) transport.on(s, () => signals.push(s));
  service = registerDataService(transport, {
    dataDir: join(folder, 'shell'),
    directoryUrl: server.url,
    saveDialog: async () => null,
  });
  const call = (name: string, ...args: unknown[]) => transport.invoke(name, args);

  await expect(call('setup.resolve', 'NOPE')).rejects.toThrow();
  await expect(call('setup.resolve', 'GP-01')).resolves.toMatchObject({
    code: 'GP-01',
    name: 'Gama Pellari',
  });
  await expect(call('setup.getState')).resolves.toMatchObject({ configured: true, code: 'GP-01' });
  await expect(call('network.ping')).resolves.toBe(true);

  await expect(call('auth.login', 'admin', 'wrong password')).rejects.toThrow();
  const login = (await call('auth.login', 'admin', 'correct horse')) as Record<string, unknown>;
  expect(login).toMatchObject({ user: { username: 'admin', role: 'admin' } });
  // The shell keeps the token for itself: login passes on only the result part of the reply, so
  // neither word may appear anywhere in it.
  expect(JSON.stringify(login)).not.toMatch(/token|session/);
  await expect(call('users.getAll')).resolves.toEqual([expect.objectContaining({ username: 'admin' })]);

  // The clock goes from 1 June 2026 to 6 July 2027, while the shell still holds the token and
  // sends it with the next call.
  clock += 400 * 24 * 3_600_000; // far past any session lifetime
  await expect(call('users.getAll')).rejects.toThrow('Your session has expired. Please sign in again.');
  expect(signals).toEqual([SIGNALS.sessionExpired]);

  // A new sign-in re-arms the expiry notice, so a second signal would be possible here. The
  // sign-out clears the token first, and a refusal of a call sent without a token raises none.
  await call('auth.login', 'admin', 'correct horse');
  await call('auth.logout');
  await expect(call('users.getAll')).rejects.toThrow('Your session has expired. Please sign in again.');
  // Signed out on purpose: refused, but no second expiry notice.
  expect(signals).toEqual([SIGNALS.sessionExpired]);
});

it('asks for a kept list again with its tag, and hears "unchanged" while it is', async () => {
  const transport = new HandlerTransport();
  service = registerDataService(transport, {
    dataDir: join(folder, 'shell'),
    directoryUrl: server.url,
    saveDialog: async () => null,
  });
  const call = (name: string, ...args: unknown[]) => transport.invoke(name, args);
  const statuses: number[] = [];
  // Watches the raw HTTP replies beneath the client. The client fills in the kept body on a 304,
  // so the result of a call cannot show which status came back.
  const seen = (message: unknown) => {
    const { request, response } = message as { request: ClientRequest; response: IncomingMessage };
    if (request.path.endsWith('/rpc/members.getAllSlim')) statuses.push(response.statusCode ?? 0);
  };
  const finished = diagnostics.channel('http.client.response.finish');
  finished.subscribe(seen);
  try {
    await call('setup.resolve', 'GP-01');
    await call('auth.login', 'admin', 'correct horse');
    const names = async () =>
      fromWire('members.getAllSlim', await call('members.getAllSlim')).map((m) => m.full_name);
    await call('members.create', memberInput({ full_name: 'Kamala Perera' }));
    expect(await names()).toEqual(['Kamala Perera']);
    expect(await names()).toEqual(['Kamala Perera']);
    await call('members.create', memberInput({ full_name: 'ශ්‍රී ලංකා' }));
    expect(await names()).toEqual(['ශ්‍රී ලංකා', 'Kamala Perera']);
    // A new sign-in holds nothing of the last one.
    await call('auth.logout');
    await call('auth.login', 'admin', 'correct horse');
    expect(await names()).toEqual(['ශ්‍රී ලංකා', 'Kamala Perera']);
    // The first read fetches the list and its tag, the repeat sends the tag and gets 304, the new
    // member makes the tag stale, and the sign-out drops the kept reply, so the last read is a
    // full 200 again.
    expect(statuses).toEqual([200, 304, 200, 200]);
  } finally {
    // The diagnostics channel is shared by the whole process, so a subscriber left behind would go
    // on collecting replies of later tests.
    finished.unsubscribe(seen);
  }
});
