// The member list against a plain reading of its rule, page by page, for texts of every
// length the indexes treat apart; and its counts after changes made through another service
// on the same store.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MemberPage, RequestArgs, RequestName } from '../../../bridge';
import { memberInput as memberSchema } from './schemas';
import { memberInput } from '../../test/fixtures';
import { memberFields } from './member-rules';
import {
  DIALECTS,
  startServiceOn,
  startTestService,
  stopSharedCluster,
  type TestService,
} from '../../test/harness';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';
/**
 * Small on purpose: the twelve members fill four pages, so even short lists of matches cross a
 * page border.
 */
const LIMIT = 3;

interface Stored {
  id: number;
  society_id: string;
  nic: string;
  full_name: string;
}

/**
 * The order matters, as later members count as newer. M-1 comes first and is therefore the oldest,
 * so a search for it puts it on top only if the rule for exact society numbers works.
 */
const MEMBERS = [
  { society_id: 'M-1', nic: '851234567V', full_name: 'Kamala Perera' },
  { society_id: 'M-10', nic: '199012345678', full_name: 'Sunil Silva' },
  { society_id: 'M-100', nic: '', full_name: 'සුනිල් ජයසූරිය' },
  { society_id: 'Q', nic: 'Q', full_name: 'Qa' },
  { society_id: 'QZ', nic: '', full_name: 'Nimal Perera Silva' },
  { society_id: 'm-11', nic: '770000000v', full_name: 'Perera' },
  { society_id: '', nic: '', full_name: '100% Fernando' },
  { society_id: 'PL/7', nic: '900000001V', full_name: 'Ruwan "Bandara"' },
  { society_id: 'M-101', nic: '', full_name: 'Va' },
  { society_id: 'M-12', nic: '880000000V', full_name: 'Anura Jayasuriya' },
  { society_id: 'X-1', nic: '', full_name: 'ප්‍රියන්ත' },
  { society_id: 'M-13', nic: '', full_name: 'A B' },
];

/**
 * Blanks at the ends belong to the searched text: 'a ' finds Kamala Perera through the end of her
 * first name. The last entry must find no one, since each field is searched by itself and a match
 * would mean that a name and a society number had run together.
 */
const SEARCHES = [
  ['', 'every member'],
  [' ', 'a blank alone'],
  ['m-1', 'a society number that others contain'],
  ['M-10', 'a society number in capitals'],
  ['q', 'one character that is a whole field'],
  ['qz', 'two characters that are a whole field'],
  ['va', 'two characters at the end of a field'],
  ['a', 'one common character'],
  ['a ', 'a character and a blank'],
  [' p', 'a blank and a character'],
  ['pe', 'two characters inside words'],
  ['perera', 'a name'],
  ['රි', 'two Sinhala characters'],
  ['\u200D', 'the zero-width joiner alone'],
  ['1', 'one digit'],
  ['7v', 'the end of a NIC'],
  ['851234567V', 'a whole NIC'],
  ['zz', 'two characters no one has'],
  ['xyzzy', 'a longer text no one has'],
  ['"b', 'a double quote'],
  ['%', 'a wildcard character'],
  ['a\u0001', 'a control character'],
  ['silvam-1', 'a text across two fields'],
] as const;

/** The rule, read plainly: matches newest first, the exact society number ahead of them. */
function expected(members: Stored[], search: string, page: number): MemberPage {
  const needle = search.toLowerCase();
  // Trimming only decides whether there is a search at all; the needle itself keeps its blanks.
  const searching = search.trim() !== '';
  const matches = members
    .filter(
      (m) => !searching || [m.full_name, m.nic, m.society_id].some((f) => f.toLowerCase().includes(needle)),
    )
    .sort((a, b) => b.id - a.id);
  // Without the check for a search, an empty text would equal the empty society number of '100%
  // Fernando' and move that member to the top of the full list.
  const exact = searching ? matches.findIndex((m) => m.society_id.toLowerCase() === needle) : -1;
  // Moves the exact match to the front; -1 (none) and 0 (already first) need nothing. For 'm-1'
  // seven members match and M-1 stands last at index 6, so page 1 becomes M-1, M-13, M-12. The
  // array is filter's own copy, so the caller's list keeps its order.
  if (exact > 0) matches.unshift(...matches.splice(exact, 1));
  const rows = matches.slice((page - 1) * LIMIT, page * LIMIT);
  // The total counts the matches of all pages. The rows hold just the stored fields, which is
  // enough because brief compares nothing but ids.
  return { total: matches.length, members: rows as MemberPage['members'] };
}

/**
 * Cuts a page down to what the rule decides: the total, and the ids in their order.
 */
const brief = (page: MemberPage) => ({
  total: page.total,
  ids: page.members.map((m) => m.id),
});

/** Members written straight to the store, many at once, with the fields the service derives. */
async function addStraight(svc: TestService, members: Omit<Stored, 'id'>[]): Promise<Stored[]> {
  const db = await svc.server.backend.openSociety(1);
  const at = new Date().toISOString();
  const added: Stored[] = [];
  for (let i = 0; i < members.length; i += 100) {
    const rows = members.slice(i, i + 100).map((m) => ({
      ...memberFields(memberSchema.parse(memberInput(m))),
      app_enabled: 1,
      created_at: at,
      updated_at: at,
    }));
    const ids = await db.insertInto('members').values(rows).returning('id').execute();
    // Pairs ids with members by position, counting on the ids coming back in the order of the
    // rows: in the second batch i is 100, so k = 5 belongs to members[105].
    ids.forEach(({ id }, k) => added.push({ id, ...members[i + k]! }));
  }
  return added;
}

