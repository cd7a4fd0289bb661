/*
 * Runs the command line in-process through runCli, with captured output lines and a hand-made
 * environment, then checks the effect from outside: by signing in, reading the settings row,
 * fetching over HTTP or listing folders. Stores live in folders from tempDir, which are removed
 * after each test, so nothing carries over. A helper that reads a store back opens its own server
 * on the same folder and closes it again, and it is called once the command under test has
 * finished. The address listing is also tested as a plain function, with made-up network cards.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir, type NetworkInterfaceInfo } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createServer, ensureDemoSociety } from './app';
import { runCli } from './cli';
import { DIALECTS, freshDatabaseUrl, stopSharedCluster } from './test/harness';
import { listenAddresses } from './http/listen-addresses';

/**
 * Folders made by the running test. tempDir adds to the list and the afterEach hook empties it.
 */
const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'mevaro-cli-'));
  dirs.push(dir);
  return dir;
};
// The 30 seconds are given here because the timeouts on the describe blocks cover tests, not
// hooks.
afterAll(stopSharedCluster, 30_000);
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no folder is removed a second
  // time after a later test. `force` keeps a folder that is already gone from failing the hook.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Joins the raw contents of the directory store and of whatever lies in the societies folder.
 * latin1 maps every byte to exactly one character, so an ASCII password written anywhere in these
 * binary files would be found by a plain text search.
 */
function storedBytes(dataDir: string): string {
  const files = [
    join(dataDir, 'directory.sqlite'),
    ...readdirSync(join(dataDir, 'societies')).map((f) => join(dataDir, 'societies', f)),
  ];
  return files.map((f) => readFileSync(f).toString('latin1')).join('');
}

/**
 * Tries the password against a new server on the same folder, which shows that the account was
 * really stored and not just held in memory. inject hands the request to the app without a network
 * port. Only the status comes back, 200 for a successful sign-in.
 */
async function signIn(dataDir: string, code: string, password: string): Promise<number> {
  const server = await createServer({ dataDir, uiDir: null });
  try {
    const reply = await server.app.inject({
      method: 'POST',
      url: `/s/${code}/rpc/auth.login`,
      payload: { args: ['admin', password] },
    });
    return reply.statusCode;
  } finally {
    await server.close();
  }
}

describe('mevaro-server society add', { timeout: 30_000 }, () => {
  it('creates a society whose administrator signs in with a generated password, printed once and stored only hashed', async () => {
    const data = tempDir();
    const lines: string[] = [];
    await runCli(['society', 'add', '--code', 'PEL-0042', '--name', 'Galle Pellari', '--data', data], {
      out: (l) => lines.push(l),
      env: {},
    });
    // The label is padded with spaces to line up the columns, hence \s+. If no password line was
    // printed, the result is undefined and the next expectation fails.
    const password = /Password:\s+(\S+)/.exec(lines.join('\n'))?.[1];
    expect(password).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(lines.join('\n')).toContain('User name:      admin');
    expect(storedBytes(data)).not.toContain(password);
    expect(await signIn(data, 'PEL-0042', password!)).toBe(200);
  });

  it('takes the password from MEVARO_ADMIN_PASSWORD without printing it, and refuses a code twice', async () => {
    const data = tempDir();
    const lines: string[] = [];
    // No --data flag is passed in this test, so the folder comes from MEVARO_DATA, and runCli and
    // signIn must be given the same one.
    const env = { MEVARO_ADMIN_PASSWORD: 'a long office secret', MEVARO_DATA: data };
    await runCli(['society', 'add', '--code', 'PEL-1', '--name', 'One'], { out: (l) => lines.push(l), env });
    expect(lines.join('\n')).not.toContain('a long office secret');
    expect(await signIn(data, 'PEL-1', 'a long office secret')).toBe(200);
    await expect(
      runCli(['society', 'add', '--code', 'PEL-1', '--name', 'Again'], { out: () => {}, env }),
    ).rejects.toThrow('A society with the code PEL-1 exists already');
  });

  // The rows stop at different depths: the malformed code passes the check for missing flags and
  // is refused later, the missing --code is refused before a server opens, and the unknown word
  // falls through every command branch. toThrow with a string needs only a part of the message to
  // match.
  it.each([
    [['society', 'add', '--code', '../etc', '--name', 'X'], 'A society code is'],
    [['society', 'add', '--name', 'X'], 'society add needs --code CODE and --name NAME'],
    [['frobnicate'], 'Unknown command'],
  ])('refuses %j', async (argv, message) => {
    await expect(runCli(argv, { out: () => {}, env: { MEVARO_DATA: tempDir() } })).rejects.toThrow(message);
  });
});

