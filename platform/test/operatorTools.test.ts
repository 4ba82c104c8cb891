/*
 * Drives the operator's side of a test platform end to end: the JSON API reached through t.ops,
 * the auto-pilot that moves orders by itself, and the HTML console. A test typically creates its
 * data with one call, changes it with another and reads the result back through a list, so answer
 * and stored state are both checked. Tests start from a fresh platform with demo data, and the
 * exact counts and first-match lookups rely on that. Time is the platform's own clock, so long
 * waits cost no real time.
 */
import { describe, expect, it } from 'vitest';
import { settleTimedOutWaits } from '../src/domain/rebateKeeper.js';
import { startTestPlatform } from './support/testPlatform.js';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per test' });

/**
 * Reads the status back from the full order list instead of relying on the answer of the call that
 * changed it. An unknown id gives -1, which matches no status expected here, so a missing order
 * fails the comparison.
 */
const statusOf = async (id: number): Promise<number> => {
  const orders = (await t.ops('GET', '/orders')).body as unknown as {
    id: number;
    status: number;
  }[];
  return orders.find((o) => o.id === id)?.status ?? -1;
};

describe('automation API', () => {
  it('lists promoters of each kind with a recommender code text', async () => {
    const promoters = (await t.ops('GET', '/promoters')).body as unknown as {
      type: number;
      qrText: string;
      name: string;
    }[];
    expect(promoters.map((p) => p.type).sort()).toEqual([1, 2, 3]);
    for (const p of promoters) {
      const query = new URLSearchParams(p.qrText);
      // URLSearchParams has already decoded the value once, so this undoes a second layer of
      // percent-encoding. A name without percent signs passes through unchanged.
      expect(decodeURIComponent(query.get('name') ?? '')).toBe(p.name);
      expect(query.get('type')).toBe(String(p.type));
      expect(query.get('phone')).toMatch(/^1\d{10}$/);
      expect(query.get('channelCode')).not.toBe('');
    }
  });

  it('lists the merchants with their type and registration', async () => {
    const merchants = (await t.ops('GET', '/merchants')).body as unknown as Record<
      string,
      unknown
    >[];
    expect(merchants).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ phone: '13800000003', merchantsType: 3, registered: true }),
        expect.objectContaining({ phone: '13800000001', merchantsType: 1, registered: true }),
      ]),
    );
  });

  it('gives SMS messages newest first, each with its code', async () => {
    await t.form('/bizUser/messageCode', { account: '13912345678' });
    t.clock.advance(61_000);
    await t.form('/bizUser/messageCode', { account: '13912345678' });
    const sms = (await t.ops('GET', '/sms?phone=13912345678')).body as unknown as {
      code: string;
      text: string;
      id: number;
    }[];
    expect(sms).toHaveLength(2);
    expect((sms[0]?.id ?? 0) > (sms[1]?.id ?? 0)).toBe(true);
    for (const m of sms) expect(m.text).toContain(m.code);
  });

  // The second column only fills the test title. The last one says whether the phone must have
  // rows, which depends on the demo data: the personal merchant has no withdrawals there.
  it.each([
    ['/orders', 'the platform merchant', '13800000003', true],
    ['/orders', 'a phone nobody has', '13999999999', false],
    ['/withdrawals', 'the platform merchant', '13800000003', true],
    ['/withdrawals', 'the personal merchant', '13800000001', false],
  ])('narrows %s to %s', async (path, _who, phone, hasAny) => {
    const all = (await t.ops('GET', path)).body as unknown as { phone: string }[];
    const theirs = (await t.ops('GET', `${path}?phone=${phone}`)).body;
    expect(theirs).toEqual(all.filter((r) => r.phone === phone));
    expect((theirs as unknown as unknown[]).length > 0).toBe(hasAny);
    // Without this, the rows that expect no match would pass on an empty list too.
    expect(all.length).toBeGreaterThan(0);
  });

  it('moves an order through the inspectors\u2019 steps and refuses a step out of order', async () => {
    const { ids } = (await t.ops('POST', '/orders', { phone: '13800000001', count: 1 }))
      .body as unknown as { ids: number[] };
    const id = ids[0] ?? 0;
    // A new order is waiting (4), and a deal cannot be reached from there. The refusal must leave
    // the order as it was, or the accept that follows would fail.
    const refused = await t.ops('POST', `/orders/${id}/advance`, { to: 'deal' });
    expect(refused.statusCode).toBe(409);
    expect(refused.body.message).toBe('订单当前状态不能执行该操作');
    const accept = await t.ops('POST', `/orders/${id}/advance`, {
      to: 'accept',
      detection: '张师傅',
      detectionPhone: '13912340001',
    });
    expect(accept.body).toEqual({ id, status: 1 });
    // The steps build on each other, so the order of this table matters. The numbers are codes and
    // do not rise along the way: 1, 2, 6, 3, 9.
    for (const [to, status] of [
      ['inspect', 2],
      ['review', 6],
      ['done', 3],
      ['deal', 9],
    ] as const) {
      expect((await t.ops('POST', `/orders/${id}/advance`, { to })).body).toEqual({ id, status });
    }
    // A dealt order can no longer fail, which is a conflict. An unknown order is a 404 instead,
    // and an unknown step name answers 1002 in the body.
    expect((await t.ops('POST', `/orders/${id}/advance`, { to: 'fail' })).statusCode).toBe(409);
    expect((await t.ops('POST', '/orders/99999/advance', { to: 'accept' })).statusCode).toBe(404);
    expect((await t.ops('POST', `/orders/${id}/advance`, { to: 'fly' })).body.status).toBe(1002);
  });

  it('backdates an order so that its wait times out', async () => {
    const { cookie } = await t.signIn('13800000001');
    const { ids } = (await t.ops('POST', '/orders', { phone: '13800000001', count: 1 }))
      .body as unknown as { ids: number[] };
    await t.ops('POST', `/orders/${ids[0]}/backdate`, { minutes: 6 });
    const wait = await t.form('/checkBill/waitCheckInfo', { checkBillId: ids[0] ?? 0 }, cookie);
    expect(wait.body.data).toEqual({ mimute: 0, second: 0 });
  });

  it('tells how many run-out waits the rebate rounds still have to book, and how many they booked', async () => {
    // Asks for the counts as they stand at a given time in milliseconds, so due waits can be
    // foretold without moving the clock.
    const standing = async (at: number) =>
      (await t.ops('GET', `/rebate-rounds?at=${at}`)).body as unknown as {
        due: number;
        booked: number;
      };
    const place = async (phone: string) =>
      ((await t.ops('POST', '/orders', { phone, count: 1 })).body as unknown as { ids: number[] })
        .ids[0] ?? 0;
    const placedAt = t.clock();
    // Baseline from before the new orders exist. The expectations below are differences from it.
    const before = await standing(placedAt + 6 * 60_000);
    await place('13800000003');
    const accepted = await place('13800000003');
    // A personal merchant's order earns no timed rebate.
    await place('13800000001');
    await t.ops('POST', `/orders/${accepted}/advance`, { to: 'accept' });

    // The acceptance wait of the one still waiting, then the inspector's wait too.
    expect(await standing(placedAt + 60_000)).toEqual(before);
    // At six minutes only the untouched order has outrun its five-minute acceptance wait. The
    // accepted one left that wait at once and counts at 36 minutes, when its inspector is overdue
    // too.
    expect(await standing(placedAt + 6 * 60_000)).toEqual({ ...before, due: before.due + 1 });
    const both = { ...before, due: before.due + 2 };
    expect(await standing(placedAt + 36 * 60_000)).toEqual(both);

    // The queries above only looked ahead. Now the clock really moves and the settling runs, which
    // turns both waits from due into booked.
    t.clock.advance(36 * 60_000);
    await settleTimedOutWaits(t.platform.ctx);
    const after = await standing(t.clock());
    expect(after).toEqual({ due: 0, booked: before.booked + 2 });
    // Without a time the current clock applies, so this must equal the explicit query before it.
    expect((await t.ops('GET', '/rebate-rounds')).body).toEqual(after);
    expect((await t.ops('GET', '/rebate-rounds?at=-1')).statusCode).toBe(400);
  });

  it('is absent outside development mode, together with the console', async () => {
    // The mode is an environment setting passed at start, so the test needs a second platform,
    // which it has to close itself.
    const prod = await startTestPlatform({ env: { PLATFORM_MODE: 'production' } });
    for (const url of [
      '/__ops/merchants',
      '/__ops/requests',
      '/__ops/rebate-rounds',
      '/console',
      '/console/parts',
    ]) {
      const res = await prod.platform.newServer.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
    }
    await prod.close();
  });
});

