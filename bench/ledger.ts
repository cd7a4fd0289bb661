// Benchmark: the income ledger on a store of 1 000 000 entries over five years (SQLite).
// `income.getAll` first pages over HTTP against the leanest raw SQL that answers the same
// page (hand-written for the indexes, on a prepared statement, interleaved with the HTTP
// calls), and `income.create` throughput over HTTP against raw inserts of the same rows.
// Beside HTTP, the service's own work (the domain function on the store, no HTTP and no
// session), so the road's fixed cost per request is told apart from the ledger's.
// Run alone: npx tsx bench/ledger.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import type { IncomeInput, LedgerPage, LedgerQuery } from '../bridge';
import { createServer } from '../server/app';
import type { ReadContext } from '../server/domain/context';
import { createIncome } from '../server/areas/ledger/ledger-entries';
import { listIncome } from '../server/areas/ledger/ledger-list';
import { incomeRow } from '../server/areas/ledger/ledger-rules';
import { containsPattern, memberFields } from '../server/areas/members/member-rules';
import { memberInput } from '../server/areas/members/schemas';
import { changeIn, signedInAs } from '../server/test/domain-context';
import { memberInput as memberFixture } from '../server/test/fixtures';
import { httpCaller } from './road';
import { medianInterleaved } from './stats';

/**
 * Has to be a multiple of 25, the page size: the last-page case asks for page ENTRIES / 25 (1 000
 * 000 / 25 = 40 000) and expects 25 full rows there, as the raw SQL takes 25 rows from the far
 * end.
 */
const ENTRIES = Number(process.env.LEDGER_ENTRIES ?? 1_000_000);
/**
 * Entries refer to members by the ids 1 to MEMBERS, which holds because the members go into a
 * newly created society's store.
 */
const MEMBERS = 5_000;
const RUNS = 40;
/**
 * Doubles as the offset between the three create rounds, so their guest names never overlap: 0 to
 * 999 over HTTP, 1 000 to 1 999 through the service, 2 000 to 2 999 by hand.
 */
const CREATES = 1_000;
const PASSWORD = 'benchmark password';
const SURNAMES = ['Perera', 'Silva', 'Fernando', 'Jayasuriya', 'Bandara', 'Wickramasinghe'];
const GUESTS = ['Bank of Ceylon', 'Peoples Bank', 'Hall rental', 'Funeral collection', 'Sampath Bank'];

/**
 * Medians in milliseconds for one page query answered three ways. `rawMs` is the divisor of both
 * printed ratios, so the three have to come from the same interleaved rounds.
 */
export interface LedgerBenchRow {
  label: string;
  httpMs: number;
  serviceMs: number;
  rawMs: number;
}

/**
 * `pages` holds times, where lower is better, and `create` holds rates, where higher is better;
 * the ratios printed from them are therefore divided in opposite directions.
 */
export interface LedgerBench {
  entries: number;
  pages: LedgerBenchRow[];
  create: { httpPerSecond: number; servicePerSecond: number; rawPerSecond: number };
}

/**
 * A member's name wins over the guest name, and an entry with neither shows an empty text instead
 * of null.
 */
const ENTRY_COLUMNS = `e.id, e.date, e.payer_type, coalesce(m.full_name, e.guest_name, '') as payer_name,
  m.nic as member_nic, t.name as income_type_name, e.payment_method, w.name as wallet_name,
  e.amount, e.status, e.notes`;
/**
 * The members join has to be a left join: a guest's entry has a null `member_id`, and an inner
 * join would drop it from the page.
 */
const JOINS = `income_entries e join income_types t on t.id = e.income_type_id
  join wallets w on w.id = e.wallet_id left join members m on m.id = e.member_id`;

/**
 * Counts whole days from 2020-01-01 in UTC, so no local clock change can shift a date: day 0 gives
 * 2020-01-01, day 59 gives 2020-02-29 and day 1 825 gives 2024-12-30.
 */
function dateOf(day: number): string {
  return new Date(Date.UTC(2020, 0, 1) + day * 86_400_000).toISOString().slice(0, 10);
}

