// Knows how to empty every module cache of the UI, by name or all at once.
//
// A generation number counts the full clears. A loader reads it when its request starts
// and stores the answer only if no clear happened meanwhile (`isCurrentGeneration`), so
// an answer for the user who just signed out never fills the caches of the next one.

interface CacheEntry {
  clear: () => void;
  name?: string;
}

const entries: CacheEntry[] = [];
let generation = 0;

/** Adds a cache's clear function, once per cache at module load; `name` lets callers invalidate it alone. */
export function registerCache(clear: () => void, name?: string): void {
  entries.push(name === undefined ? { clear } : { clear, name });
}

/** Empties at once every cache registered under one of `names`. */
export function invalidateCaches(...names: string[]): void {
  for (const entry of entries) {
    if (entry.name !== undefined && names.includes(entry.name)) entry.clear();
  }
}

/** Empties every cache, named or not; answers of requests begun before now will not be stored. */
export function clearAllCaches(): void {
  generation += 1;
  for (const entry of entries) entry.clear();
}

/** The current clear generation; read it when a request starts. */
export function cacheGeneration(): number {
  return generation;
}

/** Whether no `clearAllCaches` has run since `started` was read. */
export function isCurrentGeneration(started: number): boolean {
  return started === generation;
}

/** Lifetime of the module caches. */
export const CACHE_TTL_MS = 5 * 60 * 1000;

/** A cache holding a value is fresh while strictly less than its lifetime has passed since it was filled. */
export function isFresh(
  filledAt: number,
  hasValue: boolean,
  ttl: number = CACHE_TTL_MS,
  now: number = Date.now(),
): boolean {
  return hasValue && now - filledAt < ttl;
}
