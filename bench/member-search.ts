// Benchmark: `members.getAll` over HTTP against the leanest raw SQL that gives the same page
// and count, hand-written for the index, at growing register sizes, in one run. Each round
// times, in turn: the raw SQL, the request while the service keeps the search's count
// ("kept"), the list function itself on the service's store ("service work": the request
// without HTTP and session), and the request right after a change to the register, when the
// count is made again ("after a change"). Run alone: npx tsx bench/member-search.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import pg from 'pg';
import type { MemberPage } from '../bridge';
import { MEMBER_TEXT_FIELDS } from '../bridge';
import { createServer, type MevaroServer } from '../server/app';
import type { ReadContext } from '../server/domain/context';
import { listMembers } from '../server/areas/members/member-list';
import { startPgCluster, createDatabase, type PgCluster } from '../server/test/pg-cluster';
import { addMembersPostgres, addMembersSqlite, inventedMember } from './member-data';
import { httpCaller } from './road';
import { median, ms } from './stats';

/**
 * Rows per page on both sides. It is also the smallest register size sizesFrom accepts.
 */
const LIMIT = 15;
const PASSWORD = 'benchmark password';
/**
 * The raw statements fetch these columns though only the ids are compared, so their time includes
 * reading the row's fields.
 */
const COLUMNS = ['id', ...MEMBER_TEXT_FIELDS, 'app_enabled', 'pin_set_at'];

/**
 * Pages count from 1. An empty search lists the whole register.
 */
export interface SearchCase {
  kind: string;
  search: string;
  page: number;
}

/** The kinds of request measured at each size; the texts stay the same across sizes. */
export function searchCases(size: number): SearchCase[] {
  // The member halfway through the register is sure to exist at this size: with 10 000 members the
  // society number searched is pl/5000. The raw SQL does not fold case, so the texts are given in
  // lower case.
  const middle = Math.ceil(size / 2);
  return [
    { kind: 'first page', search: '', page: 1 },
    { kind: 'last page', search: '', page: Math.ceil(size / LIMIT) },
    { kind: 'name', search: 'kamal perera', page: 1 },
    { kind: 'NIC', search: inventedMember(middle).nic.toLowerCase(), page: 1 },
    { kind: 'society number', search: `pl/${middle}`, page: 1 },
    { kind: '2 letters', search: 'pe', page: 1 },
    { kind: '3 common letters', search: 'ana', page: 1 },
    { kind: 'no match', search: 'xyz', page: 1 },
  ];
}

/**
 * One case at one size on one store. The times are medians in milliseconds; total is the raw SQL's
 * count, already found equal to the service's.
 */
export interface SearchFigure extends SearchCase {
  dialect: 'sqlite' | 'postgres';
  members: number;
  total: number;
  rawMs: number;
  /** Over HTTP while the count is kept. */
  keptMs: number;
  /** Over HTTP right after a change. */
  changedMs: number;
  /** The service's own work (the list function on its store) while the count is kept. */
  workMs: number;
}

/**
 * What both sides are reduced to for comparison: the count, and the page's ids in the order shown.
 */
interface Page {
  total: number;
  ids: number[];
}

