/*
 * Follows a merchant's orders over HTTP: publishing, the lists, the detail page, the wait for
 * acceptance, cancelling and rating. Most tests place an order through the merchant's own route,
 * move it on through the operator's, then read it back as the merchant. A test clock stands still
 * unless moved, which makes exact times and waits testable. The platform is fresh per test and
 * signed in as one seeded merchant, whose existing orders count in the list totals.
 */
import { describe, expect, it, vi } from 'vitest';
import { merchantRepository } from '../src/repositories/merchantRepository.js';
import { orderRepository } from '../src/repositories/orderRepository.js';
import { startTestPlatform } from './support/testPlatform.js';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per test', signIn: '13800000001' });

/**
 * A complete order that the routes accept. Tests for refusals spread one changed field over it, so
 * that field is the sole reason for the refusal.
 */
const ORDER = {
  createPerson: '',
  merchantsType: 1,
  person: '周先生',
  telephone: '13800000001',
  address: '中山北路30号-车市B区12号',
  cars: '大众 朗逸 白色 2018款',
  carName: '大众 朗逸 白色 2018款',
  carCreateTime: '2017-12-12 00:00',
  mileage: 1,
  province: '江苏省',
  city: '南京市',
  area: '鼓楼区',
  longitude: '118.7,32.0',
};

interface Row {
  checkBillId: number;
  checkAccount: string;
  createTime: string;
  carImage: string;
  carName: string;
  cars: string;
  carModel: string;
  carCreateTime: string;
  mileage: number;
  carState: number;
  checkState: number;
}
interface Detail {
  checkBillLog: { status: number; createTime: string }[];
  checkInfo: Record<string, unknown>;
  /**
   * Null until the merchant has rated the order.
   */
  customerRating: null | Record<string, unknown>;
}

/**
 * Checks for success itself, so a broken set-up fails here and not in a later assertion about the
 * order's state.
 */
const place = async (): Promise<number> => {
  const res = await t.form('/newOder/addOder', ORDER, t.cookie);
  expect(res.body.status).toBe(1000);
  return (res.body.data as { checkBillId: number }).checkBillId;
};
const detail = async (id: number): Promise<Detail> =>
  (await t.form('/checkBill/checkInfo', { checkBillId: id }, t.cookie)).body.data as Detail;
/**
 * The steps run in order: 'accept' takes a waiting order from status 4 to 1, 'inspect' to 2 and
 * 'done' to 3.
 */
const advance = (id: number, to: string) => t.ops('POST', `/orders/${id}/advance`, { to });
/**
 * Without fields the route falls back to its own defaults for paging.
 */
const rows = async (path: string, fields: Record<string, string | number> = {}): Promise<Row[]> =>
  (await t.form(path, fields, t.cookie)).body.data as Row[];

describe('publishing', () => {
  it('writes a new order once, numbered by its day and id, reading the merchant once', async () => {
    const db = t.platform.ctx.store.db;
    const centre = await t.form('/userManage/myCenter', {}, t.cookie);
    const merchantId = (centre.body.data as { id: number }).id;
    // Every insert and every change of an order moves the merchant's list version on by one.
    const before = await orderRepository.listVersion(db, merchantId);
    // The spy still calls the real method. It is set after the requests above, so the count covers
    // the publishing alone.
    const reads = vi.spyOn(merchantRepository, 'findById');
    try {
      const id = await place();
      expect(reads).toHaveBeenCalledTimes(1);
      // One step means one write. Inserting the order and then updating it with its number would
      // move the version on by two.
      expect(await orderRepository.listVersion(db, merchantId)).toBe(before + 1);
      const stored = await orderRepository.findOwn(db, merchantId, id);
      // The number is HZ, the day in eight digits and the id padded to six: id 42 would give
      // HZ20260308000042.
      expect(stored?.checkAccount).toBe(`HZ20260308${String(id).padStart(6, '0')}`);
    } finally {
      // In a finally block, so a failed assertion does not leave the spy on the repository object
      // for later tests.
      reads.mockRestore();
    }
  });

  it('places a waiting order that leads the lists, with the fields the cards read', async () => {
    const id = await place();
    const [first] = await rows('/carTracing/checkBill', { state: 4, page: 1, pageSize: 20 });
    expect(first).toMatchObject({
      checkBillId: id,
      cars: ORDER.cars,
      carName: ORDER.carName,
      mileage: 1,
      carState: 1,
      checkState: 4,
    });
    expect(first?.checkAccount).toMatch(/^HZ\d{14}$/);
    expect(first?.carImage).toMatch(/^http:\/\/127\.0\.0\.1:5051\/pictures\/car\.svg$/);
    expect((await rows('/carTracing/allCheckBill'))[0]?.checkBillId).toBe(id);
  });

  it.each([
    [{ cars: '' }, '请选择车辆'],
    [{ address: ' ' }, '请完善地址信息'],
  ])('refuses the order %o', async (change, message) => {
    // The second row sends a blank address, which has to count as missing just like an empty one.
    const res = await t.form('/newOder/addOder', { ...ORDER, ...change }, t.cookie);
    expect(res.body.message).toBe(message);
  });

  it('refuses orders of a merchant who has not registered', async () => {
    // Signing in works for a number without a registration, so the refusal comes from publishing
    // itself.
    const fresh = (await t.signIn('13955550000')).cookie;
    const res = await t.form('/newOder/addOder', ORDER, fresh);
    expect(res.body.message).toBe('请先完善注册信息');
  });
});

