// Cached loader of the dashboard figures (the sidebar reads the count of active loans).
import { useCallback, useEffect, useState } from 'react';
import type { DashboardStats } from '../../bridge';
import { getApi } from './bridge';
import { CACHE_TTL_MS, cacheGeneration, isCurrentGeneration, isFresh, registerCache } from './cache-registry';

/** Lifetime of the dashboard cache, the same as every other module cache. */
export const DASHBOARD_TTL_MS = CACHE_TTL_MS;

let dashboardCache: DashboardStats | null = null;
let dashboardCacheTime = 0;

registerCache(() => {
  dashboardCache = null;
  dashboardCacheTime = 0;
}, 'dashboard');

export function useDashboard() {
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const fetchData = useCallback(async (force = false): Promise<void> => {
    if (!force && dashboardCache && isFresh(dashboardCacheTime, true, DASHBOARD_TTL_MS)) {
      setStats(dashboardCache);
      setLoading(false);
      return;
    }
    setLoading(true);
    const started = cacheGeneration();
    try {
      const answer = await getApi().dashboard.getStats();
      if (isCurrentGeneration(started)) {
        dashboardCache = answer;
        dashboardCacheTime = Date.now();
      }
      setStats(answer);
      setError(null);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  return { stats, loading, error, fetchData };
}
