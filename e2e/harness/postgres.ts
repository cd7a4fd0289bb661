// One throwaway PostgreSQL cluster for a test file, with a fresh database per service.
import pg from 'pg';
import { startPgCluster, type PgCluster } from '../../server/test/pg-cluster';

export interface PgDatabases {
  /** Creates an empty database and answers its connection string. */
  create(name: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startPgDatabases(): Promise<PgDatabases> {
  const cluster: PgCluster = await startPgCluster();
  return {
    async create(name) {
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Not a plain database name: ${name}`);
      const client = new pg.Client({ connectionString: cluster.url });
      await client.connect();
      try {
        await client.query(`create database ${name}`);
      } finally {
        await client.end();
      }
      return cluster.url.replace(/\/postgres$/, `/${name}`);
    },
    stop: () => cluster.stop(),
  };
}
