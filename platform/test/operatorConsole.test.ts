/*
 * Tests the operator's console over HTTP: the JSON of HTML fragments that fills the page, the
 * forms that change data, and the page itself. What the fragments show is compared with the orders
 * read from the operator's own route, so the expected rows follow the seeded data instead of being
 * written out here. The platform is asked to be fresh per test, because many of these tests create
 * or change orders and compare counts.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per test' });

/**
 * Takes the query without its question mark. The status is checked first, so a failing route shows
 * up as a wrong code and not as a parse error.
 */
const parts = async (query: string): Promise<Record<string, string>> => {
  const res = await t.platform.newServer.inject({ method: 'GET', url: `/console/parts?${query}` });
  expect(res.statusCode).toBe(200);
  return (JSON.parse(res.body) as { parts: Record<string, string> }).parts;
};

/** The order numbers of the rows of the orders part. */
const orderNumbers = (html: string): string[] =>
  [...html.matchAll(/<td>(HZ\d+)<\/td>/g)].map((m) => m[1] ?? '');

/** A console form sent as the page's script sends it. */
const send = (url: string, form: Record<string, string> = {}) =>
  t.platform.newServer.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(form).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
      host: '127.0.0.1:5051',
      origin: 'http://127.0.0.1:5051',
    },
  });

/**
 * Comes newest first, which the paging test relies on. The cast names just the fields these tests
 * read.
 */
const allOrders = async () =>
  (await t.ops('GET', '/orders')).body as unknown as {
    id: number;
    checkAccount: string;
    phone: string;
    status: number;
    cars: string;
  }[];

describe('the console\u2019s live parts', () => {
  it('draws every live part of the page', async () => {
    // Arrays are compared in order, so this fixes the order of the parts as well as their names.
    expect(Object.keys(await parts(''))).toEqual([
      'autopilot',
      'recognition',
      'orders',
      'editor',
      'withdrawals',
      'merchants',
      'sms',
      'requests',
    ]);
  });

  // Each row pairs a query with a predicate: filtering the full list by the predicate must give
  // the same order numbers, in the same order, as the console draws for the query.
  it.each<[string, string, (o: Awaited<ReturnType<typeof allOrders>>[number]) => boolean]>([
    ['a merchant', 'phone=13800000001', (o) => o.phone === '13800000001'],
    ['a state', 'state=9', (o) => o.status === 9],
    [
      'a merchant in a state',
      'phone=13800000003&state=4',
      (o) => o.phone === '13800000003' && o.status === 4,
    ],
    ['text in the car', 'q=%E6%9C%97%E9%80%B8', (o) => o.cars.includes('朗逸')],
  ])('narrows the orders to %s', async (_case, query, wanted) => {
    const expected = (await allOrders()).filter(wanted).map((o) => o.checkAccount);
    // Guards against a filter that matches nothing on both sides and so passes without proof.
    expect(expected.length).toBeGreaterThan(0);
    // The console draws one page of twenty, while the expected list is not cut, so the seeded data
    // must hold no more than twenty matches for each filter.
    expect(orderNumbers((await parts(query)).orders ?? '')).toEqual(expected);
  });

  it('says so when no order matches', async () => {
    expect((await parts('q=nothing-like-this')).orders).toContain('没有符合条件的订单');
  });

  it('pages the orders twenty at a time, newest first', async () => {
    // Thirty more orders guarantee at least two pages.
    await t.ops('POST', '/orders', { phone: '13800000001', count: 30 });
    const all = (await allOrders()).map((o) => o.checkAccount);
    const pages = Math.ceil(all.length / 20);
    const first = (await parts('')).orders ?? '';
    const last = (await parts(`page=${pages}`)).orders ?? '';
    expect(orderNumbers(first)).toEqual(all.slice(0, 20));
    // The last page may be short: 38 orders would give 2 pages, the second starting at index 20
    // and holding 18.
    expect(orderNumbers(last)).toEqual(all.slice((pages - 1) * 20));
    expect(first).toContain(`第 1 / ${pages} 页，共 ${all.length} 条`);
    expect(first).toContain(`href="/console?page=2"`);
    // Past the last page is the last page.
    expect(orderNumbers((await parts('page=999')).orders ?? '')).toEqual(orderNumbers(last));
  });

  it('opens a merchant and an order in the editor', async () => {
    // This is the newest order, whoever it belongs to: the editor takes the merchant and the order
    // as separate choices.
    const order = (await allOrders())[0];
    const editor = (await parts(`merchant=13800000003&order=${order?.id}`)).editor ?? '';
    expect(editor).toContain('商户 13800000003');
    expect(editor).toContain('禾舟币余额');
    expect(editor).toContain(`订单 ${order?.checkAccount}`);
    // An unknown merchant is reported inside the part; the request still answers 200, as `parts`
    // checks.
    expect((await parts('merchant=13999999999')).editor).toContain('商户 13999999999 不存在');
  });
});

