/*
 * Drives the data service through an in-process transport against a scripted HTTP server, with a
 * fresh temporary folder for each test. The server's answers come from one function that keeps the
 * list of live tokens, so a test ends sessions by changing that list and checks what was sent
 * through the server's record of requests. Each started service shares the folder and the server,
 * which lets a second one play the part of a restart. Signals are collected in order, so the tests
 * can check how often each was sent as well as whether it was.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandlerTransport, SIGNALS, requestNames, type SignalName } from '../../bridge';
import { CONNECTION_FILE } from './connection-store';
import { ADMIN_ONLY_CONNECTION_MESSAGE, registerDataService, type DataService } from './data-service';
import { StandInServer, type SeenRequest } from './stand-in-server';

const EXPIRED = 'Your session has expired. Please sign in again.';
const USER = { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' };

let server: StandInServer;
let dataDir: string;
/**
 * Every service a test registers goes in here, so that afterEach can stop its watch and close its
 * client.
 */
let services: DataService[];
let tokens: string[];
/** Who the stand-in's sign-in answers for. */
let loginUser: typeof USER;

/** The society "ABC" with a login that hands out numbered tokens. */
function society(req: SeenRequest) {
  const api = `${server.url}/s/ABC`;
  if (req.path === '/directory/societies/ABC')
    return { status: 200, body: { code: 'ABC', name: 'Gama Pellari', api_url: api } };
  // Must come after the exact match for ABC, since this prefix covers that path too.
  if (req.path.startsWith('/directory/societies/'))
    return {
      status: 404,
      body: { error: { message: 'No society has this code', code: 'society_not_found' } },
    };
  if (req.path === '/s/ABC/ping') return { status: 200, body: { ok: true } };
  if (req.path === '/s/ABC/rpc/auth.login') {
    // Numbered by the sessions still live: a sign-in while tok-1 is live gets tok-2, but after
    // tok-1 is removed the next one is tok-1 again.
    const token = `tok-${tokens.length + 1}`;
    tokens.push(token);
    return {
      status: 200,
      body: { result: { user: loginUser }, session: { token, expires_at: '2027-01-01T00:00:00Z' } },
    };
  }
  // The directory, the ping and the sign-in are answered above and need no token; whatever gets
  // this far must carry a live one.
  const bearer = req.authorization?.replace(/^Bearer /, '');
  if (!bearer || !tokens.includes(bearer))
    return { status: 401, body: { error: { message: EXPIRED, code: 'session_expired' } } };
  if (req.path === '/s/ABC/rpc/auth.logout') {
    // The check above has found the token in the list, so indexOf cannot give -1 here, which would
    // remove the last entry instead.
    tokens.splice(tokens.indexOf(bearer), 1);
    return { status: 200, body: { result: null } };
  }
  if (req.path === '/s/ABC/rpc/members.getById')
    return { status: 404, body: { error: { message: 'Member not found', code: 'not_found' } } };
  // Echoes the path and the arguments, so a test can read from the result what was forwarded.
  return { status: 200, body: { result: { path: req.path, args: (req.body as { args: unknown }).args } } };
}

/**
 * Starts a service on the current folder. Calling it again in the same test gives a new service
 * with an empty memory that finds only what is on disk.
 */
function start(options: { pingMs?: number; save?: (name: string) => Promise<string | null> } = {}) {
  const transport = new HandlerTransport();
  const signals: SignalName[] = [];
  for (const s of Object.values(SIGNALS)) transport.on(s, () => signals.push(s));
  const service = registerDataService(transport, {
    dataDir,
    directoryUrl: server.url,
    saveDialog: options.save ?? (async () => null),
    pingMs: options.pingMs ?? 20,
  });
  services.push(service);
  const call = (name: string, ...args: unknown[]) => transport.invoke(name, args);
  return { transport, signals, service, call };
}

beforeEach(async () => {
  server = await new StandInServer().start();
  server.respond = society;
  dataDir = mkdtempSync(join(tmpdir(), 'mevaro-ds-'));
  services = [];
  tokens = [];
  loginUser = USER;
});

