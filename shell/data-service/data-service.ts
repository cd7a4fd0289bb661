// The shell's side of the data service: the connection to a society, the session
// token (in memory only), the offline/online watch and the CSV save. Every request
// but the local ones and the update requests is forwarded to the society's API.
import { writeFile } from 'node:fs/promises';
import { z } from 'zod';
import {
  SIGNALS,
  requestNames,
  type OperationResult,
  type SetupState,
  type SocietyRecord,
} from '../../bridge';
import type { RequestDispatcher } from '../core/shell-channel';
import { ConnectionStore, connectionSchema, type Connection } from './connection-store';
import { baseFileName } from './file-name';
import { JsonClient, ServerError, UnreachableError, type JsonRequest } from './http-json';
import { PING_MS, Reachability } from './reachability';
import { TaggedReplies } from './tagged-replies';

export const NOT_CONNECTED_MESSAGE = 'This computer is not connected to a society yet.';
export const CODE_REQUIRED_MESSAGE = 'Enter the society code.';
export const ADMIN_ONLY_CONNECTION_MESSAGE =
  'Only an administrator can connect this computer to another society.';

/** Requests the shell answers itself; the update requests are the update service's. */
const LOCAL = new Set(['setup.getState', 'setup.resolve', 'network.ping', 'exporter.csv']);

export function forwardedRequestNames(): string[] {
  return requestNames().filter((name) => !LOCAL.has(name) && !name.startsWith('updater.'));
}

export interface DataServiceOptions {
  /** The host's data folder, where the connection file lives. */
  dataDir: string;
  /** Where the society directory answers: the application's origin. */
  directoryUrl: string;
  /** Asks where to save, proposing a file name; null when the user cancels. */
  saveDialog: (defaultName: string) => Promise<string | null>;
  pingMs?: number;
}

const loginReply = z.object({
  result: z.unknown(),
  session: z.object({ token: z.string().min(1) }),
});

const signedInRole = z.object({ user: z.object({ role: z.string() }) });

export class DataService {
  private token: string | null = null;
  /** The role of the signed-in user, from the sign-in reply; null while signed out. */
  private role: string | null = null;
  private expirySignalled = false;
  private readonly store: ConnectionStore;
  private readonly http = new JsonClient();
  /** The last tagged reply of each request (the kept lists), asked again only if it changed. */
  private readonly tagged = new TaggedReplies();
  private readonly directoryUrl: string;
  readonly reachability: Reachability;

  constructor(
    private readonly dispatcher: RequestDispatcher,
    private readonly options: DataServiceOptions,
  ) {
    this.store = new ConnectionStore(options.dataDir);
    this.directoryUrl = options.directoryUrl.replace(/\/+$/, '');
    this.reachability = new Reachability(
      () => this.ping(),
      (state) => dispatcher.emit(state === 'offline' ? SIGNALS.offline : SIGNALS.online),
      options.pingMs ?? PING_MS,
    );
  }

  register(): this {
    const d = this.dispatcher;
    d.handle('setup.getState', () => this.getState());
    d.handle('setup.resolve', (code) => this.resolve(code));
    d.handle('network.ping', () => this.ping());
    d.handle('exporter.csv', (name, content) => this.exportCsv(name, content));
    d.handle('auth.login', (...args) => this.login(args));
    d.handle('auth.logout', () => this.logout());
    for (const name of forwardedRequestNames()) {
      if (name !== 'auth.login' && name !== 'auth.logout')
        d.handle(name, (...args) => this.forward(name, args));
    }
    return this;
  }

  dispose(): void {
    this.reachability.stop();
    this.http.close();
  }

  getState(): SetupState {
    const c = this.store.read();
    return c
      ? { configured: true, code: c.code, name: c.name, api_url: c.api_url }
      : { configured: false, code: null, name: null, api_url: null };
  }

  async resolve(code: unknown): Promise<SocietyRecord> {
    // Signed out (first setup, or from the sign-in screen) anyone at the computer may;
    // signed in, only an administrator.
    if (this.token !== null && this.role !== 'admin') throw new Error(ADMIN_ONLY_CONNECTION_MESSAGE);
    if (typeof code !== 'string' || code.trim() === '') throw new Error(CODE_REQUIRED_MESSAGE);
    const { body } = await this.reach(`${this.directoryUrl}/directory/societies/${encodeURIComponent(code)}`);
    const found = connectionSchema.safeParse(body);
    if (!found.success) throw new Error('The directory gave an unusable answer for this code.');
    const previous = this.store.read();
    this.store.write(found.data);
    // A session belongs to one society: another connection needs a new sign-in.
    if (previous?.api_url !== found.data.api_url) this.signedOut();
    return { code: found.data.code, name: found.data.name, api_url: found.data.api_url };
  }

