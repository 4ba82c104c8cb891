/*
 * Drives a test platform on a fake clock and checks that rounds of settleTimedOutWaits book the
 * timed rebates exactly when the rebate rule makes them due. Random stories of orders, moves and
 * clock ticks compare the booked rows with rebateDue after every tick; fixed stories then pin the
 * deadlines down to the millisecond. A round takes the time of the round before as its lower
 * bound, so the order is advance, settle, compare. The last test checks that seeded orders gain
 * nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { settleTimedOutWaits } from '../src/domain/rebateKeeper.js';
import { rebateDue } from '../src/domain/rebates.js';
import { acrossMerchants } from '../src/repositories/acrossMerchants.js';
import { orderRepository } from '../src/repositories/orderRepository.js';
import { fakeClock, startTestPlatform, type TestPlatform } from './support/testPlatform.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const PLATFORM_MERCHANT = '13800000003';
const PERSONAL_MERCHANT = '13800000001';
/**
 * Kind 4 is booked when the wait for acceptance runs out and kind 6 when the inspector is late, as
 * the fixed stories below show.
 */
const TIMED_KINDS = [4, 6];

/**
 * A move's nth is any natural number and is mapped to an order only when the step runs, since the
 * orders that exist by then aren't known while the steps are drawn.
 */
type Step =
  | { kind: 'place'; phone: string }
  | { kind: 'move'; nth: number; to: 'accept' | 'inspect' | 'fail' }
  | { kind: 'tick'; ms: number };

// Steps around the edges of the waits (5 min to accept, 35 min for the inspector) and of the
// working day (9:00 to 18:00); a round follows every step of the clock, so that rounds land
// just before, at and after each deadline.
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.constantFrom(PLATFORM_MERCHANT, PLATFORM_MERCHANT, PERSONAL_MERCHANT).map((phone) => ({
    kind: 'place' as const,
    phone,
  })),
  fc.record({
    kind: fc.constant('move' as const),
    nth: fc.nat(),
    to: fc.constantFrom('accept' as const, 'inspect' as const, 'fail' as const),
  }),
  fc
    .constantFrom(
      1,
      1_000,
      MINUTE,
      5 * MINUTE - 1,
      5 * MINUTE,
      35 * MINUTE,
      35 * MINUTE + 1,
      2 * HOUR,
      13 * HOUR,
    )
    .map((ms) => ({ kind: 'tick' as const, ms })),
);

/** The timed rebates booked for the given orders. */
async function booked(t: TestPlatform, orders: readonly number[]): Promise<string[]> {
  if (orders.length === 0) return [];
  const rows = await t.platform.ctx.store.db
    .selectFrom('currencyRecord')
    .select(['objId', 'insertType'])
    .where('insertType', 'in', TIMED_KINDS)
    .where('objId', 'in', orders)
    .execute();
  // Sorted as text, as in dueNow, so that the two lists compare whatever order the rows come in.
  // Duplicates stay: a rebate booked twice shows up twice and can't equal the due list, which
  // names each pair once.
  return rows.map((r) => `${r.objId}:${r.insertType}`).sort();
}

/** What is due now by the rebate rule itself: for a platform merchant's orders, each timed kind. */
async function dueNow(t: TestPlatform, platformOrders: readonly number[]): Promise<string[]> {
  const ctx = t.platform.ctx;
  const due: string[] = [];
  for (const id of platformOrders) {
    const order = (await acrossMerchants.order(ctx.store.db, id))!;
    const log = await orderRepository.log(ctx.store.db, order);
    for (const kind of TIMED_KINDS) if (rebateDue(ctx, order, log, kind)) due.push(`${id}:${kind}`);
  }
  return due.sort();
}