describe('mevaro-server society finish-migration', { timeout: 30_000 }, () => {
  // Reads the setting from the store itself, so the tests don't rely on what the command printed.
  // An unknown code throws; a society without the row gives undefined, which differs from the
  // stored text 'false'.
  async function migrationCompleted(env: NodeJS.ProcessEnv, code: string): Promise<string | undefined> {
    const server = await createServer({
      dataDir: env.MEVARO_DATA!,
      databaseUrl: env.DATABASE_URL,
      uiDir: null,
    });
    try {
      const society = await server.backend.directory
        .selectFrom('societies')
        .select('id')
        .where('code', '=', code)
        .executeTakeFirstOrThrow();
      const db = await server.backend.openSociety(society.id);
      const row = await db
        .selectFrom('settings')
        .select('value')
        .where('key', '=', 'migration_completed')
        .executeTakeFirst();
      return row?.value;
    } finally {
      await server.close();
    }
  }

  it('leaves migration mode once and for good, for the named society only', async () => {
    const env = { MEVARO_DATA: tempDir(), MEVARO_ADMIN_PASSWORD: 'a long office secret' };
    for (const code of ['PEL-1', 'PEL-2'])
      await runCli(['society', 'add', '--code', code, '--name', code], { out: () => {}, env });
    // Collects only the output of the two finish-migration runs; the society add runs above
    // discard theirs. The second run finds the setting at 'true' and returns early with the other
    // message.
    const lines: string[] = [];
    const out = (l: string) => lines.push(l);
    await runCli(['society', 'finish-migration', '--code', 'PEL-1', '--yes'], { out, env });
    await runCli(['society', 'finish-migration', '--code', 'PEL-1', '--yes'], { out, env });
    expect(lines).toEqual([
      'Society PEL-1 has left migration mode. This cannot be undone.',
      'Society PEL-1 had left migration mode already; nothing changed.',
    ]);
    expect(await migrationCompleted(env, 'PEL-1')).toBe('true');
    // Expecting 'false' rather than undefined also shows that a new society starts with the row
    // present.
    expect(await migrationCompleted(env, 'PEL-2')).toBe('false');
  });

  describe.each(DIALECTS)('on %s', (dialect) => {
    // An undefined answer stands for a missing `ask`, which makes the command throw. The other two
    // rows do get asked, and anything but a full "yes" ends the command normally with a message.
    it.each([
      ['no terminal to ask at', undefined, 'cannot be undone: run it at a terminal to confirm, or add --yes'],
      ['an answer other than yes', 'y', 'Nothing changed.'],
      ['an empty answer', '', 'Nothing changed.'],
    ])('asks before leaving migration mode, and with %s changes nothing', async (_case, answer, told) => {
      // MEVARO_DATA is set for both dialects because migrationCompleted needs it; on PostgreSQL
      // the added DATABASE_URL gives each case a database of its own.
      const env = {
        MEVARO_DATA: tempDir(),
        MEVARO_ADMIN_PASSWORD: 'a long office secret',
        ...(dialect === 'postgres' ? { DATABASE_URL: await freshDatabaseUrl() } : {}),
      };
      await runCli(['society', 'add', '--code', 'PEL-1', '--name', 'One'], { out: () => {}, env });
      const asked: string[] = [];
      const lines: string[] = [];
      // The comma expression in `ask` first records the question and then yields the prepared
      // answer.
      const io = {
        out: (l: string) => lines.push(l),
        env,
        ask: answer === undefined ? undefined : async (q: string) => (asked.push(q), answer),
      };
      // Not awaited here, because one case expects a rejection and the others a normal end.
      const run = runCli(['society', 'finish-migration', '--code', 'PEL-1'], io);
      if (answer === undefined) await expect(run).rejects.toThrow(told);
      else {
        await run;
        expect(asked).toEqual([
          expect.stringMatching(/^Society PEL-1 leaves migration mode: .*cannot be undone/),
        ]);
        expect(lines).toEqual([told]);
      }
      expect(await migrationCompleted(env, 'PEL-1')).toBe('false');

      // The earlier refusal must leave the society able to finish later. ' YES ' passes because
      // the answer is trimmed and lower-cased, and this `ask` replaces the one in io, even where
      // that was undefined.
      await runCli(['society', 'finish-migration', '--code', 'PEL-1'], { ...io, ask: async () => ' YES ' });
      expect(await migrationCompleted(env, 'PEL-1')).toBe('true');
    });
  });

  it.each([
    [['society', 'finish-migration'], 'society finish-migration needs --code CODE'],
    [['society', 'finish-migration', '--code', 'NOPE'], 'No society has the code NOPE'],
  ])('refuses %j', async (argv, message) => {
    await expect(runCli(argv, { out: () => {}, env: { MEVARO_DATA: tempDir() } })).rejects.toThrow(message);
  });
});

describe('mevaro-server serve', { timeout: 30_000 }, () => {
  it('listens on the given port and host and serves the directory', async () => {
    const data = tempDir();
    await runCli(['society', 'add', '--code', 'PEL-7', '--name', 'Seven'], {
      out: () => {},
      env: { MEVARO_DATA: data },
    });
    const lines: string[] = [];
    // No command word is given, so this also covers `serve` as the default. Port 0 lets the system
    // choose a free port, which is why the address is then read from the printed line.
    const server = await runCli(
      ['--port', '0', '--host', '127.0.0.1', '--data', data, '--public-url', 'https://mevaro.example'],
      {
        out: (l) => lines.push(l),
        env: {},
      },
    );
    try {
      const address = /listening at (\S+)/.exec(lines[0]!)![1]!;
      const reply = await fetch(`${address}/directory/societies/PEL-7`);
      // api_url is built on --public-url and not on the address the server listens at.
      expect(await reply.json()).toEqual({
        code: 'PEL-7',
        name: 'Seven',
        api_url: 'https://mevaro.example/s/PEL-7',
      });
    } finally {
      await server!.close();
    }
  });
});

