/*
 * Checks that list pages served from remembered places hold the same orders as pages counted from
 * the first row. A property test plays random changes and reads, and compares each read with
 * acrossMerchants.orders, which serves as the reference. It runs once through the routes and once
 * through a page memory that counts for any jump. The last two tests spy on
 * orderRepository.listRows to see where a read began: after a remembered row, from one, or at
 * neither.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acrossMerchants } from '../src/repositories/acrossMerchants.js';
import { createOrderListPages } from '../src/repositories/orderListPages.js';
import { orderRepository } from '../src/repositories/orderRepository.js';
import { startTestPlatform, type TestPlatform } from './support/testPlatform.js';

const PHONE = '13800000001';

/**
 * The fields are what the route is sent, the statuses what the direct reads filter by. Both must
 * describe the same list, or the comparison fails without a fault in the paging. Undefined
 * statuses mean no filter.
 */
const LISTS = [
  { path: '/carTracing/allCheckBill', fields: {}, statuses: undefined },
  { path: '/carTracing/checkBill', fields: { state: 4 }, statuses: [4] },
  { path: '/carTracing/unfinished', fields: {}, statuses: [5, 7] },
  { path: '/carTracing/transactionSchedule', fields: {}, statuses: [9] },
] as const;

/**
 * One random action. An nth is any natural number and is reduced to an existing order when the
 * step is played; session and list are indexes.
 */
type Step =
  | { kind: 'place'; count: number }
  | { kind: 'tick' }
  | { kind: 'move'; nth: number; to: string }
  | { kind: 'cancel'; nth: number }
  | { kind: 'backdate'; nth: number; minutes: number }
  | { kind: 'read'; session: number; list: number; page: 'next' | 'same' | number; size: number };

/**
 * The read stands four times beside five other kinds, so about 4 steps in 9 are reads. Within a
 * read, two of the four page choices are 'next', which makes half of them scroll on.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('place' as const), count: fc.integer({ min: 1, max: 4 }) }),
  fc.constant({ kind: 'tick' as const }),
  fc.record({
    kind: fc.constant('move' as const),
    nth: fc.nat(),
    to: fc.constantFrom('accept', 'inspect', 'done', 'deal', 'fail'),
  }),
  fc.record({ kind: fc.constant('cancel' as const), nth: fc.nat() }),
  fc.record({
    kind: fc.constant('backdate' as const),
    nth: fc.nat(),
    minutes: fc.integer({ min: 1, max: 3 }),
  }),
  // Mostly the next page, as a merchant scrolls; sometimes the same again, a jump or page 1.
  ...Array.from({ length: 4 }, () =>
    fc.record({
      kind: fc.constant('read' as const),
      session: fc.integer({ min: 0, max: 1 }),
      list: fc.integer({ min: 0, max: LISTS.length - 1 }),
      page: fc.oneof(
        fc.constant('next' as const),
        fc.constant('next' as const),
        fc.constant('same' as const),
        fc.integer({ min: 1, max: 6 }),
      ),
      size: fc.constantFrom(2, 3),
    }),
  ),
);

/**
 * The routes know the merchant by the cookie, but the direct reads and the reference need the id.
 */
async function merchantOf(t: TestPlatform): Promise<number> {
  const row = await t.platform.ctx.store.db
    .selectFrom('merchant')
    .select('id')
    .where('account', '=', PHONE)
    .executeTakeFirstOrThrow();
  return row.id;
}

async function place(t: TestPlatform, count: number): Promise<number[]> {
  const placed = await t.ops('POST', '/orders', { phone: PHONE, count });
  return (placed.body as unknown as { ids: number[] }).ids;
}

// The spies sit on the orderRepository object that all tests here share, so one left in place
// would go on recording in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

type List = (typeof LISTS)[number];
/** One way of asking for a page: gives the ids of its rows. */
type Reader = (
  t: TestPlatform,
  ask: { list: List; session: string; merchantId: number; page: number; size: number },
) => Promise<number[]>;

/**
 * Holds a maker instead of a ready reader, so each run of the property can start with nothing
 * remembered.
 */
const READERS: { name: string; make: () => Reader }[] = [
  {
    name: 'through the routes, as the app asks',
    make:
      () =>
      async (t, { list, session, page, size }) => {
        // The merchantId is not needed here, as the session's cookie stands for the merchant.
        const answer = await t.form(list.path, { ...list.fields, page, pageSize: size }, session);
        return (answer.body.data as { checkBillId: number }[]).map((r) => r.checkBillId);
      },
  },
  {
    // Any jump counts the list first, so that every page past the middle comes from its end.
    name: 'with the list counted for any jump',
    make: () => {
      // Made once for each reader and kept between its calls, so a later read can use what an
      // earlier one remembered.
      const pages = createOrderListPages({ countFrom: 0 });
      return async (t, { list, session, merchantId, page, size }) =>
        (
          await pages.read(
            t.platform.ctx.store.db,
            { session, merchantId, statuses: list.statuses, size },
            page,
          )
        ).map((r) => r.id);
    },
  },
];

