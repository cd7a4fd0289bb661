/*
 * Checks the in-memory service through the calls the screens make: signing in, managing staff
 * users, and storing, searching and paging members. Each case creates its own service, so ids
 * start afresh and no case depends on another. Most checks read the data back with a later call
 * instead of trusting the reply to the change. The last test fixes which parts of the api the
 * service has at all.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemberInput } from '../../../bridge';
import { createMemoryService, NO_ADMIN_PASSWORD, NO_ADMIN_PASSWORD_WARNING } from './memory-service';

const PASSWORD = 'correct horse';

/**
 * A complete valid input, with `overrides` spread last so that they win. Two members made from the
 * defaults share NIC and society number, which `create` accepts; uniqueness is a separate
 * question, put to `checkUnique`.
 */
function memberInput(overrides: Partial<MemberInput> = {}): MemberInput {
  return {
    society_id: 'S-001',
    nic: '901234567V',
    full_name: 'Kamala Perera',
    date_of_birth: '1990-01-02',
    gender: 'Female',
    marital_status: 'Married',
    occupation: '',
    address: 'Temple Road',
    phone: '',
    date_of_joining: '2020-05-01',
    father_name: '',
    mother_name: '',
    father_in_law_name: '',
    mother_in_law_name: '',
    bank_name: '',
    bank_account_holder_name: '',
    bank_account_number: '',
    dependents: [],
    ...overrides,
  };
}

/**
 * Carries a birth date, NIC and age on purpose, so that a test can see them left out of the stored
 * dependent.
 */
const dependent = (name: string, relationship: string) => ({
  name,
  relationship,
  date_of_birth: '2010-03-04' as const,
  nic: '101234567V',
  age: '14',
});

describe('sign-in', () => {
  // User names are compared with letter case. An unknown user gets the same message as a wrong
  // password, so the refusal does not tell which of the two was wrong.
  it.each([
    ['the right password', 'admin', PASSWORD, true],
    ['a wrong password', 'admin', 'wrong', false],
    ['the user name in capitals', 'ADMIN', PASSWORD, false],
    ['an unknown user', 'nobody', PASSWORD, false],
  ])('with %s', async (_case, username, password, ok) => {
    const service = createMemoryService({ adminPassword: PASSWORD });
    const attempt = service.auth.login(username, password);
    if (ok) {
      await expect(attempt).resolves.toEqual({
        success: true,
        user: { id: 1, username: 'admin', full_name: 'Administrator', role: 'admin' },
      });
    } else {
      // Anchored at both ends because `toThrow` with a plain string would also accept a longer
      // message that contains it.
      await expect(attempt).rejects.toThrow(/^Invalid username or password$/);
    }
  });

  // The reason is given only for the exact name 'admin', with an empty password as with any other;
  // 'Admin' is just an unknown user. Two such refusals still leave a single warning.
  it('refuses the administrator when the build set no password, and says why', async () => {
    const warn = vi.fn();
    const service = createMemoryService({ warn });
    await expect(service.auth.login('admin', '')).rejects.toThrow(NO_ADMIN_PASSWORD);
    await expect(service.auth.login('admin', 'anything')).rejects.toThrow(NO_ADMIN_PASSWORD);
    await expect(service.auth.login('Admin', 'anything')).rejects.toThrow('Invalid username or password');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(NO_ADMIN_PASSWORD_WARNING);
  });

  it('signs in a user it created, and never hands out a password', async () => {
    // No administrator password is set here, so a silent `warn` keeps the warning out of the test
    // output.
    const service = createMemoryService({ warn: () => {} });
    await service.users.create({ username: 'nimal', password: 'pw', full_name: 'Nimal', role: 'user' });
    // The administrator holds id 1, so the first user created gets 2.
    await expect(service.auth.login('nimal', 'pw')).resolves.toMatchObject({ user: { id: 2, role: 'user' } });
    for (const u of await service.users.getAll()) expect(u).not.toHaveProperty('password');
  });
});

