import type { Context } from '../context.js';
import { orderRepository } from '../repositories/orderRepository.js';
import { OrderStatus } from './orderStatus.js';
import { settleRebates } from './rebates.js';

/** Statuses in which time alone can make a rebate due (a wait running out). */
const TIMED_WAITS = [OrderStatus.WAITING, OrderStatus.ACCEPTED];

/** One round: books the rebates that waits have earned since the last round. Gives the count. */
export async function settleTimedOutWaits(ctx: Context): Promise<number> {
  return ctx.store.run(async (trx) => {
    let booked = 0;
    for (const id of await orderRepository.waitingIds(trx, TIMED_WAITS)) {
      booked += (await settleRebates(ctx, trx, id)).length;
    }
    return booked;
  });
}

/** Runs the rounds in the background, so a rebate is booked whether or not any page is open. */
export function startRebateKeeper(ctx: Context): { stop(): void } {
  const timer = setInterval(() => {
    settleTimedOutWaits(ctx).catch((error: unknown) => console.error('rebate round failed', error));
  }, ctx.settings.rebateSweepIntervalMs);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
