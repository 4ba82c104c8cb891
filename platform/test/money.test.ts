/*
 * Follows a merchant's money through rebates, withdrawals and coins. Requests go in as the
 * signed-in merchant, while t.ops plays the platform's side by creating orders, moving them along
 * and deciding withdrawals. Time passes only by moving t.clock, so a rebate falls due without real
 * waiting. The tests lean on the seeded records and change them, several using the one withdrawal
 * in state 1, so each needs the fresh data asked for in usePlatform.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';
import { settleTimedOutWaits } from '../src/domain/rebateKeeper.js';

const t = usePlatform({ fresh: 'per test', signIn: '13800000003' });

const MINUTE = 60_000;

/**
 * Creates one order for the merchant and gives its id. An empty answer yields 0, which keeps the
 * type simple and makes the requests that follow miss instead of crash.
 */
async function newOrder(phone = '13800000003'): Promise<number> {
  const res = await t.ops('POST', '/orders', { phone, count: 1 });
  return (res.body as unknown as { ids: number[] }).ids[0] ?? 0;
}
/**
 * Moves an order by one named step. The steps build on each other, so callers await each before
 * sending the next.
 */
const advance = (id: number, to: string) => t.ops('POST', `/orders/${id}/advance`, { to });
/**
 * The default cookie is read at each call, not when the helper is defined, so it is the one of the
 * session current at that moment.
 */
const isRebate = async (id: number, kind: number, c = t.cookie) =>
  (await t.form('/currency/isRebate', { checkBillId: id, insertType: kind }, c)).body;
/**
 * The money sent here is only what the caller asks for. The rebate test sends 5000 and still gets
 * 20.
 */
const addCurrency = async (id: number, kind: number, money: number | string = 20, c = t.cookie) =>
  (await t.form('/currency/addCurrency', { insertType: kind, money, objId: id }, c)).body;

/**
 * Describes the rows by a cast alone, with nothing checked at run time. The seeding test below
 * checks that the descriptive fields are really there.
 */
interface Withdrawal {
  id: number;
  orderNumber: string;
  carDealFinishTime: string;
  carImage: string;
  carName: string;
  cars: string;
  carModel: string;
  money: number;
  state: number;
}
/**
 * Reads the list anew on each call, so a test can compare states before and after a request. One
 * page of 20 is enough for the five seeded rows.
 */
const withdrawals = async (): Promise<Withdrawal[]> =>
  (await t.form('/userManage/list_encashment', { page: 1, pageSize: 20 }, t.cookie)).body
    .data as Withdrawal[];

