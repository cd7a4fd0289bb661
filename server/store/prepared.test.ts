// Statements prepared once per query shape: kept on SQLite, named on PostgreSQL.
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { afterAll, describe, expect, it } from 'vitest';
import { freshDatabaseUrl, stopSharedCluster } from '../test/harness';
import { namingStatements, reusingStatements } from './prepared';

afterAll(stopSharedCluster, 30_000);

interface Db {
  t: { id: number; name: string };
}

describe('SQLite statements', () => {
  it('are prepared once per text and follow a change of the table', async () => {
    const raw = new Database(':memory:');
    const kept = reusingStatements(raw);
    const db = new Kysely<Db>({ dialect: new SqliteDialect({ database: kept }) });
    await sql`create table t (id integer primary key, name text)`.execute(db);
    const read = (id: number) => db.selectFrom('t').selectAll().where('id', '=', id).execute();
    await db.insertInto('t').values({ id: 1, name: 'a' }).execute();
    await db.insertInto('t').values({ id: 2, name: 'b' }).execute();

    const text = 'select * from "t" where "id" = ?';
    expect(kept.prepare(text)).toBe(kept.prepare(text));
    expect(kept.prepare('create table u (x)')).not.toBe(kept.prepare('create table u (x)'));
    expect(await read(2)).toEqual([{ id: 2, name: 'b' }]);
    await sql`alter table t add column extra text default 'x'`.execute(db);
    expect(await read(2)).toEqual([{ id: 2, name: 'b', extra: 'x' }]);
    await db.destroy();
  });
});

describe('PostgreSQL statements', () => {
  it('run by name, each text parsed once per connection, searches left unnamed', async () => {
    const pool = new pg.Pool({ connectionString: await freshDatabaseUrl(), max: 1 });
    const db = new Kysely<Db>({ dialect: new PostgresDialect({ pool: namingStatements(pool, 'public') }) });
    try {
      await sql`create table t (id integer primary key, name text)`.execute(db);
      await db.insertInto('t').values({ id: 1, name: 'a' }).execute();
      for (const id of [1, 2, 1]) await db.selectFrom('t').select('name').where('id', '=', id).execute();
      await db.selectFrom('t').select('name').where('name', 'like', '%a%').execute();
      expect(await db.selectFrom('t').select('name').where('id', '=', 1).execute()).toEqual([{ name: 'a' }]);
      const { rows } = await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(
        db,
      );
      const texts = rows.map((r) => r.statement);
      expect(texts.filter((t) => t.includes('"id" = $1'))).toHaveLength(1);
      expect(texts.filter((t) => t.includes('insert into'))).toHaveLength(1);
      expect(texts.filter((t) => t.includes('like'))).toHaveLength(0);
    } finally {
      await db.destroy();
      await pool.end();
    }
  });

  it('share one connection between schemas, each named statement reading the schema of its store', async () => {
    const pool = new pg.Pool({ connectionString: await freshDatabaseUrl(), max: 1 });
    const stores = ['one', 'two'].map(
      (schema) => new Kysely<Db>({ dialect: new PostgresDialect({ pool: namingStatements(pool, schema) }) }),
    );
    try {
      for (const [i, schema] of ['one', 'two'].entries()) {
        await sql`create schema ${sql.id(schema)}`.execute(stores[i]!);
        await sql`create table t (id integer primary key, name text)`.execute(stores[i]!);
        await stores[i]!.insertInto('t').values({ id: 1, name: schema }).execute();
      }
      const names: string[] = [];
      for (const i of [0, 1, 0, 0, 1, 1, 0]) {
        const row = await stores[i]!.selectFrom('t')
          .select('name')
          .where('id', '=', 1)
          .executeTakeFirstOrThrow();
        names.push(row.name);
      }
      expect(names).toEqual(['one', 'two', 'one', 'one', 'two', 'two', 'one']);
      expect(pool.totalCount).toBe(1);
    } finally {
      for (const db of stores) await db.destroy();
      await pool.end();
    }
  });
});
