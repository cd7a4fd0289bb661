// PostgreSQL: one schema for the directory and one schema per society, in one database.
import pg from 'pg';
import { Kysely, PostgresDialect, sql } from 'kysely';
import { storeName, type StoreBackend } from './backend';
import { migrateDirectory } from './directory-migrations';
import { migrateSociety } from './migrations';
import { openStores } from './open-stores';
import { namingStatements } from './prepared';
import type { DirectoryDatabase, SocietyDatabase } from './schema';

// Society tables resolve in the society's own schema; `public` holds only extensions (pg_trgm).
const INT8 = 20;
const NUMERIC = 1700;

// Money is bigint and sums are numeric: both come back as numbers (cents stay far below 2^53).
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

const DIRECTORY_SCHEMA = 'mevaro_directory';
const societySchema = (id: number) => `mevaro_${storeName(id)}`;

function openSchema<DB>(connectionString: string, schema: string): Kysely<DB> {
  const pool = new pg.Pool({ connectionString, max: 4, options: `-c search_path=${schema},public`, types });
  return new Kysely<DB>({ dialect: new PostgresDialect({ pool: namingStatements(pool) }) });
}

export async function openPostgresBackend(connectionString: string, now: () => Date): Promise<StoreBackend> {
  const admin = openSchema<unknown>(connectionString, 'public');
  const ensureSchema = (schema: string) => sql`create schema if not exists ${sql.id(schema)}`.execute(admin);
  // A schema is made only when its migrations have work to do: a store already at the
  // current version opens with one read.
  const directory = openSchema<DirectoryDatabase>(connectionString, DIRECTORY_SCHEMA);
  await migrateDirectory(directory, 'postgres', DIRECTORY_SCHEMA, () => ensureSchema(DIRECTORY_SCHEMA));
  const stores = openStores(async (societyId) => {
    const schema = societySchema(societyId);
    const store = openSchema<SocietyDatabase>(connectionString, schema);
    await migrateSociety(store, 'postgres', now, schema, () => ensureSchema(schema));
    return store;
  });

  return {
    dialect: 'postgres',
    directory,
    openSociety: (societyId) => stores.get(societyId),
    async dropSociety(societyId) {
      await stores.forget(societyId);
      await sql`drop schema if exists ${sql.id(societySchema(societyId))} cascade`.execute(admin);
    },
    async close() {
      await stores.closeAll();
      await directory.destroy();
      await admin.destroy();
    },
  };
}
