import type { CompiledQuery, Compilable } from 'kysely';
import type { Executor } from './database.js';

/** Stand-in values no real parameter takes, one per named parameter. */
const STAND_IN_BASE = -(2 ** 50);
/** The start of a stand-in text, which no real text begins with. */
const STAND_IN_TEXT = '\u0000stand-in:';

/**
 * A query built and compiled once, then run with other values: building a query through the
 * builder costs more than running it on a page of a list. The query is built with a stand-in
 * for each named parameter (a number, or a text for those named in `texts`); a run puts the
 * real values where those stand.
 */
export function compiledOnce<K extends string, R, T extends string = never>(
  names: readonly K[],
  build: (db: Executor, values: Record<K, number> & Record<NoInfer<T>, string>) => Compilable<R>,
  texts: readonly T[] = [],
): (db: Executor, values: Record<K, number> & Record<NoInfer<T>, string>) => Promise<R[]> {
  const standIns = {
    ...Object.fromEntries(names.map((n, i) => [n, STAND_IN_BASE - i])),
    ...Object.fromEntries(texts.map((n) => [n, `${STAND_IN_TEXT}${n}`])),
  } as Record<K, number> & Record<T, string>;
  const byStandIn = new Map<unknown, K | T>([
    ...names.map((n, i): [number, K] => [STAND_IN_BASE - i, n]),
    ...texts.map((n): [string, T] => [`${STAND_IN_TEXT}${n}`, n]),
  ]);
  let compiled: CompiledQuery<R> | undefined;
  return async (db, values) => {
    compiled ??= build(db, standIns).compile();
    const parameters = compiled.parameters.map((p) => {
      const name = byStandIn.get(p);
      return name === undefined ? p : values[name];
    });
    const result = await db.executeQuery<R>({ ...compiled, parameters });
    return result.rows;
  };
}
