// The Chromium host against a real headless Chromium and small local HTTP pages.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Server as TcpServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { SIGNALS } from '../../../bridge';
import { LONG_REPLY_CHARS } from './long-replies';
import { startChromiumShell, type ChromiumShell } from './start-chromium-shell';

/**
 * Stand-ins for the desktop's openers, first on the browser's PATH: each writes down the
 * address it was handed, so a test sees anything that reached the desktop.
 */
function fakeOpeners(): { bin: string; handed: () => string[] } {
  const bin = mkdtempSync(join(tmpdir(), 'mevaro-openers-'));
  const log = join(bin, 'handed.log');
  // Each script appends its own name and its arguments as one line, so the log tells which opener
  // was called and with what.
  for (const name of ['xdg-open', 'gio', 'gnome-open', 'kde-open', 'exo-open', 'x-www-browser']) {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> '${log}'\n`);
    // Without the execute bit the PATH lookup would pass over these scripts and could find the
    // real openers.
    chmodSync(join(bin, name), 0o755);
  }
  return {
    bin,
    // The log does not exist until an opener has run, which reads as an empty list; the filter
    // drops the blank piece after the last newline.
    handed: () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : []),
  };
}

/**
 * One page serves all the tests: links and a form for the navigation cases, a click counter, a
 * frame, and a last script that records whether `window.api` was already there while the page was
 * being parsed.
 */
const APP_PAGE = `<!doctype html><title>App</title>
<a id="out" href="https://example.org/elsewhere">out</a>
<a id="mail" href="mailto:office@example.org">mail</a>
<a id="tel" href="tel:+94112345678">tel</a>
<form id="mail-form" action="mailto:office@example.org" method="post"><button>send</button></form>
<button id="count" onclick="window.clicks = (window.clicks || 0) + 1">count</button>
<a id="blank" href="/second" target="_blank">blank</a>
<iframe id="frame" src="/frame"></iframe>
<script>window.sawApiFirst = typeof window.api === 'object';</script>`;

/** The user agent of every request the app servers saw. */
const agents: string[] = [];

/**
 * Apart from `/redirect` and `/frame`, every path answers with the application page, `/second`
 * included.
 */
function appServer(): Promise<Server> {
  const server = createServer((req, res) => {
    agents.push(req.headers['user-agent'] ?? '');
    if (req.url === '/redirect') {
      res.writeHead(302, { location: 'https://example.org/moved' });
      return res.end();
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/frame' ? '<script>parent.postMessage(typeof window.api, "*")</script>' : APP_PAGE);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const portOf = (server: Server | TcpServer) => (server.address() as AddressInfo).port;
const close = (server: Server | TcpServer) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * An application address the test holds from start to end, so no other process can take its
 * port meanwhile: while down it cuts every connection before a byte is sent; `up()` hands
 * the connections that follow to the app server.
 */
async function addressComingUp() {
  const app = await appServer();
  let up = false;
  // Emitting "connection" makes the HTTP server treat the socket as one it accepted itself, so the
  // browser only ever deals with the gate's port. `up` is read for each new connection, so the
  // switch takes effect without a restart.
  const gate = createTcpServer((socket) => (up ? app.emit('connection', socket) : socket.destroy()));
  await new Promise<void>((resolve) => gate.listen(0, '127.0.0.1', resolve));
  return {
    appUrl: `http://127.0.0.1:${portOf(gate)}/`,
    up: () => void (up = true),
    close: () => Promise.all([close(gate), close(app)]),
  };
}

