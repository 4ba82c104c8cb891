/*
 * Sends malformed, oversized, misdirected and hostile requests to both servers and checks that
 * each is answered with a JSON envelope carrying a numeric status and a Chinese message. The tests
 * share one platform and one signed-in merchant. Most go through the form helper, while those that
 * need a raw payload, a special content type or a particular server inject the request directly.
 * The last tests look past the answer: at the stored rows after a refused operation, and at what
 * an internal fault lets out.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';

/**
 * One platform serves the whole file, so whatever a test writes or patches is still there for the
 * tests after it.
 */
const t = usePlatform({ fresh: 'per file', signIn: '13800000001' });

const CHINESE = /[\u4e00-\u9fa5]/;

/**
 * Holds what every refusal must satisfy, whatever its cause. Tests that know the exact status and
 * message check those themselves.
 */
function expectCleanRefusal(body: Record<string, unknown>, statusCode: number): void {
  expect(body.status).not.toBe(1000);
  expect(typeof body.status).toBe('number');
  expect(String(body.message)).toMatch(CHINESE);
  const text = JSON.stringify(body);
  // Matches a stack frame such as "at run (store.ts:12:5)". The next pattern ignores case, so
  // "sqlite" in a driver message is caught as well.
  expect(text).not.toMatch(/\bat .*\.(ts|js):\d+/);
  expect(text).not.toMatch(/stack|SQLITE|Error:/i);
  // 500 is absent on purpose: bad input must never surface as a server fault.
  expect([200, 400, 404, 413, 415]).toContain(statusCode);
}

describe('bad input', () => {
  // The length rows sit above their limits: 201 characters against 200, 40 against 30, 21 against
  // 20. Those rows and the mileage expect a message about the field, while the first four expect
  // the general one. All share status 1002.
  it.each([
    ['a missing id', '/checkBill/checkInfo', {}, '提交的内容有误，请返回重试'],
    [
      'a number that is text',
      '/checkBill/checkInfo',
      { checkBillId: 'abc' },
      '提交的内容有误，请返回重试',
    ],
    ['a page of 0', '/carTracing/allCheckBill', { page: 0 }, '提交的内容有误，请返回重试'],
    [
      'a page size above 100',
      '/carTracing/allCheckBill',
      { pageSize: 1000 },
      '提交的内容有误，请返回重试',
    ],
    [
      'an overlong text',
      '/addressManage/newAddress',
      { adress: 'x'.repeat(201), phone: '13912345678' },
      '地址不能超过200个字',
    ],
    [
      'a name over its limit',
      '/userManage/editUser',
      { id: 2, uName: '名'.repeat(40) },
      '名字不能超过30个字',
    ],
    [
      'a phone over its limit',
      '/addressManage/newAddress',
      { adress: 'a-b', phone: '1'.repeat(21) },
      '手机号不能超过20位',
    ],
    [
      'a negative mileage',
      '/newOder/addOder',
      { address: 'a', cars: 'b', mileage: -1 },
      '行驶里程超出范围',
    ],
  ])('a form with %s gets a Chinese refusal', async (_name, path, fields, message) => {
    const res = await t.form(path, fields, t.cookie);
    expectCleanRefusal(res.body, res.statusCode);
    expect(res.body).toMatchObject({ status: 1002, message });
  });

  it.each([
    ['malformed JSON', '{"userId": ', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['an unknown content type', 'abc', 'text/csv', 415],
  ])('the new server answers %s with an envelope', async (_name, payload, type, statusCode) => {
    // Injected directly because the payload has to arrive unparseable, or empty, under a chosen
    // content type. The cookie is sent so that a missing session is not what gets refused.
    const res = await t.platform.newServer.inject({
      method: 'POST',
      url: '/account/get_user_account',
      payload,
      headers: { 'content-type': type, cookie: t.cookie },
    });
    expect(res.statusCode).toBe(statusCode);
    // JSON.parse throws on anything but JSON, so this also proves that a body the parser rejects
    // still gets an envelope.
    expectCleanRefusal(JSON.parse(res.body) as Record<string, unknown>, res.statusCode);
  });

  it('refuses an oversized body', async () => {
    // The limit is read from the settings, so the test follows it when it changes. The value alone
    // is one byte over, and "adress=" adds seven more.
    const big = await t.platform.business.inject({
      method: 'POST',
      url: '/biz/addressManage/newAddress',
      payload: `adress=${'x'.repeat(t.platform.ctx.settings.bodyLimitBytes + 1)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: t.cookie },
    });
    expect(big.statusCode).toBe(413);
    expect(JSON.parse(big.body)).toMatchObject({ status: 1006, message: '请求内容过大' });
  });

  // The business server is tried both under /biz and outside it, so the envelope for unknown paths
  // must not depend on the prefix.
  it.each([
    ['business', '/biz/nothing/here'],
    ['business', '/elsewhere'],
    ['new', '/thecar/nothing'],
  ])('the %s server answers the unknown path %s with an envelope', async (server, url) => {
    const app = server === 'business' ? t.platform.business : t.platform.newServer;
    const res = await app.inject({ method: 'POST', url, headers: { cookie: t.cookie } });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body)).toMatchObject({ status: 1007, message: '请求的接口不存在' });
  });

  it('treats quotes and SQL in values as plain text', async () => {
    // The quote would end a string literal if the name were pasted into SQL. Reading back the
    // identical text shows it was neither interpreted nor altered.
    const name = "周'); drop table merchant; --";
    expect((await t.form('/userManage/editUser', { uName: name }, t.cookie)).body.status).toBe(
      1000,
    );
    const centre = await t.form('/userManage/myCenter', {}, t.cookie);
    expect((centre.body.data as { name: string }).name).toBe(name);
    // This query would reject if the table had been dropped.
    expect(
      await t.platform.ctx.store.db.selectFrom('merchant').select('id').execute(),
    ).not.toHaveLength(0);
  });

  it('writes nothing of an operation that fails half-way', async () => {
    // The registration passes its first checks and fails on the promoter: no field may change.
    const fresh = (await t.signIn('13911112222')).cookie;
    // Taken after the sign-in, so that anything signing in writes is already part of the snapshot.
    const before = await t.platform.ctx.store.db
      .selectFrom('merchant')
      .selectAll()
      .where('account', '=', '13911112222')
      .execute();
    const res = await t.form(
      '/userManage/fillInfo',
      {
        city: '杭州市',
        address: '某地',
        dealersName: '半途车行',
        recommend: '13600000001',
        merchantsType: 3,
      },
      fresh,
    );
    expect(res.body.status).toBe(1001);
    const after = await t.platform.ctx.store.db
      .selectFrom('merchant')
      .selectAll()
      .where('account', '=', '13911112222')
      .execute();
    // Compares whole rows, so a change in any column fails, not just in the fields the form sent.
    expect(after).toEqual(before);
  });

  it('answers an unexpected fault with a plain envelope and no stack', async () => {
    const spy = t.platform.ctx.store;
    const original = spy.run;
    // Makes the store reject with a recognisable text, which the answer is then searched for.
    spy.run = () => Promise.reject(new Error('disk on fire'));
    try {
      const res = await t.form('/userManage/myCenter', {}, t.cookie);
      expect(res.statusCode).toBe(500);
      expect(res.body).toMatchObject({ status: 1500, message: '服务器繁忙，请稍后再试' });
      expect(JSON.stringify(res.body)).not.toContain('disk on fire');
    } finally {
      // The store is shared by the file, so leaving the patch in place would break every later use
      // of run.
      spy.run = original;
    }
  });
});
