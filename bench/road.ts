// One request on its whole road (page → bridge script → shell → HTTP → data service →
// SQLite) against the same query as a prepared statement on the SQLite file itself.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { MEMBER_TEXT_FIELDS, type RequestName } from '../bridge';
import { SOCIETY } from '../e2e/harness/data-service';
import { median } from './stats';

// The columns the service reads for a member.
const MEMBER_COLUMNS = ['id', ...MEMBER_TEXT_FIELDS, 'app_enabled', 'pin_set_at'].join(', ');

export type RoadRequest = 'members.getById' | 'members.getAll';

/**
 * Median in ms of `runs` calls made by the page through `window.api`. The timing loop is
 * page script text: a compiled function would carry the test runner's helpers along.
 */
export async function timeInPage(
  page: Page,
  name: RoadRequest,
  args: unknown[],
  runs: number,
): Promise<number> {
  const [namespace, method] = name.split('.');
  const script = `(async () => {
    const call = () => window.api[${JSON.stringify(namespace)}][${JSON.stringify(method)}](...${JSON.stringify(args)});
    for (let i = 0; i < 20; i++) await call();
    const times = [];
    for (let i = 0; i < ${runs}; i++) {
      const start = performance.now();
      await call();
      times.push(performance.now() - start);
    }
    return times;
  })()`;
  return median((await page.evaluate(script)) as number[]);
}

/** The society's SQLite file, opened read-only, with the two reads as prepared statements. */
export function directQueries(storeDir: string) {
  const societies = join(storeDir, 'societies');
  const file = readdirSync(societies).find((f) => f.endsWith('.sqlite'));
  if (!file) throw new Error(`No society store in ${societies} (for ${SOCIETY.code})`);
  const db = new Database(join(societies, file), { readonly: true, fileMustExist: true });
  const member = db.prepare(`select ${MEMBER_COLUMNS} from members where id = ?`);
  const dependents = db.prepare(
    'select id, name, relationship, date_of_birth, nic, age from dependents where member_id = ? order by position',
  );
  const count = db.prepare('select count(*) as n from members');
  const pageOf = db.prepare(`select ${MEMBER_COLUMNS} from members order by id desc limit ? offset ?`);
  return {
    getById(id: number) {
      return { ...(member.get(id) as object), dependents: dependents.all(id) };
    },
    getAll(page: number, limit: number) {
      return { total: (count.get() as { n: number }).n, members: pageOf.all(limit, (page - 1) * limit) };
    },
    close: () => db.close(),
  };
}

/** The same request from Node straight to the data service over HTTP, without page and shell. */
export async function httpCaller(origin: string, code: string, username: string, password: string) {
  const base = `${origin}/s/${encodeURIComponent(code)}/rpc`;
  const post = async (name: string, args: unknown[], token?: string) => {
    const response = await fetch(`${base}/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ args }),
    });
    if (!response.ok) throw new Error(`${name}: ${response.status} ${await response.text()}`);
    return (await response.json()) as { result: unknown; session?: { token: string } };
  };
  const login = await post('auth.login', [username, password]);
  const token = login.session!.token;
  return (name: RequestName, args: unknown[]) => post(name, args, token);
}
