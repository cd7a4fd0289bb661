// Society stores are opened (and migrated) once and kept open; a failed opening is
// forgotten so the next request tries again.
import type { Kysely } from 'kysely';
import type { SocietyDatabase } from './schema';

type Store = Kysely<SocietyDatabase>;

export interface OpenStores {
  get(societyId: number): Promise<Store>;
  /** Forgets and closes one store; resolves once it is closed. */
  forget(societyId: number): Promise<void>;
  closeAll(): Promise<void>;
}

export function openStores(openStore: (societyId: number) => Promise<Store>): OpenStores {
  const open = new Map<number, Promise<Store>>();
  return {
    get(societyId) {
      let db = open.get(societyId);
      if (!db) {
        db = openStore(societyId);
        open.set(societyId, db);
        db.catch(() => open.delete(societyId));
      }
      return db;
    },
    async forget(societyId) {
      const db = open.get(societyId);
      open.delete(societyId);
      if (db) await (await db.catch(() => null))?.destroy();
    },
    async closeAll() {
      const stores = await Promise.allSettled(open.values());
      open.clear();
      for (const s of stores) if (s.status === 'fulfilled') await s.value.destroy();
    },
  };
}
