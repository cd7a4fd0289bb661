/*
 * Drives the member list hook and the record cache against a fake service, with fake timers so
 * that waits and cache ages pass on command. The caches live at module level and outlast a test,
 * so they are emptied before each one. Request counts tell a cached answer from a fresh read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Member, MemberPage, MemberQuery } from '../../bridge';
import { CACHE_TTL_MS, clearAllCaches } from '../frame/cache-registry';
import { installFakeApi, type FakeApi } from '../test/fake-api';
import { emptyForm, buildMemberInput } from './member-form';
import { updateMember } from './changes';
import { getMember, useMembers } from './queries';

const row = (id: number): Member => ({ id, society_id: `A${id}`, full_name: `Member ${id}` }) as Member;

/**
 * The row's id equals the page number, so the rows show which page was answered.
 */
function pageFor(query: MemberQuery): MemberPage {
  return { members: [row(query.page)], total: 40 };
}

let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers();
  clearAllCaches();
  api = installFakeApi({ members: { getAll: async (query) => pageFor(query) } });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Called without a time, it still lets pending replies and zero-delay timers finish, and applies
 * the state changes they cause.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('useMembers list', () => {
  it('asks once, 300 ms after the last keystroke, for page 1 of the typed search', async () => {
    const { result } = renderHook(() => useMembers());
    await settle();
    expect(api.members.getAll).toHaveBeenCalledTimes(1);
    act(() => result.current.setPage(3));
    await settle(300);
    for (const text of ['a', 'ab', 'abc']) {
      act(() => result.current.setSearch(text));
      await settle(200);
    }
    // Two requests so far: the first load and page 3. Keystrokes 200 ms apart keep restarting the
    // 300 ms wait, and after "abc" only 200 ms have passed; the next 100 ms complete it.
    expect(api.members.getAll).toHaveBeenCalledTimes(2);
    await settle(100);
    expect(api.members.getAll).toHaveBeenCalledTimes(3);
    expect(api.members.getAll).toHaveBeenLastCalledWith({ search: 'abc', page: 1, limit: 15 });
    expect(result.current.state.page).toBe(1);
  });

  it('reuses a page read within 5 minutes and asks again once it is 5 minutes old', async () => {
    const { result } = renderHook(() => useMembers());
    await settle();
    act(() => result.current.setPage(2));
    await settle();
    act(() => result.current.setPage(1));
    await settle();
    // Pages 1 and 2 cost one request each; the return to page 1 costs none.
    expect(api.members.getAll).toHaveBeenCalledTimes(2);
    expect(result.current.state.members).toEqual([row(1)]);

    act(() => result.current.setPage(2));
    // Page 2 comes from the cache here, so the third request below can only be page 1, by now a
    // full cache lifetime old.
    await settle(CACHE_TTL_MS);
    act(() => result.current.setPage(1));
    await settle();
    expect(api.members.getAll).toHaveBeenCalledTimes(3);
  });

  it('ignores a late reply and keeps earlier rows when a request fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useMembers());
    await settle();
    let answerPage2: (page: MemberPage) => void = () => {};
    // Holds the page 2 reply open so the test can deliver it after the list has gone back to page
    // 1.
    api.members.getAll.mockImplementationOnce(() => new Promise((resolve) => (answerPage2 = resolve)));
    act(() => result.current.setPage(2));
    await settle();
    act(() => result.current.setPage(1)); // served from the cache
    await settle();
    await act(async () => answerPage2({ members: [row(99)], total: 1 }));
    expect(result.current.state).toMatchObject({ page: 1, members: [row(1)], total: 40, loading: false });

    api.members.getAll.mockRejectedValueOnce(new Error('Cannot reach the server'));
    // Refreshing empties the cached pages before it asks again, so the rows that remain are those
    // the hook still holds, not a cached copy.
    act(() => result.current.refresh());
    await settle();
    expect(result.current.state).toMatchObject({ members: [row(1)], loading: false });
    expect(log).toHaveBeenCalledWith('Failed to fetch members:', expect.any(Error));
  });
});

describe('member cache', () => {
  it('drops a member only after a successful update', async () => {
    api.members.getById.mockImplementation(async (id) => ({ ...row(id), dependents: [] }));
    const input = buildMemberInput(emptyForm());
    await getMember(5);
    api.members.update.mockResolvedValueOnce({ success: false, error: 'refused' });
    // A refusal arrives as a value, not as a rejection, so a resolved call alone must not drop the
    // record; the next read still finds it cached.
    expect(await updateMember(5, input)).toEqual({ success: false, error: 'refused' });
    await getMember(5);
    expect(api.members.getById).toHaveBeenCalledTimes(1);
    api.members.update.mockResolvedValueOnce({ success: true });
    await updateMember(5, input);
    await getMember(5);
    expect(api.members.getById).toHaveBeenCalledTimes(2);
  });

  it('keeps no answer that arrives after all caches were cleared', async () => {
    let answer!: (member: Member) => void;
    // The held reply serves the first read only; the second read falls through to the general
    // answer below.
    api.members.getById.mockImplementationOnce(() => new Promise<Member>((done) => (answer = done)));
    api.members.getById.mockImplementation(async (id) => ({ ...row(id), dependents: [] }));
    const late = getMember(5);
    // The caches are emptied while the request is under way. Were its late reply stored, the
    // second read would be served from it and the count would stay at 1.
    clearAllCaches();
    answer({ ...row(5), dependents: [] });
    await late;
    await getMember(5);
    expect(api.members.getById).toHaveBeenCalledTimes(2);
  });
});
