// Benchmark: `members.getAll` with a search text over HTTP against the same page read by
// a raw prepared SQLite query, on 100 000 members, measured in one run. Prints the medians
// and their ratio. Run alone: npx tsx bench/member-search.ts
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import type { MemberPage } from '../bridge';
import { openOfficeStore } from './office-store';
import { median } from './stats';

const MEMBERS = 100_000;
const RUNS = 60;
const SEARCH = 'perera4';
const LIMIT = 15;

export interface MemberSearchBench {
  members: number;
  search: string;
  httpMs: number;
  rawMs: number;
  ratio: number;
}

export async function benchMemberSearch(): Promise<MemberSearchBench> {
  const store = await openOfficeStore(MEMBERS);
  try {
    const callService = store.call;
    const query = { search: SEARCH, page: 1, limit: LIMIT };
    const overHttp = async () => ((await callService('members.getAll', [query])).result as MemberPage).total;

    const raw = new Database(store.storeFile, { readonly: true });
    const match = 'id in (select rowid from members_search where members_search match ?)';
    const count = raw.prepare(`select count(*) as n from members where ${match}`);
    const pageQuery = raw.prepare(
      `select * from members where ${match} order by case when search_society_id = ? then 0 else 1 end, id desc limit ? offset 0`,
    );
    const phrase = `"${SEARCH}"`;
    const direct = () => {
      const { n } = count.get(phrase) as { n: number };
      pageQuery.all(phrase, SEARCH, LIMIT);
      return n;
    };

    if ((await overHttp()) !== direct()) throw new Error('The two ways found different members');
    const http: number[] = [];
    const rawTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      await overHttp();
      http.push(performance.now() - t);
      t = performance.now();
      direct();
      rawTimes.push(performance.now() - t);
    }
    raw.close();
    const httpMs = median(http);
    const rawMs = median(rawTimes);
    return { members: MEMBERS, search: SEARCH, httpMs, rawMs, ratio: httpMs / rawMs };
  } finally {
    await store.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { httpMs, rawMs, ratio } = await benchMemberSearch();
  console.log(`members.getAll "${SEARCH}" over HTTP, ${MEMBERS} members: median ${httpMs.toFixed(2)} ms`);
  console.log(`same page by a raw prepared SQLite query:        median ${rawMs.toFixed(2)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)}x (aim: within 3x)`);
}
