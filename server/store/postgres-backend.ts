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

function openSchema<DB>(connectionString: string, schema: string): Kysely<DB> {
  const pool = new pg.Pool({ connectionString, max: 4, options: `-c search_path=${schema},public`, types });
  return new Kysely<DB>({ dialect: new PostgresDialect({ pool: namingStatements(pool) }) });
}

export async function openPostgresBackend(connectionString: string, now: () => Date): Promise<StoreBackend> {
  const admin = openSchema<unknown>(connectionString, 'public');
  await sql`create schema if not exists ${sql.id(DIRECTORY_SCHEMA)}`.execute(admin);
  const directory = openSchema<DirectoryDatabase>(connectionString, DIRECTORY_SCHEMA);
  await migrateDirectory(directory, 'postgres', DIRECTORY_SCHEMA);
  const storeLabel = (id: number) => `schema ${societySchema(id)}`;
  const schemaExists = async (schema: string) =>
    (await sql`select 1 from pg_namespace where nspname = ${schema}`.execute(admin)).rows.length > 0;
  const stores = openStores(async (societyId) => {
    // A schema that is gone would otherwise be made anew, empty, by the migrations.
    if (!(await schemaExists(societySchema(societyId))))
      throw new StoreMissingError(societyId, storeLabel(societyId));
    const store = openSchema<SocietyDatabase>(connectionString, societySchema(societyId));
    try {
      await migrateSociety(store, 'postgres', now, societySchema(societyId));
    } catch (error) {
      await store.destroy();
      throw error;
    }
    return store;
  });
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
    async close() {
      await stores.closeAll();
      await directory.destroy();
      await admin.destroy();
    },
  };
}
