// PostgreSQL: one schema for the directory and one schema per society, in one database.
import pg from 'pg';
import { Kysely, PostgresDialect, sql } from 'kysely';
import { storeName, StoreExistsError, StoreMissingError, type StoreBackend } from './backend';
import { migrateDirectory } from './directory-migrations';
import { migrateSociety } from './migrations';
import { openStores } from './open-stores';
import { namingStatements } from './prepared';
import type { DirectoryDatabase, SocietyDatabase } from './schema';

// Society tables resolve in the society's own schema; `public` holds only extensions (pg_trgm).
const INT8 = 20;
const NUMERIC = 1700;
const DUPLICATE_SCHEMA = '42P06';

// Money is bigint and sums are numeric: both come back as numbers (cents stay far below 2^53).
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

export const DIRECTORY_SCHEMA = 'mevaro_directory';
export const societySchema = (id: number) => `mevaro_${storeName(id)}`;

/**
 * Connections of one service process, whatever the number of societies: the directory and
 * every society's store share them, so a host's connections grow with its processes only.
 */
export const POOL_SIZE = 10;

export async function openPostgresBackend(connectionString: string, now: () => Date): Promise<StoreBackend> {
  const pool = new pg.Pool({ connectionString, max: POOL_SIZE, types });
  const openSchema = <DB>(schema: string) =>
    new Kysely<DB>({ dialect: new PostgresDialect({ pool: namingStatements(pool, schema) }) });
  const admin = openSchema<unknown>('public');
  const ensureSchema = (schema: string) => sql`create schema if not exists ${sql.id(schema)}`.execute(admin);
  // A schema is made, or looked for, only when its migrations have work to do: a store
  // already at the current version opens with one read.
  const directory = openSchema<DirectoryDatabase>(DIRECTORY_SCHEMA);
  await migrateDirectory(directory, 'postgres', DIRECTORY_SCHEMA, () => ensureSchema(DIRECTORY_SCHEMA));
  const storeLabel = (id: number) => `schema ${societySchema(id)}`;
  const schemaExists = async (schema: string) =>
    (await sql`select 1 from pg_namespace where nspname = ${schema}`.execute(admin)).rows.length > 0;
  const stores = openStores(async (societyId) => {
    const schema = societySchema(societyId);
    const store = openSchema<SocietyDatabase>(schema);
    try {
      // A schema that is gone would otherwise be made anew, empty, by the migrations.
      await migrateSociety(store, 'postgres', now, schema, async () => {
        if (!(await schemaExists(schema))) throw new StoreMissingError(societyId, storeLabel(societyId));
      });
    } catch (error) {
      await store.destroy();
      throw error;
    }
    return store;
  });
  let closing: Promise<void> | null = null;
  const dropSociety = async (societyId: number) => {
    await stores.forget(societyId);
    await sql`drop schema if exists ${sql.id(societySchema(societyId))} cascade`.execute(admin);
  };

  return {
    dialect: 'postgres',
    directory,
    openSociety: (societyId) => stores.get(societyId),
    async createStore(societyId) {
      try {
        await sql`create schema ${sql.id(societySchema(societyId))}`.execute(admin);
      } catch (error) {
        if ((error as { code?: string }).code === DUPLICATE_SCHEMA)
          throw new StoreExistsError(societyId, storeLabel(societyId));
        throw error;
      }
      try {
        return await stores.get(societyId);
      } catch (error) {
        await dropSociety(societyId);
        throw error;
      }
    },
    dropSociety,
    storeLabel,
    // Closing twice closes once: the pool may be ended only once.
    close() {
      closing ??= (async () => {
        await stores.closeAll();
        await directory.destroy();
        await admin.destroy();
        await pool.end();
      })();
      return closing;
    },
  };
}
