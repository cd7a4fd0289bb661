// A module cache of service answers, registered in the cache registry, and the state hook
// through which screens read it. Every loader of the UI is one of these: the member pages
// and records, the settings, the dashboard figures, and the lists of the areas to come.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../widgets/use-latest';
import { CACHE_TTL_MS, cacheGeneration, isCurrentGeneration, isFresh, registerCache } from './cache-registry';

export interface CachedQueryOptions<A extends readonly unknown[], T> {
  /** The registry name that `invalidateCaches` empties it by; without one only `clearAllCaches` does. */
  name?: string;
  /** The entry an answer is kept under; without it the query keeps one entry. */
  key?: (...args: A) => string | number;
  /**
   * How long an entry stays fresh, in ms; 5 minutes unless given. 0 keeps nothing: every
   * read asks the service (the lists a screen reads afresh at every visit).
   */
  ttl?: number;
  /** Asks the service. */
  load: (...args: A) => Promise<T>;
}

export interface CachedQuery<A extends readonly unknown[], T> {
  readonly name: string | undefined;
  keyOf(...args: A): string | number;
  /** The fresh entry's value, or undefined. */
  peek(...args: A): T | undefined;
  /** The fresh entry's value without a request, else `fetch`. */
  read(...args: A): Promise<T>;
  /** Asks the service whatever the cache holds and keeps the answer, unless every cache was cleared meanwhile. */
  fetch(...args: A): Promise<T>;
  /** Forgets one entry. */
  drop(...args: A): void;
  /** Forgets every entry. */
  clear(): void;
}

const SINGLE = '';

export function createCachedQuery<A extends readonly unknown[], T>(
  options: CachedQueryOptions<A, T>,
): CachedQuery<A, T> {
  const { name, key, load } = options;
  const ttl = options.ttl ?? CACHE_TTL_MS;
  const entries = new Map<string | number, { value: T; filledAt: number }>();
  const keyOf = (...args: A) => (key ? key(...args) : SINGLE);
  const clear = () => entries.clear();
  registerCache(clear, name);

  const peek = (...args: A): T | undefined => {
    const entry = entries.get(keyOf(...args));
    return entry && isFresh(entry.filledAt, entry.value != null, ttl) ? entry.value : undefined;
  };
  const fetch = async (...args: A): Promise<T> => {
    // An answer for a user who has signed out meanwhile is handed back but never kept.
    const started = cacheGeneration();
    const value = await load(...args);
    if (ttl > 0 && isCurrentGeneration(started)) entries.set(keyOf(...args), { value, filledAt: Date.now() });
    return value;
  };
  return {
    name,
    keyOf,
    peek,
    fetch,
    read: (...args) => {
      const hit = peek(...args);
      return hit !== undefined ? Promise.resolve(hit) : fetch(...args);
    },
    drop: (...args) => void entries.delete(keyOf(...args)),
    clear,
  };
}

export interface QueryState<T> {
  /** The last answer this instance took; undefined until its first. */
  data: T | undefined;
  /** True until the first fetch ends, and while a request is on its way. */
  loading: boolean;
  /** The message of the latest fetch's failure; none after a success. */
  error: string | null;
  /** Fetches again (forced: past the cache); never fails, and keeps one identity. */
  reload: (force?: boolean) => Promise<void>;
}

export interface UseCachedQueryOptions<A extends readonly unknown[]> {
  /**
   * The pause before the fetch that follows the mount or a change of arguments (the search
   * box waits for the last keystroke); without it the fetch starts at once.
   */
  delay?: (...args: A) => number;
  /** Told of each failure of the latest fetch (the screens that log one). */
  onError?: (error: unknown) => void;
}

export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * The instance state of one screen over a cached query: it fetches when it mounts and
 * whenever the arguments name another entry. A fresh entry is taken without a request.
 * Only the latest fetch changes the state: an answer or failure that arrives after a later
 * fetch has begun is ignored. A failure keeps the data the instance had.
 */
export function useCachedQuery<A extends readonly unknown[], T>(
  query: CachedQuery<A, T>,
  args: NoInfer<A>,
  options: UseCachedQueryOptions<A> = {},
): QueryState<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useLatest({ query, args, options });
  const sequence = useRef(0);

  const reload = useCallback(
    async (force = false): Promise<void> => {
      const seq = ++sequence.current;
      const { query: q, args: a, options: o } = latest.current;
      if (!force) {
        const hit = q.peek(...a);
        if (hit !== undefined) {
          setData(hit);
          setLoading(false);
          return;
        }
      }
      setLoading(true);
      try {
        const value = await q.fetch(...a);
        if (seq !== sequence.current) return;
        setData(value);
        setError(null);
        setLoading(false);
      } catch (failure) {
        if (seq !== sequence.current) return;
        setError(errorText(failure));
        setLoading(false);
        o.onError?.(failure);
      }
    },
    [latest],
  );

  const entry = query.keyOf(...args);
  useEffect(() => {
    const { args: a, options: o } = latest.current;
    if (!o.delay) {
      void reload();
      return;
    }
    const timer = setTimeout(() => void reload(), o.delay(...a));
    return () => clearTimeout(timer);
  }, [query, entry, reload, latest]);

  return { data, loading, error, reload };
}
