import type { CompiledQuery, Compilable } from 'kysely';
import type { Executor } from './database.js';

/** Stand-in values no real parameter takes, one per named parameter. */
const STAND_IN_BASE = -(2 ** 50);

/**
 * A query built and compiled once, then run with other values: building a query through the
 * builder costs more than running it on a page of a list. The query is built with a stand-in
 * number for each named parameter; a run puts the real values where those stand.
 */
export function compiledOnce<K extends string, R>(
  names: readonly K[],
  build: (db: Executor, values: Record<K, number>) => Compilable<R>,
): (db: Executor, values: Record<K, number>) => Promise<R[]> {
  const standIns = Object.fromEntries(names.map((n, i) => [n, STAND_IN_BASE - i])) as Record<
    K,
    number
  >;
  const byStandIn = new Map(names.map((n, i) => [STAND_IN_BASE - i, n]));
  let compiled: CompiledQuery<R> | undefined;
  return async (db, values) => {
    compiled ??= build(db, standIns).compile();
    const parameters = compiled.parameters.map((p) => {
      const name = typeof p === 'number' ? byStandIn.get(p) : undefined;
      return name === undefined ? p : values[name];
    });
    const result = await db.executeQuery<R>({ ...compiled, parameters });
    return result.rows;
  };
}
