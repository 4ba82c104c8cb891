import type { AutopilotControl, Context } from '../context.js';
import { orderRepository } from '../repositories/orderRepository.js';
import { moveOrder } from './orderFlow.js';
import { NEXT_STEP } from './orderStatus.js';

/**
 * Plays the platform's inspectors for orders that merchants placed (demo orders stay put):
 * on each round every such order whose last step is at least one interval old moves one step.
 */
export function createAutopilot(
  ctx: Omit<Context, 'autopilot'>,
  onAtStart: boolean,
): AutopilotControl {
  let timer: NodeJS.Timeout | undefined;
  const full = (): Context => ({ ...ctx, autopilot: control });

  const tick = async (): Promise<number> =>
    ctx.store.run(async (trx) => {
      const now = ctx.clock();
      const movable = Object.keys(NEXT_STEP).map(Number);
      const orders = await orderRepository.list(
        trx,
        { statuses: movable, seeded: false },
        1,
        10_000,
      );
      let moved = 0;
      for (const order of orders) {
        const action = NEXT_STEP[order.status];
        if (!action) continue;
        const log = await orderRepository.log(trx, order.id);
        const last = log[log.length - 1];
        if (last && now - last.createdAt < ctx.settings.autopilotIntervalMs) continue;
        await moveOrder(full(), trx, order, action);
        moved += 1;
      }
      return moved;
    });

  const control: AutopilotControl = {
    isOn: () => timer !== undefined,
    set(on) {
      if (on && !timer) {
        timer = setInterval(() => {
          tick().catch((error: unknown) => console.error('auto-pilot round failed', error));
        }, ctx.settings.autopilotIntervalMs);
        timer.unref();
      } else if (!on && timer) {
        clearInterval(timer);
        timer = undefined;
      }
    },
    tick,
    stop: () => control.set(false),
  };
  control.set(onAtStart);
  return control;
}
