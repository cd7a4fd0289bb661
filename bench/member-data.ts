// A register of invented members shaped like a Sri Lankan society's: common given names and
// family names (some written in Sinhala), old and new NIC numbers, society numbers without
// padding. The n-th member is always the same, so each size extends the one before it.
// Rows are derived by the service's own rule (memberFields) and written in one transaction
// by one prepared statement of many rows: the search index and change counter follow through the
// store's own triggers, as for members added by staff.
import type { Database } from 'better-sqlite3';
import type pg from 'pg';
import type { MemberInput } from '../bridge';
import { memberFields } from '../server/areas/members/member-rules';
import { memberInput as memberSchema } from '../server/areas/members/schemas';
import { memberInput } from '../server/test/fixtures';

const GIVEN = [
  'Kamal',
  'Nimal',
  'Sunil',
  'Saman',
  'Chaminda',
  'Ruwan',
  'Kumari',
  'Dilani',
  'Nadeesha',
  'Priyanka',
  'Asanka',
  'Tharindu',
  'Malini',
  'Sandya',
  'Lasantha',
  'Upul',
  'Mahesh',
  'Anura',
  'Sriyani',
  'Pradeep',
  'Chathura',
  'Dinesh',
  'Ishara',
  'Janaka',
  'Lakmal',
  'Madhavi',
  'Nuwan',
  'Oshadi',
  'Rangana',
  'Thilini',
];
const FAMILY = [
  'Perera',
  'Silva',
  'Fernando',
  'Jayasuriya',
  'Bandara',
  'Wickramasinghe',
  'Dissanayake',
  'Rathnayake',
  'Herath',
  'Gunawardena',
  'Senanayake',
  'Karunaratne',
  'Jayawardena',
  'Weerasinghe',
  'Mendis',
  'Kumara',
  'Samarasinghe',
  'Ekanayake',
  'Liyanage',
  'Wijesinghe',
  'Ranasinghe',
  'Gamage',
  'Hettiarachchi',
  'Abeysekara',
];
const SINHALA = ['සුනිල් පෙරේරා', 'කමලා සිල්වා', 'නිමල් බණ්ඩාර', 'ප්‍රියන්ත ජයසූරිය', 'මාලනී හේරත්'];

/** A fixed shuffle of the member numbers, so neighbours do not share their pieces. */
const mix = (n: number, by: number, size: number) => (n * by + (n >> 3)) % size;

export function inventedMember(n: number): MemberInput {
  const full_name =
    n % 20 === 7
      ? SINHALA[mix(n, 7, SINHALA.length)]!
      : `${GIVEN[mix(n, 7, GIVEN.length)]} ${FAMILY[mix(n, 13, FAMILY.length)]}`;
  const born = 1940 + (n % 60);
  const nic =
    n % 3 === 0
      ? `${String(born).slice(2)}${String(100 + (n % 265)).padStart(3, '0')}${String(n % 10_000).padStart(4, '0')}V`
      : `${born}${String(100 + (n % 265)).padStart(3, '0')}${String(n % 10_000_000).padStart(7, '0')}`;
  return memberInput({
    society_id: `PL/${n}`,
    nic,
    full_name,
    address: `${1 + (n % 300)} Temple Road`,
    occupation: n % 2 ? 'Farmer' : 'Teacher',
  });
}

/** The stored row of the n-th member, as the service would write it. */
function memberRow(n: number, at: string) {
  return {
    ...memberFields(memberSchema.parse(inventedMember(n))),
    app_enabled: 1,
    created_at: at,
    updated_at: at,
  };
}

type Row = ReturnType<typeof memberRow>;

/** Rows a statement: the search index takes a statement's rows in one go. */
const BATCH = 500;

/** Adds members `from` to `to` (counted from 1) to a society's SQLite file. */
export function addMembersSqlite(db: Database, from: number, to: number): void {
  const at = new Date().toISOString();
  const columns = Object.keys(memberRow(1, at)) as (keyof Row)[];
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const insert = (rows: number) =>
    db.prepare(`insert into members (${columns.join(', ')}) values ${Array(rows).fill(tuple).join(', ')}`);
  const full = insert(BATCH);
  db.transaction(() => {
    for (let start = from; start <= to; start += BATCH) {
      const end = Math.min(to, start + BATCH - 1);
      const values: unknown[] = [];
      for (let n = start; n <= end; n++) {
        const row = memberRow(n, at);
        for (const c of columns) values.push(row[c]);
      }
      (end - start + 1 === BATCH ? full : insert(end - start + 1)).run(values);
    }
  })();
}

/** The same for a society's PostgreSQL schema. */
export async function addMembersPostgres(client: pg.ClientBase, from: number, to: number): Promise<void> {
  const at = new Date().toISOString();
  const columns = Object.keys(memberRow(1, at)) as (keyof Row)[];
  await client.query('begin');
  try {
    for (let start = from; start <= to; start += BATCH) {
      const values: unknown[] = [];
      const tuples: string[] = [];
      for (let n = start; n <= Math.min(to, start + BATCH - 1); n++) {
        const row = memberRow(n, at);
        tuples.push(`(${columns.map((c) => `$${values.push(row[c])}`).join(', ')})`);
      }
      await client.query(`insert into members (${columns.join(', ')}) values ${tuples.join(', ')}`, values);
    }
    await client.query('commit');
  } catch (error) {
    await client.query('rollback');
    throw error;
  }
}