/** Entries spread evenly over 2020–2024; every fifth paid by a member; one in ten voided. */
export function seed(file: string, walletId: number, typeIds: number[]): number {
  const db = new Database(file);
  // In WAL mode readers go on while another connection writes. The mode is kept in the file, so it
  // also holds for the connections opened on it later.
  db.pragma('journal_mode = WAL');
  const at = new Date().toISOString();
  const addMember = db.prepare(
    `insert into members (society_id, nic, full_name, society_id_key, nic_key, search_name, search_nic,
       search_society_id, app_enabled, created_at, updated_at)
     values (@society_id, @nic, @full_name, @society_id_key, @nic_key, @search_name, @search_nic,
       @search_society_id, 1, @at, @at)`,
  );
  // Parsed once and reused; each member then overrides the society number, the NIC and the name
  // with values made from i, which keeps them distinct.
  const blank = memberInput.parse(memberFixture());
  db.transaction(() => {
    for (let i = 0; i < MEMBERS; i++) {
      const f = memberFields({
        ...blank,
        society_id: `M-${i}`,
        nic: `${700000000 + i}V`,
        full_name: `Member ${i} ${SURNAMES[i % SURNAMES.length]}`,
      });
      addMember.run({ ...f, at });
    }
  })();
  const addEntry = db.prepare(
    `insert into income_entries (date, payer_type, member_id, guest_name, income_type_id, amount,
       fine_reason, payment_method, wallet_id, asset_id, notes, status, one_time_key, search_text,
       created_by, created_at)
     values (@date, @payer_type, @member_id, @guest_name, @income_type_id, @amount, @fine_reason,
       @payment_method, @wallet_id, @asset_id, @notes, @status, null, @search_text, 1, @at)`,
  );
  // 1 826 days. The day index floor(i * days / ENTRIES) stays below that because i stays below
  // ENTRIES, and it never falls as i rises, so the dates follow the order of insertion.
  const days = 5 * 365 + 1;
  let active = 0;
  // Each batch of 50 000 commits once, which spares a commit per row and keeps a single
  // transaction from growing to the whole ledger. With 1 000 000 entries that makes 20 batches;
  // Math.min cuts the last one short when the count does not divide evenly.
  for (let start = 0; start < ENTRIES; start += 50_000) {
    db.transaction(() => {
      for (let i = start; i < Math.min(start + 50_000, ENTRIES); i++) {
        // The + 1 matches ids that start at 1 and keeps the number from being 0, which the
        // truthiness tests below would take for a guest. Entry 5 goes to member 6, entry 5 000 to
        // member 1 again, entry 7 to a guest.
        const member = i % 5 === 0 ? (i % MEMBERS) + 1 : null;
        const input: IncomeInput = {
          date: dateOf(Math.floor((i * days) / ENTRIES)),
          payer_type: member ? 'Member' : 'Guest',
          member_id: member,
          guest_name: member ? null : GUESTS[i % GUESTS.length]!,
          income_type_id: typeIds[i % typeIds.length]!,
          amount: 1_000 + (i % 97) * 50,
          fine_reason: null,
          payment_method: 'Cash',
          wallet_id: walletId,
          asset_id: null,
          notes: i % 3 === 0 ? `Receipt ${i}` : '',
        };
        // The row comes from the service's own rules, so the bound columns, `search_text` among
        // them, are derived the same way as for an entry created through the service.
        const row = incomeRow(input, { code: '', name: '' });
        // Voided entries are those ending in 9, and members pay those ending in 0 or 5, so a
        // voided entry here is always a guest's. Its amount stays out of the running sum.
        const status = i % 10 === 9 ? 'Void' : 'Active';
        if (status === 'Active') active += input.amount;
        addEntry.run({ ...row, status, at });
      }
    })();
  }
  // The inserts above do not touch the wallet, so its balance is set at the end to the sum of the
  // active entries.
  db.prepare('update wallets set balance = ? where id = ?').run(active, walletId);
  db.close();
  return active;
}

/** The same page by hand: ids from the index, names joined for those rows only; totals by day. */
function rawLedger(db: Database.Database) {
  // The inner select picks 25 ids before anything is joined, so names are looked up for 25 rows at
  // most. The outer order by is still needed: `in` keeps no order, and the last page is picked
  // ascending but must be shown descending.
  const page = (where: string, order = 'date desc, id desc') =>
    db.prepare(
      `select ${ENTRY_COLUMNS} from ${JOINS} where e.id in (
         select id from income_entries e where ${where} order by ${order} limit 25
       ) order by e.date desc, e.id desc`,
    );
  // Adds up one row per day and type instead of reading the entries. With no matching day, sum
  // gives null, which coalesce turns into 0 so that the comparison with the service holds.
  const dayTotals = (where: string) =>
    db.prepare(
      `select coalesce(sum(entry_count), 0) as total, coalesce(sum(active_amount), 0) as active_total
       from income_day_totals where ${where}`,
    );
  // The search by the trigram index: matching texts, the matching members' entries.
  const search = `e.id in (
      select rowid from income_entries_search where income_entries_search match @phrase
      union all select id from income_entries
        where member_id in (select id from members where search_name like @p escape '\\' or search_nic like @p escape '\\'))`;
  // Prepared once, so the timed calls leave out parsing and planning. In the search, `union all`
  // may name an entry twice, by its text and by its member, but `in` tests membership, so the
  // entry is listed and counted once.
  const queries = {
    all: { page: page('1 = 1'), totals: dayTotals('1 = 1') },
    // The last page is the first 25 from the other end.
    last: { page: page('1 = 1', 'date asc, id asc'), totals: dayTotals('1 = 1') },
    month: {
      page: page('e.date >= @from and e.date <= @to'),
      totals: dayTotals('date >= @from and date <= @to'),
    },
    search: {
      page: page(search),
      totals: db.prepare(
        `select count(*) as total, coalesce(sum(case when status = 'Active' then amount else 0 end), 0)
           as active_total from income_entries e where ${search}`,
      ),
    },
  };
  // Puts the rows and the two totals into one object of the shape the service answers, so both can
  // be checked field by field.
  return (kind: keyof typeof queries, params: Record<string, string> = {}) => {
    const q = queries[kind];
    return { transactions: q.page.all(params), ...(q.totals.get(params) as object) } as LedgerPage<unknown>;
  };
}