// The tests share one browser, one page and the lists below, so their order matters: the
// outside-links test expects exactly three entries in `opened`, and the redirect test after it
// adds another.
describe('Chromium host', { timeout: 60_000 }, () => {
  let server: Server;
  let dataDir: string;
  let running: ChromiumShell;
  let appUrl: string;
  const opened: string[] = [];
  const saveQuestions: string[] = [];
  let saveAnswer: string | null = null;
  const openers = fakeOpeners();
  const path = process.env.PATH;
  /** Navigations to addresses the browser does not load itself, as Chromium starts them. */
  const startedElsewhere: string[] = [];
  let cdp: CDPSession;

  beforeAll(async () => {
    // This must come before the browser starts, because a child process takes its environment at
    // launch. The fake openers stand in front of the real ones, and the rest of PATH stays usable.
    process.env.PATH = `${openers.bin}:${path ?? ''}`;
    server = await appServer();
    appUrl = `http://127.0.0.1:${portOf(server)}/`;
    dataDir = mkdtempSync(join(tmpdir(), 'mevaro-chromium-'));
    running = await startChromiumShell({
      appUrl,
      dataDir,
      headless: true,
      log: () => {},
      openExternal: async (url) => void opened.push(url),
      // The answer is read when the question is asked, so a test sets `saveAnswer` before it
      // starts a download; null stands for a cancelled dialog.
      saveDialog: async (name) => {
        saveQuestions.push(name);
        return saveAnswer;
      },
    });
    await running.page.waitForURL(appUrl, { waitUntil: 'load' });
    cdp = await running.context.newCDPSession(running.page);
    // The listener is in place before `Page.enable` turns the events on, so none is missed.
    cdp.on('Page.frameStartedNavigating', ({ url }) => {
      if (!/^(https?|data|about|blob):/.test(url)) startedElsewhere.push(url);
    });
    await cdp.send('Page.enable');
  }, 60_000);

  afterAll(async () => {
    process.env.PATH = path;
    // The shell is undefined when the start itself failed, and the rest of the cleanup should
    // still run.
    await running?.close();
    await close(server);
    // The profile lies inside this folder, so it is removed only after the browser has closed.
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(openers.bin, { recursive: true, force: true });
  });

  it('gives the page a frozen api before its scripts, and answers over the isolated channel', async () => {
    const { page, shell } = running;
    // The handler sends the query back, so the reply shows that the arguments crossed the bridge
    // unchanged as well as the result.
    shell.channel.handle('members.getAll', (query) => ({ rows: [], total: 0, query }));
    expect(await page.evaluate(() => (window as unknown as { sawApiFirst: boolean }).sawApiFirst)).toBe(true);
    const result = await page.evaluate(async () => {
      const w = window as unknown as {
        api: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>;
      };
      // The global names are searched for traces of the bridge: one of the letters b, d or e
      // followed by 24 hex digits, which is what 12 random bytes give in `randomBridgeNames`, or a
      // telltale word.
      const before = Object.keys(window);
      return {
        reply: await w.api.members!.getAll!({ search: 'Perera', page: 1, limit: 15 }),
        version: await w.api.updater!.getVersion!(),
        failure: await w.api.wallets!.getAll!().catch((e: Error) => e.message),
        frozen: Object.isFrozen(w.api) && Object.isFrozen(w.api.members),
        globals: before.filter((k) => /^[bde][0-9a-f]{24}$/.test(k) || /binding|playwright|mevaro/i.test(k)),
      };
    });
    // The failure shows that an error on the host's side reaches the page as a rejected promise
    // with its message intact.
    expect(result).toEqual({
      reply: { rows: [], total: 0, query: { search: 'Perera', page: 1, limit: 15 } },
      version: '1.4.0',
      failure: 'This computer is not connected to a society yet.',
      frozen: true,
      globals: [],
    });
  });

  it('delivers signals to the page', async () => {
    const { page, shell } = running;
    await page.evaluate(() => {
      const w = window as unknown as {
        api: { network: { onOffline(cb: () => void): void } };
        offlineSeen: number;
      };
      // The counter is set before the callback is registered, so a signal cannot meet an undefined
      // value.
      w.offlineSeen = 0;
      w.api.network.onOffline(() => w.offlineSeen++);
    });
    // The signal crosses to the page asynchronously, hence the polling that follows.
    shell.channel.emit(SIGNALS.offline);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { offlineSeen: number }).offlineSeen))
      .toBe(1);
  });

  it('hands long replies over whole: first, repeated, changed, several at once, after a reload', async () => {
    const { page, shell } = running;
    // Long enough to travel packed; Sinhala with its joiners must survive the packing.
    const loansOf = (note: string) =>
      Array.from({ length: 3_000 }, (_, i) => ({ id: i + 1, member_name: `ශ්‍රී ලංකා ${i}`, note }));
    let loans = loansOf('first');
    // The handler reads `loans` at each call, so assigning a new list below changes the next reply
    // without registering it again.
    shell.channel.handle('loans.getAll', () => loans);
    const ask = () =>
      page.evaluate(async () => {
        const w = window as unknown as { api: { loans: { getAll(): Promise<unknown> } } };
        return w.api.loans.getAll();
      });
    // Guards the test itself: with a shorter list the replies would travel the ordinary way and
    // the checks below would prove nothing about long ones.
    expect(JSON.stringify(loans).length).toBeGreaterThan(LONG_REPLY_CHARS);
    await expect(ask()).resolves.toEqual(loans);
    // The same reply again, which the host may send as a mere reference to the text the relay has
    // kept.
    await expect(ask()).resolves.toEqual(loans);
    // With a changed list, a reply taken from the kept text would be the old one and fail the
    // comparison.
    loans = loansOf('changed');
    await expect(ask()).resolves.toEqual(loans);
    // Overlapping calls for the same request must each get the whole list, though the relay keeps
    // one text per request name.
    await expect(Promise.all([ask(), ask(), ask()])).resolves.toEqual([loans, loans, loans]);
    // A reload gives the page a new relay with nothing kept, so a reference to an earlier reply
    // would find no text there.
    await page.reload({ waitUntil: 'load' });
    await expect(ask()).resolves.toEqual(loans);
  });

  it("carries the shell token after the browser's own user agent, in the page and on the wire", async () => {
    const ua = await running.page.evaluate(() => navigator.userAgent);
    expect(ua).toMatch(/Chrome\/[\d.]+ .*MevaroShell\/1\.4\.0$/);
    expect(ua.endsWith(' MevaroShell/1.4.0')).toBe(true);
    expect(ua).toBe(`${running.host.defaultUserAgent()} MevaroShell/1.4.0`);
    expect(agents.length).toBeGreaterThan(0);
    // The set folds all recorded requests into one value, so a single request with a different
    // user agent, from the page or its frame, would fail this.
    expect(new Set(agents)).toEqual(new Set([ua]));
  });

  it('runs the page in the day-first English locale, whatever the computer speaks', async () => {
    const locale = await running.page.evaluate(() => ({
      language: navigator.language,
      dates: new Intl.DateTimeFormat().resolvedOptions().locale,
      written: new Date(2024, 2, 5).toLocaleDateString(),
    }));
    // Month index 2 is March, so the fifth of March reads 05/03/2024 with the day first; a US
    // English locale would write 3/5/2024.
    expect(locale).toEqual({ language: 'en-GB', dates: 'en-GB', written: '05/03/2024' });
    // The date field's own parts, as assistive technology reads them in order.
    await running.page.evaluate(() => {
      // The locale used by script and the one used by the browser's own date field are separate
      // matters, so a real field is put into the page and inspected.
      const field = document.createElement('input');
      field.type = 'date';
      field.value = '2024-03-05';
      document.body.append(field);
    });
    const cdp = await running.context.newCDPSession(running.page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const parts = nodes.filter((n) => n.role?.value === 'spinbutton').map((n) => n.value?.value);
    // The editable parts appear as spin buttons in reading order: day 5, month 3, year 2024.
    expect(parts).toEqual([5, 3, 2024]);
    await cdp.detach();
  });

  it('keeps outside links out of the window, and opens no new window', async () => {
    const { page, context } = running;
    // Of these clicks, the mail link and the blank-target link must add nothing to `opened`: the
    // first is dropped and the second leads to the application's own origin.
    await page.click('#out');
    await page.click('#mail');
    await page.click('#blank');
    await page.click('#out', { modifiers: ['Control'] });
    // A window object cannot be sent back from the page, so the result is turned into text; "null"
    // means that no window was opened.
    const popup = await page.evaluate(() => String(window.open('/second')));
    await page.evaluate(() => window.open('https://example.net/x'));
    await expect.poll(() => opened.length).toBe(3);
    // The plain and the Ctrl click on the outside link, and the script's outside window.
    expect(opened).toEqual([
      'https://example.org/elsewhere',
      'https://example.org/elsewhere',
      'https://example.net/x',
    ]);
    expect(popup).toBe('null');
    expect(page.url()).toBe(appUrl);
    // No extra page exists in the context, not even a blank one left behind by a refused window.
    expect(context.pages()).toHaveLength(1);
  });

  it.each([
    ['a script that sets the location to a mail address', 'mailto:office@example.org'],
    ['a script that sets the location to a phone number', 'tel:+94112345678'],
    ['a script that sets the location to a text-message address', 'sms:+94112345678'],
    ['a click on a mail link', '#mail'],
    ['a click on a phone link', '#tel'],
    ['a form sent to a mail address', '#mail-form button'],
  ])('drops %s: the window still takes clicks, and nothing reaches the desktop', async (_label, what) => {
    const { page } = running;
    // Pointer and page are driven over CDP: Playwright's own calls wait for any navigation
    // they saw planned, and a dropped one never finishes.
    const clicks = async () =>
      Number((await cdp.send('Runtime.evaluate', { expression: 'window.clicks ?? 0' })).result.value);
    // Mouse events over CDP take viewport coordinates, so the middle of the element's box is
    // worked out in the page.
    const centre = (selector: string) =>
      page.evaluate((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }, selector);
    // The browser makes a click out of a press and a release at the same point.
    const press = async ({ x, y }: { x: number; y: number }) => {
      for (const type of ['mousePressed', 'mouseReleased'] as const)
        await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    };
    // The counter's position is taken before the navigation is tried, because afterwards
    // `page.evaluate` could wait for a navigation that does not finish.
    const counter = await centre('#count');
    // The page is not reloaded between the cases, so the count carries over and only the
    // difference matters.
    const before = await clicks();
    // A value starting with "#" is a selector to click; anything else is an address for a script
    // to assign to `location.href`.
    if (what.startsWith('#')) await press(await centre(what));
    else await cdp.send('Runtime.evaluate', { expression: `location.href = ${JSON.stringify(what)}` });
    // This click is the real probe: a modal prompt over the window would swallow it and the count
    // would not go up by one.
    await press(counter);
    expect(await clicks()).toBe(before + 1);
    expect(page.url()).toBe(appUrl);
    // An empty list means the navigation was cancelled before the browser started it, which is
    // stricter than finding that no opener ran.
    expect(startedElsewhere).toEqual([]);
    expect(openers.handed()).toEqual([]);
  });

  it('blocks a server redirect to another origin, keeping the page', async () => {
    const { page } = running;
    // The navigation begins on the application's own origin and leaves it only through the 302
    // answer, so checking the first address would not catch it.
    await page.evaluate(() => (location.href = '/redirect'));
    // Looks for the address itself, since `opened` still holds the entries of the earlier test.
    await expect.poll(() => opened.includes('https://example.org/moved')).toBe(true);
    // The address is learnt before the navigation is refused: wait for the refusal to land.
    await expect.poll(() => page.title()).toBe('App');
    expect(page.url()).toBe(appUrl);
  });

  it('saves a file that the page generates and downloads where the save question says', async () => {
    const { page } = running;
    const download = (name: string, body: string) =>
      page.evaluate(
        ([fileName, text]) => {
          const url = URL.createObjectURL(new Blob([text!], { type: 'application/json' }));
          const link = document.createElement('a');
          link.href = url;
          link.download = fileName!;
          document.body.append(link);
          link.click();
          link.remove();
          // The address is released a little later, so the download has time to read the blob
          // behind it.
          setTimeout(() => URL.revokeObjectURL(url), 1000);
        },
        [name, body],
      );
    const target = join(dataDir, 'saved.json');
    saveAnswer = target;
    await download('backup_1.json', '{\n  "a": 1\n}');
    // The file can exist before its content is complete, so the poll compares the text; a missing
    // file gives false and is tried again.
    await expect.poll(() => existsSync(target) && readFileSync(target, 'utf8')).toBe('{\n  "a": 1\n}');
    // A proposed name never carries folders; a cancelled question saves nothing.
    saveAnswer = null;
    await download('../../escape.json', 'x');
    // The second question has to have been asked before the checks below mean anything, as
    // "nothing saved" would also hold if the download had not begun.
    await expect.poll(() => saveQuestions.length).toBe(2);
    expect(saveQuestions[0]).toBe('backup_1.json');
    // The browser may replace the separators instead of cutting the folders off, so both
    // `escape.json` and `.._.._escape.json` pass; a slash or backslash does not.
    expect(saveQuestions[1]).toMatch(/^[^/\\]*escape\.json$/);
    expect(existsSync(join(dataDir, '..', '..', 'escape.json'))).toBe(false);
    expect(page.url()).toBe(appUrl);
  });

  it('refuses permission requests without a prompt', async () => {
    const answers = await running.page.evaluate(async () => ({
      notification: await Notification.requestPermission(),
      camera: await navigator.mediaDevices
        .getUserMedia({ video: true })
        .then(() => 'granted')
        .catch((e: Error) => e.name),
    }));
    // The camera check is looser than this one because the error name varies, for instance on a
    // computer that has no camera.
    expect(answers.notification).toBe('denied');
    expect(answers.camera).not.toBe('granted');
  });

  it('keeps its profile folder for its owner alone', () => {
    // The mask drops the file type bits and leaves the permissions: 0700 is full access for the
    // owner and none for group or others.
    expect(statSync(join(dataDir, 'profile')).mode & 0o777).toBe(0o700);
  });

  // Relies on the shared shell still running with this data folder, so its profile is taken when
  // the second start tries it.
  it('explains a second start on the same profile', async () => {
    await expect(startChromiumShell({ appUrl, dataDir, headless: true, log: () => {} })).rejects.toThrow(
      /profile folder .* is in use/,
    );
  });

  it('gives no bridge to an embedded frame', async () => {
    const { page } = running;
    await page.reload({ waitUntil: 'load' });
    // The frame comes from the application's own origin, so an origin check alone would not tell
    // it apart from the page.
    const frame = page.frames().find((f) => f.url().endsWith('/frame'));
    expect(await frame!.evaluate(() => typeof (window as unknown as { api?: unknown }).api)).toBe(
      'undefined',
    );
  });
});