/** A society store the benchmark fills, reads raw and changes. */
interface BenchStore {
  /**
   * Both ends are included.
   */
  add(from: number, to: number): Promise<void>;
  /**
   * Without a search text, only the first and last pages are answered properly; with one, the page
   * number is ignored and the first page returned. searchCases stays within this.
   */
  raw(c: SearchCase): Promise<Page>;
  /** A change that moves the register's change counter, as an edit by staff would. */
  touch(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Uses two connections of its own, a writer for add and touch and a read-only one for raw. The
 * file and its tables must already exist, because the statements are prepared here, once, which
 * also keeps preparing out of the raw times.
 */
function sqliteStore(file: string): BenchStore {
  const writer = new Database(file);
  const reader = new Database(file, { readonly: true });
  const cols = COLUMNS.join(', ');
  const mcols = COLUMNS.map((c) => `members.${c}`).join(', ');
  const q = {
    count: reader.prepare("select total as n from list_versions where list = 'members'"),
    head: reader.prepare(`select ${cols} from members order by id desc limit ?`),
    tail: reader.prepare(`select ${cols} from members order by id asc limit ?`),
    exact: reader.prepare(`select ${cols} from members where search_society_id = ?`),
    indexCount: reader.prepare('select count(*) as n from members_search where members_search match ?'),
    indexHead: reader.prepare(
      `select ${mcols} from members_search join members on members.id = members_search.rowid
       where members_search match ? and members_search.rowid <> ? order by members_search.rowid desc limit ?`,
    ),
    terms: reader.prepare('select term from members_search_terms where term >= ? and term <= ?'),
    touch: writer.prepare('update members set search_name = search_name where id = 1'),
  };
  // Quotes a text as an FTS5 string, doubling quotes inside it, so that signs such as the slash in
  // pl/5000 are not read as query syntax.
  const phrase = (t: string) => `"${t.replace(/"/g, '""')}"`;
  return {
    async add(from, to) {
      addMembersSqlite(writer, from, to);
    },
    async raw({ search, page }) {
      // The last page is read from the oldest end and turned round, which avoids skipping over all
      // the newer rows. With 10 000 members it is page 667, so 10 000 - 666 × 15 = 10 rows are
      // read.
      if (search === '') {
        const total = (q.count.get() as { n: number }).n;
        const rows =
          page === 1
            ? (q.head.all(LIMIT) as { id: number }[])
            : (q.tail.all(total - (page - 1) * LIMIT) as { id: number }[]).reverse();
        return { total, ids: rows.map((r) => r.id) };
      }
      // The spread counts code points, not UTF-16 units. Texts under three characters are first
      // turned into the indexed terms that begin with them.
      const match = [...search].length >= 3 ? phrase(search) : shortMatch(search);
      // No indexed term begins with the text, so nothing can match and the index is not asked.
      if (match === '') return { total: 0, ids: [] };
      const total = (q.indexCount.get(match) as { n: number }).n;
      // A member whose society number is exactly the search text leads the page. The next
      // statement leaves that member out and takes 14 rows instead of 15. Without one, -1 excludes
      // nobody, whereas a null would make the comparison null and drop every row.
      const exact = q.exact.get(search) as { id: number } | undefined;
      const rest = q.indexHead.all(match, exact?.id ?? -1, LIMIT - (exact ? 1 : 0)) as { id: number }[];
      return { total, ids: [...(exact ? [exact.id] : []), ...rest.map((r) => r.id)] };
    },
    async touch() {
      // Writes the name back over itself, so the answers stay the same from round to round. Member
      // 1 must have been added first.
      q.touch.run();
    },
    async close() {
      reader.close();
      writer.close();
    },
  };
  // The upper bound is the text followed twice by the highest code point, so it sorts after longer
  // terms with that beginning. If the index held pen and per, pe would become "pen" OR "per".
  // Gives an empty string when no term fits.
  function shortMatch(search: string): string {
    const terms = (q.terms.all(search, `${search}\u{10FFFF}\u{10FFFF}`) as { term: string }[])
      .map((r) => r.term)
      .filter((t) => t.startsWith(search));
    return terms.map(phrase).join(' OR ');
  }
}

/**
 * One connection serves add, raw and touch. The search path lets the statements name the first
 * society's tables without their schema.
 */
async function postgresStore(url: string): Promise<BenchStore> {
  const client = new pg.Client({ connectionString: url, options: '-c search_path=mevaro_society_1,public' });
  await client.connect();
  const cols = COLUMNS.join(', ');
  // One placeholder number serves all three columns, so the pattern is passed once. A null column
  // can make the whole test null instead of false, hence the coalesce where rows are filtered one
  // by one.
  const like = (p: number) =>
    `(search_name like $${p} escape '\\' or search_nic like $${p} escape '\\' or search_society_id like $${p} escape '\\')`;
  // For one or two characters: the text itself must be among the row's grams, so it is passed
  // bare, without the wildcards of pattern.
  const grams = (p: number) =>
    `member_search_grams(search_name, search_nic, search_society_id) @> array[$${p}]::text[]`;
  // Escapes the wildcards and the backslash to match the escape clause in like: 5% becomes %5\%%.
  const pattern = (s: string) => `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const rows = async (text: string, values: unknown[]) =>
    (await client.query<{ id: number; n: string }>(text, values)).rows;
  return {
    async add(from, to) {
      await addMembersPostgres(client, from, to);
      await client.query('analyze members'); // as autovacuum would after a load
    },
    async raw({ search, page }) {
      // The driver returns bigint values as text, so counts go through Number before any
      // arithmetic.
      const members = Number(
        (await rows("select total as n from list_versions where list = 'members'", []))[0]!.n,
      );
      if (search === '') {
        const ids =
          page === 1
            ? await rows(`select ${cols} from members order by id desc limit $1`, [LIMIT])
            : (
                await rows(`select ${cols} from members order by id asc limit $1`, [
                  members - (page - 1) * LIMIT,
                ])
              ).reverse();
        return { total: members, ids: ids.map((r) => r.id) };
      }
      const short = [...search].length < 3;
      const where = short ? grams(1) : like(1);
      const arg = short ? search : pattern(search);
      // This count also picks the statement for the rows. With 10 000 members the limit is 15 × 10
      // 000 = 150 000, so 388 matches (388² = 150 544) walk the newest members and 387 (149 769)
      // go through the index.
      const total = Number((await rows(`select count(*) as n from members where ${where}`, [arg]))[0]!.n);
      const exact = (await rows(`select ${cols} from members where search_society_id = $1`, [search]))[0];
      // Written for what the count says: a common text walks the newest members, a rare one
      // takes its matches from the index.
      const rest =
        total * total >= LIMIT * members
          ? await rows(
              `select ${cols} from members where coalesce(${like(1)}, false) and id <> $2 order by id desc limit $3`,
              [pattern(search), exact?.id ?? -1, LIMIT - (exact ? 1 : 0)],
            )
          : await rows(
              `with found as materialized (select id from members where ${where})
               select ${cols} from members where id in (select id from found) and id <> $2 order by id desc limit $3`,
              [arg, exact?.id ?? -1, LIMIT - (exact ? 1 : 0)],
            );
      return { total, ids: [...(exact ? [exact.id] : []), ...rest.map((r) => r.id)] };
    },
    async touch() {
      await client.query('update members set search_name = search_name where id = 1');
    },
    close: () => client.end(),
  };
}

/** The service, its HTTP client signed in, and the store to fill. */
async function serviceFor(
  dialect: 'sqlite' | 'postgres',
  cluster: PgCluster | null,
): Promise<{
  server: MevaroServer;
  store: BenchStore;
  getAll: (c: SearchCase) => Promise<MemberPage>;
  work: (c: SearchCase) => Promise<MemberPage>;
  close(): Promise<void>;
}> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mevaro-bench-'));
  // Process id and time keep the database name from clashing with another run's. The postgres
  // dialect needs a cluster, as its store connects to this address.
  const databaseUrl = cluster
    ? await createDatabase(cluster, `bench_${process.pid}_${Date.now()}`)
    : undefined;
  const server = await createServer({ dataDir, databaseUrl, uiDir: null, port: 0, scryptLogN: 12 });
  // Must come before the store is opened: the file name, the schema name and openSociety below all
  // count on this society having number 1.
  await server.addSociety({ code: 'BENCH', name: 'Bench', adminPassword: PASSWORD });
  const store =
    dialect === 'sqlite'
      ? sqliteStore(join(dataDir, 'societies', 'society_1.sqlite'))
      : await postgresStore(databaseUrl!);
  const call = await httpCaller(await server.listen(), 'BENCH', 'admin', PASSWORD);
  // The listing reads only the store and its dialect of the context.
  const context = { db: await server.backend.openSociety(1), dialect } as unknown as ReadContext;
  return {
    server,
    store,
    getAll: async ({ search, page }) =>
      (await call('members.getAll', [{ search, page, limit: LIMIT }])).result as MemberPage,
    work: ({ search, page }) => listMembers(context, { search, page, limit: LIMIT }),
    // The benchmark's own connections end before the service stops, and the folder goes last, once
    // nothing here holds its files open.
    async close() {
      await store.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Sizes must rise, because one register grows through them: for 10 000 and then 100 000, the
 * second step adds members 10 001 to 100 000.
 */
export async function benchMemberSearch(
  dialect: 'sqlite' | 'postgres',
  sizes: number[],
  runs: number,
  log: (line: string) => void = () => {},
): Promise<SearchFigure[]> {
  const cluster = dialect === 'postgres' ? await startPgCluster() : null;
  const figures: SearchFigure[] = [];
  try {
    const service = await serviceFor(dialect, cluster);
    try {
      // The service's code warmed up before the first figure.
      for (let i = 0; i < 300; i++)
        await service.getAll({ kind: 'warm-up', search: i % 2 ? 'warm' : '', page: 1 });
      let members = 0;
      for (const size of sizes) {
        const started = performance.now();
        await service.store.add(members + 1, size);
        members = size;
        log(
          `  ${dialect}: ${size} members written in ${((performance.now() - started) / 1000).toFixed(1)} s`,
        );
        for (const c of searchCases(size)) {
          const raw = await service.store.raw(c);
          const got = await service.getAll(c);
          // Keys in the same order as raw's answer, since the two are compared as JSON text.
          // Different row order fails too, so no figure is taken for unequal work.
          const over = { total: got.total, ids: got.members.map((m) => m.id) };
          if (JSON.stringify(raw) !== JSON.stringify(over))
            throw new Error(
              `${c.kind} at ${size}: raw SQL and service differ: ${JSON.stringify({ raw, over })}`,
            );
          // Untimed rounds for this very case, which also leave its count kept before the first
          // timed request.
          for (let i = 0; i < 5; i++) {
            await service.store.raw(c);
            await service.getAll(c);
            await service.work(c);
          }
          const rawTimes: number[] = [];
          const kept: number[] = [];
          const work: number[] = [];
          const changed: number[] = [];
          const time = async (into: number[], run: () => Promise<unknown>) => {
            const t = performance.now();
            await run();
            into.push(performance.now() - t);
          };
          // The order within a round matters. The kept request relies on the count left by the
          // warm-up or by the previous round's last request; touch then outdates it, untimed, for
          // the changed request.
          for (let i = 0; i < runs; i++) {
            await time(rawTimes, () => service.store.raw(c));
            await time(kept, () => service.getAll(c));
            await time(work, () => service.work(c));
            await service.store.touch();
            await time(changed, () => service.getAll(c));
          }
          figures.push({
            ...c,
            dialect,
            members: size,
            total: raw.total,
            rawMs: median(rawTimes),
            keptMs: median(kept),
            changedMs: median(changed),
            workMs: median(work),
          });
        }
      }
    } finally {
      // Runs on failure too, and before the cluster is stopped, while the database can still be
      // reached.
      await service.close();
    }
  } finally {
    await cluster?.stop();
  }
  return figures;
}

/** Sizes from an environment variable such as "10000,100000,1000000". */
export function sizesFrom(value: string | undefined, fallback: number[]): number[] {
  if (!value) return fallback;
  const sizes = value.split(',').map((s) => Number(s.trim()));
  // An empty entry, as after a trailing comma, becomes 0 and is refused here.
  if (sizes.some((n) => !Number.isInteger(n) || n < LIMIT)) throw new Error(`Not a list of sizes: ${value}`);
  // Compared as numbers, since the default sort goes by text and would put 100000 before 20000.
  // The benchmark needs rising sizes.
  return sizes.sort((a, b) => a - b);
}

export function searchTable(figures: SearchFigure[]): string[][] {
  // Keeps the first figure of each store and kind, which is the smallest size only because figures
  // arrive in rising order. Those rows show 1.00× in the last two columns.
  const smallest = new Map<string, SearchFigure>();
  for (const f of figures) {
    const key = `${f.dialect}:${f.kind}`;
    if (!smallest.has(key)) smallest.set(key, f);
  }
  const x = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const rows = [
    [
      'store',
      'members',
      'kind',
      'matches',
      'raw SQL',
      'kept',
      'after a change',
      'service work',
      'kept/raw',
      'changed/raw',
      'work/raw',
      'kept/smallest',
      'changed/smallest',
    ],
  ];
  for (const f of figures) {
    const base = smallest.get(`${f.dialect}:${f.kind}`)!;
    rows.push([
      f.dialect,
      String(f.members),
      f.kind,
      String(f.total),
      ms(f.rawMs),
      ms(f.keptMs),
      ms(f.changedMs),
      ms(f.workMs),
      x(f.keptMs, f.rawMs),
      x(f.changedMs, f.rawMs),
      x(f.workMs, f.rawMs),
      x(f.keptMs, base.keptMs),
      x(f.changedMs, base.changedMs),
    ]);
  }
  return rows;
}

export function printTable(rows: string[][], out: (line: string) => void = console.log): void {
  // Widths follow the first row's columns, so there must be at least one row and none longer than
  // the header.
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  for (const r of rows)
    out(
      r
        .map((cell, c) => cell.padEnd(widths[c]!))
        .join('  ')
        .trimEnd(),
    );
}

// True only when this module is the script being run; importing it measures nothing. Run this way,
// it covers SQLite alone, with 20 rounds a case.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sizes = sizesFrom(process.env.MEVARO_BENCH_MEMBERS, [10_000, 100_000]);
  const figures = await benchMemberSearch('sqlite', sizes, 20, console.log);
  printTable(searchTable(figures));
}