describe('order lists', () => {
  // The first route takes the status to list as a field; the other two have theirs built in, and
  // the unfinished list joins 5 and 7.
  it.each([
    ['/carTracing/checkBill', { state: 4 }, [4]],
    ['/carTracing/checkBill', { state: 1 }, [1]],
    ['/carTracing/checkBill', { state: 2 }, [2]],
    ['/carTracing/checkBill', { state: 6 }, [6]],
    ['/carTracing/checkBill', { state: 3 }, [3]],
    ['/carTracing/transactionSchedule', {}, [9]],
    ['/carTracing/unfinished', {}, [5, 7]],
  ])('%s %o lists only statuses %o', async (path, fields, statuses) => {
    const listed = await rows(path, fields);
    // An empty list would pass the loop below without checking anything.
    expect(listed.length).toBeGreaterThan(0);
    for (const row of listed) expect(statuses).toContain((row as Row & { status: number }).status);
  });

  it('pages through the orders, 20 at a time, and ends with an empty page', async () => {
    await t.ops('POST', '/orders', { phone: '13800000001', count: 25 });
    const all = await rows('/carTracing/allCheckBill', { page: 1, pageSize: 20 });
    const second = await rows('/carTracing/allCheckBill', { page: 2, pageSize: 20 });
    const third = await rows('/carTracing/allCheckBill', { page: 3, pageSize: 20 });
    expect(all).toHaveLength(20);
    // The merchant starts with 8 seeded orders, so 33 in all: 20 on the first page, 13 on the
    // second, and an empty list, not an error, on the third.
    expect(second).toHaveLength(25 + 8 - 20);
    expect(third).toHaveLength(0);
    const ids = [...all, ...second].map((r) => r.checkBillId);
    // A repeated id would mean that the pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses a state that is not an inspection state', async () => {
    // 9 is a real status, the one the transaction list shows, but this route refuses it as bad
    // input.
    expect((await t.form('/carTracing/checkBill', { state: 9 }, t.cookie)).body.status).toBe(1002);
  });
});

describe('order detail', () => {
  it('gives the status log newest first with times as 2019/03/08 10:15:00', async () => {
    const id = await place();
    // Ninety seconds separate the two log entries: 10:16:01 for the placing and 10:17:31 for the
    // acceptance. The log is newest first, so the earlier one is at index 1.
    t.clock.advance(90_000);
    await advance(id, 'accept');
    const d = await detail(id);
    expect(d.checkBillLog.map((e) => e.status)).toEqual([1, 4]);
    expect(d.checkBillLog[1]?.createTime).toBe('2026/03/08 10:16:01');
    expect(d.checkBillLog[0]?.createTime).toBe('2026/03/08 10:17:31');
    expect(d.checkInfo).toMatchObject({
      detection: '王检测',
      detectionPhone: '13900000000',
      cars: ORDER.cars,
    });
    expect(d.customerRating).toBeNull();
  });

  // The wait is five minutes. After 150 seconds 2:30 is left; 200 more make 350, past the 300 of
  // the wait, and the answer stays at zero instead of going negative.
  it('counts the acceptance wait from the entry into waiting', async () => {
    const id = await place();
    const wait = async () =>
      (await t.form('/checkBill/waitCheckInfo', { checkBillId: id }, t.cookie)).body.data;
    expect(await wait()).toEqual({ mimute: 5, second: 0 });
    t.clock.advance(150_000);
    expect(await wait()).toEqual({ mimute: 2, second: 30 });
    t.clock.advance(200_000);
    expect(await wait()).toEqual({ mimute: 0, second: 0 });
  });

  it('waits from the next opening when an order comes in after working hours', async () => {
    // Working hours are read from the environment at start, so this test needs a platform of its
    // own and closes it at the end.
    const late = await startTestPlatform({
      env: { PLATFORM_WORK_START_HOUR: '9', PLATFORM_WORK_END_HOUR: '18' },
    });
    // Months count from zero, so 2 is March. The time is local and lies two hours after closing.
    late.clock.set(new Date(2026, 2, 8, 20, 0, 0).getTime());
    const c = (await late.signIn('13800000001')).cookie;
    const id = (
      (await late.form('/newOder/addOder', ORDER, c)).body.data as { checkBillId: number }
    ).checkBillId;
    const res = await late.form('/checkBill/waitCheckInfo', { checkBillId: id }, c);
    // From 20:01:01 to 09:05 the next morning.
    expect(res.body.data).toEqual({ mimute: 783, second: 59 });
    await late.close();
  });
});

