// One request on its whole road (page → bridge script → shell → HTTP → data service →
// SQLite), the same request from Node straight to the service, and the bare route that
// reads the same member, both over the shell's own HTTP client.
import type { Page } from 'playwright-core';
import type { RequestName } from '../bridge';
import { JsonClient } from '../shell/data-service/http-json';
import { median } from './stats';

export type RoadRequest = 'members.getById' | 'members.getAll';

/**
 * `runs` calls made by the page through `window.api`, in ms. The timing loop is page script
 * text: a compiled function would carry the test runner's helpers along.
 */
export async function timeInPage(
  page: Page,
  name: RoadRequest,
  args: unknown[],
  runs: number,
): Promise<number[]> {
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
  return (await page.evaluate(script)) as number[];
}

/** The same request from Node straight to the data service over HTTP, signed in, without page and shell. */
export async function httpCaller(origin: string, code: string, username: string, password: string) {
  const rpc = rpcCaller(new JsonClient(), `${origin}/s/${encodeURIComponent(code)}/rpc`);
  const token = (await rpc('auth.login', [username, password])).session!.token;
  return rpcCaller(new JsonClient(), `${origin}/s/${encodeURIComponent(code)}/rpc`, token) as (
    name: RequestName,
    args: unknown[],
  ) => ReturnType<typeof rpc>;
}

/** A caller of one RPC address over the shell's client, with a bearer token when given. */
export function rpcCaller(client: JsonClient, base: string, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return async (name: string, args: unknown[]) =>
    (await client.exchange(`${base}/${name}`, { method: 'POST', headers, body: JSON.stringify({ args }) }))
      .body as {
      result: unknown;
      session?: { token: string };
    };
}

/** Requests a second answered with `concurrency` callers at work for `ms`. */
export async function throughput(
  call: () => Promise<unknown>,
  ms: number,
  concurrency: number,
): Promise<number> {
  const end = performance.now() + ms;
  let done = 0;
  const worker = async () => {
    while (performance.now() < end) {
      await call();
      done++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: concurrency }, worker));
  return done / ((performance.now() - started) / 1000);
}

/** Medians of interleaved blocks: each block of every measure runs in turn, `rounds` times. */
export async function interleaved<K extends string>(
  measures: Record<K, () => Promise<number[]>>,
  rounds: number,
): Promise<Record<K, number>> {
  const samples = Object.fromEntries(Object.keys(measures).map((k) => [k, [] as number[]])) as Record<
    K,
    number[]
  >;
  for (let r = 0; r < rounds; r++)
    for (const key of Object.keys(measures) as K[]) samples[key].push(...(await measures[key]()));
  return Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v as number[])])) as Record<
    K,
    number
  >;
}