/**
 * Runs in a fixed order: seed, listen, compare and time the pages, then time the creates. The
 * creates come last because they add entries and would change the totals of the unfiltered pages.
 */
export async function benchLedger(): Promise<LedgerBench> {
  const dataDir = mkdtempSync(join(tmpdir(), 'mevaro-bench-ledger-'));
  const server = await createServer({ dataDir, uiDir: null, port: 0, scryptLogN: 12 });
  try {
    await server.addSociety({ code: 'BENCH', name: 'Bench', adminPassword: PASSWORD });
    // The number 1 is the id of the society just added to an empty data directory; the file name
    // society_1.sqlite below has to name the same store.
    const store = await server.backend.openSociety(1);
    const { id: walletId } = await store
      .insertInto('wallets')
      .values({ name: 'Main', wallet_type: 'Bank', created_at: new Date().toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    // At least one of these types has to exist: `seed` picks by i % typeIds.length, and the
    // creates below use the first one found.
    const types = await store
      .selectFrom('income_types')
      .select(['id', 'code'])
      .where('code', 'in', ['bank_interest', 'building_income', 'funeral_food_collection', 'other_income'])
      .execute();
    const file = join(dataDir, 'societies', 'society_1.sqlite');
    seed(
      file,
      walletId,
      types.map((t) => t.id),
    );

    const address = await server.listen();
    const call = await httpCaller(address, 'BENCH', 'admin', PASSWORD);
    const raw = new Database(file, { readonly: true });
    const direct = rawLedger(raw);
    // Each case states one question twice, as the service's query and as the parameters of the raw
    // SQL, and the two must stay in step. The searches differ in size: of the seeded notes, just
    // 39 contain "receipt 4242" (4242 itself, 4 from 42420 to 42429, 34 from 424200 to 424299), as
    // notes are given to every third entry.
    const cases: [string, LedgerQuery, () => LedgerPage<unknown>][] = [
      ['first page, no filter', { page: 1, limit: 25 }, () => direct('all')],
      ['last page, no filter', { page: ENTRIES / 25, limit: 25 }, () => direct('last')],
      [
        'first page, search "perera"',
        { page: 1, limit: 25, search: 'perera' },
        () => direct('search', { p: containsPattern('perera'), phrase: '"perera"' }),
      ],
      [
        'first page, search "receipt 4242"',
        { page: 1, limit: 25, search: 'receipt 4242' },
        () => direct('search', { p: containsPattern('receipt 4242'), phrase: '"receipt 4242"' }),
      ],
      [
        'first page, March 2024',
        { page: 1, limit: 25, from: '2024-03-01', to: '2024-03-31' },
        () => direct('month', { from: '2024-03-01', to: '2024-03-31' }),
      ],
    ];
    // The listing reads only the store and its dialect of the context.
    const readContext = { db: store, dialect: 'sqlite' } as unknown as ReadContext;
    const pages: LedgerBenchRow[] = [];
    for (const [label, query, byHand] of cases) {
      const overHttp = async () =>
        (await call('income.getAll', [query])).result as LedgerPage<{ id: number }>;
      // Both ways answer once before any timing. The joined ids also compare the order, so "9,8"
      // and "8,9" count as different pages, and a difference stops the run instead of giving a
      // ratio between unlike answers.
      const served = await overHttp();
      const expected = byHand() as LedgerPage<{ id: number }>;
      const same =
        served.total === Number(expected.total) &&
        served.active_total === Number(expected.active_total) &&
        served.transactions.map((e) => e.id).join() === expected.transactions.map((e) => e.id).join();
      if (!same) throw new Error(`${label}: the service and the raw SQL answered different pages`);
      // The medians come back in the order of the ways passed in, which the destructuring relies
      // on.
      const [httpMs, serviceMs, rawMs] = await medianInterleaved(RUNS, [
        overHttp,
        () => listIncome(readContext, query),
        byHand,
      ]);
      pages.push({ label, httpMs: httpMs!, serviceMs: serviceMs!, rawMs: rawMs! });
    }
    raw.close();

    // Creates: one at a time over HTTP, against the same rows written by hand, each create
    // in its own transaction (entry, balance, movement), as the service does.
    const input = (i: number): IncomeInput => ({
      date: '2024-12-31',
      payer_type: 'Guest',
      member_id: null,
      guest_name: `Bench guest ${i}`,
      income_type_id: types[0]!.id,
      amount: 1_000,
      fine_reason: null,
      payment_method: 'Cash',
      wallet_id: walletId,
      asset_id: null,
      notes: '',
    });
    // Each call is awaited before the next starts, so the rate reflects the time of one request,
    // not parallel throughput: 1 000 creates in 2 500 ms give 400 per second.
    let t = performance.now();
    for (let i = 0; i < CREATES; i++) await call('income.create', [input(i)]);
    const httpPerSecond = CREATES / ((performance.now() - t) / 1000);
    const user = { user: signedInAs(1) };
    t = performance.now();
    for (let i = 0; i < CREATES; i++)
      await changeIn(store, (ctx) => createIncome(ctx, input(CREATES + i)), user);
    const servicePerSecond = CREATES / ((performance.now() - t) / 1000);

    const writer = new Database(file);
    // This setting belongs to the connection, not the file, so it has to be made here. In WAL mode
    // NORMAL leaves out the sync at each commit and syncs at checkpoints.
    writer.pragma('synchronous = NORMAL');
    const insert = writer.prepare(
      `insert into income_entries (date, payer_type, member_id, guest_name, income_type_id, amount,
         fine_reason, payment_method, wallet_id, asset_id, notes, one_time_key, search_text, created_by, created_at)
       values (@date, @payer_type, @member_id, @guest_name, @income_type_id, @amount, @fine_reason,
         @payment_method, @wallet_id, @asset_id, @notes, @one_time_key, @search_text, 1, @at) returning id`,
    );
    // Gives back the new balance for the movement. A missing or inactive wallet matches no row, so
    // `get` answers undefined, the destructuring below throws and the whole transaction is rolled
    // back.
    const credit = writer.prepare(
      'update wallets set balance = balance + ? where id = ? and is_active = 1 returning balance',
    );
    const move = writer.prepare(
      `insert into wallet_movements (wallet_id, kind, amount, balance_after, income_entry_id, note, date, created_by, created_at)
       values (?, 'income', ?, ?, ?, '', ?, 1, ?)`,
    );
    // The order matters: the insert yields the entry's id and the credit yields the balance, and
    // the movement stores both.
    const createByHand = writer.transaction((i: number) => {
      const row = incomeRow(input(i), { code: '', name: '' });
      const at = new Date().toISOString();
      const { id } = insert.get({ ...row, at }) as { id: number };
      const { balance } = credit.get(row.amount, walletId) as { balance: number };
      move.run(walletId, row.amount, balance, id, row.date, at);
    });
    t = performance.now();
    for (let i = 0; i < CREATES; i++) createByHand(2 * CREATES + i);
    const rawPerSecond = CREATES / ((performance.now() - t) / 1000);
    writer.close();

    return { entries: ENTRIES, pages, create: { httpPerSecond, servicePerSecond, rawPerSecond } };
  } finally {
    // The server lets go of the store before its directory is deleted. Being in `finally`, both
    // steps also run when a comparison or a call fails.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// True when this module is the script being run, so importing `benchLedger` elsewhere starts no
// benchmark.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = await benchLedger();
  for (const p of result.pages)
    console.log(
      `income.getAll ${p.label}: HTTP ${p.httpMs.toFixed(2)} ms (${(p.httpMs / p.rawMs).toFixed(2)}x), ` +
        `service ${p.serviceMs.toFixed(2)} ms (${(p.serviceMs / p.rawMs).toFixed(2)}x), raw SQL ${p.rawMs.toFixed(2)} ms (aim: within 3x)`,
    );
  // Rates are divided raw by measured, so that a larger factor means slower here too: 1 000/s raw
  // against 250/s over HTTP prints 4.00x.
  const { httpPerSecond, servicePerSecond, rawPerSecond } = result.create;
  console.log(
    `income.create: HTTP ${httpPerSecond.toFixed(0)}/s (${(rawPerSecond / httpPerSecond).toFixed(2)}x), ` +
      `service ${servicePerSecond.toFixed(0)}/s (${(rawPerSecond / servicePerSecond).toFixed(2)}x), raw ${rawPerSecond.toFixed(0)}/s (aim: within 5x)`,
  );
}