describe('staff users', () => {
  it('refuses a taken user name and never gives an id twice', async () => {
    const service = createMemoryService({ adminPassword: PASSWORD });
    await expect(
      service.users.create({ username: 'admin', password: 'x', full_name: 'X', role: 'user' }),
    ).rejects.toThrow('Username already exists');
    await expect(
      service.users.create({ username: 'a', password: 'x', full_name: 'A', role: 'user' }),
    ).resolves.toEqual({ success: true, id: 2 });
    await expect(service.users.delete(2)).resolves.toEqual({ success: true });
    // Id 2 is free again after the deletion, but the next user gets 3, so an old id can never come
    // to mean someone else.
    await expect(
      service.users.create({ username: 'b', password: 'x', full_name: 'B', role: 'user' }),
    ).resolves.toEqual({ success: true, id: 3 });
    // Deleting an unknown id succeeds and changes nothing.
    await expect(service.users.delete(99)).resolves.toEqual({ success: true });
    expect((await service.users.getAll()).map((u) => u.id)).toEqual([1, 3]);
  });
});

describe('members', () => {
  it('gives ids from 1, newest first, and stores fields by their rule', async () => {
    // A fixed clock makes `created_at` an exact value to compare.
    const service = createMemoryService({ now: () => new Date('2026-01-02T03:04:05Z') });
    await service.members.create(memberInput({ full_name: 'First' }));
    await service.members.create(memberInput({ full_name: 'Second', society_id: 'S-002' }));
    const slim = await service.members.getAllSlim();
    expect(slim).toEqual([
      { id: 2, society_id: 'S-002', nic: '901234567V', full_name: 'Second' },
      { id: 1, society_id: 'S-001', nic: '901234567V', full_name: 'First' },
    ]);
    const first = await service.members.getById(1);
    // An empty occupation is stored as null while an empty phone stays an empty string: the rule
    // differs by field.
    expect(first.occupation).toBeNull();
    expect(first.phone).toBe('');
    expect(first.created_at).toBe('2026-01-02T03:04:05.000Z');
    expect(first).not.toHaveProperty('app_enabled');
    expect(first).not.toHaveProperty('pin_set_at');
  });

  // A relationship of blanks counts as missing, just like an empty name, so one of the three is
  // kept. The check ignores surrounding blanks but the stored name keeps them, as ' Sunil ' shows.
  it('keeps dependents with a name and a relationship, without their other fields', async () => {
    const service = createMemoryService();
    await service.members.create(
      memberInput({
        dependents: [dependent(' Sunil ', 'Son'), dependent('Mala', '  '), dependent('', 'Daughter')],
      }),
    );
    const m = await service.members.getById(1);
    expect(m.dependents).toEqual([{ id: 1, member_id: 1, name: ' Sunil ', relationship: 'Son' }]);
  });

  it('replaces the fields and the dependents on update, keeping id, creation and place', async () => {
    const service = createMemoryService();
    await service.members.create(memberInput({ dependents: [dependent('A', 'Son')] }));
    // A second, newer member is needed to see that updating the first does not move it: the order
    // stays 2, 1.
    await service.members.create(memberInput({ full_name: 'Newer' }));
    const before = await service.members.getById(1);
    await service.members.update(
      1,
      memberInput({ full_name: 'Renamed', dependents: [dependent('B', 'Wife')] }),
    );
    const after = await service.members.getById(1);
    expect(after).toMatchObject({ id: 1, full_name: 'Renamed', created_at: before.created_at });
    // Id 2, not 1: the old dependent is removed and a new one made, so dependent ids do not
    // survive an update.
    expect(after.dependents).toEqual([{ id: 2, member_id: 1, name: 'B', relationship: 'Wife' }]);
    expect((await service.members.getAllSlim()).map((m) => m.id)).toEqual([2, 1]);
    // Updating or reading an unknown member fails, whereas deleting one succeeds, as with staff
    // users.
    await expect(service.members.update(7, memberInput())).rejects.toThrow('Member not found');
    await expect(service.members.getById(7)).rejects.toThrow('Member not found');
    await expect(service.members.delete(7)).resolves.toEqual({ success: true });
  });

  it('removes a deleted member with its dependents; the next member never sees them', async () => {
    const service = createMemoryService();
    await service.members.create(memberInput({ dependents: [dependent('A', 'Son')] }));
    await service.members.delete(1);
    // Gets id 2, since member ids are not reused either, and starts with no dependents.
    await service.members.create(memberInput());
    const next = await service.members.getById(2);
    expect(next.dependents).toEqual([]);
    await expect(service.members.getById(1)).rejects.toThrow('Member not found');
  });

  it('hands out copies: changing a reply changes nothing stored', async () => {
    const service = createMemoryService();
    await service.members.create(memberInput({ dependents: [dependent('A', 'Son')] }));
    const m = await service.members.getById(1);
    // Changes a field, a nested dependent and a row of the list reply in turn, because a shallow
    // copy would protect the first but not the dependent.
    m.full_name = 'Tampered';
    m.dependents[0]!.name = 'Tampered';
    (await service.members.getAll()).members[0]!.nic = 'Tampered';
    expect(await service.members.getById(1)).toMatchObject({
      full_name: 'Kamala Perera',
      nic: '901234567V',
      dependents: [{ name: 'A' }],
    });
  });

  describe('search and paging', () => {
    // Numbers follow the position: 'Anna' becomes S-1 and N1, 'Bob' S-2 and N2, 'Ann Silva' S-3
    // and N3. They are created one after another, so the last name is the newest and is listed
    // first.
    async function withMembers(names: string[]) {
      const service = createMemoryService();
      for (const [i, name] of names.entries()) {
        await service.members.create(
          memberInput({ full_name: name, society_id: `S-${i + 1}`, nic: `N${i + 1}` }),
        );
      }
      return service;
    }

    // The search text is not trimmed: 'ann ' with its blank is found in 'Ann Silva' but not in
    // 'Anna'. Text of nothing but blanks is the exception and counts as no search.
    it.each([
      ['blanks alone list every member', '   ', ['Ann Silva', 'Bob', 'Anna']],
      ['letter case does not count', 'ANN', ['Ann Silva', 'Anna']],
      ['a trailing blank must itself match', 'ann ', ['Ann Silva']],
      ['the NIC matches', 'n2', ['Bob']],
      ['the society number matches', 's-1', ['Anna']],
    ])('%s', async (_case, search, names) => {
      const service = await withMembers(['Anna', 'Bob', 'Ann Silva']);
      const page = await service.members.getAll({ search, page: 1, limit: 15 });
      expect(page.members.map((m) => m.full_name)).toEqual(names);
      // The total counts the matches, not all the stored members.
      expect(page.total).toBe(names.length);
    });

    // Sixteen members are one more than a page: page 1 holds M16 down to M2 and page 2 only M1. A
    // page past the end is empty but still reports the total of 16.
    it('pages 15 at a time by default, newest first', async () => {
      const service = await withMembers(Array.from({ length: 16 }, (_, i) => `M${i + 1}`));
      const first = await service.members.getAll({});
      expect(first.members).toHaveLength(15);
      expect(first.members[0]!.full_name).toBe('M16');
      const second = await service.members.getAll({ page: 2 });
      expect(second.members.map((m) => m.full_name)).toEqual(['M1']);
      expect(await service.members.getAll({ page: 3, limit: 15 })).toEqual({ members: [], total: 16 });
    });
  });

  it('checks uniqueness exactly, leaving out the edited member', async () => {
    const service = createMemoryService();
    await service.members.create(memberInput({ nic: '901234567V', society_id: 'S-1' }));
    await service.members.create(memberInput({ nic: '123456789X', society_id: 'S-2' }));
    // True means free to use. Member 1 holds this NIC but is left out as the one being edited;
    // without that id, the next check finds it taken.
    expect(await service.members.checkUnique('nic', '901234567V', 1)).toBe(true);
    expect(await service.members.checkUnique('nic', '901234567V')).toBe(false);
    expect(await service.members.checkUnique('nic', '901234567v', 1)).toBe(true);
    // Member 2 holds it with a capital X, so letter case counts here, unlike in the search.
    expect(await service.members.checkUnique('nic', '123456789x', 1)).toBe(true);
    expect(await service.members.checkUnique('society_id', 'S-2', 1)).toBe(false);
    // A trailing blank makes it another number, as nothing is trimmed before comparing.
    expect(await service.members.checkUnique('society_id', 'S-2 ')).toBe(true);
  });
});

// Looks at the bare service, before `installMemoryServiceIfAbsent` wraps it, so a method it lacks
// is simply undefined. A new area or sign-in method has to be added to these lists as well.
it('offers nothing but sign-in, staff users and members', () => {
  const service = createMemoryService() as unknown as Record<string, Record<string, unknown>>;
  expect(Object.keys(service).sort()).toEqual(['auth', 'members', 'users']);
  expect(Object.keys(service.auth!)).toEqual(['login']);
  expect(service.members!.getStatement).toBeUndefined();
  expect(service.members!.setAppAccess).toBeUndefined();
});