describe('list pages by number', () => {
  it.each(READERS)(
    'answer every page exactly as counting from the first row would, across changes of the orders ($name)',
    async ({ make }) => {
      await fc.assert(
        fc.asyncProperty(fc.array(stepArb, { minLength: 10, maxLength: 40 }), async (steps) => {
          // Each run its own platform, and its own memory of pages.
          const read = make();
          const t = await startTestPlatform();
          try {
            const merchantId = await merchantOf(t);
            // Two sign-ins of one merchant, so that two sessions scroll through the same orders
            // independently.
            const sessions = [(await t.signIn(PHONE)).cookie, (await t.signIn(PHONE)).cookie];
            // At least one order must exist before the steps run, since nth() takes a remainder by
            // the number of orders.
            const orders = await place(t, 3);
            // Kept for each session and list, so 'next' in one list does not move the place in
            // another.
            const lastPage = new Map<string, { page: number; size: number }>();
            for (const step of steps) {
              // With 3 orders, 7 gives index 1. Cancelled orders stay in the array and can be
              // picked again; the answers to changes are not checked, since a refused change
              // leaves both sides of the comparison with the same orders.
              const nth = (n: number) => orders[n % orders.length]!;
              if (step.kind === 'place') orders.push(...(await place(t, step.count)));
              else if (step.kind === 'tick') t.clock.advance(1_000);
              else if (step.kind === 'move')
                await t.ops('POST', `/orders/${nth(step.nth)}/advance`, { to: step.to });
              else if (step.kind === 'backdate')
                await t.ops('POST', `/orders/${nth(step.nth)}/backdate`, { minutes: step.minutes });
              else if (step.kind === 'cancel')
                await t.form(
                  '/checkBill/cancelOrder',
                  { checkBillId: nth(step.nth), cause: 0 },
                  sessions[0],
                );
              else {
                const list = LISTS[step.list]!;
                const key = `${step.session}/${step.list}`;
                const before = lastPage.get(key);
                // After page 2, 'next' gives 3 and 'same' gives 2. With nothing read yet, both
                // give page 1.
                const page =
                  step.page === 'next'
                    ? (before?.page ?? 0) + 1
                    : step.page === 'same'
                      ? (before?.page ?? 1)
                      : step.page;
                // Scrolling on keeps the size of the last read, because page 3 of size 2 and page
                // 3 of size 3 begin at different rows. A jump takes the size of its own step.
                const size =
                  step.page === 'next' || step.page === 'same'
                    ? (before?.size ?? step.size)
                    : step.size;
                // Stored even when the page turns out empty, so scrolling can go on past the end
                // of the list.
                lastPage.set(key, { page, size });
                const got = await read(t, {
                  list,
                  session: sessions[step.session]!,
                  merchantId,
                  page,
                  size,
                });
                // No step runs between the two reads, so both see the same orders.
                const expected = await acrossMerchants.orders(
                  t.platform.ctx.store.db,
                  { merchantId, statuses: list.statuses },
                  page,
                  size,
                );
                // Compares the ids in their order, so a right set of rows in the wrong order fails
                // too. The label tells which list and page a failing run had reached.
                expect(got, `${list.path} page ${page} of ${size}`).toEqual(
                  expected.map((o) => o.id),
                );
              }
            }
          } finally {
            // Runs on a failed comparison too, because each of the 40 runs, and each retry that
            // shortens a failing one, starts a platform.
            await t.close();
          }
        }),
        { numRuns: 40 },
      );
    },
    120_000,
  );

  it('read the page after a remembered one from where it ended, the same again from where it began, and count again once an order changed', async () => {
    const t = await startTestPlatform();
    try {
      const { cookie } = await t.signIn(PHONE);
      // Seven orders at size 3 make pages of 3, 3 and 1 rows, so page 3 exists.
      await place(t, 7);
      // The spy still calls the real listRows; it only records the arguments, and the third one
      // says where the read began.
      const read = vi.spyOn(orderRepository, 'listRows');
      const page = async (n: number) =>
        (
          (await t.form('/carTracing/allCheckBill', { page: n, pageSize: 3 }, cookie)).body
            .data as { checkBillId: number }[]
        ).map((r) => r.checkBillId);
      const first = await page(1);
      const second = await page(2);
      // Page 2 began right after the last row of page 1, without counting the rows before it. The
      // last call is examined, so this must stand before the next read.
      expect(read.mock.calls.at(-1)![2].after).toMatchObject({ id: first.at(-1) });
      expect(await page(2)).toEqual(second);
      expect(read.mock.calls.at(-1)![2].from).toMatchObject({ id: second[0] });
      // A new order can push rows from one page to another, so the remembered places no longer fit
      // and page 3 has to begin at neither.
      await place(t, 1);
      await page(3);
      expect(read.mock.calls.at(-1)![2]).toMatchObject({ after: undefined, from: undefined });
    } finally {
      await t.close();
    }
  });

  it('share the pages one session read with the merchant’s other sessions, and keep them over a change that moves no row before them', async () => {
    const t = await startTestPlatform();
    try {
      const [a, b] = [(await t.signIn(PHONE)).cookie, (await t.signIn(PHONE)).cookie];
      await place(t, 7);
      const read = vi.spyOn(orderRepository, 'listRows');
      const page = async (n: number, cookie: string) =>
        (
          (await t.form('/carTracing/allCheckBill', { page: n, pageSize: 3 }, cookie)).body
            .data as { checkBillId: number }[]
        ).map((r) => r.checkBillId);
      const first = await page(1, a);
      const second = await page(2, a);
      const third = await page(3, b);
      // This session had read nothing before, yet its page 3 begins after the last row of the page
      // 2 that the other session read.
      expect(read.mock.calls.at(-1)![2].after).toMatchObject({ id: second.at(-1) });
      // A change of state keeps every order where it stands in the list of all orders.
      await t.ops('POST', `/orders/${first[0]}/advance`, { to: 'accept' });
      // The changed order stands on page 1, before the remembered page 3, and still the same rows
      // must come back.
      expect(await page(3, a)).toEqual(third);
      // The first session had not read page 3 itself; it begins at the first row the other session
      // saw there, so that place outlived the change.
      expect(read.mock.calls.at(-1)![2].from).toMatchObject({ id: third[0] });
    } finally {
      await t.close();
    }
  });
});
