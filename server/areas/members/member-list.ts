// The member list and its search, at about the same cost for ten thousand members as for a
// million: matches are read from the search index alone, in id order, a page at a time and
// from the nearer end of the list; the count of a search is kept until the register
// changes; a member whose society number is the search text is looked up by its own index
// and comes first (the card scan reads the first rows). CONTRIBUTING.md has the patterns.
import { sql, type RawBuilder } from 'kysely';
import type { MemberPage } from '../../../bridge';
import type { ReadDb } from '../../store/transaction';
import type { ReadContext } from '../../domain/context';
import { listAt, type KeptList } from '../../domain/list-counts';
import { containsPattern, ftsPhrase, UNINDEXABLE } from './member-rules';
import { MEMBER_COLUMNS, toMember, type MemberRow } from './members';
import { pageOf, type Direction } from '../../domain/paging';

export interface MemberQuery {
  search: string;
  page: number;
  limit: number;
}

/** Reads matches in list order (newest first) or against it, leaving out `except`. */
type Reader = (
  direction: Direction,
  offset: number,
  limit: number,
  except: number | null,
) => Promise<MemberRow[]>;

/** The matches of one search: how many, and how to read them. */
interface Matches {
  total: number;
  read: Reader;
}

const order = (direction: Direction) => (direction === 'forward' ? 'desc' : 'asc');
const except = (id: number | null) => (id === null ? sql`` : sql`and members.id <> ${id}`);
const columns = sql.join(MEMBER_COLUMNS.map((c) => sql.ref(`members.${c}`)));

/**
 * Members whose full name, NIC or society number contains the search text, ignoring case;
 * every member when the text is blank. The text is not trimmed: a blank inside it counts.
 */
export async function listMembers({ db, dialect }: ReadContext, query: MemberQuery): Promise<MemberPage> {
  const needle = query.search.toLowerCase();
  const searching = query.search.trim() !== '';
  const list = await listAt(db, 'members');
  const { total, read } = !searching
    ? everyMember(db, list)
    : dialect === 'postgres'
      ? await postgresMatches(db, list, needle)
      : await sqliteMatches(db, list, needle);
  const exact = searching ? await byOwnIndex(db, 'search_society_id', needle) : null;
  const offset = (query.page - 1) * query.limit;
  // A whole NIC typed: the one match is found by the NIC's own index, not by the search index.
  if (searching && total === 1 && !exact && offset === 0) {
    const sole = await byOwnIndex(db, 'nic_key', needle);
    if (sole) return { members: [toMember(sole)], total };
  }

  const first = exact && offset === 0 ? [exact] : [];
  const rest = await pageOf(
    total - (exact ? 1 : 0),
    exact ? Math.max(0, offset - 1) : offset,
    query.limit - first.length,
    (direction, at, limit) => read(direction, at, limit, exact?.id ?? null),
  );
  return { members: [...first, ...rest].map(toMember), total };
}

/** The one member whose society number or NIC is the text, by that column's own index. */
async function byOwnIndex(
  db: ReadDb,
  column: 'search_society_id' | 'nic_key',
  needle: string,
): Promise<MemberRow | null> {
  const row = await db
    .selectFrom('members')
    .select(MEMBER_COLUMNS)
    .where(column, '=', needle)
    .executeTakeFirst();
  return row ?? null;
}