describe('auto-pilot', () => {
  it('moves orders that merchants placed one step a round, and leaves demo orders alone', async () => {
    const demoBefore = (
      (await t.ops('GET', '/orders')).body as unknown as { seeded: boolean; status: number }[]
    )
      .filter((o) => o.seeded)
      .map((o) => o.status);
    const { ids } = (await t.ops('POST', '/orders', { phone: '13800000001', count: 2 }))
      .body as unknown as { ids: number[] };
    // No interval has passed since the orders were placed, so the round moves nothing and returns
    // 0. Calling tick directly runs a round even while the switch is off, as it is at start.
    expect(await t.platform.ctx.autopilot.tick()).toBe(0);
    const interval = t.platform.ctx.settings.autopilotIntervalMs;
    // One entry a round: waiting (4) goes to 1, then 2, 6, 3 and 9. The repeated 9 shows that a
    // dealt order stays where it is.
    for (const expected of [1, 2, 6, 3, 9, 9]) {
      t.clock.advance(interval);
      await t.platform.ctx.autopilot.tick();
      expect(await statusOf(ids[0] ?? 0)).toBe(expected);
      expect(await statusOf(ids[1] ?? 0)).toBe(expected);
    }
    const demoAfter = (
      (await t.ops('GET', '/orders')).body as unknown as { seeded: boolean; status: number }[]
    )
      .filter((o) => o.seeded)
      .map((o) => o.status);
    expect(demoAfter).toEqual(demoBefore);
  });

  it('is off at start and is switched over the API', async () => {
    expect(t.platform.ctx.autopilot.isOn()).toBe(false);
    expect((await t.ops('POST', '/autopilot', { on: true })).body).toEqual({ on: true });
    expect((await t.ops('POST', '/autopilot', { on: false })).body).toEqual({ on: false });
  });
});

