import { appContext } from '../appContext';
import type { CallKind, OperationContext } from './context';

type AnyCall = (...args: never[]) => Promise<unknown>;

/**
 * One operation of the catalogue: called as it is, it sends through the app's own layer;
 * `for(call)` sends a screen's load (a poll in the background); `with(context)` sends through
 * another layer (tests, the catalogue as a whole).
 */
export type Operation<F extends AnyCall> = F & {
  for(call: CallKind): F;
  with(context: OperationContext): F;
};

/**
 * Each operation is its own export, so that a page carries only the operations it calls: the
 * build drops an operation no module of the page names.
 */
/* @__NO_SIDE_EFFECTS__ */
export function operation<F extends AnyCall>(
  define: (context: OperationContext) => F,
): Operation<F> {
  const run = ((...args: Parameters<F>) => define(appContext(false))(...args)) as Operation<F>;
  run.for = (call) => define(appContext(call.background));
  run.with = define;
  return run;
}
