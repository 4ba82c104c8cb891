import type { AutopilotControl, Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { acrossMerchants } from '../repositories/acrossMerchants.js';
import { orderRepository } from '../repositories/orderRepository.js';
import { moveOrder } from './orderFlow.js';
import { NEXT_STEP } from './orderStatus.js';

/** Orders read at a time, and how long one transaction may move orders before it lets others in. */
const BATCH = 200;
const SLICE_MS = 2;

const yieldToRequests = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Plays the platform's inspectors for orders that merchants placed (demo orders stay put):
 * on each round every such order whose last step is at least one interval old moves one step.
 * A round works in short transactions, and the next starts an interval after it has ended.
 */
export function createAutopilot(
  ctx: Omit<Context, 'autopilot'>,
  onAtStart: boolean,
): AutopilotControl {
  let timer: NodeJS.Timeout | undefined;
  let on = false;
  let running = false;
  const full = (): Context => ({ ...ctx, autopilot: control });

  /** Moves the given order one step if it is still in `status` and its last step is old enough. */
  const moveIfDue = async (
    trx: Executor,
    id: number,
    status: number,
    now: number,
  ): Promise<boolean> => {
    const action = NEXT_STEP[status];
    const order = await acrossMerchants.order(trx, id);
    if (!action || !order || order.status !== status) return false;
    const log = await orderRepository.log(trx, order);
    const last = log[log.length - 1];
    if (last && now - last.createdAt < ctx.settings.autopilotIntervalMs) return false;
    await moveOrder(full(), trx, order, action);
    return true;
  };

  const tick = async (): Promise<number> => {
    const now = ctx.clock();
    let moved = 0;
    for (const status of Object.keys(NEXT_STEP).map(Number)) {
      // Ids read before this status's orders move: an order moved on is not met again this round.
      let afterId = 0;
      for (;;) {
        const ids = await orderRepository.placedIn(ctx.store.db, status, afterId, BATCH);
        let next = 0;
        while (next < ids.length) {
          moved += await ctx.store.run(async (trx) => {
            const started = performance.now();
            let count = 0;
            do if (await moveIfDue(trx, ids[next++]!, status, now)) count += 1;
            while (next < ids.length && performance.now() - started < SLICE_MS);
            return count;
          });
          await yieldToRequests();
        }
        if (ids.length < BATCH) break;
        afterId = ids[ids.length - 1]!;
      }
    }
    return moved;
  };

  const schedule = () => {
    if (!on || timer || running) return;
    timer = setTimeout(() => {
      timer = undefined;
      running = true;
      tick()
        .catch((error: unknown) => console.error('auto-pilot round failed', error))
        .finally(() => {
          running = false;
          schedule();
        });
    }, ctx.settings.autopilotIntervalMs);
    timer.unref();
  };

  const control: AutopilotControl = {
    isOn: () => on,
    set(wanted) {
      if (wanted && !on) {
        on = true;
        schedule();
      } else if (!wanted && on) {
        on = false;
        clearTimeout(timer);
        timer = undefined;
      }
    },
    tick,
    stop: () => control.set(false),
  };
  control.set(onAtStart);
  return control;
}
