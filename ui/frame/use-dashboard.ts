// Cached loader of the dashboard figures (the sidebar reads the count of active loans).
import { useCallback, useEffect, useRef } from 'react';
import type { DashboardStats } from '../../bridge';
import { getApi } from './bridge';
import { CACHE_TTL_MS } from './cache-registry';
import { createCachedQuery, useCachedQuery } from './cached-query';

/** Lifetime of the dashboard cache, the same as every other module cache. */
export const DASHBOARD_TTL_MS = CACHE_TTL_MS;

/** The dashboard cache, emptied by name after every change that moves money. */
export const dashboardQuery = createCachedQuery({
  name: 'dashboard',
  ttl: DASHBOARD_TTL_MS,
  load: (): Promise<DashboardStats> => getApi().dashboard.getStats(),
});

/** The readers that stay on screen while the figures change under them (the sidebar). */
const followers = new Set<() => void>();

/**
 * After a change of the loans: the figures are stale, and the readers that stay on screen
 * (the sidebar's count of active loans) read them afresh at once.
 */
export function renewDashboard(): void {
  dashboardQuery.clear();
  for (const follower of followers) follower();
}

/** `follow`: read afresh whenever `renewDashboard` is called, not only when mounted. */
export function useDashboard({ follow = false }: { follow?: boolean } = {}) {
  const failed = useRef(false);
  const { data, loading, error, reload } = useCachedQuery(dashboardQuery, [], {
    onError: () => {
      failed.current = true;
    },
  });
  useEffect(() => {
    if (!follow) return;
    const follower = () => void reload(true);
    followers.add(follower);
    return () => void followers.delete(follower);
  }, [follow, reload]);
  /** Loads (forced: past the cache); never fails, and answers whether the load succeeded. */
  const fetchData = useCallback(
    async (force = false): Promise<boolean> => {
      failed.current = false;
      await reload(force);
      return !failed.current;
    },
    [reload],
  );
  return { stats: data ?? null, loading, error, fetchData };
}