  /** True while the server answers; the directory stands in before any connection. */
  async ping(): Promise<boolean> {
    const c = this.store.read();
    try {
      await this.http.exchange(c ? `${c.api_url}/ping` : `${this.directoryUrl}/`);
      this.reachability.reachable();
      return true;
    } catch (error) {
      if (error instanceof ServerError && !c) {
        this.reachability.reachable();
        return true;
      }
      this.reachability.unreachable();
      return false;
    }
  }

  async exportCsv(defaultFilename: unknown, csvContent: unknown): Promise<OperationResult> {
    if (typeof defaultFilename !== 'string' || typeof csvContent !== 'string') {
      throw new Error('A file name and the CSV text are required.');
    }
    const name = baseFileName(defaultFilename);
    const path = await this.options.saveDialog(name);
    if (path === null) return { success: false };
    try {
      // A byte-order mark lets spreadsheet programs read the file as UTF-8, so Sinhala shows;
      // a JSON file (the settings backup) must begin with its text.
      const bom = csvContent.startsWith('\uFEFF') || /\.json$/i.test(name) ? '' : '\uFEFF';
      await writeFile(path, bom + csvContent, 'utf8');
      return { success: true };
    } catch (error) {
      return { success: false, error: `Could not save the file: ${(error as Error).message}` };
    }
  }

  private async login(args: unknown[]): Promise<unknown> {
    const { body } = await this.rpc('auth.login', args, null);
    const reply = loginReply.safeParse(body);
    if (!reply.success) throw new Error('The server did not start a session.');
    this.token = reply.data.session.token;
    const signedIn = signedInRole.safeParse(reply.data.result);
    this.role = signedIn.success ? signedIn.data.user.role : null;
    this.expirySignalled = false;
    return reply.data.result;
  }

  /** Ends exactly the session it was sent for; a newer sign-in keeps its token. */
  private async logout(): Promise<null> {
    const sent = this.token;
    if (sent === null) return null;
    this.signedOut();
    try {
      await this.rpc('auth.logout', [], sent);
    } catch {
      // Signed out here either way; an ended session needs no expiry signal.
    }
    return null;
  }

  private signedOut(): void {
    this.token = null;
    this.role = null;
    this.tagged.clear();
  }

  private async forward(name: string, args: unknown[]): Promise<unknown> {
    const sent = this.token;
    try {
      const held = this.tagged.get(name, args);
      const reply = await this.rpc(name, args, sent, held?.etag);
      const body = reply.status === 304 && held ? held.body : reply.body;
      if (reply.status !== 304) this.tagged.keep(name, args, reply.etag, body);
      return (body as { result?: unknown } | null)?.result ?? null;
    } catch (error) {
      if (error instanceof ServerError && error.status === 401 && error.code === 'session_expired') {
        this.expire(sent);
      }
      throw error;
    }
  }

  private expire(sent: string | null): void {
    // A call made while signed out had no session to lose: no expiry notice for it.
    if (sent === null) return;
    if (sent !== this.token) return; // a newer sign-in is not touched
    this.signedOut();
    if (this.expirySignalled) return;
    this.expirySignalled = true;
    this.dispatcher.emit(SIGNALS.sessionExpired);
  }

  private rpc(name: string, args: unknown[], token: string | null, etag?: string) {
    const connection: Connection | null = this.store.read();
    if (!connection) return Promise.reject(new Error(NOT_CONNECTED_MESSAGE));
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    if (etag !== undefined) headers['if-none-match'] = etag;
    return this.reach(`${connection.api_url}/rpc/${name}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ args }),
    });
  }

  /** One exchange that also feeds the offline/online watch. */
  private async reach(url: string, init?: JsonRequest) {
    try {
      const reply = await this.http.exchange(url, init);
      this.reachability.reachable();
      return reply;
    } catch (error) {
      if (error instanceof UnreachableError) this.reachability.unreachable();
      else this.reachability.reachable();
      throw error;
    }
  }
}

export function registerDataService(dispatcher: RequestDispatcher, options: DataServiceOptions): DataService {
  return new DataService(dispatcher, options).register();
}
