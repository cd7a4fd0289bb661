// How a request reads: the statements the service sent while it ran, each with the plan the
// society's database makes for it. SQLite's plans come from its own file; PostgreSQL's with
// sequential scans made a last resort, so a plan scans a whole table only where no index
// can serve the query (a table of a test's few rows would be scanned whatever it holds).
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { storeName } from '../store/backend';
import { watchStatements, type SeenStatement } from '../store/statement-watch';
import type { TestService } from './harness';

export interface PlannedStatement {
  sql: string;
  /** One line per step of the plan. */
  plan: string[];
}

/** The statements the service ran during `work` on the society's store, with their plans. */
export async function plansDuring(
  svc: TestService,
  societyId: number,
  work: () => Promise<unknown>,
): Promise<PlannedStatement[]> {
  const seen: SeenStatement[] = [];
  const stop = watchStatements((s) => seen.push(s));
  try {
    await work();
  } finally {
    stop();
  }
  const reads = seen.filter((s) => /^\s*(select|with)\b/i.test(s.sql));
  return svc.dialect === 'sqlite' ? sqlitePlans(svc, societyId, reads) : postgresPlans(svc, societyId, reads);
}

/** The `?` placeholders of a statement, those inside quoted texts and names left out. */
function placeholders(sql: string): number {
  return sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"/g, '').split('?').length - 1;
}

function sqlitePlans(svc: TestService, societyId: number, reads: SeenStatement[]): PlannedStatement[] {
  const file = join(svc.store.dataDir, 'societies', `${storeName(societyId)}.sqlite`);
  const db = new Database(file, { readonly: true });
  try {
    return reads.map(({ sql }) => ({
      sql,
      // The plan does not depend on the values: each placeholder is bound to null.
      plan: (
        db.prepare(`explain query plan ${sql}`).all(Array(placeholders(sql)).fill(null)) as {
          detail: string;
        }[]
      ).map((r) => r.detail),
    }));
  } finally {
    db.close();
  }
}

interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  'Index Name'?: string;
  'Index Cond'?: string;
  Plans?: PlanNode[];
}

/** Each step as "<kind> on <table>[ using <index>][ by <condition>]". */
function steps(node: PlanNode): string[] {
  const on = node['Relation Name'] ? ` on ${node['Relation Name']}` : '';
  const using = node['Index Name'] ? ` using ${node['Index Name']}` : '';
  const by = node['Index Cond'] ? ` by ${node['Index Cond']}` : '';
  return [`${node['Node Type']}${on}${using}${by}`, ...(node.Plans ?? []).flatMap(steps)];
}

async function postgresPlans(
  svc: TestService,
  societyId: number,
  reads: SeenStatement[],
): Promise<PlannedStatement[]> {
  const client = new pg.Client({
    connectionString: svc.store.databaseUrl,
    options: `-c search_path=mevaro_${storeName(societyId)},public -c enable_seqscan=off`,
  });
  await client.connect();
  try {
    const plans: PlannedStatement[] = [];
    for (const { sql, parameters } of reads) {
      const { rows } = await client.query<{ 'QUERY PLAN': [{ Plan: PlanNode }] }>(
        `explain (format json) ${sql}`,
        (parameters ?? []) as unknown[],
      );
      plans.push({ sql, plan: steps(rows[0]!['QUERY PLAN'][0].Plan) });
    }
    return plans;
  } finally {
    await client.end();
  }
}

/**
 * The steps that read every row of `table` because no index serves them: on SQLite a scan of
 * the table or of one of its indexes; on PostgreSQL a sequential scan, which the plans here
 * take only when nothing else can answer. (A full walk of an index is no sign there: with
 * sequential scans held off, the planner joins a test's few rows by walking a whole key.)
 */
export function wholeTableReads(statements: PlannedStatement[], table: string): string[] {
  const sqlite = new RegExp(`^SCAN ${table}\\b(?! VIRTUAL)`);
  const postgres = new RegExp(`^Seq Scan on ${table}\\b`);
  return statements.flatMap((s) => s.plan.filter((step) => sqlite.test(step) || postgres.test(step)));
}