afterEach(async () => {
  services.forEach((s) => s.dispose());
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('connection', () => {
  it('starts unconfigured, stores the resolved society and survives a restart', async () => {
    const first = start();
    await expect(first.call('setup.getState')).resolves.toEqual({
      configured: false,
      code: null,
      name: null,
      api_url: null,
    });
    await expect(first.call('setup.resolve', 'ABC')).resolves.toEqual({
      code: 'ABC',
      name: 'Gama Pellari',
      api_url: `${server.url}/s/ABC`,
    });
    const state = { configured: true, code: 'ABC', name: 'Gama Pellari', api_url: `${server.url}/s/ABC` };
    await expect(first.call('setup.getState')).resolves.toEqual(state);
    // The exact listing also shows that the temporary file of the write is gone after the rename.
    expect(readdirSync(dataDir)).toEqual([CONNECTION_FILE]);
    // The first service would answer from its cache; a new one has to read the file.
    await expect(start().call('setup.getState')).resolves.toEqual(state);
  });

  it('keeps the previous connection when a write was torn before its rename', async () => {
    await start().call('setup.resolve', 'ABC');
    // Leaves half a JSON text under a temporary name such as another process would use. Reading
    // opens only the final name, so the leftover has no effect.
    writeFileSync(join(dataDir, `${CONNECTION_FILE}.4242.deadbeef.tmp`), '{"code":"XY');
    await expect(start().call('setup.getState')).resolves.toMatchObject({ configured: true, code: 'ABC' });
  });

  it('creates the data folder, and any folder above it that is missing, for its owner alone', async () => {
    const inner = join(dataDir, 'above', 'data');
    const transport = new HandlerTransport();
    services.push(
      registerDataService(transport, {
        dataDir: inner,
        directoryUrl: server.url,
        saveDialog: async () => null,
      }),
    );
    await transport.invoke('setup.resolve', ['ABC']);
    // The mask drops the file-type bits and leaves the permissions. Both levels are checked
    // because the recursive mkdir creates both with the given mode.
    expect([join(dataDir, 'above'), inner].map((dir) => statSync(dir).mode & 0o777)).toEqual([0o700, 0o700]);
    expect(statSync(join(inner, CONNECTION_FILE)).mode & 0o777).toBe(0o600);
  });

  it('treats an unreadable file as no connection, and a new setup replaces it', async () => {
    // The text breaks off inside a string, so JSON.parse throws and the store reports no
    // connection instead of failing.
    writeFileSync(join(dataDir, CONNECTION_FILE), '{"code":"AB');
    const { call } = start();
    await expect(call('setup.getState')).resolves.toMatchObject({ configured: false });
    await call('setup.resolve', 'ABC');
    expect(JSON.parse(readFileSync(join(dataDir, CONNECTION_FILE), 'utf8'))).toMatchObject({ code: 'ABC' });
  });

  it.each([
    ['an unknown code', 'ZZZ', 'No society has this code'],
    ['a code of blanks', '   ', 'Enter the society code.'],
  ])('refuses %s and stores nothing', async (_label, code, message) => {
    const { call } = start();
    // The blank code is refused by the shell before any request, while the unknown one brings back
    // the directory's own 404 message.
    await expect(call('setup.resolve', code)).rejects.toThrow(message);
    await expect(call('setup.getState')).resolves.toMatchObject({ configured: false });
  });

  it('sends the code exactly as typed, encoded in the path', async () => {
    const { call } = start();
    await expect(call('setup.resolve', 'A B/?')).rejects.toThrow();
    // The space, slash and question mark become %20, %2F and %3F. Unencoded, the slash would start
    // a new path segment and the question mark a query.
    expect(server.seen.at(-1)?.path).toBe('/directory/societies/A%20B%2F%3F');
  });

  it('refuses a request before any society is connected', async () => {
    await expect(start().call('members.getAll', {})).rejects.toThrow('not connected to a society');
  });

  it('lets only an administrator change the society while signed in; signed out, anyone may', async () => {
    const { call } = start();
    await call('setup.resolve', 'ABC');
    loginUser = { ...USER, id: 2, username: 'clerk', role: 'user' };
    await call('auth.login', 'clerk', 'secret');
    // The count before the refused attempt; if it is unchanged afterwards, the role was checked
    // before the directory was asked.
    const directoryCalls = server.seen.length;
    await expect(call('setup.resolve', 'ABC')).rejects.toThrow(ADMIN_ONLY_CONNECTION_MESSAGE);
    expect(server.seen).toHaveLength(directoryCalls);
    await call('auth.logout');
    await expect(call('setup.resolve', 'ABC')).resolves.toMatchObject({ name: 'Gama Pellari' });
    loginUser = USER;
    await call('auth.login', 'admin', 'secret');
    await expect(call('setup.resolve', 'ABC')).resolves.toMatchObject({ name: 'Gama Pellari' });
  });
});

describe('session', () => {
  it('keeps the token in memory, hands the page only the result and sends the bearer', async () => {
    const { call } = start();
    await call('setup.resolve', 'ABC');
    await expect(call('auth.login', 'admin', 'secret')).resolves.toEqual({ user: USER });
    expect(server.seen.at(-1)).toMatchObject({ authorization: null, body: { args: ['admin', 'secret'] } });
    await expect(call('members.checkUnique', 'nic', '123V')).resolves.toEqual({
      path: '/s/ABC/rpc/members.checkUnique',
      args: ['nic', '123V'],
    });
    expect(server.seen.at(-1)?.authorization).toBe('Bearer tok-1');
    expect(readFileSync(join(dataDir, CONNECTION_FILE), 'utf8')).not.toContain('tok-1');
  });

  it("rejects with the server's own message", async () => {
    const { call } = start();
    await call('setup.resolve', 'ABC');
    await call('auth.login', 'admin', 'secret');
    // The anchors require the message to arrive with nothing added before or after it.
    await expect(call('members.getById', 7)).rejects.toThrow(/^Member not found$/);
  });

  it('an ended session drops the token and signals expiry once for calls under way together', async () => {
    const { call, signals } = start();
    await call('setup.resolve', 'ABC');
    await call('auth.login', 'admin', 'secret');
    tokens.length = 0; // the server ends every session
    // Both calls pick up tok-1 before either is answered. The first 401 drops the token and
    // signals; the second finds that its token is no longer the current one and stays silent.
    const results = await Promise.allSettled([call('members.getAll', {}), call('wallets.getAll')]);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      EXPIRED,
      EXPIRED,
    ]);
    await expect(call('dashboard.getStats')).rejects.toThrow(EXPIRED);
    // The token is already gone, so this call went out without a header, and its refusal raises no
    // signal either.
    expect(server.seen.at(-1)?.authorization).toBeNull();
    expect(signals.filter((s) => s === SIGNALS.sessionExpired)).toHaveLength(1);
    // Signing in resets the flag that limits the signal to one per session, so the end of this
    // session is signalled again.
    await call('auth.login', 'admin', 'secret');
    tokens.length = 0;
    await expect(call('wallets.getAll')).rejects.toThrow(EXPIRED);
    expect(signals.filter((s) => s === SIGNALS.sessionExpired)).toHaveLength(2);
  });

  it('a call made while signed out is refused without an expiry signal', async () => {
    const { call, signals } = start();
    await call('setup.resolve', 'ABC');
    await expect(call('dashboard.getStats')).rejects.toThrow(EXPIRED);
    await call('auth.login', 'admin', 'secret');
    await call('auth.logout');
    await expect(call('members.getAll', {})).rejects.toThrow(EXPIRED);
    expect(signals).toEqual([]);
  });

  it('a sign-out ends only its own session, never a newer sign-in', async () => {
    const { call, signals } = start();
    await call('setup.resolve', 'ABC');
    await call('auth.login', 'admin', 'secret');
    // The promise runs its executor at once, so release is set before it is used; the compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.respond = async (req) => {
      // Holds back the sign-out before society runs, so tok-1 is still in the list when the second
      // sign-in takes its number and gets tok-2.
      if (req.path.endsWith('/auth.logout')) await held;
      return society(req);
    };
    const logout = call('auth.logout');
    // Waits until the sign-out has reached the server, so that the new sign-in really happens
    // while it is pending.
    await vi.waitFor(() => expect(server.seen.at(-1)?.path).toBe('/s/ABC/rpc/auth.logout'));
    expect(server.seen.at(-1)?.authorization).toBe('Bearer tok-1');
    await call('auth.login', 'admin', 'secret');
    release();
    await logout;
    await call('wallets.getAll');
    expect(server.seen.at(-1)?.authorization).toBe('Bearer tok-2');
    // The late sign-out removed tok-1, the token it was sent with, and left the newer session
    // alone.
    expect(tokens).toEqual(['tok-2']);
    expect(signals).toEqual([]);
  });
});

