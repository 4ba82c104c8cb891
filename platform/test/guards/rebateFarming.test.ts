/*
 * Runs orders through stories of waiting, steps, cancelling, applying and deciding, then checks
 * which rebates stay booked and which can be withdrawn. A story is a list of functions that each
 * take the order's id and are awaited in turn, so a table row reads as a timeline. Waiting moves
 * the test clock and then settles the timed-out waits, so lateness can be booked without real time
 * passing. Results are read from the tables currencyRecord and withdrawal, and from the answers
 * and the total that the signed-in account gets.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from '../support/usePlatform.js';
import { settleTimedOutWaits } from '../../src/domain/rebateKeeper.js';

/**
 * Must be the same number as PLATFORM below: orders are placed for that phone, then cancelled and
 * withdrawn with the cookie of this sign-in.
 */
const t = usePlatform({ fresh: 'per test', signIn: '13800000003' });

const MINUTE = 60_000;
const PLATFORM = '13800000003';

/**
 * An empty list of ids gives 0, so the result stays a number for the calls that follow.
 */
async function newOrder(): Promise<number> {
  const res = await t.ops('POST', '/orders', { phone: PLATFORM, count: 1 });
  return (res.body as unknown as { ids: number[] }).ids[0] ?? 0;
}
const advance = (id: number, to: string) => t.ops('POST', `/orders/${id}/advance`, { to });
const cancel = (id: number) =>
  t.form('/checkBill/cancelOrder', { checkBillId: id, cause: 3, desc: '' }, t.cookie);
/**
 * Gives the whole body, since a caller compares both the status and the message.
 */
const addCurrency = async (id: number, kind: number) =>
  (await t.form('/currency/addCurrency', { insertType: kind, money: 20, objId: id }, t.cookie))
    .body;

/**
 * Rows of insertType 2 are left out, so an order that has only such rows gives an empty list here.
 */
async function bookedKinds(id: number): Promise<number[]> {
  const rows = await t.platform.ctx.store.db
    .selectFrom('currencyRecord')
    .select('insertType')
    .where('objId', '=', id)
    .where('insertType', '!=', 2)
    .execute();
  // The default sort compares as text. That is right for the one-digit kinds used here, but a kind
  // 10 would come before 4.
  return rows.map((r) => r.insertType).sort();
}

/** Applies for every open withdrawal of the order; gives the answers' statuses. */
async function applyAll(id: number): Promise<number[]> {
  // There is no filter on the withdrawal's state, so the answers number as many as the order's
  // withdrawals, and an order with none gives an empty list.
  const open = await t.platform.ctx.store.db
    .selectFrom('withdrawal')
    .select('id')
    .where('orderId', '=', id)
    .execute();
  const statuses: number[] = [];
  for (const w of open) {
    // An answer without a status counts as 0, which keeps one entry for each withdrawal and cannot
    // pass for the expected 1000.
    statuses.push(
      ((await t.form('/userManage/applyWithdraw', { id: w.id }, t.cookie)).body.status as number) ??
        0,
    );
  }
  return statuses;
}

/**
 * The result is ignored, so applyAll can stand in a story as it is, although it gives statuses.
 */
type Story = (id: number) => Promise<unknown>;
/**
 * Jumps the whole span at once, so wait(6) moves the clock 360,000 ms. Settling has to come after
 * the jump, or it would judge the waits by the old time. The order's id is not used, because the
 * settling is given the whole platform.
 */
const wait =
  (minutes: number): Story =>
  async () => {
    t.clock.advance(minutes * MINUTE);
    await settleTimedOutWaits(t.platform.ctx);
  };
const step =
  (to: string): Story =>
  (id) =>
    advance(id, to);
const cancelIt: Story = (id) => cancel(id);
/** The platform's decision on every withdrawal of the order that is under review. */
const decide =
  (approve: boolean): Story =>
  async (id) => {
    // Takes the order's withdrawals in whatever state they are. The answers are dropped, so a
    // decision the platform refuses does not stop the story; one of the stories below approves
    // after a cancellation on purpose.
    const rows = await t.platform.ctx.store.db
      .selectFrom('withdrawal')
      .select('id')
      .where('orderId', '=', id)
      .execute();
    for (const w of rows) await t.ops('POST', `/withdrawals/${w.id}/decide`, { approve });
  };

