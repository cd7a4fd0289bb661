// Every read of the messages and attendance screens. Nothing is kept between visits (the
// queries keep no entries): a screen shows what the service answers when it asks.
import type {
  Announcement,
  AttendanceEvent,
  AttendanceList,
  Id,
  MemberRequest,
  MemberSummary,
  VollenCategory,
  VollenPost,
} from '../../bridge';
import { getApi } from '../frame/bridge';
import { createCachedQuery, useCachedQuery } from '../frame/cached-query';
import type { RequestFilter } from './member-requests';
import { toastLoadFailure } from './failure';
import { buildPostQuery, searchWait, type PostFilters } from './vollen';

const AT_EVERY_VISIT = 0;

export const noticeList = createCachedQuery({
  ttl: AT_EVERY_VISIT,
  load: (): Promise<Announcement[]> => getApi().announcements.getAll(),
});

export const requestLists = createCachedQuery({
  ttl: AT_EVERY_VISIT,
  key: (filter: RequestFilter) => filter,
  load: (filter: RequestFilter): Promise<MemberRequest[]> =>
    filter === 'Pending' ? getApi().memberRequests.getAll('Pending') : getApi().memberRequests.getAll(),
});

export const postLists = createCachedQuery({
  ttl: AT_EVERY_VISIT,
  key: (filters: PostFilters) => JSON.stringify(filters),
  load: (filters: PostFilters): Promise<VollenPost[]> => getApi().vollen.getAll(buildPostQuery(filters)),
});

export const categoryList = createCachedQuery({
  ttl: AT_EVERY_VISIT,
  load: (): Promise<VollenCategory[]> => getApi().vollen.getCategories(),
});

/** The members the related-member picker offers. */
export function loadMemberSummaries(): Promise<MemberSummary[]> {
  return getApi().members.getAllSlim();
}

export function loadEvents(): Promise<AttendanceEvent[]> {
  return getApi().events.getAll();
}

export function loadAttendance(id: Id): Promise<AttendanceList> {
  return getApi().events.getAttendance(id);
}

const onError = { onError: toastLoadFailure };

/** The notices, loaded when the screen opens; a reload keeps the list on show until it is replaced. */
export function useNotices() {
  const { data, loading, error, reload } = useCachedQuery(noticeList, [], onError);
  return {
    notices: data ?? [],
    /** Only the first load shows a spinner; after a failed one the empty list shows. */
    firstLoad: loading && data === undefined && error === null,
    reload: () => reload(true),
  };
}

export function useMemberRequests(filter: RequestFilter) {
  const { data, loading, reload } = useCachedQuery(requestLists, [filter], onError);
  return { requests: data ?? [], loading, reload: () => reload(true) };
}

/** The posts for the filters as they stand; only the latest load's answer is shown. */
export function usePosts(filters: PostFilters) {
  const { data, loading, reload } = useCachedQuery(postLists, [filters], { ...onError, delay: searchWait });
  return { posts: data ?? [], loading, reload: () => reload(true) };
}

export function useCategories() {
  const { data, reload } = useCachedQuery(categoryList, [], onError);
  return { categories: data ?? [], reload: () => reload(true) };
}