describe('Chromium host while the application address is down', { timeout: 60_000 }, () => {
  it('shows the offline page, then loads the application within one retry of it coming up', async () => {
    const address = await addressComingUp();
    const { appUrl } = address;
    const dataDir = mkdtempSync(join(tmpdir(), 'mevaro-chromium-'));
    const running = await startChromiumShell({ appUrl, dataDir, headless: true, log: () => {} });
    try {
      // Failed navigations reject Playwright's own waits, so watch the address instead.
      await expect.poll(() => running.page.url(), { timeout: 10_000 }).toMatch(/^data:text\/html/);
      // Reading the heading can fail while a navigation replaces the document; null then lets the
      // poll try again.
      await expect
        .poll(() => running.page.textContent('h1').catch(() => null))
        .toBe('Waiting for the connection');
      // The offline page is a data address, not the application's origin, so it must not get the
      // api.
      expect(await running.page.evaluate(() => typeof (window as unknown as { api?: unknown }).api)).toBe(
        'undefined',
      );
      // The test only opens the gate and does not navigate, so the title can change only if the
      // host tries the address again by itself.
      address.up();
      await expect.poll(() => running.page.title().catch(() => ''), { timeout: 12_000 }).toBe('App');
      expect(running.page.url()).toBe(appUrl);
      // Storage belongs to an origin, port included, so the second start can find this value only
      // at the same address, which the gate holds throughout.
      await running.page.evaluate(() => localStorage.setItem('mevaro-theme', 'dark'));
    } finally {
      // The profile must be released before the next start, which would otherwise be refused as in
      // use.
      await running.close();
    }
    // The profile keeps the page's storage across a restart.
    const again = await startChromiumShell({ appUrl, dataDir, headless: true, log: () => {} });
    try {
      await again.page.waitForURL(appUrl, { waitUntil: 'load' });
      expect(await again.page.evaluate(() => localStorage.getItem('mevaro-theme'))).toBe('dark');
    } finally {
      await again.close();
      // The gate closes after the browser, whose open connections would keep its `close` waiting.
      await address.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
