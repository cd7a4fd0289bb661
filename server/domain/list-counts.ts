// Counts of a list's searches, kept in this process until the list changes. The database
// moves each list's change counter (`list_versions`) whenever a row of the list is added,
// removed or changed in a way a search sees, whichever process made the change, and keeps
// the number of the list's rows beside it; a kept value is used only while the counter
// stands where it stood when the value was made. One small read per request stands in for
// counting every match again.
import type { ReadDb } from '../store/transaction';

/**
 * `members`: the member register. `membership_fees`: the active membership fees, one per
 * member at most, so its size is the number of members who have paid one.
 */
export type ListName = 'members' | 'membership_fees';

/** Values kept per store; the least recently used goes first. */
const MAX_KEPT = 500;

interface Kept {
  version: number;
  value: unknown;
}

// Keyed by the store handle, so each open store (and each test server) has its own. A
// transaction's handle is a new object each time: what a change reads is never kept for others.
const stores = new WeakMap<ReadDb, Map<string, Kept>>();

export interface KeptList {
  /** The number of rows in the list. */
  total: number;
  /** What `work` answers for `key`, from memory while the list has not changed since. */
  kept<T>(key: string, work: () => Promise<T>): Promise<T>;
}

/**
 * The list as it stands now. The counter is read before any work, so a change landing in
 * between makes a kept value newer than its counter, never older: the next request after
 * the change sees a new counter and works again.
 */
export async function listAt(db: ReadDb, list: ListName): Promise<KeptList> {
  const row = await db
    .selectFrom('list_versions')
    .select(['version', 'total'])
    .where('list', '=', list)
    .executeTakeFirstOrThrow();
  const version = Number(row.version);
  let store = stores.get(db);
  if (!store) stores.set(db, (store = new Map()));
  const kept = store;
  return {
    total: Number(row.total),
    async kept<T>(key: string, work: () => Promise<T>): Promise<T> {
      const name = `${list}\u0000${key}`;
      const hit = kept.get(name);
      kept.delete(name);
      if (hit && hit.version === version) {
        kept.set(name, hit); // now the most recently used
        return hit.value as T;
      }
      const value = await work();
      kept.set(name, { version, value });
      if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
      return value;
    },
  };
}

/** The sizes of the lists, from their rows alone. */
export async function listSizes<L extends ListName>(db: ReadDb, lists: L[]): Promise<Record<L, number>> {
  const rows = await db
    .selectFrom('list_versions')
    .select(['list', 'total'])
    .where('list', 'in', lists)
    .execute();
  const sizes = Object.fromEntries(lists.map((l) => [l, 0])) as Record<L, number>;
  for (const row of rows) sizes[row.list as L] = Number(row.total);
  return sizes;
}
