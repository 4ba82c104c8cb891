import type { Context } from '../context.js';
import { currencyRepository, MoneyKind } from '../repositories/currencyRepository.js';
import { orderRepository, type ListPosition } from '../repositories/orderRepository.js';
import { MerchantType } from './merchantType.js';
import { OrderStatus } from './orderStatus.js';
import { settleRebates } from './rebates.js';
import { lastStartRunOut } from './waitTimes.js';

/**
 * Log entries read at a time, and how long one transaction may book before it lets others in:
 * short, so that a round of tens of thousands keeps the lists' answers near their quiet pace.
 */
const BATCH = 100;
const SLICE_MS = 1;

/** Lets the requests that came in meanwhile have the database before the round goes on. */
const yieldToRequests = () => new Promise<void>((resolve) => setImmediate(resolve));

let roundsCpuMicros = 0;

/** Runs one stretch of a round that lets nothing in between, adding its CPU time to the rounds'. */
async function counted<T>(work: () => Promise<T>): Promise<T> {
  const before = process.cpuUsage();
  try {
    return await work();
  } finally {
    const used = process.cpuUsage(before);
    roundsCpuMicros += used.user + used.system;
  }
}

/**
 * CPU time the rounds have used since the start, in milliseconds, so that a measurement of the
 * servers' CPU per answer can leave the background work out.
 */
export const roundsCpuMs = (): number => roundsCpuMicros / 1000;

/**
 * The waits that time alone ends, each as the status it starts with, the rebate it earns and
 * the latest start whose wait has run out by a given moment (no earlier start is still running).
 */
const TIMED_WAITS = [
  {
    status: OrderStatus.WAITING,
    kind: MoneyKind.ACCEPT_TIMEOUT_REBATE,
    lastRunOut: (ctx: Context, at: number) => lastStartRunOut(ctx.settings, at),
  },
  {
    status: OrderStatus.ACCEPTED,
    kind: MoneyKind.EXAM_TIMEOUT_REBATE,
    // Due once more than the wait has passed; starts are whole milliseconds.
    lastRunOut: (ctx: Context, at: number) => Math.ceil(at - ctx.settings.examWaitMs) - 1,
  },
];

/** Books the rebates of the orders whose `wait` started in (`from`, `to`]. */
async function settleStartedIn(
  ctx: Context,
  wait: (typeof TIMED_WAITS)[number],
  from: number,
  to: number,
): Promise<number> {
  let after: ListPosition = { createdAt: from, id: Number.MAX_SAFE_INTEGER };
  let booked = 0;
  for (;;) {
    const entries = await counted(() =>
      orderRepository.waitsStarted(
        ctx.store.db,
        { status: wait.status, kind: wait.kind, merchantsType: MerchantType.PLATFORM },
        after,
        to,
        BATCH,
      ),
    );
    const due = entries.filter((e) => e.due).map((e) => e.orderId);
    let next = 0;
    while (next < due.length) {
      booked += await counted(() =>
        ctx.store.run(async (trx) => {
          const started = performance.now();
          let count = 0;
          do count += (await settleRebates(ctx, trx, due[next++]!)).length;
          while (next < due.length && performance.now() - started < SLICE_MS);
          return count;
        }),
      );
      await yieldToRequests();
    }
    const last = entries[entries.length - 1];
    if (!last || entries.length < BATCH) return booked;
    after = { createdAt: last.createdAt, id: last.id };
    await yieldToRequests();
  }
}

/**
 * One round: books the rebates of the waits that ran out after `since` (the moment of the round
 * before) and by `now`; without `since`, of every wait that has run out. Gives the count.
 */
export async function settleTimedOutWaits(
  ctx: Context,
  since?: number,
  now = ctx.clock(),
): Promise<number> {
  let booked = 0;
  for (const wait of TIMED_WAITS) {
    const from = since === undefined ? Number.MIN_SAFE_INTEGER : wait.lastRunOut(ctx, since);
    const to = wait.lastRunOut(ctx, now);
    if (to > from) booked += await settleStartedIn(ctx, wait, from, to);
  }
  return booked;
}

/**
 * Where the rounds stand: the waits run out by `at` whose rebate is still to be booked, and
 * how many timed rebates are booked, so that a script can tell when they have caught up.
 */
export async function timedRebateStanding(
  ctx: Context,
  at: number,
): Promise<{ due: number; booked: number }> {
  let due = 0;
  for (const wait of TIMED_WAITS) {
    due += await orderRepository.waitsUnbooked(
      ctx.store.db,
      { status: wait.status, kind: wait.kind, merchantsType: MerchantType.PLATFORM },
      wait.lastRunOut(ctx, at),
    );
  }
  const booked = await currencyRepository.countOf(
    ctx.store.db,
    TIMED_WAITS.map((w) => w.kind),
  );
  return { due, booked };
}

/**
 * Runs the rounds in the background, so a rebate is booked whether or not any page is open. The
 * first round catches up on every wait; each later one starts where the last left off, once
 * it has finished, so that two rounds never run at once.
 */
export function startRebateKeeper(ctx: Context): { stop(): Promise<void> } {
  let since: number | undefined;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  let stopped = false;

  const round = () => {
    const now = ctx.clock();
    running = settleTimedOutWaits(ctx, since, now)
      .then(
        () => {
          since = now;
        },
        // The next round takes the same waits again.
        (error: unknown) => console.error('rebate round failed', error),
      )
      .finally(() => {
        running = undefined;
        schedule();
      });
  };
  const schedule = () => {
    if (stopped) return;
    timer = setTimeout(round, ctx.settings.rebateSweepIntervalMs);
    timer.unref();
  };

  schedule();
  return {
    async stop() {
      stopped = true;
      clearTimeout(timer);
      await running;
    },
  };
}
