import type { CallKind, OperationContext } from './context';
import * as operations from './operations';

type Operations = typeof operations;
/** The catalogue as one record: each operation sending through one context. */
export type Catalogue = {
  [P in keyof Operations]: ReturnType<Operations[P]['with']>;
};
export type ServerPath = keyof Catalogue;
export type { CallKind };

/**
 * One operation per server path; screens refer to an operation by its path. Each answers a
 * result (its data or the platform's refusal) and fills the caller's own id fields itself.
 * The whole of it, over one context, is for tests and tools: the app names each operation.
 */
export function createCatalogue(context: OperationContext): Catalogue {
  return Object.fromEntries(
    Object.entries(operations).map(([path, op]) => [path, op.with(context)]),
  ) as Catalogue;
}