describe.each(DIALECTS)('member list on %s', (dialect) => {
  let svc: TestService;
  let token: string;
  const call = <N extends RequestName>(name: N, ...args: RequestArgs<N>) => svc.call(CODE, name, args, token);
  const stored: Stored[] = [];

  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
    // Created one after another, so that ids rise in the order of MEMBERS; sorting by id then
    // means newest first.
    for (const m of MEMBERS) {
      const { id } = await call('members.create', memberInput(m));
      stored.push({ id: id!, ...m });
    }
  }, 60_000);
  afterAll(() => svc.close());

  it.each(SEARCHES)('pages through %j (%s) as the rule reads', async (search) => {
    // Asks for one page more than the matches fill. Seven matches give three pages and an empty
    // fourth, and a search without matches still gets its page 1 checked.
    const pages = Math.ceil(expected(stored, search, 1).total / LIMIT) + 1;
    for (let page = 1; page <= pages; page++) {
      const got = await call('members.getAll', { search, page, limit: LIMIT });
      // The page number stands on both sides so that a failure shows which page differed.
      expect([page, brief(got)]).toEqual([page, brief(expected(stored, search, page))]);
    }
  });

  it('answers a page far beyond the end with no rows and the true count', async () => {
    // The page starts almost 500 million rows in. The total does not depend on the page, so the
    // expected one is taken from page 1.
    expect(brief(await call('members.getAll', { search: 'a', page: 1_000_000, limit: 500 }))).toEqual({
      total: expected(stored, 'a', 1).total,
      ids: [],
    });
  });

  it('finds matches bunched among the oldest members of a longer register', async () => {
    // Common enough that walking the newest members looks cheaper than the index, yet all old.
    const old = Array.from({ length: 200 }, (_, i) => ({
      society_id: `OLD-${i}`,
      nic: '',
      full_name: `Wimala ${i}`,
    }));
    const newer = Array.from({ length: 1300 }, (_, i) => ({
      society_id: `NEW-${i}`,
      nic: '',
      full_name: `Kusum ${i}`,
    }));
    // The old members are written first and so get the lower ids, which puts all 1300 newer ones
    // ahead of the first match when walking from the newest.
    const all = [...stored, ...(await addStraight(svc, old)), ...(await addStraight(svc, newer))];
    // 200 matches make 67 pages, the last holding two rows. The loop looks at both ends, at the
    // middle (33 and 66) and at the empty page 68.
    const last = Math.ceil(200 / LIMIT);
    for (const page of [1, 2, Math.floor(last / 2), last - 1, last, last + 1]) {
      const got = await call('members.getAll', { search: 'wimala', page, limit: LIMIT });
      expect([page, brief(got)]).toEqual([page, brief(expected(all, 'wimala', page))]);
    }
    const db = await svc.server.backend.openSociety(1);
    // Takes the extra members out again, because the tests below compare totals with
    // MEMBERS.length. They are deleted straight from the store, so the last check also shows that
    // the total follows.
    await db.deleteFrom('members').where('society_id', 'like', 'OLD-%').execute();
    await db.deleteFrom('members').where('society_id', 'like', 'NEW-%').execute();
    expect((await call('members.getAll', { search: '', page: 1, limit: LIMIT })).total).toBe(MEMBERS.length);
  });

  describe('after changes made through another service on the same store', () => {
    let other: TestService;
    let otherToken: string;
    const onOther = <N extends RequestName>(name: N, ...args: RequestArgs<N>) =>
      other.call(CODE, name, args, otherToken);
    // A limit of 15 holds the twelve members and the one added below on a single page.
    const list = (search: string) => call('members.getAll', { search, page: 1, limit: 15 });

    beforeAll(async () => {
      other = await startServiceOn(svc.store);
      otherToken = await other.login(CODE);
    }, 60_000);
    afterAll(() => other.close());

    it('counts and finds what the other service added, changed and removed', async () => {
      // These reads go through the first service before the other one changes anything, so a count
      // it held on to would show up as wrong further down.
      const before = {
        all: (await list('')).total,
        name: (await list('wijesinghe')).total,
        short: (await list('wj')).total,
      };
      expect(before).toEqual({ all: MEMBERS.length, name: 0, short: 0 });

      // The name carries 'Wj' as a word of its own because 'Wijesinghe' does not contain those two
      // letters side by side; the long and the short search thus each have something to find.
      const { id } = await onOther(
        'members.create',
        memberInput({ society_id: 'W-1', full_name: 'Wijesinghe Wj' }),
      );
      expect((await list('')).total).toBe(MEMBERS.length + 1);
      expect((await list('wijesinghe')).members.map((m) => m.id)).toEqual([id]);
      expect((await list('wj')).total).toBe(1);

      // Only the name changes, so the old texts must stop matching as well as the new one start.
      await onOther('members.update', id!, memberInput({ society_id: 'W-1', full_name: 'Dias' }));
      expect([
        (await list('wijesinghe')).total,
        (await list('wj')).total,
        (await list('dias')).total,
      ]).toEqual([0, 0, 1]);

      await onOther('members.delete', id!);
      // No other member's fields contain 'w-1', so a zero here means that the deleted member's
      // society number is no longer found either.
      expect([(await list('')).total, (await list('dias')).total, (await list('w-1')).total]).toEqual([
        MEMBERS.length,
        0,
        0,
      ]);
    });
  });
});