describe('cancelling', () => {
  // An order can be cancelled while waiting or accepted; once the inspection has begun the answer
  // is 1001.
  it.each([
    [[], 1000],
    [['accept'], 1000],
    [['accept', 'inspect'], 1001],
    [['accept', 'inspect', 'done'], 1001],
  ])('after %o answers %i', async (steps, status) => {
    const id = await place();
    for (const step of steps) await advance(id, step);
    const res = await t.form(
      '/checkBill/cancelOrder',
      { checkBillId: id, cause: 3, desc: '其他原因' },
      t.cookie,
    );
    expect(res.body.status).toBe(status);
    const d = await detail(id);
    // A cancelled order gets a new log entry with status 7. A refused one keeps the status of its
    // last step: 2 after two steps, 3 after three.
    expect(d.checkBillLog[0]?.status).toBe(status === 1000 ? 7 : steps.length === 2 ? 2 : 3);
  });

  it('puts a cancelled order under the failed list', async () => {
    const id = await place();
    await t.form('/checkBill/cancelOrder', { checkBillId: id, cause: 1, desc: '' }, t.cookie);
    expect((await rows('/carTracing/unfinished')).map((r) => r.checkBillId)).toContain(id);
  });

  it('shows the operator the cause and the note', async () => {
    const id = await place();
    await t.form(
      '/checkBill/cancelOrder',
      { checkBillId: id, cause: 3, desc: '改天再卖' },
      t.cookie,
    );
    // Read through the operator's route, whose rows carry the cause and the note as separate
    // fields.
    const orders = (await t.ops('GET', '/orders')).body as unknown as {
      id: number;
      cancelCause: number | null;
      cancelDesc: string | null;
    }[];
    expect(orders.find((o) => o.id === id)).toMatchObject({
      cancelCause: 3,
      cancelDesc: '改天再卖',
    });
  });

  // One value past the range, one below it and one that is not a number: all count as bad input,
  // 1002, and not as a refused state change.
  it.each([4, -1, 'x'])('refuses the cause %s', async (cause) => {
    const id = await place();
    expect(
      (await t.form('/checkBill/cancelOrder', { checkBillId: id, cause, desc: '' }, t.cookie)).body
        .status,
    ).toBe(1002);
  });
});

describe('rating', () => {
  // Has the same fields as the stored rating, so it serves both as the form and as the expected
  // answer.
  const RATING = { speed: 4, standard: 5, attitude: 3, advise: '很好' };

  // Rating opens once the inspection is done and stays open after a deal. Before that it is
  // refused with 1001.
  it.each([
    [['accept', 'inspect', 'done'], 1000],
    [['accept', 'inspect', 'done', 'deal'], 1000],
    [['accept', 'inspect'], 1001],
    [[], 1001],
  ])('after %o answers %i', async (steps, status) => {
    const id = await place();
    for (const step of steps) await advance(id, step);
    const res = await t.form('/checkBill/ServiceRating', { checkBillId: id, ...RATING }, t.cookie);
    expect(res.body.status).toBe(status);
    // A refused rating must leave nothing behind, so the detail still shows null.
    expect((await detail(id)).customerRating).toEqual(status === 1000 ? RATING : null);
  });

  it('rates once only', async () => {
    const id = await place();
    for (const step of ['accept', 'inspect', 'done']) await advance(id, step);
    expect(
      (await t.form('/checkBill/ServiceRating', { checkBillId: id, ...RATING }, t.cookie)).body
        .status,
    ).toBe(1000);
    // The second attempt sends another speed, so the check below can tell the first rating from an
    // overwritten one.
    const second = await t.form(
      '/checkBill/ServiceRating',
      { checkBillId: id, ...RATING, speed: 1 },
      t.cookie,
    );
    expect(second.body.message).toBe('您已经评价过了');
    expect((await detail(id)).customerRating).toEqual(RATING);
  });

  it.each([
    [{ speed: 0 }, 1002],
    [{ attitude: 6 }, 1002],
    [{ advise: '' }, 1002],
  ])('refuses the rating %o', async (change, status) => {
    const id = await place();
    // The order is taken to the point where rating is allowed; otherwise the answer would be 1001
    // for its state, not 1002 for the values.
    for (const step of ['accept', 'inspect', 'done']) await advance(id, step);
    expect(
      (
        await t.form(
          '/checkBill/ServiceRating',
          { checkBillId: id, ...RATING, ...change },
          t.cookie,
        )
      ).body.status,
    ).toBe(status);
  });
});