describe('mevaro-server serve on every address', { timeout: 30_000 }, () => {
  it('prints each address other computers reach it at, loopback last, and answers on each', async () => {
    const lines: string[] = [];
    const server = await runCli(['--port', '0', '--host', '0.0.0.0', '--data', tempDir()], {
      out: (l) => lines.push(l),
      env: {},
    });
    try {
      const port = new URL(server!.url).port;
      // The expected lines come from the cards of the machine running the test, so their number
      // varies. Within each group they must follow the order in which networkInterfaces reports
      // them.
      const ipv4 = Object.values(networkInterfaces())
        .flatMap((list) => list ?? [])
        .filter((card) => card.family === 'IPv4');
      const outward = ipv4.filter((card) => !card.internal).map((card) => card.address);
      const loopback = ipv4.filter((card) => card.internal).map((card) => card.address);
      expect(lines).toEqual([
        ...outward.map((a) => `Mevaro data service listening at http://${a}:${port}`),
        ...loopback.map((a) => `Mevaro data service listening at http://${a}:${port} (this computer only)`),
      ]);
      for (const address of [...outward, ...loopback]) {
        const reply = await fetch(`http://${address}:${port}/`);
        // The address is passed as the message, so a failure tells which one did not answer.
        expect(reply.status, address).toBe(200);
      }
    } finally {
      await server!.close();
    }
  });

  it.each([
    ['0.0.0.0', ['http://192.168.1.20:80', 'http://10.0.0.4:80', 'http://127.0.0.1:80']],
    [
      '::',
      [
        'http://192.168.1.20:80',
        'http://10.0.0.4:80',
        'http://[fd00::20]:80',
        'http://127.0.0.1:80',
        'http://[::1]:80',
      ],
    ],
    ['192.168.1.20', ['http://192.168.1.20:80']],
    ['::1', ['http://[::1]:80']],
  ])('on host %s lists %j', (host, urls) => {
    const card = (address: string, family: 'IPv4' | 'IPv6', internal: boolean, scopeid?: number) =>
      ({ address, family, internal, scopeid, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
    // Loopback comes first here but last in the expected lists, so a function that merely kept the
    // order of the cards would fail.
    const cards = {
      lo: [card('127.0.0.1', 'IPv4', true), card('::1', 'IPv6', true, 0)],
      eth0: [
        card('192.168.1.20', 'IPv4', false),
        card('fd00::20', 'IPv6', false, 0),
        card('fe80::1', 'IPv6', false, 2),
      ],
      wlan0: [card('10.0.0.4', 'IPv4', false)],
    };
    expect(listenAddresses(host, 80, cards).map((a) => a.url)).toEqual(urls);
  });
});

describe('mevaro-server backup', { timeout: 30_000 }, () => {
  // FULL and NEW are placeholders, swapped for real paths inside the test. The PostgreSQL row
  // needs no database behind its URL, since the command refuses before it connects.
  it.each([
    ['without --out', [], {}, 'backup needs --out NEW_DIR'],
    [
      'into a folder that holds files',
      ['--out', 'FULL'],
      {},
      'is not empty; a backup goes into a new folder',
    ],
    ['on PostgreSQL', ['--out', 'NEW'], { DATABASE_URL: 'postgres://x@127.0.0.1:1/x' }, 'made with pg_dump'],
  ])('refuses %s', async (_case, flags, env, message) => {
    const data = tempDir();
    await runCli(['society', 'add', '--code', 'PEL-1', '--name', 'One'], {
      out: () => {},
      env: { MEVARO_DATA: data },
    });
    const full = tempDir();
    writeFileSync(join(full, 'keep.txt'), 'x');
    const argv = flags.map((f) => (f === 'FULL' ? full : f === 'NEW' ? join(tempDir(), 'new') : f));
    await expect(
      runCli(['backup', ...argv], { out: () => {}, env: { MEVARO_DATA: data, ...env } }),
    ).rejects.toThrow(message);
    // Checked in every case: the refused backup must neither add to the filled folder nor clear
    // it.
    expect(readdirSync(full)).toEqual(['keep.txt']);
  });
});

describe('the demo society of npm start', () => {
  it('is created on an empty store only', async () => {
    const data = tempDir();
    const server = await createServer({ dataDir: data, uiDir: null, scryptLogN: 10 });
    try {
      const created = await ensureDemoSociety(server, { code: 'DEMO-0001', name: 'Demo Pellari' });
      expect(created).toMatchObject({ code: 'DEMO-0001', username: 'admin', passwordGenerated: true });
      // The second call uses another code, so the null comes from the store no longer being empty
      // and not from a clash of codes.
      expect(await ensureDemoSociety(server, { code: 'DEMO-0002', name: 'Other' })).toBeNull();
    } finally {
      await server.close();
    }
  });
});
