// One throwaway PostgreSQL cluster for a test file, with a fresh database per service.
import { createDatabase, startPgCluster, type PgCluster } from '../../server/test/pg-cluster';

export interface PgDatabases {
  /** Creates an empty database and answers its connection string. */
  create(name: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startPgDatabases(): Promise<PgDatabases> {
  const cluster: PgCluster = await startPgCluster();
  return {
    create: (name) => createDatabase(cluster, name),
    stop: () => cluster.stop(),
  };
}
