// Cached loader of the dashboard figures (the sidebar reads the count of active loans).
import { useCallback, useRef } from 'react';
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

export function useDashboard() {
  const failed = useRef(false);
  const { data, loading, error, reload } = useCachedQuery(dashboardQuery, [], {
    onError: () => {
      failed.current = true;
    },
  });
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
