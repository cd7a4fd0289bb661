/*
 * Runs the member register's requests against a started service, the whole suite once per database
 * dialect. One service, one login and one register are shared by all groups of a dialect, and
 * members stay in it from group to group: the search group expects exact totals and so must come
 * first, while later groups compare with a total taken beforehand or look only at members they
 * made. Requests expected to succeed mostly go through `call`, which gives the result; refusals go
 * through `rpc`, which gives status and error. Some tests open the society's store directly, to
 * set up or inspect what the requests do not offer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestArgs, RequestName } from '../../../bridge';
import { localToday } from '../../domain/calendar';
import { updateMember } from './members';
import { memberInput as memberSchema } from './schemas';
import { changeIn } from '../../test/domain-context';
import { dependent, memberInput } from '../../test/fixtures';
import { waitForLockWait } from '../../test/lock-wait';
import { DIALECTS, startTestService, stopSharedCluster, type TestService } from '../../test/harness';

afterAll(stopSharedCluster, 30_000);

const CODE = 'TST-0001';

describe.each(DIALECTS)('member register on %s', (dialect) => {
  let svc: TestService;
  let token: string;
  // Arguments are typed by the request's name here; `rpc` below takes any values, which the tests
  // of malformed input need.
  const call = <N extends RequestName>(name: N, ...args: RequestArgs<N>) => svc.call(CODE, name, args, token);
  const rpc = (name: string, ...args: unknown[]) => svc.rpc(CODE, name, args, token);
  const create = async (overrides: Parameters<typeof memberInput>[0]) => {
    const { id } = await call('members.create', memberInput(overrides));
    // The reply's type lets `id` be absent; the check makes it a plain number for the callers and
    // stops a test early if none came.
    if (id === undefined) throw new Error('members.create answered no id');
    return id;
  };
  // The default limit of 15 is above the number of members the search group makes, so one page
  // shows every match there.
  const page = (search: string, pageNo = 1, limit = 15) =>
    call('members.getAll', { search, page: pageNo, limit });

  beforeAll(async () => {
    svc = await startTestService(dialect);
    token = await svc.login(CODE);
  }, 60_000);
  afterAll(() => svc.close());

  describe('search and paging', () => {
    // The order of creation matters: lists run by descending id, so '100% Fernando', made last, is
    // the newest. Its numbers are blank, as is the NIC of 'X-7', which covers rows with nothing in
    // those columns.
    beforeAll(async () => {
      await create({ society_id: 'M-100', nic: '851234567V', full_name: 'Kamala Perera' });
      await create({ society_id: 'M-1', nic: '199012345678', full_name: 'Sunil Silva' });
      await create({ society_id: 'X-7', nic: '', full_name: 'සුනිල් ජයසූරිය' });
      await create({ society_id: '', nic: '', full_name: '100% Fernando' });
    });

    // The length of the text picks the route. 'x-', '%' and '_' have fewer than three characters
    // and go by the index's terms on SQLite and by the short pieces on PostgreSQL; the longer ones
    // go by trigrams. 'pereram-1' would match only if the name 'Kamala Perera' and the number
    // 'M-100' were searched as one joined text, but each column is searched by itself.
    it.each([
      ['a part of a name, any case', 'PERERA', ['Kamala Perera']],
      ['a part of a NIC', '4567v', ['Kamala Perera']],
      ['a part of a society number', 'x-', ['සුනිල් ජයසූරිය']],
      ['Sinhala text', 'සුනිල්', ['සුනිල් ජයසූරිය']],
      ['a wildcard character, taken literally', '%', ['100% Fernando']],
      ['an underscore, taken literally', '_', []],
      ['SQL-looking text', "' or 1=1 --", []],
      ['a blank inside the text', 'a p', ['Kamala Perera']],
      ['a trailing blank, not trimmed', 'silva ', []],
      ['a double quote', '"ala', []],
      ['a text that spans two fields', 'pereram-1', []],
    ])('finds %s', async (_label, search, names) => {
      const result = await page(search);
      // With one match, the list first tries the text as a whole NIC. These texts are only parts,
      // '4567v' of '851234567V' for instance, so that lookup finds nothing and the row comes from
      // the ordinary read.
      expect(result.members.map((m) => m.full_name)).toEqual(names);
      // The total comes from a count of its own, not from the rows of the page, so it is checked
      // separately.
      expect(result.total).toBe(names.length);
    });

    it('lists every member, newest first, for an empty or blank search', async () => {
      // Three blanks would be long enough for the trigram index, but a text that trims to nothing
      // counts as no search at all.
      for (const search of ['', '   ']) {
        const result = await page(search);
        // Exactly the four members made above: this holds only while no other group has added any.
        expect(result.total).toBe(4);
        expect(result.members.map((m) => m.full_name)).toEqual([
          '100% Fernando',
          'සුනිල් ජයසූරිය',
          'Sunil Silva',
          'Kamala Perera',
        ]);
      }
    });

    it('puts the holder of exactly the searched society number first', async () => {
      // Both numbers contain 'm-1', so the total is 2. M-1 equals the text and is fetched by its
      // own index, then left out of the remaining read, so it is not listed twice.
      const result = await page('m-1');
      expect(result.members.map((m) => m.society_id)).toEqual(['M-1', 'M-100']);
    });

    it('pages through the matches and answers an empty page beyond the end', async () => {
      expect((await page('', 1, 3)).members).toHaveLength(3);
      // Page 2 with a limit of 3 starts at offset 3, which leaves one of the four members: the
      // oldest.
      const second = await page('', 2, 3);
      expect([second.members.map((m) => m.full_name), second.total]).toEqual([['Kamala Perera'], 4]);
      // Page 9 starts at offset 24, past the end. The rows run out but the total must still be 4,
      // so a caller can find its way back to a real page.
      expect(await page('', 9, 3)).toEqual({ members: [], total: 4 });
    });

    it('never carries null in the texts of a row', async () => {
      // This member was made without numbers. The uniqueness keys of blank numbers are null in the
      // store, while the texts shown to the caller must stay ''.
      const row = (await page('Fernando')).members[0]!;
      expect(row.society_id).toBe('');
      expect(row.nic).toBe('');
      expect(row.address).toBe('');
    });

    it('lists every member slim, newest first', async () => {
      const slim = await call('members.getAllSlim');
      // The id is the database's to choose, so only its type is checked; a further field in the
      // record would fail the comparison.
      expect(slim[0]).toEqual({
        id: expect.any(Number),
        society_id: '',
        nic: '',
        full_name: '100% Fernando',
      });
      expect(slim).toHaveLength(4);
    });

    // Each case breaks one bound. Page 0 would give an offset of (0 - 1) * 15 = -15, the text '1'
    // is not turned into a number, and 201 characters is one above the longest search allowed.
    it.each([
      ['a page of 0', { search: '', page: 0, limit: 15 }, 'Page must be at least 1'],
      ['a text page', { search: '', page: '1', limit: 15 }, 'Page must be a number'],
      ['a huge limit', { search: '', page: 1, limit: 10_000 }, 'Limit must be at most 500'],
      [
        'a huge search text',
        { search: 'x'.repeat(201), page: 1, limit: 15 },
        'Search must be at most 200 characters',
      ],
    ])('refuses %s', async (_label, params, message) => {
      const reply = await rpc('members.getAll', params);
      expect([reply.status, reply.body.error!.message]).toEqual([400, message]);
    });
  });

  describe('uniqueness', () => {
    let held: number;
    beforeAll(async () => {
      // Held by the tests below: they try to take these two numbers, and 'Holder' must keep them
      // throughout the group.
      held = await create({ society_id: 'U-1', nic: '770000000V', full_name: 'Holder' });
    });

    // The last value is the expected answer, true meaning the number is free. 'self' stands in the
    // table in place of the id, because the table is built before `beforeAll` has created the
    // member.
    it.each([
      ['society_id', 'U-1', undefined, false],
      ['society_id', ' u-1 ', undefined, false],
      ['nic', '770000000v', undefined, false],
      ['nic', '770000000V', 'self', true],
      ['society_id', 'U-2', undefined, true],
    ] as const)(
      'checkUnique(%s, %j) answers by trimmed value regardless of case',
      async (field, value, exclude, expected) => {
        // With the holder's own id excluded its NIC counts as free, as a form needs when it is
        // saved with the number unchanged.
        const answer = exclude
          ? await call('members.checkUnique', field, value, held)
          : await call('members.checkUnique', field, value);
        expect(answer).toBe(expected);
      },
    );

    it('takes null as an absent excludeId', async () => {
      // The false answer shows that null excludes nobody: the NIC is still found with its holder.
      const reply = await rpc('members.checkUnique', 'nic', '770000000V', null);
      expect(reply.body.result).toBe(false);
    });

    it('refuses a create or update that takes a held number, naming the field', async () => {
      // Earlier groups have left members in the register, so the totals are compared, not stated.
      const before = await page('');
      // 'u-1 ' and 'U-1' share the key 'u-1' once trimmed and lowered, so the copy clashes
      // although the texts differ.
      const dupId = await rpc('members.create', memberInput({ society_id: 'u-1 ', full_name: 'Copy' }));
      expect([dupId.status, dupId.body.error]).toEqual([
        409,
        { code: 'conflict', message: 'This Society ID already exists' },
      ]);
      const dupNic = await rpc('members.create', memberInput({ nic: ' 770000000v', full_name: 'Copy' }));
      expect(dupNic.body.error!.message).toBe('This NIC already exists');
      const other = await create({ full_name: 'Other' });
      const update = await rpc('members.update', other, memberInput({ society_id: 'U-1' }));
      expect(update.status).toBe(409);
      // Of the creates since `before`, only 'Other' went through, hence one more: the two refused
      // copies left no row behind.
      expect((await page('')).total).toBe(before.total + 1);
      // Keeping one's own values is no clash.
      expect(
        (await rpc('members.update', held, memberInput({ society_id: 'U-1', nic: '770000000V' }))).status,
      ).toBe(200);
    });

    it('lets only one of several simultaneous creates take a number', async () => {
      // All five are sent before any answer is awaited. A mere look for the number ahead of the
      // write could find it free for several of them, so the rule has to hold at the write itself.
      const replies = await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          rpc('members.create', memberInput({ society_id: 'RACE-1', full_name: `Racer ${i}` })),
        ),
      );
      expect(replies.filter((r) => r.status === 200)).toHaveLength(1);
      // The losers must get the same refusal as an ordinary clash, not a bare database error.
      for (const r of replies.filter((r) => r.status !== 200)) {
        expect([r.status, r.body.error!.message]).toEqual([409, 'This Society ID already exists']);
      }
    });

    it('lets any number of members leave the numbers empty', async () => {
      await create({ full_name: 'No numbers 1' });
      await create({ full_name: 'No numbers 2' });
      // A number of blanks only has a null key, like an empty one, and null is never taken.
      expect(await call('members.checkUnique', 'nic', '   ')).toBe(true);
    });
  });

  describe('member with dependents', () => {
    it('stores dependents in order, drops only wholly blank rows, and replaces them on update', async () => {
      // Five rows go in and three are stored. A row is dropped only when all its fields are blank
      // once trimmed, so the second and fifth go, while the third stays for its NIC alone.
      // Positions are given after the dropping, so the kept rows are numbered 0, 1, 2 without a
      // gap.
      const id = await create({
        full_name: 'Family Head',
        dependents: [
          dependent({ name: 'First', relationship: 'Spouse', age: '40' }),
          dependent(),
          dependent({ name: '', relationship: '', nic: '123', age: '' }),
          dependent({ name: 'Third', relationship: 'Child', date_of_birth: '2015-04-01', age: '9' }),
          dependent({ name: '   ', relationship: ' ' }),
        ],
      });
      const stored = await call('members.getById', id);
      // Ages arrive as text and are stored as numbers: '40' becomes 40, and an empty age becomes
      // null, not 0.
      expect(stored.dependents!.map((d) => [d.name, d.relationship, d.nic, d.date_of_birth, d.age])).toEqual([
        ['First', 'Spouse', '', '', 40],
        ['', '', '123', '', null],
        ['Third', 'Child', '', '2015-04-01', 9],
      ]);
      expect(stored.dependents!.every((d) => typeof d.id === 'number')).toBe(true);

      // The new list replaces the old one whole, so the three stored rows must be gone. The age
      // '0' is a real age: only the empty text means unknown.
      await call(
        'members.update',
        id,
        memberInput({
          full_name: 'Family Head',
          dependents: [dependent({ name: 'Only', relationship: 'Child', age: '0' })],
        }),
      );
      const updated = await call('members.getById', id);
      expect(updated.dependents!.map((d) => [d.name, d.age])).toEqual([['Only', 0]]);
    });

    it('keeps the old member and dependents when an update is refused', async () => {
      const id = await create({
        full_name: 'Unchanged',
        dependents: [dependent({ name: 'Kept', relationship: 'Child' })],
      });
      // The first dependent is valid and the second is not; nothing of the form may be stored, not
      // even the valid part. The message counts rows from one, so index 1 is reported as
      // 'Dependents 2'.
      const badRow = await rpc(
        'members.update',
        id,
        memberInput({
          full_name: 'Changed',
          dependents: [dependent({ name: 'New' }), dependent({ age: 'twelve' })],
        }),
      );
      expect([badRow.status, badRow.body.error!.message]).toEqual([
        400,
        'Dependents 2 age must be empty or whole years from 0 to 150',
      ]);
      const stored = await call('members.getById', id);
      expect([stored.full_name, stored.dependents!.map((d) => d.name)]).toEqual(['Unchanged', ['Kept']]);
    });

    it('changes nothing when storing a dependent fails half-way through an update', async () => {
      const id = await create({
        full_name: 'Atomic',
        dependents: [dependent({ name: 'Old', relationship: 'Child' })],
      });
      // The store is opened directly because the failure has to happen inside the change, beyond
      // the checks that a request passes first.
      const db = await svc.server.backend.openSociety(1);
      // Parsed while still valid; the null is put in afterwards, since it stands for a value that
      // gets as far as the database.
      const input = memberSchema.parse(
        memberInput({
          full_name: 'Half done',
          dependents: [dependent({ name: 'New 1' }), dependent({ name: 'New 2' })],
        }),
      );
      // A row the database refuses (a null in a column that holds none), after the member row was written.
      (input.dependents[1] as { nic: string | null }).nic = null;
      // `changeIn` runs the update as one change. When it throws, the new name and the removal of
      // the old dependent must both be undone, which the next lines check through an ordinary
      // request.
      await expect(changeIn(db, (ctx) => updateMember(ctx, id, input))).rejects.toThrow();
      const stored = await call('members.getById', id);
      expect([stored.full_name, stored.dependents!.map((d) => d.name)]).toEqual(['Atomic', ['Old']]);
    });

    it('answers "Member not found" for an unknown id', async () => {
      // These three take an id alone and can share a loop; the update and the app access change
      // need a second argument and follow separately.
      for (const name of ['members.getById', 'members.delete', 'members.getStatement']) {
        const reply = await rpc(name, 987654);
        expect([reply.status, reply.body.error]).toEqual([
          404,
          { code: 'not_found', message: 'Member not found' },
        ]);
      }
      // The form itself is valid, so the refusal can only be about the id: 404, not 400.
      expect((await rpc('members.update', 987654, memberInput())).status).toBe(404);
      // Every form of the change is tried, since one that touches no row could otherwise be
      // answered as a success.
      for (const change of [{ app_enabled: 0 }, { app_enabled: 1 }, { reset_pin: true }]) {
        const reply = await rpc('members.setAppAccess', 987654, change);
        expect([reply.status, reply.body.error]).toEqual([
          404,
          { code: 'not_found', message: 'Member not found' },
        ]);
      }
    });
  });

  describe('checks of the member form, made by the service too', () => {
    const tomorrow = () => {
      const d = new Date();
      // Past the end of a month the date rolls over by itself: day 32 of a 31-day month becomes
      // the 1st of the next.
      d.setDate(d.getDate() + 1);
      return localToday(d);
    };

    // Several cases are near misses: '077-1234567' has ten digits but eleven characters,
    // '2020-02-30' is written properly but is no day of the calendar, and 501 characters is one
    // above the limit.
    it.each([
      ['a phone of nine digits', { phone: '077123456' }, 'Phone must be exactly 10 digits'],
      ['a phone with a hyphen', { phone: '077-1234567' }, 'Phone must be exactly 10 digits'],
      [
        'a date that is no date',
        { date_of_birth: '2020-02-30' },
        'Date of birth must be empty or a date written YYYY-MM-DD',
      ],
      ['a gender outside the list', { gender: 'Other' }, 'Gender must be one of "Male", "Female"'],
      ['a number for a name', { full_name: 42 }, 'Full name must be a text'],
      ['a huge address', { address: 'x'.repeat(501) }, 'Address must be at most 500 characters'],
      ['dependents that are no list', { dependents: 'none' }, 'Dependents must be a list'],
    ])('refuses %s and stores nothing', async (_label, overrides, message) => {
      const before = (await page('')).total;
      // Spread over a valid form, so exactly one field is wrong and the message must name that
      // one. The values have wrong types on purpose.
      const reply = await rpc('members.create', { ...memberInput(), ...overrides });
      expect([reply.status, reply.body.error]).toEqual([400, { code: 'bad_request', message }]);
      expect((await page('')).total).toBe(before);
    });

    it('refuses a date after today', async () => {
      // Dates are texts written YYYY-MM-DD, which sort as the calendar does, so a plain comparison
      // finds the later one. Today itself is accepted; tomorrow is the first day refused.
      const reply = await rpc('members.create', memberInput({ date_of_joining: tomorrow() }));
      expect(reply.body.error!.message).toBe('Date of joining must not be after today');
      // The position found is index 0 in the list, which the message gives as 'Dependents 1'.
      const dep = await rpc(
        'members.create',
        memberInput({ dependents: [dependent({ name: 'x', date_of_birth: tomorrow() })] }),
      );
      expect(dep.body.error!.message).toBe('Dependents 1 date of birth must not be after today');
    });

    it('refuses a missing field and a missing argument', async () => {
      // The field is taken out, not emptied: a blank NIC is allowed, an absent one is not.
      const { nic: _nic, ...partial } = memberInput();
      expect((await rpc('members.create', partial)).body.error!.message).toBe('NIC is required');
      // Only the id is sent; the form, the second argument, is left out.
      expect((await svc.rpc(CODE, 'members.update', [1], token)).body.error!.message).toBe(
        'Data is required',
      );
      expect((await rpc('members.getById', 'abc')).body.error!.message).toBe('ID must be a number');
      // A surplus argument is refused too, not ignored.
      expect((await rpc('members.getById', 1, 2)).body.error!.message).toBe(
        'args: expected at most 1 argument',
      );
    });

    it('stores SQL-looking text as plain text', async () => {
      const name = "Robert'); DROP TABLE members;--";
      const id = await create({ full_name: name });
      expect((await call('members.getById', id)).full_name).toBe(name);
      // The search finds the stored text like any other, without regard to capitals.
      expect((await page('drop table')).members.map((m) => m.full_name)).toEqual([name]);
    });
  });

  describe('deletion, statement and app access', () => {
    it('deletes a member without money records, dependents included', async () => {
      // The dependent is there so that the deletion meets a member whose row others refer to.
      const id = await create({ full_name: 'Leaving', dependents: [dependent({ name: 'Dep' })] });
      expect(await call('members.delete', id)).toEqual({ success: true });
      expect((await rpc('members.getById', id)).status).toBe(404);
    });

    // The race is staged with row locks (`for update`), which SQLite does not have, so it runs on
    // PostgreSQL only.
    it.runIf(dialect === 'postgres')(
      'answers "Member not found" to an update that a deletion of the same member overtook',
      async () => {
        const id = await create({ full_name: 'Raced', dependents: [dependent({ name: 'Dep' })] });
        const db = await svc.server.backend.openSociety(1);
        // Hold the member's row, so both requests queue for it: the deletion first.
        let release!: () => void;
        // Two gates steer the race: `held` keeps the transaction open until `release` is called,
        // and `locked` reports that the row is taken. A promise runs its executor at once, so both
        // functions are set before anyone calls them.
        const held = new Promise<void>((resolve) => (release = resolve));
        let locked!: () => void;
        const holding = new Promise<void>((resolve) => (locked = resolve));
        const holder = db.transaction().execute(async (trx) => {
          await trx.selectFrom('members').select('id').where('id', '=', id).forUpdate().execute();
          locked();
          await held;
        });
        // Without this wait the deletion could reach the row before the holder and finish with no
        // queue at all.
        await holding;
        const deletion = rpc('members.delete', id);
        // The update is sent only once the deletion is seen waiting, which fixes their order in
        // the queue.
        await waitForLockWait(db, 'delete from "members"%');
        const update = rpc(
          'members.update',
          id,
          memberInput({ full_name: 'Raced again', dependents: [dependent({ name: 'New' })] }),
        );
        // Both must be waiting before the lock is let go; an update sent after the deletion had
        // finished would not be overtaken by it.
        await waitForLockWait(db, 'update "members"%');
        release();
        await holder;
        expect((await deletion).body).toEqual({ result: { success: true } });
        const reply = await update;
        expect([reply.status, reply.body.error]).toEqual([
          404,
          { code: 'not_found', message: 'Member not found' },
        ]);
        // The overtaken update carried a dependent 'New', which must not be left behind for a
        // member who is gone.
        expect(await db.selectFrom('dependents').select('id').where('member_id', '=', id).execute()).toEqual(
          [],
        );
      },
    );

    it('refuses to delete a member whom money records name, and keeps the member', async () => {
      const id = await create({ full_name: 'Borrower' });
      const db = await svc.server.backend.openSociety(1);
      const at = new Date().toISOString();
      // The loan is written straight to the store, so the test needs no loan request and its
      // rules. The amounts are whole numbers with the last two digits set apart: 5_000_00 is
      // 500000, as the statement gives it below.
      await db
        .insertInto('loans')
        .values({
          member_id: id,
          principal_amount: 5_000_00,
          principal_owed: 4_000_00,
          status: 'Active',
          created_at: at,
        })
        .execute();
      const reply = await rpc('members.delete', id);
      expect([reply.status, reply.body.error]).toEqual([
        409,
        {
          code: 'conflict',
          message: 'This member has loans, guarantees or ledger entries and cannot be deleted',
        },
      ]);
      // The refusal must leave the member as it was, still readable with its statement.
      expect((await call('members.getById', id)).full_name).toBe('Borrower');
      const statement = await call('members.getStatement', id);
      // Only the fields named here are compared. Interest and fines were not given at the insert
      // and are expected as 0.
      expect(statement.loans).toEqual([
        expect.objectContaining({
          principal_amount: 500000,
          principal_owed: 400000,
          interest_owed: 0,
          fines_owed: 0,
          status: 'Active',
        }),
      ]);
      // Kinds of record the member has none of come as empty lists, so a caller can go through
      // them without a check.
      expect([statement.guarantees, statement.income, statement.expenses]).toEqual([[], [], []]);
    });

    it('turns app access off and on, and a PIN reset clears the PIN and ends app sessions', async () => {
      const id = await create({ full_name: 'App User' });
      const db = await svc.server.backend.openSociety(1);
      const at = new Date().toISOString();
      // Sessions are put in directly, in place of a member's login in the app. The random part
      // keeps the token hashes of this test's sessions apart.
      const appSession = () =>
        db
          .insertInto('member_app_sessions')
          .values({ member_id: id, token_hash: `h${Math.random()}`, created_at: at, last_seen_at: at })
          .execute();
      const sessions = async () =>
        (await db.selectFrom('member_app_sessions').select('id').where('member_id', '=', id).execute())
          .length;
      // Gives the member a PIN to lose; the reset below would prove nothing on a member who never
      // had one.
      await db.updateTable('members').set({ pin_hash: 'x', pin_set_at: at }).where('id', '=', id).execute();
      await appSession();

      await call('members.setAppAccess', id, { app_enabled: 0 });
      expect((await call('members.getById', id)).app_enabled).toBe(0);
      // Turning access off ends the sessions at once, so a member already logged in does not stay
      // in.
      expect(await sessions()).toBe(0);

      await call('members.setAppAccess', id, { app_enabled: 1 });
      // A new session is needed, as the first one ended with the access; the count of exactly 1
      // shows that turning access on brings no old session back.
      await appSession();
      expect((await call('members.getById', id)).app_enabled).toBe(1);
      expect(await sessions()).toBe(1);

      await call('members.setAppAccess', id, { reset_pin: true });
      // The reset clears the PIN and ends the session made since, so nobody stays logged in on the
      // old PIN.
      expect((await call('members.getById', id)).pin_set_at).toBeNull();
      expect(await sessions()).toBe(0);

      // The flag must be exactly 0 or 1; a 2 is refused, not taken as 'on'.
      const bad = await rpc('members.setAppAccess', id, { app_enabled: 2 });
      expect([bad.status, bad.body.error!.message]).toEqual([
        400,
        'Data must be {app_enabled: 1}, {app_enabled: 0} or {reset_pin: true}',
      ]);
    });
  });
});