describe('offline and online', () => {
  it('signals offline once when the server cannot be reached and online when it answers again', async () => {
    const { call, signals } = start({ pingMs: 20 });
    await call('setup.resolve', 'ABC');
    await call('auth.login', 'admin', 'secret');
    // The stored connection contains the port, so the server has to come back on the same one to
    // be found again.
    const port = server.port;
    await server.stop();
    await expect(call('wallets.getAll')).rejects.toThrow(/^Cannot reach the server$/);
    await expect(call('wallets.getAll')).rejects.toThrow('Cannot reach the server');
    await expect(call('network.ping')).resolves.toBe(false);
    expect(signals).toEqual([SIGNALS.offline]);
    await server.start(port);
    // The test makes no call between the restart and this wait, so the online signal must come
    // from the service's own watch, set to 20 ms.
    await vi.waitFor(() => expect(signals).toEqual([SIGNALS.offline, SIGNALS.online]), { timeout: 2000 });
    await expect(call('network.ping')).resolves.toBe(true);
    await expect(call('wallets.getAll')).resolves.toMatchObject({ path: '/s/ABC/rpc/wallets.getAll' });
    expect(signals).toEqual([SIGNALS.offline, SIGNALS.online]);
  });
});

describe('CSV export', () => {
  it('proposes only the base name and saves the text where the user chose', async () => {
    const proposed: string[] = [];
    const target = join(dataDir, 'chosen.csv');
    // The comma expression records the proposed name and then answers with the target path.
    const { call } = start({ save: async (name) => (proposed.push(name), target) });
    await expect(call('exporter.csv', '../../etc/income_2026.csv', 'a,b\n1,2\n')).resolves.toEqual({
      success: true,
    });
    // After the last backslash only two dots remain, which is no usable file name, so export.csv
    // is proposed instead.
    await call('exporter.csv', 'C:\\Users\\x\\..', 'x');
    expect(proposed).toEqual(['income_2026.csv', 'export.csv']);
    // Both exports went to the same path, and the second replaced the first completely.
    expect(readFileSync(target, 'utf8')).toBe('\uFEFFx');
  });

  it('writes UTF-8 with one byte-order mark, so spreadsheet programs show Sinhala', async () => {
    const target = join(dataDir, 'ledger.csv');
    const { call } = start({ save: async () => target });
    await call('exporter.csv', 'ledger.csv', 'Payer\n"සුනිල්"');
    // Checks the raw bytes: U+FEFF is EF BB BF in UTF-8.
    expect([...readFileSync(target).subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(readFileSync(target, 'utf8')).toBe('\uFEFFPayer\n"සුනිල්"');
    // Text that already begins with the mark gets no second one.
    await call('exporter.csv', 'ledger.csv', '\uFEFFPayer');
    expect(readFileSync(target, 'utf8')).toBe('\uFEFFPayer');
  });

  it('writes a JSON file (the settings backup) as its text alone', async () => {
    const target = join(dataDir, 'mevaro_backup_1.json');
    const { call } = start({ save: async () => target });
    await call('exporter.csv', 'mevaro_backup_1.json', '{\n  "version": "1.0.0"\n}');
    // The name ends in .json, so no mark is added; JSON.parse would reject one at the start of the
    // text.
    expect(readFileSync(target, 'utf8')).toBe('{\n  "version": "1.0.0"\n}');
  });

  it('answers success false when the user cancels, and saves nothing', async () => {
    const { call } = start({ save: async () => null });
    await expect(call('exporter.csv', 'income.csv', 'a,b')).resolves.toEqual({ success: false });
    // No society was connected in this test, so not even a connection file may be there.
    expect(readdirSync(dataDir)).toEqual([]);
  });
});

it('answers every request but the update requests, locally or by forwarding', () => {
  const handled: string[] = [];
  // This dispatcher only notes the names it is given, so no handler runs and no request is sent.
  const service = registerDataService(
    { handle: (name) => void handled.push(name), emit: () => {} },
    { dataDir, directoryUrl: server.url, saveDialog: async () => null },
  );
  services.push(service);
  // Comparing sorted lists, not sets, also catches a name that is registered twice.
  expect(handled.sort()).toEqual(
    requestNames()
      .filter((name) => !name.startsWith('updater.'))
      .sort(),
  );
});
