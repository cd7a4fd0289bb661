// Every read of the member register: the cached list pages and member records, the
// member list state of the screen, the statement, the uniqueness checks and the card lookup.
import { useCallback, useState } from 'react';
import type { Id, Member, MemberPage, MemberStatement, UniqueMemberField } from '../../bridge';
import { getApi } from '../frame/bridge';
import { createCachedQuery, useCachedQuery } from '../frame/cached-query';
import { findScannedMember } from './card-scan';
import { SCAN_LIMIT } from './constants';

/** Members a page: what each list request asks for, and what the footer and the pager count. */
export const LIMIT = 15;
/** Pause after the last keystroke before a non-empty search is sent. */
export const SEARCH_WAIT_MS = 300;

/** Key of a cached list page: the search as typed, an underscore, the page number. */
export function listKey(search: string, page: number): string {
  return `${search}_${page}`;
}

// Neither cache has a name: only a sign-in, sign-out or expiry empties them all; the
// member changes drop what they make stale themselves (changes.ts).
export const memberPages = createCachedQuery({
  key: listKey,
  load: (search: string, page: number): Promise<MemberPage> =>
    getApi().members.getAll({ search, page, limit: LIMIT }),
});

export const memberRecords = createCachedQuery({
  key: (id: Id) => id,
  load: (id: Id): Promise<Member> => getApi().members.getById(id),
});

/** The member with dependents, from the cache while it is fresh. */
export function getMember(id: Id): Promise<Member> {
  return memberRecords.read(id);
}

/** Whether no other member holds the value; the caller trims. */
export function checkUnique(field: UniqueMemberField, value: string, excludeId?: Id): Promise<boolean> {
  return excludeId === undefined
    ? getApi().members.checkUnique(field, value)
    : getApi().members.checkUnique(field, value, excludeId);
}

/** The member a scanned card names, or null; any failure of the request reads as nobody. */
export async function lookUpCard(text: string): Promise<Id | null> {
  try {
    const reply = await getApi().members.getAll({ search: text, page: 1, limit: SCAN_LIMIT });
    return findScannedMember(text, reply.members.slice(0, SCAN_LIMIT));
  } catch {
    return null;
  }
}

export interface MembersState {
  members: Member[];
  total: number;
  loading: boolean;
  page: number;
  search: string;
}

export interface UseMembers {
  state: MembersState;
  setPage: (page: number) => void;
  setSearch: (search: string) => void;
  /** Drops every cached page and fetches the current one from the service. */
  refresh: () => void;
}

const NO_MEMBERS: Member[] = [];
const waitFor = (search: string, _page: number) => (search === '' ? 0 : SEARCH_WAIT_MS);
const logListFailure = (error: unknown) => console.error('Failed to fetch members:', error);

/** The member list of the screen: the page shown for the search as typed. */
export function useMembers(): UseMembers {
  const [page, setPageState] = useState(1);
  const [search, setSearchState] = useState('');
  const list = useCachedQuery(memberPages, [search, page], { delay: waitFor, onError: logListFailure });
  const { reload } = list;

  const setPage = useCallback((next: number) => setPageState(next), []);
  const setSearch = useCallback((next: string) => {
    setSearchState(next);
    setPageState(1);
  }, []);
  const refresh = useCallback(() => {
    memberPages.clear();
    void reload(true);
  }, [reload]);

  return {
    state: {
      members: list.data?.members ?? NO_MEMBERS,
      total: list.data?.total ?? 0,
      loading: list.loading,
      page,
      search,
    },
    setPage,
    setSearch,
    refresh,
  };
}

/** One member, read once when the caller mounts (from the cache while fresh). */
export function useMemberRecord(id: Id, onError: (error: unknown) => void) {
  const { data, loading } = useCachedQuery(memberRecords, [id], { onError });
  return { member: data ?? null, loading };
}

/** A member's statement, always from the service: the view holds what it got. */
export function loadStatement(id: Id): Promise<MemberStatement> {
  return getApi().members.getStatement(id);
}