describe('rebates', () => {
  // Each row brings an order to the point where one kind of rebate is due: 4 for the wait, 6 for
  // the late inspector, 1 for the deal. Exactly five minutes is already enough for kind 4, while
  // the refusals below show that four is not.
  it.each([
    ['the acceptance wait timed out', 4, async () => t.clock.advance(5 * MINUTE)],
    [
      'the inspector came more than 35 minutes late',
      6,
      async (id: number) => {
        // The order has to be accepted before the clock moves, otherwise the 36 minutes would
        // count as waiting for acceptance and not as a late inspector.
        await advance(id, 'accept');
        t.clock.advance(36 * MINUTE);
      },
    ],
    [
      'the deal closed',
      1,
      async (id: number) => {
        for (const step of ['accept', 'inspect', 'done', 'deal']) await advance(id, step);
      },
    ],
  ])(
    'the platform books 20 once by itself when %s; asking again books nothing more',
    async (_name, kind, makeDue) => {
      const id = await newOrder();
      await makeDue(id);
      // The background round, with no page open and nothing asked.
      await settleTimedOutWaits(t.platform.ctx);
      // A function and not a stored result, because the records are read again after the requests
      // to show that nothing was added.
      const records = () =>
        t.platform.ctx.store.db
          .selectFrom('currencyRecord')
          .selectAll()
          .where('objId', '=', id)
          .where('insertType', '=', kind)
          .execute();
      // Read before any rebate request is sent, so the record can only come from the platform
      // itself. The match on an array also demands exactly one element.
      expect(await records()).toMatchObject([{ money: 20 }]);
      // A rebate already booked still counts as one the order qualifies for.
      expect((await isRebate(id, kind)).data).toBe(true);
      // The amount asked for is ignored: the answer carries the 20 already booked, with a success
      // status instead of an error for the repeat.
      const asked = await addCurrency(id, kind, 5000);
      expect(asked).toMatchObject({ status: 1000, data: { money: 20, insertType: kind } });
      expect(await addCurrency(id, kind)).toMatchObject({ status: 1000 });
      expect(await records()).toHaveLength(1);
      // The withdrawal is tied to the rebate record's id, not to the order's. Exactly one may
      // exist in state 1, ready to be applied for.
      const rebateIds = (await records()).map((r) => r.id);
      const opened = await t.platform.ctx.store.db
        .selectFrom('withdrawal')
        .selectAll()
        .where('rebateId', 'in', rebateIds)
        .execute();
      expect(opened).toMatchObject([{ money: 20, state: 1 }]);
    },
  );

  // The counterpart of the table above, with each condition just missed: four minutes of five, an
  // order accepted in time, 30 minutes of 35, and an order that has not reached its deal.
  it.each([
    ['waiting less than 5 minutes', 4, async () => t.clock.advance(4 * MINUTE)],
    ['accepted in time', 4, async (id: number) => advance(id, 'accept')],
    [
      'the inspector within 35 minutes',
      6,
      async (id: number) => {
        await advance(id, 'accept');
        t.clock.advance(30 * MINUTE);
      },
    ],
    ['no deal yet', 1, async (id: number) => advance(id, 'accept')],
  ])('refuses when it is not due: %s', async (_name, kind, makeState) => {
    const id = await newOrder();
    await makeState(id);
    expect(await addCurrency(id, kind)).toMatchObject({
      status: 1001,
      message: '该订单暂不满足返利条件',
    });
    expect((await isRebate(id, kind)).data).toBe(false);
  });

  it('books once when the same rebate is asked for twice at the same moment', async () => {
    const id = await newOrder();
    t.clock.advance(6 * MINUTE);
    // The three requests start without waiting for one another. All must succeed, yet share one
    // record, so a check followed by an unguarded insert would fail here.
    const answers = await Promise.all([addCurrency(id, 4), addCurrency(id, 4), addCurrency(id, 4)]);
    expect(answers.map((a) => a.status)).toEqual([1000, 1000, 1000]);
    const booked = await t.platform.ctx.store.db
      .selectFrom('currencyRecord')
      .select('id')
      .where('objId', '=', id)
      .execute();
    expect(booked).toHaveLength(1);
  });

  it('books nothing for a personal merchant', async () => {
    const personal = (await t.signIn('13800000001')).cookie;
    const id = await newOrder('13800000001');
    // Six minutes make the rebate due, so the kind of merchant is the only ground left for
    // refusing it.
    t.clock.advance(6 * MINUTE);
    expect(await addCurrency(id, 4, 20, personal)).toMatchObject({
      message: '只有平台商户可以获得返利',
    });
  });

  // Kind 2 does occur among the records, as the payout in the next test, but cannot be asked for
  // as a rebate. Unknown kinds answer 1002, apart from the 1001 of a rebate not yet due.
  it.each([2, 3, 0])('refuses the rebate kind %i', async (kind) => {
    const id = await newOrder();
    expect((await addCurrency(id, kind)).status).toBe(1002);
  });

  it('lists rebates and payouts among the income and expenses', async () => {
    const res = await t.form(
      '/currency/getCurrencyInfo',
      { type: 1, pageCurrent: 1, pageSize: 20 },
      t.cookie,
    );
    const records = (
      res.body.data as { currencys: { insertType: number; money: number; createTime: string }[] }
    ).currencys;
    expect(records.map((r) => r.insertType).sort()).toEqual([1, 1, 1, 2, 4, 6]);
    // A payout is stored as a positive amount too; only its insertType tells it from income.
    expect(records.find((r) => r.insertType === 2)?.money).toBe(20);
    expect(records[0]?.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('withdrawals', () => {
  it('seeds one withdrawal in each state', async () => {
    expect((await withdrawals()).map((w) => w.state).sort()).toEqual([1, 2, 3, 4, 5]);
    const first = (await withdrawals())[0];
    for (const field of [
      'orderNumber',
      'carDealFinishTime',
      'carImage',
      'carName',
      'cars',
      'carModel',
      'money',
    ]) {
      expect(first).toHaveProperty(field);
    }
  });

  // Columns are the state before, the answer's status and the state after. Only 1 and 4 can be
  // applied from, moving to 2 and 5; the other three refuse and stay as they were.
  it.each([
    [1, 1000, 2],
    [4, 1000, 5],
    [2, 1001, 2],
    [5, 1001, 5],
    [3, 1001, 3],
  ])('applying from state %i answers %i and leaves state %i', async (from, status, to) => {
    const w = (await withdrawals()).find((x) => x.state === from);
    const res = await t.form('/userManage/applyWithdraw', { id: w?.id ?? 0 }, t.cookie);
    expect(res.body.status).toBe(status);
    // Found again by id, because its state may have just changed.
    expect((await withdrawals()).find((x) => x.id === w?.id)?.state).toBe(to);
  });

  it('applies once while under review, then pays out on approval', async () => {
    const w = (await withdrawals()).find((x) => x.state === 1);
    const id = w?.id ?? 0;
    // The first application moves the withdrawal on, so the identical second one is turned down.
    expect((await t.form('/userManage/applyWithdraw', { id }, t.cookie)).body.status).toBe(1000);
    expect((await t.form('/userManage/applyWithdraw', { id }, t.cookie)).body.message).toBe(
      '提现申请审核中，请勿重复提交',
    );
    expect(
      (await t.ops('POST', `/withdrawals/${id}/decide`, { approve: true })).body,
    ).toMatchObject({ state: 3 });
    const info = await t.form(
      '/currency/getCurrencyInfo',
      { type: 1, pageCurrent: 1, pageSize: 20 },
      t.cookie,
    );
    // Both conditions are needed: objId holds an order's id on rebate records and the withdrawal's
    // id on payouts, so the number alone could match the wrong row.
    const payouts = (
      info.body.data as { currencys: { insertType: number; objId: number }[] }
    ).currencys.filter((r) => r.insertType === 2 && r.objId === id);
    expect(payouts).toHaveLength(1);
  });

  it('refuses an application by another merchant as one for no withdrawal at all', async () => {
    const w = (await withdrawals()).find((x) => x.state === 1);
    const personal = (await t.signIn('13800000001')).cookie;
    const res = await t.form('/userManage/applyWithdraw', { id: w?.id ?? 0 }, personal);
    const none = await t.form('/userManage/applyWithdraw', { id: 99_999 }, personal);
    // The two bodies must be identical, so the answer does not reveal whether an id belongs to
    // someone else or to nobody.
    expect(res.body).toEqual(none.body);
    expect(res.body.status).toBe(1004);
    expect((await withdrawals()).find((x) => x.id === w?.id)?.state).toBe(1);
  });

  it('refuses an application without a bank card', async () => {
    const merchant = await t.platform.ctx.store.db
      .selectFrom('merchant')
      .select('id')
      .where('account', '=', '13800000003')
      .executeTakeFirstOrThrow();
    await t.platform.ctx.store.db
      .deleteFrom('bankCard')
      .where('merchantId', '=', merchant.id)
      .execute();
    // State 1 could normally be applied for, so the card deleted above is what causes the refusal.
    const w = (await withdrawals()).find((x) => x.state === 1);
    expect(
      (await t.form('/userManage/applyWithdraw', { id: w?.id ?? 0 }, t.cookie)).body.message,
    ).toBe('请先完善银行卡信息');
  });

  it('lets the platform decide only applications under review', async () => {
    // State 1 means nobody has applied yet, so there is nothing to approve.
    const w = (await withdrawals()).find((x) => x.state === 1);
    const res = await t.ops('POST', `/withdrawals/${w?.id ?? 0}/decide`, { approve: true });
    expect(res.statusCode).toBe(409);
    expect(res.body.message).toBe('该提现不在审核中');
  });
});

describe('coins', () => {
  it('gives the balance and the records, newest first, with a "T" in the time', async () => {
    const balance = await t.json('/account/get_user_account', { userId: '' }, t.cookie);
    const s = t.platform.ctx.settings;
    // The sum is built from the settings, so it follows them when they change. It counts six
    // bookings, as many as the records listed below.
    expect(balance.body.balance).toBe(
      s.coinsForRegistration + s.coinsForFirstOrder - 10 + 3 * s.coinsForDeal,
    );
    const details = await t.json('/account/get_account_detailes', { page: 1, rows: 20 }, t.cookie);
    const rows = details.body.rows as {
      id: number;
      desType: number;
      account: number;
      updateTime: string;
    }[];
    expect(rows.map((r) => r.desType).sort()).toEqual([0, 1, 1, 1, 2, 3]);
    expect(rows[0]?.updateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const times = rows.map((r) => r.updateTime);
    // Times of this fixed width sort as text in the order of time. The copy matters because sort
    // works in place and would reorder the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
    const page2 = await t.json('/account/get_account_detailes', { page: 2, rows: 20 }, t.cookie);
    expect(page2.body.rows).toEqual([]);
  });

  it('credits coins for a platform merchant\u2019s deal', async () => {
    const before = (await t.json('/account/get_user_account', {}, t.cookie)).body.balance as number;
    const id = await newOrder();
    for (const step of ['accept', 'inspect', 'done', 'deal']) await advance(id, step);
    const after = (await t.json('/account/get_user_account', {}, t.cookie)).body.balance as number;
    // Comparing the difference keeps the test independent of the coins already seeded.
    expect(after - before).toBe(t.platform.ctx.settings.coinsForDeal);
  });
});
