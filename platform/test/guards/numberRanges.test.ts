/*
 * Sends non-finite and oversized numbers to form, JSON and automation endpoints and expects status
 * 1002 with no change to the orders. The form cases are the product of an endpoint table and a
 * list of bad values. All tests share one platform and one signed-in merchant, so each compares
 * the checkBill table with its own snapshot taken just before the call.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from '../support/usePlatform.js';

const t = usePlatform({ fresh: 'per file', signIn: '13800000001' });

/**
 * The largest double is about 1.8e308, so Number('1e309') gives Infinity although the text looks
 * like an ordinary number.
 */
const NOT_FINITE = ['Infinity', '-Infinity', '1e309', '-1e309', 'NaN'];

/**
 * Gives 0 when the merchant has no order in that state, so rows using it depend on the starting
 * data holding one.
 */
async function anOrderId(state: number): Promise<number> {
  const orders = (await t.ops('GET', '/orders?phone=13800000001')).body as unknown as {
    id: number;
    status: number;
  }[];
  return orders.find((o) => o.status === state)?.id ?? 0;
}

/**
 * The other fields come from a function because the table is built while tests are collected,
 * before an order id can be looked up on the running platform.
 */
type Case = [path: string, field: string, fields: () => Promise<Record<string, string | number>>];

const CASES: Case[] = [
  ['/newOder/addOder', 'mileage', async () => ({ address: 'a-b', cars: '大众 朗逸' })],
  ['/carTracing/allCheckBill', 'page', async () => ({})],
  ['/carTracing/checkBill', 'pageSize', async () => ({ state: 4 })],
  ['/carTracing/checkBill', 'state', async () => ({})],
  ['/carTracing/transactionSchedule', 'page', async () => ({})],
  ['/carTracing/unfinished', 'page', async () => ({})],
  ['/currency/getCurrencyInfo', 'pageCurrent', async () => ({ type: 1 })],
  ['/currency/getCurrencyInfo', 'type', async () => ({})],
  ['/userManage/list_encashment', 'page', async () => ({})],
  ['/currency/isRebate', 'insertType', async () => ({ checkBillId: await anOrderId(4) })],
  ['/checkBill/cancelOrder', 'cause', async () => ({ checkBillId: await anOrderId(4), desc: '' })],
  [
    '/checkBill/ServiceRating',
    'speed',
    async () => ({ checkBillId: await anOrderId(3), standard: 5, attitude: 5, advise: '好' }),
  ],
  ['/userManage/editInformation', 'merchantsType', async () => ({})],
  ['/carInfo/model', 'year', async () => ({ id: 'f'.repeat(32), month: 1 })],
];

describe('numbers stay finite and in range', () => {
  // Fourteen rows times five values make seventy tests.
  it.each(
    CASES.flatMap(([path, field, fields]) =>
      NOT_FINITE.map((v) => [path, field, v, fields] as const),
    ),
  )('%s refuses %s = %s and stores nothing', async (path, field, value, fields) => {
    const before = await t.platform.ctx.store.db.selectFrom('checkBill').selectAll().execute();
    // The bad value is spread in last, so it wins over a valid value of the same name.
    const res = await t.form(path, { ...(await fields()), [field]: value }, t.cookie);
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatchObject({ status: 1002 });
    // The refusal is in the merchant's words, never the wire name.
    expect(String(res.body.message)).toMatch(/^[\u4e00-\u9fa5，]+$/);
    expect(await t.platform.ctx.store.db.selectFrom('checkBill').selectAll().execute()).toEqual(
      before,
    );
  });

  it.each(['1e309', '-1e309'])('a JSON number %s is refused like its text', async (literal) => {
    // The body is written by hand because JSON.stringify would turn Infinity into null. JSON.parse
    // reads the literal 1e309 as Infinity, which is the case wanted here.
    const res = await t.platform.newServer.inject({
      method: 'POST',
      url: '/account/get_account_detailes',
      payload: `{"page": ${literal}, "rows": 20}`,
      headers: { 'content-type': 'application/json', cookie: t.cookie },
    });
    expect(JSON.parse(res.body)).toMatchObject({
      status: 1002,
      message: '提交的内容有误，请返回重试',
    });
  });

  // The count 1e6 is finite, so that row tests the upper range and not the finiteness check.
  it.each([
    ['/orders', { phone: '13800000001', count: 'Infinity' }],
    ['/orders', { phone: '13800000001', count: 1e6 }],
    [`/orders/1/backdate`, { minutes: 'Infinity' }],
  ])('the automation call %s with %o is refused and adds nothing', async (path, body) => {
    const before = (await t.platform.ctx.store.db.selectFrom('checkBill').select('id').execute())
      .length;
    const res = await t.ops('POST', path, body);
    // Unlike the merchant endpoints above, which refuse with HTTP 200, the automation calls also
    // signal the refusal in the HTTP status.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body.status).toBe(1002);
    const after = (await t.platform.ctx.store.db.selectFrom('checkBill').select('id').execute())
      .length;
    expect(after).toBe(before);
  });
});
