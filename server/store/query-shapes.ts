// Queries of one fixed shape, built and compiled by Kysely once per dialect and then run as
// their SQL text with each request's values: on the requests every screen makes (a session
// check, a member's record) building the query cost more than running it. The values must
// be single values (an array would change the SQL); the text goes to the statements kept
// in `prepared.ts` like any other.
import { CompiledQuery, type Compilable, type Kysely } from 'kysely';
import type { DialectName } from './dialect';
import type { SocietyDatabase } from './schema';
import type { ReadDb } from './transaction';

/** Stands for the n-th value while the shape is compiled. */
class Slot {
  constructor(readonly index: number) {}
}

interface Compiled {
  sql: string;
  /** Per parameter: a value's index, or a constant the shape itself holds. */
  parameters: (Slot | unknown)[];
}

type Builder<A extends unknown[], R> = (
  db: Kysely<SocietyDatabase>,
  dialect: DialectName,
  ...values: A
) => Compilable<R>;

export interface QueryShape<A extends unknown[], R> {
  /** Every row the query answers for `values`. */
  rows(db: ReadDb, dialect: DialectName, ...values: A): Promise<R[]>;
  /** The first row, if any. */
  first(db: ReadDb, dialect: DialectName, ...values: A): Promise<R | undefined>;
}

export function queryShape<A extends unknown[], R>(
  arity: A['length'],
  build: Builder<A, R>,
): QueryShape<A, R> {
  const compiled = new Map<DialectName, Compiled>();
  const compile = (db: ReadDb, dialect: DialectName): Compiled => {
    let shape = compiled.get(dialect);
    if (!shape) {
      const slots = Array.from({ length: arity }, (_, i) => new Slot(i)) as unknown as A;
      const query = build(db as Kysely<SocietyDatabase>, dialect, ...slots).compile();
      shape = { sql: query.sql, parameters: [...query.parameters] };
      if (shape.parameters.filter((p) => p instanceof Slot).length !== arity)
        throw new Error(`A query shape must use each of its ${arity} values once: ${query.sql}`);
      compiled.set(dialect, shape);
    }
    return shape;
  };
  const rows = async (db: ReadDb, dialect: DialectName, ...values: A): Promise<R[]> => {
    const { sql, parameters } = compile(db, dialect);
    const bound = parameters.map((p) => (p instanceof Slot ? values[p.index] : p));
    const result = await db.executeQuery<R>(CompiledQuery.raw(sql, bound));
    return result.rows;
  };
  return {
    rows,
    first: async (db, dialect, ...values) => (await rows(db, dialect, ...values))[0],
  };
}