// In the first table kind 4 follows a wait of 6 or 7 minutes for the acceptance, kind 6 an
// inspector who comes 36 minutes after it, and kind 1 a deal. An inspector after 30 minutes books
// nothing, and the stories that end cancelled are left with no kind, even at 40 minutes.
describe('rebates pay for the platform\u2019s lapses only', () => {
  // [story, rebates booked at its end, answers of applying for them]
  it.each<[string, Story[], number[], number[]]>([
    // The farm of the finding: wait out the acceptance, take the rebate, cancel, withdraw.
    ['wait 5 min, then cancel', [wait(5), cancelIt], [], []],
    ['cancel at 4 min, then wait', [wait(4), cancelIt, wait(10)], [], []],
    ['wait 6 min, still waiting', [wait(6)], [4], [1000]],
    ['accepted after 7 min', [wait(7), step('accept')], [4], [1000]],
    [
      'accepted in time, inspector on time',
      [wait(1), step('accept'), wait(30), step('inspect')],
      [],
      [],
    ],
    [
      'accepted in time, inspector 36 min late',
      [step('accept'), wait(36), step('inspect')],
      [6],
      [1000],
    ],
    ['accepted in time, cancelled at 40 min', [step('accept'), wait(40), cancelIt], [], []],
    [
      'accepted in time, cancelled at 20 min',
      [step('accept'), wait(20), cancelIt, wait(30)],
      [],
      [],
    ],
    ['a deal', [step('accept'), step('inspect'), step('done'), step('deal')], [1], [1000]],
    ['failed while waiting in time', [wait(2), step('fail'), wait(10)], [], []],
  ])('%s', async (_name, story, kinds, applied) => {
    const id = await newOrder();
    for (const part of story) await part(id);
    // Read before applying, so the kinds found come from the story and not from the applications.
    expect(await bookedKinds(id)).toEqual(kinds);
    expect(await applyAll(id)).toEqual(applied);
  });

  it('a cancelled order books nothing on request either', async () => {
    const id = await newOrder();
    // Only the clock moves, without the settling that wait() does, so the cancellation meets an
    // overdue order that this test has not settled.
    t.clock.advance(6 * MINUTE);
    await cancel(id);
    for (const kind of [1, 4, 6]) {
      expect(await addCurrency(id, kind)).toMatchObject({
        status: 1001,
        message: '该订单暂不满足返利条件',
      });
    }
    expect(await bookedKinds(id)).toEqual([]);
  });

  it('five published and cancelled orders earn nothing that can be withdrawn', async () => {
    // The figure belongs to the account, not to one order, so it is compared with its value from
    // before the story.
    const total = async () =>
      ((await t.form('/userManage/myCenter', {}, t.cookie)).body.data as { rebate: number }).rebate;
    const before = await total();
    let paidOut = 0;
    for (let i = 0; i < 5; i += 1) {
      const id = await newOrder();
      await wait(5)(id);
      // Asks while the order is still live, before the cancellation. The answer is not checked,
      // because only what can be withdrawn afterwards counts.
      await addCurrency(id, 4);
      await cancel(id);
      paidOut += (await applyAll(id)).filter((s) => s === 1000).length;
    }
    expect(paidOut).toBe(0);
    expect(await total()).toBe(before);
  });

  it('the platform refuses to pay out a rebate whose order was cancelled under review', async () => {
    const id = await newOrder();
    await wait(6)(id);
    expect(await applyAll(id)).toEqual([1000]);
    await cancel(id);
    const [w] = await t.platform.ctx.store.db
      .selectFrom('withdrawal')
      .select('id')
      .where('orderId', '=', id)
      .execute();
    // The withdrawal was applied for before the cancellation, so its row is still expected here,
    // and the refusal must come from the decision itself.
    const decided = await t.ops('POST', `/withdrawals/${w?.id ?? 0}/decide`, { approve: true });
    expect(decided.statusCode).toBe(409);
    expect(decided.body.message).toBe('该订单已取消，返利不能提现');
  });

  // [story, rebates of the order in the total at its end]
  it.each<[string, Story[], number]>([
    ['booked, applied for, then cancelled', [wait(6), applyAll, cancelIt], 0],
    [
      'booked, applied for, refused, applied again, cancelled',
      [wait(6), applyAll, decide(false), applyAll, cancelIt],
      0,
    ],
    ['booked, paid out, then cancelled', [wait(6), applyAll, decide(true), cancelIt], 1],
    ['booked, applied for, still waiting', [wait(6), applyAll], 1],
  ])('the rebate total after: %s', async (_name, story, counted) => {
    const total = async () =>
      ((await t.form('/userManage/myCenter', {}, t.cookie)).body.data as { rebate: number }).rebate;
    const before = await total();
    const id = await newOrder();
    for (const part of story) await part(id);
    // The amount comes from the settings, so the test follows a change of it. A count of 1 expects
    // the total to grow by one rebate, which also holds for a rebate paid out before the
    // cancellation.
    expect(await total()).toBe(before + counted * t.platform.ctx.settings.rebateAmount);
  });

  // [story]: whatever the order of the cancellation and the platform's refusal, nothing is left
  it.each<[string, Story[]]>([
    ['applied for, cancelled, then refused', [wait(6), applyAll, cancelIt, decide(false)]],
    ['applied for, refused, then cancelled', [wait(6), applyAll, decide(false), cancelIt]],
    [
      'applied for, cancelled, payment refused as no longer due, then refused',
      [wait(6), applyAll, cancelIt, decide(true), decide(false)],
    ],
  ])('a cancelled order keeps no unpaid rebate: %s', async (_name, story) => {
    const id = await newOrder();
    for (const part of story) await part(id);
    expect(await bookedKinds(id)).toEqual([]);
    // Read without a filter on state, so a withdrawal left behind in any state fails the test,
    // even when its booking is gone.
    const left = await t.platform.ctx.store.db
      .selectFrom('withdrawal')
      .selectAll()
      .where('orderId', '=', id)
      .execute();
    expect(left).toEqual([]);
  });

  it('books on the step itself, without any page open', async () => {
    const id = await newOrder();
    // The steps run one after another, as each builds on the state before it. Neither settling nor
    // addCurrency is called, so the kind 1 found below comes from the steps alone.
    for (const to of ['accept', 'inspect', 'done', 'deal']) await advance(id, to);
    expect(await bookedKinds(id)).toEqual([1]);
  });
});
