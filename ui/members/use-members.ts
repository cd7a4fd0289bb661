// Member list state: the current page for the search being typed, plus module caches of
// list pages and member records shared by every instance.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id, Member, MemberInput, OperationResult, UniqueMemberField } from '../../bridge';
import { getApi } from '../frame/bridge';
import { cacheGeneration, isCurrentGeneration, isFresh, registerCache } from '../frame/cache-registry';
import type { CheckUnique } from './member-form';

/** Members a page: what each list request asks for, and what the footer and the pager count. */
export const LIMIT = 15;
/** Pause after the last keystroke before a non-empty search is sent. */
export const SEARCH_WAIT_MS = 300;

interface ListEntry {
  members: Member[];
  total: number;
  timestamp: number;
}
interface MemberEntry {
  data: Member;
  timestamp: number;
}

const listCache = new Map<string, ListEntry>();
const memberCache = new Map<Id, MemberEntry>();

registerCache(() => {
  listCache.clear();
  memberCache.clear();
});

/** Key of a cached list page: the search as typed, an underscore, the page number. */
export function listKey(search: string, page: number): string {
  return `${search}_${page}`;
}

/** Forgets one cached member, so the next read asks the service. */
export function dropCachedMember(id: Id): void {
  memberCache.delete(id);
}

export async function getMember(id: Id): Promise<Member> {
  const hit = memberCache.get(id);
  if (hit && isFresh(hit.timestamp, true)) return hit.data;
  // An answer that outlived a sign-out or expiry is handed back but not kept.
  const started = cacheGeneration();
  const data = await getApi().members.getById(id);
  if (isCurrentGeneration(started)) memberCache.set(id, { data, timestamp: Date.now() });
  return data;
}

/** A change that succeeded leaves every list page stale, and the changed record if one is named. */
function forgetChanged(result: OperationResult, id?: Id): OperationResult {
  if (result?.success === true) {
    if (id !== undefined) memberCache.delete(id);
    listCache.clear();
  }
  return result;
}

export async function createMember(data: MemberInput): Promise<OperationResult> {
  return forgetChanged(await getApi().members.create(data));
}

export async function updateMember(id: Id, data: MemberInput): Promise<OperationResult> {
  return forgetChanged(await getApi().members.update(id, data), id);
}

export async function deleteMember(id: Id): Promise<OperationResult> {
  return forgetChanged(await getApi().members.delete(id), id);
}

export function checkUnique(field: UniqueMemberField, value: string, excludeId?: Id): Promise<boolean> {
  return excludeId === undefined
    ? getApi().members.checkUnique(field, value)
    : getApi().members.checkUnique(field, value, excludeId);
}

export interface MembersState {
  members: Member[];
  total: number;
  loading: boolean;
  page: number;
  search: string;
}

export interface MemberOperations {
  getMember: (id: Id) => Promise<Member>;
  createMember: (data: MemberInput) => Promise<OperationResult>;
  updateMember: (id: Id, data: MemberInput) => Promise<OperationResult>;
  deleteMember: (id: Id) => Promise<OperationResult>;
  checkUnique: CheckUnique;
}

export interface UseMembers extends MemberOperations {
  state: MembersState;
  setPage: (page: number) => void;
  setSearch: (search: string) => void;
  refresh: () => void;
}

export function useMembers(): UseMembers {
  const [members, setMembers] = useState<Member[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [page, setPageState] = useState(1);
  const [search, setSearchState] = useState('');
  // Only the latest fetch may touch the state or the cache.
  const fetchSeq = useRef(0);
  const current = useRef({ search, page });
  current.current = { search, page };

  const fetchMembers = useCallback(async (forSearch: string, forPage: number, force: boolean) => {
    const seq = ++fetchSeq.current;
    const key = listKey(forSearch, forPage);
    const hit = listCache.get(key);
    if (!force && hit && isFresh(hit.timestamp, true)) {
      setMembers(hit.members);
      setTotal(hit.total);
      setLoading(false);
      return;
    }
    setLoading(true);
    const started = cacheGeneration();
    try {
      const reply = await getApi().members.getAll({ search: forSearch, page: forPage, limit: LIMIT });
      if (seq !== fetchSeq.current) return;
      if (isCurrentGeneration(started)) {
        listCache.set(key, { members: reply.members, total: reply.total, timestamp: Date.now() });
      }
      setMembers(reply.members);
      setTotal(reply.total);
      setLoading(false);
    } catch (error) {
      if (seq !== fetchSeq.current) return;
      console.error('Failed to fetch members:', error);
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(
      () => void fetchMembers(search, page, false),
      search === '' ? 0 : SEARCH_WAIT_MS,
    );
    return () => clearTimeout(timer);
  }, [search, page, fetchMembers]);

  const setPage = useCallback((next: number) => setPageState(next), []);
  const setSearch = useCallback((next: string) => {
    setSearchState(next);
    setPageState(1);
  }, []);
  const refresh = useCallback(() => {
    listCache.clear();
    void fetchMembers(current.current.search, current.current.page, true);
  }, [fetchMembers]);

  return {
    state: { members, total, loading, page, search },
    setPage,
    setSearch,
    refresh,
    getMember,
    createMember,
    updateMember,
    deleteMember,
    checkUnique,
  };
}