describe('the rebate rounds', () => {
  it('book every timed rebate at the first round at or after its wait ran out, each round reading only what ran out since the one before', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(stepArb, { minLength: 5, maxLength: 20 }),
        fc.constantFrom(
          new Date(2026, 2, 9, 10, 0, 0).getTime(),
          new Date(2026, 2, 9, 17, 52, 30).getTime(),
          new Date(2026, 2, 9, 22, 0, 0).getTime(),
        ),
        async (steps, start) => {
          // The demo data is laid down in working hours; the story starts when it says.
          const t = await startTestPlatform({
            clock: fakeClock(new Date(2026, 2, 9, 10, 0, 0).getTime()),
            env: { PLATFORM_WORK_START_HOUR: '9', PLATFORM_WORK_END_HOUR: '18' },
          });
          t.clock.set(start);
          try {
            const ctx = t.platform.ctx;
            const orders: number[] = [];
            // Orders of the other merchant go into orders but not here, so a rebate booked for one
            // of them makes the comparison fail.
            const platformOrders: number[] = [];
            let since: number | undefined;
            const round = async () => {
              // Read once, so that the end of this round is exactly the start of the next and no
              // instant falls between them.
              const now = ctx.clock();
              await settleTimedOutWaits(ctx, since, now);
              since = now;
              expect(await booked(t, orders)).toEqual(await dueNow(t, platformOrders));
            };
            await round();
            for (const step of steps) {
              if (step.kind === 'place') {
                const placed = await t.ops('POST', '/orders', { phone: step.phone, count: 1 });
                const id = (placed.body as unknown as { ids: number[] }).ids[0]!;
                orders.push(id);
                if (step.phone === PLATFORM_MERCHANT) platformOrders.push(id);
              } else if (step.kind === 'move' && orders.length > 0) {
                // The remainder picks an existing order: with three orders, nth 7 gives 7 % 3 = 1,
                // the second one. Moves drawn before the first order do nothing.
                const id = orders[step.nth % orders.length]!;
                await t.ops('POST', `/orders/${id}/advance`, { to: step.to });
              } else if (step.kind === 'tick') {
                t.clock.advance(step.ms);
                await round();
              }
            }
          } finally {
            await t.close();
          }
        },
      ),
      { numRuns: 60 },
    );
  }, 120_000);

  // [story, start, steps: a move of the order or a round after the clock moved, kinds booked]
  it.each<[string, number, ('accept' | number)[], number[][]]>([
    [
      'an acceptance wait that runs out in working hours',
      new Date(2026, 2, 9, 10, 0, 0).getTime(),
      [5 * MINUTE - 1, 1, MINUTE],
      [[], [4], [4]],
    ],
    [
      'an order placed after closing waits from the next opening',
      new Date(2026, 2, 9, 18, 30, 0).getTime(),
      [5 * MINUTE, 14 * HOUR + 30 * MINUTE - 1, 1],
      [[], [], [4]],
    ],
    [
      'the inspector more than 35 minutes late, not at 35 minutes',
      new Date(2026, 2, 9, 10, 0, 0).getTime(),
      ['accept', 35 * MINUTE, 1],
      [[], [6]],
    ],
  ])('%s', async (_name, start, steps, expected) => {
    const t = await startTestPlatform({
      clock: fakeClock(new Date(2026, 2, 9, 10, 0, 0).getTime()),
      env: { PLATFORM_WORK_START_HOUR: '9', PLATFORM_WORK_END_HOUR: '18' },
    });
    t.clock.set(start);
    try {
      const placed = await t.ops('POST', '/orders', { phone: PLATFORM_MERCHANT, count: 1 });
      const id = (placed.body as unknown as { ids: number[] }).ids[0]!;
      let since: number | undefined = t.clock();
      const seen: number[][] = [];
      for (const step of steps) {
        if (step === 'accept') {
          await t.ops('POST', `/orders/${id}/advance`, { to: 'accept' });
          // A move runs no round and adds nothing to seen, which is why the third story has three
          // steps but two expected lists.
          continue;
        }
        // For the order placed at 18:30 the steps lead to 18:35, then to one millisecond before
        // 9:05 the next morning, then to 9:05, five minutes after opening, where kind 4 appears.
        t.clock.advance(step);
        await settleTimedOutWaits(t.platform.ctx, since, t.clock());
        since = t.clock();
        seen.push((await booked(t, [id])).map((b) => Number(b.split(':')[1])));
      }
      expect(seen).toEqual(expected);
    } finally {
      await t.close();
    }
  });

  it('leave demo orders alone', async () => {
    const t = await startTestPlatform();
    try {
      const demo = await t.platform.ctx.store.db
        .selectFrom('checkBill')
        .select('id')
        .where('seeded', '=', 1)
        .execute();
      const ids = demo.map((o) => o.id);
      t.clock.advance(10 * HOUR);
      // Taken after the clock moved and before the round, so only what the round itself books can
      // make a difference. Comparing with this list instead of an empty one lets demo orders have
      // rebates from the start.
      const before = await booked(t, ids);
      expect(await settleTimedOutWaits(t.platform.ctx)).toBe(0);
      expect(await booked(t, ids)).toEqual(before);
    } finally {
      await t.close();
    }
  });
});