describe('operator console', () => {
  const get = async (url = '/console') => t.platform.newServer.inject({ method: 'GET', url });
  const post = async (url: string, form: Record<string, string>) =>
    t.platform.newServer.inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });

  it('lists merchants, orders, SMS, promoters with QR pictures and withdrawals', async () => {
    await t.form('/bizUser/messageCode', { account: '13912345678' });
    const page = await get();
    expect(page.statusCode).toBe(200);
    for (const text of [
      '13800000003',
      '禾舟优选车行',
      '13912345678',
      'HZ-P2-0001',
      'data:image/png;base64,',
      '提现',
      '自动派单',
    ]) {
      expect(page.body).toContain(text);
    }
    const qr = await get('/console/promoters/1/qr.png');
    expect(qr.headers['content-type']).toBe('image/png');
    // A PNG begins with a byte that is not text, followed by the letters PNG, so bytes 1 to 3
    // check the content itself and not just its label.
    expect(qr.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('says so where a list is empty, as the outbox of a fresh database is', async () => {
    const body = (await get()).body;
    // Takes the page from the SMS heading on. If the heading were missing, indexOf would give -1
    // and the slice only the last character, so the match would fail.
    const outbox = body.slice(body.indexOf('<h2>短信</h2>'));
    expect(outbox).toMatch(/<td colspan="3" class="empty">暂无<\/td>/);
    expect(body.slice(0, body.indexOf('<h2>短信</h2>'))).not.toContain('暂无');
  });

  it('escapes what merchants typed', async () => {
    const { cookie } = await t.signIn('13800000001');
    await t.form('/userManage/editUser', { uName: '<img src=x onerror=alert(1)>' }, cookie);
    const page = await get();
    // Both checks are needed: absence alone would also hold if the name were not on the page at
    // all.
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('accepts an order with an inspector and comes back with a notice', async () => {
    const { ids } = (await t.ops('POST', '/orders', { phone: '13800000001', count: 1 }))
      .body as unknown as { ids: number[] };
    const id = ids[0] ?? 0;
    const res = await post(`/console/orders/${id}/advance`, {
      to: 'accept',
      detection: '孙师傅',
      detectionPhone: '13912340002',
    });
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toMatch(/^\/console\?notice=/);
    expect(await statusOf(id)).toBe(1);
    // The order is accepted by now, so the same step is out of order. The refusal too comes back
    // as a redirect, with its message percent-encoded in the location.
    const refused = await post(`/console/orders/${id}/advance`, {
      to: 'accept',
      detection: 'x',
      detectionPhone: '1',
    });
    expect(decodeURIComponent(String(refused.headers.location))).toContain(
      '订单当前状态不能执行该操作',
    );
  });

  it.each([
    ['true', 3],
    ['false', 4],
  ])('decides a withdrawal under review with approve=%s', async (approve, state) => {
    const list = (await t.ops('GET', '/withdrawals')).body as unknown as {
      id: number;
      state: number;
    }[];
    // Depends on a demo withdrawal in state 2. If there were none, id 0 would be posted and the
    // final lookup would find nothing, failing the test.
    const w = list.find((x) => x.state === 2);
    await post(`/console/withdrawals/${w?.id ?? 0}/decide`, { approve });
    const after = (await t.ops('GET', '/withdrawals')).body as unknown as {
      id: number;
      state: number;
    }[];
    expect(after.find((x) => x.id === w?.id)?.state).toBe(state);
  });

  it('sets the next recognition answer', async () => {
    await post('/console/recognition', {
      isCar: 'false',
      strBrandName: '',
      strCarColor: '',
      strCarTypeYear: '',
    });
    expect((await get()).body).toContain('不是车辆');
  });

  it('switches the auto-pilot', async () => {
    await post('/console/autopilot', { on: 'true' });
    expect(t.platform.ctx.autopilot.isOn()).toBe(true);
    // Form values are text, and 'false' is a non-empty string, so the value has to be compared and
    // not tested for truth.
    await post('/console/autopilot', { on: 'false' });
    expect(t.platform.ctx.autopilot.isOn()).toBe(false);
  });
});