describe('the console\u2019s actions', () => {
  it('creates orders in bulk, backdates one and resets the data', async () => {
    const before = (await allOrders()).length;
    const made = await send('/console/orders', { phone: '13800000001', count: '3' });
    expect(JSON.parse(made.body)).toEqual({ ok: true, notice: '已为13800000001创建3个订单' });
    const orders = await allOrders();
    expect(orders).toHaveLength(before + 3);

    // The newest order is one of the three just made for 13800000001, so signing in as that
    // merchant gives access to its wait.
    const id = orders[0]?.id ?? 0;
    const { cookie } = await t.signIn('13800000001');
    // Six minutes is longer than the five-minute wait for acceptance, so the time left stops at
    // zero.
    const backdated = await send(`/console/orders/${id}/backdate`, { minutes: '6' });
    expect(backdated.statusCode).toBe(200);
    const wait = await t.form('/checkBill/waitCheckInfo', { checkBillId: id }, cookie);
    expect(wait.body.data).toEqual({ mimute: 0, second: 0 });

    expect(JSON.parse((await send('/console/reset')).body)).toMatchObject({ ok: true });
    // Back to the count before the three orders were made, so the reset leaves the seeded orders
    // in place.
    expect(await allOrders()).toHaveLength(before);
  });

  // Rows hold the title, address, form, status code and part of the notice. A count of 201 fails
  // the check of the input with 400; the other refusals, the bank card's included, answer 409.
  it.each<[string, string, Record<string, string>, number, string]>([
    [
      'a merchant nobody has',
      '/console/orders',
      { phone: '13999999999', count: '1' },
      409,
      '商户不存在',
    ],
    [
      'too many orders at once',
      '/console/orders',
      { phone: '13800000001', count: '201' },
      400,
      '输入有误',
    ],
    [
      'a state change the rules refuse',
      '/console/orders/1/status',
      { status: '4' },
      409,
      '订单不能从',
    ],
    [
      'a bank card the form refuses',
      '/console/merchants/2/bank-card',
      { openBank: 'x', openBranch: 'y', openPerson: 'z', cardNumber: '1' },
      409,
      '开户行名称格式不正确',
    ],
  ])('answers %s with a notice', async (_case, url, form, code, notice) => {
    // `send` asks for JSON, so a refusal comes back with its status code and a body rather than a
    // redirect.
    const res = await send(url, form);
    expect(res.statusCode).toBe(code);
    expect(JSON.parse(res.body)).toEqual({ ok: false, notice: expect.stringContaining(notice) });
  });

  it('sends a plain form post back to the page with its notice', async () => {
    // Posted without `send`, whose accept header would bring a JSON answer instead of the
    // redirect.
    const res = await t.platform.newServer.inject({
      method: 'POST',
      url: '/console/merchants/1/coins',
      payload: 'desType=1&amount=5',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // 303 makes the browser fetch the page with GET, so reloading it does not send the form again.
    expect(res.statusCode).toBe(303);
    // The notice travels percent-encoded in the address and has to be decoded before it can be
    // compared.
    expect(decodeURIComponent(String(res.headers.location))).toMatch(
      /^\/console\?notice=禾舟币余额为\d+$/,
    );
  });

  it('serves its page with its own script and nothing from elsewhere', async () => {
    const page = await t.platform.newServer.inject({ method: 'GET', url: '/console' });
    expect(page.body).toContain('<script src="/console/console.js" defer></script>');
    // With scripts limited to 'self', inline code would be blocked, hence the separate script
    // file. frame-ancestors 'none' keeps other pages from framing the console.
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});