async function countWhere(db: ReadDb, condition: RawBuilder<boolean> | null): Promise<number> {
  const base = db.selectFrom('members');
  const row = await (condition ? base.where(condition) : base)
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Rows by the primary key, newest first or oldest first, those of `condition` only. */
async function byKey(
  db: ReadDb,
  condition: RawBuilder<boolean> | null,
  ...[direction, offset, limit, leaveOut]: Parameters<Reader>
): Promise<MemberRow[]> {
  const where = condition ? sql`where ${condition}` : sql`where true`;
  const { rows } = await sql<MemberRow>`select ${columns} from members ${where} ${except(leaveOut)}
    order by members.id ${sql.raw(order(direction))} limit ${limit} offset ${offset}`.execute(db);
  return rows;
}

function everyMember(db: ReadDb, list: KeptList): Matches {
  return { total: list.total, read: (...page) => byKey(db, null, ...page) };
}

// --- SQLite: the FTS5 trigram table `members_search` -------------------------------------

/** Above every character: the end of the index's terms that begin with a text. */
const LAST = '\u{10FFFF}\u{10FFFF}';

async function sqliteMatches(db: ReadDb, list: KeptList, needle: string): Promise<Matches> {
  if (UNINDEXABLE.test(needle)) {
    const condition = sql<boolean>`(instr(search_name, ${needle}) > 0 or instr(search_nic, ${needle}) > 0
      or instr(search_society_id, ${needle}) > 0)`;
    const total = await list.kept(`scan:${needle}`, () => countWhere(db, condition));
    return { total, read: (...page) => byKey(db, condition, ...page) };
  }
  if ([...needle].length >= 3) {
    // The trigram index answers a quoted text as a substring of each column.
    const match = ftsPhrase(needle);
    return {
      total: await list.kept(`fts:${needle}`, () => indexCount(db, match)),
      read: indexReader(db, match),
    };
  }
  // One or two characters: each place such a text stands in a column begins an indexed
  // trigram (the index pads each column's end), so the matches are the rows of the terms
  // that begin with the text. The terms are kept with the count.
  const { total, match } = await list.kept(`short:${needle}`, async () => {
    const { rows } = await sql<{ term: string }>`select term from members_search_terms
      where term >= ${needle} and term <= ${needle + LAST}`.execute(db);
    const match = rows
      .map((r) => r.term)
      .filter((t) => t.startsWith(needle))
      .map(ftsPhrase)
      .join(' OR ');
    return { match, total: match === '' ? 0 : await indexCount(db, match) };
  });
  return { total, read: match === '' ? async () => [] : indexReader(db, match) };
}

async function indexCount(db: ReadDb, match: string): Promise<number> {
  const { rows } = await sql<{ n: number }>`select count(*) as n from members_search
    where members_search match ${match}`.execute(db);
  return Number(rows[0]?.n ?? 0);
}

/** The rows of an index query in the index's own row order (the member id), joined to members. */
function indexReader(db: ReadDb, match: string): Reader {
  return async (direction, offset, limit, leaveOut) => {
    const { rows } = await sql<MemberRow>`select ${columns} from members_search
      join members on members.id = members_search.rowid
      where members_search match ${match} ${except(leaveOut)}
      order by members_search.rowid ${sql.raw(order(direction))} limit ${limit} offset ${offset}`.execute(db);
    return rows;
  };
}

// --- PostgreSQL: pg_trgm for three characters or more, `member_search_grams` below -------

/** Members sampled, newest first, to tell a common short text from a rare one. */
const SAMPLE = 1000;
/** How many members a walk reads for the cost of one match taken from the index (measured). */
const WALKED_PER_INDEXED = 16;

/**
 * The planner cannot know how many members a text matches, and guessing wrong costs a walk
 * over every member (no match) or a sort of every match (a common text). The count is known
 * here, so each page is read the way that touches fewer rows: matches spread thickly are met
 * soon walking the newest (or oldest) members; thin ones come from the index.
 */
async function postgresMatches(db: ReadDb, list: KeptList, needle: string): Promise<Matches> {
  const pattern = containsPattern(needle);
  const contains = sql<boolean>`(search_name like ${pattern} escape '\\' or search_nic like ${pattern} escape '\\'
    or search_society_id like ${pattern} escape '\\')`;
  // pg_trgm needs three characters; shorter texts use the index of one- and two-character pieces.
  const short = [...needle].length < 3;
  const indexed = short
    ? sql<boolean>`member_search_grams(search_name, search_nic, search_society_id) @> array[${needle}]::text[]`
    : contains;
  const total = await list.kept(`pg:${needle}`, async () => {
    // A short text most members hold is counted over the table: the pieces index would hand
    // over nearly every row, each to be checked again by working out its pieces.
    const common = short && (await sampled(db, contains)) * 20 >= SAMPLE;
    return countWhere(db, common ? contains : indexed);
  });
  const members = list.total;
  return {
    total,
    async read(direction, offset, limit, leaveOut) {
      const wanted = offset + limit;
      // Members walked before `wanted` matches are expected, against the matches the index
      // would hand over: a walked row costs a small part of an indexed one (no bitmap, no
      // second look at the row, no sort).
      if (wanted * members <= WALKED_PER_INDEXED * total * total) {
        const walk = Math.max(SAMPLE, Math.ceil((4 * wanted * members) / total));
        const rows = await walked(db, contains, walk, direction, offset, limit, leaveOut);
        // Matches bunched elsewhere: the walk ended short of the page, so the index decides.
        if (rows.length === limit) return rows;
      }
      const { rows } =
        await sql<MemberRow>`with found as materialized (select id from members where ${indexed})
        select ${columns} from members where members.id in (select id from found) ${except(leaveOut)}
        order by members.id ${sql.raw(order(direction))} limit ${limit} offset ${offset}`.execute(db);
      return rows;
    },
  };
}

/** Matches among the newest members of the sample. */
async function sampled(db: ReadDb, contains: RawBuilder<boolean>): Promise<number> {
  const { rows } = await sql<{ n: number }>`select count(*) as n from
    (select * from members order by id desc limit ${SAMPLE}) as members where ${contains}`.execute(db);
  return Number(rows[0]?.n ?? 0);
}

/** The page among the first `walk` members in the given order; short when they hold too few matches. */
async function walked(
  db: ReadDb,
  contains: RawBuilder<boolean>,
  walk: number,
  ...[direction, offset, limit, leaveOut]: Parameters<Reader>
): Promise<MemberRow[]> {
  const dir = sql.raw(order(direction));
  const { rows } = await sql<MemberRow>`select ${columns} from
    (select * from members order by id ${dir} limit ${walk}) as members
    where ${contains} ${except(leaveOut)} order by members.id ${dir} limit ${limit} offset ${offset}`.execute(
    db,
  );
  return rows;
}
