import { bodyOf, dataOf, statusOf } from './support/results';
import { describe, expect, it } from 'vitest';
import type { AddressRecord, ListType, NewOrderRecord, OrderDetail } from '../../app/src/server';
import { num, text, textOrNull } from './support/fields';
import { advanceOrder, ordersOf, placeOrder, type InspectorStep } from './support/ordersOnPlatform';
import { PLATFORM_MERCHANT, useContract } from './support/useContract';

const contract = useContract('orders');
const api = () => contract.app.server.api;

/**
 * Slashes in the date and seconds in the time, with two digits throughout: 2024/03/05 09:07:01
 * matches, 2024-3-5 9:07 does not.
 */
const LOG_TIME = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;

/** The fields of a list row, and of the order in the detail, that the cards draw. */
const orderCardShape = {
  checkAccount: text,
  createTime: text,
  carImage: expect.stringMatching(/^https?:\/\//),
  carName: text,
  cars: text,
  carModel: expect.toBeOneOf([expect.any(String), null]),
  carCreateTime: text,
  mileage: num,
};

async function detail(checkBillId: number): Promise<OrderDetail> {
  const body = bodyOf(await api()['/checkBill/checkInfo']({ checkBillId }));
  expect(body.status).toBe(1000);
  return body.data!;
}

/**
 * Reads the first twenty orders of a type, so the tests that look for a new order need it to be on
 * that page.
 */
async function listed(type: ListType) {
  const { app } = contract;
  const answer = await app.server.queryOrderList({ type, page: 1, pageSize: 20 });
  // No answer at all is an error here, so it cannot pass for an empty list.
  if (!answer) throw new Error(`no list of type ${type}`);
  expect(statusOf(answer)).toBe(1000);
  return dataOf(answer) ?? [];
}

/** What the order form sends, from the default address and the recognised car. */
async function publish(carText: string): Promise<number> {
  const { user } = contract;
  const book = await api()['/addressManage/addressList']();
  // The merchant must have a default address; without one, the next lines fail on undefined.
  const address = (dataOf(book) ?? []).find((a: AddressRecord) => a.defChecked === 1)!;
  const record: NewOrderRecord = {
    merchantsType: user.merchantsType ?? 1,
    person: address.name,
    telephone: address.phone,
    address: address.adress,
    cars: carText,
    carName: carText,
    carCreateTime: '2017-12-12 00:00',
    mileage: 1,
    province: address.province,
    city: address.city,
    area: address.area,
    longitude: address.longitude,
  };
  const body = bodyOf(await api()['/newOder/addOder'](record));
  expect(body.status).toBe(1000);
  const [newest] = await ordersOf(contract.standIn, PLATFORM_MERCHANT);
  expect(newest?.cars).toBe(carText);
  // The answer names the order it made, as the typed catalogue says.
  expect(body.data).toEqual({ checkBillId: newest!.id, checkAccount: newest!.checkAccount });
  return newest!.id;
}

describe('every list type lists the orders of its own states', () => {
  // ALL is the union of the other lists, and FAILED covers two states, of which 7 is a
  // cancellation. The Record type makes the compiler ask for an entry for any list type added
  // later.
  const STATES: Record<ListType, number[]> = {
    ALL: [1, 2, 3, 4, 5, 6, 7, 9],
    WAIT_FOR_RECEPTION: [4],
    WAIT_FOR_EXAM: [1],
    EXAMING: [2],
    CHEKING: [6],
    EXAM_DONE: [3],
    DEAL: [9],
    FAILED: [5, 7],
  };

  it.each(Object.entries(STATES) as [ListType, number[]][])(
    '%s lists only orders in states %j, with the fields of an order card',
    async (type, states) => {
      const rows = await listed(type);
      // Keeps the loop from passing on nothing, so the merchant must have at least one order for
      // each list type.
      expect(rows.length).toBeGreaterThan(0);
      const statusById = new Map(
        (await ordersOf(contract.standIn, PLATFORM_MERCHANT)).map((o) => [o.id, o.status]),
      );
      for (const row of rows) {
        expect(row).toMatchObject({
          checkBillId: num,
          carState: num,
          checkState: num,
          ...orderCardShape,
        });
        expect(states).toContain(statusById.get(row.checkBillId));
      }
    },
  );
});

describe('car recognition of an uploaded picture', () => {
  it.each([
    { sample: 'car.jpg', isCar: true },
    { sample: 'not-a-car.jpg', isCar: false },
  ])('$sample: isCar $isCar, with the three texts of the form', async ({ sample, isCar }) => {
    const body = bodyOf(await api()['/thecar/recognize_carinfo'](`/__emu/samples/${sample}`));
    expect(body).toMatchObject({
      status: 1000,
      data: { isCar, car: { strBrandName: text, strCarColor: text, strCarTypeYear: text } },
    });
    // A picture without a car is still a successful answer with all three texts; the brand text
    // then says that no vehicle was recognised.
    if (!isCar) expect(body.data?.car?.strBrandName).toBe('未识别到车辆');
  });
});

describe('an order published, then cancelled while it waits', () => {
  it('is published from the recognised car and waits for an inspector', async () => {
    const body = bodyOf(await api()['/thecar/recognize_carinfo']('/__emu/samples/car.jpg'));
    const car = body.data!.car!;
    // Three recognised texts become one car description, joined by spaces in the order brand,
    // colour, year.
    const id = await publish([car.strBrandName, car.strCarColor, car.strCarTypeYear].join(' '));
    const order = await detail(id);
    // Equality with a list of one entry: a new order has its waiting state, 4, in the log and
    // nothing else.
    expect(order.checkBillLog).toEqual([
      { status: 4, createTime: expect.stringMatching(LOG_TIME) },
    ]);
    expect(order.checkInfo).toMatchObject({
      ...orderCardShape,
      detection: textOrNull,
      detectionPhone: textOrNull,
    });
    expect(order.customerRating ?? null).toBeNull();
    expect((await listed('WAIT_FOR_RECEPTION')).map((row) => row.checkBillId)).toContain(id);
  });

  it('has minutes and seconds of its acceptance wait', async () => {
    const id = await placeOrder(contract.standIn, PLATFORM_MERCHANT);
    const body = bodyOf(await api()['/checkBill/waitCheckInfo']({ checkBillId: id }));
    expect(body.status).toBe(1000);
    const { mimute, second } = body.data!;
    expect(Number.isInteger(mimute) && Number.isInteger(second)).toBe(true);
    // Checked apart from the total, which alone would accept 3 minutes and 90 seconds as 270.
    expect(second).toBeLessThan(60);
    // The wait is at most five minutes, so 4 and 58 give 298 and pass, while 5 and 1 give 301 and
    // fail.
    expect(mimute * 60 + second).toBeLessThanOrEqual(5 * 60);
  });

  it('is cancelled with a reason and then listed as failed', async () => {
    const id = await placeOrder(contract.standIn, PLATFORM_MERCHANT);
    const body = bodyOf(
      await api()['/checkBill/cancelOrder']({ checkBillId: id, cause: 1, desc: '' }),
    );
    expect(body.status).toBe(1000);
    // The log runs from newest to oldest, so its first entry is the cancellation, 7.
    expect((await detail(id)).checkBillLog[0]?.status).toBe(7);
    expect((await listed('FAILED')).map((row) => row.checkBillId)).toContain(id);
  });
});

describe('an order followed through the inspection, then rated', () => {
  const inspector = { detection: '赵检测', detectionPhone: '13900000009' };
  // The order of the rows is the order in which an inspection moves on. orderBefore walks them
  // from the top, so a new step belongs in its proper place.
  const STEPS: { to: InspectorStep; status: number; type: ListType }[] = [
    { to: 'accept', status: 1, type: 'WAIT_FOR_EXAM' },
    { to: 'inspect', status: 2, type: 'EXAMING' },
    { to: 'review', status: 6, type: 'CHEKING' },
    { to: 'done', status: 3, type: 'EXAM_DONE' },
  ];

  const step = (id: number, to: InspectorStep) =>
    advanceOrder(contract.standIn, id, to, to === 'accept' ? inspector : {});

  /** A new order of the merchant, taken by the inspectors through the steps before `to`. */
  async function orderBefore(to: InspectorStep | 'rating'): Promise<number> {
    // For inspect, only accept is carried out and the order stands at 1; for accept, it is left as
    // placed. The word rating matches no row, so all four steps run and the order ends at 3.
    const id = await placeOrder(contract.standIn, PLATFORM_MERCHANT);
    for (const earlier of STEPS) {
      if (earlier.to === to) break;
      await step(id, earlier.to);
    }
    return id;
  }

  it('is published from a chosen car', async () => {
    const id = await publish('奥迪 奥迪A4L 2019年');
    expect((await detail(id)).checkBillLog[0]?.status).toBe(4);
  });

  it.each(STEPS)(
    '$to: the newest log entry is $status and the order is listed under $type',
    async ({ to, status, type }) => {
      // Each row brings its own order to the step, so a row can run or fail without the others.
      const id = await orderBefore(to);
      const before = (await detail(id)).checkBillLog.length;
      await step(id, to);
      const order = await detail(id);
      // One entry more than before shows that the step added to the log and did not replace its
      // newest entry.
      expect(order.checkBillLog).toHaveLength(before + 1);
      expect(order.checkBillLog[0]).toEqual({
        status,
        createTime: expect.stringMatching(LOG_TIME),
      });
      expect(order.checkInfo).toMatchObject(inspector);
      expect((await listed(type)).map((row) => row.checkBillId)).toContain(id);
    },
  );

  it('a rating of the done order is given back with the detail', async () => {
    const id = await orderBefore('rating');
    const rating = { speed: 5, standard: 4, attitude: 5, advise: '检测师很专业' };
    const body = bodyOf(await api()['/checkBill/ServiceRating']({ checkBillId: id, ...rating }));
    expect(body.status).toBe(1000);
    // An unrated order has no customerRating, so the values found here come from the rating just
    // sent.
    expect((await detail(id)).customerRating).toMatchObject(rating);
  });
});

describe('the operation log', () => {
  it("logOperation's line is accepted with the app version and the stored user's id", async () => {
    const { device, user, app } = contract;
    await app.server.logOperation('发布订单');
    // Searched from the end by address and not taken as the last exchange, so a different request
    // sent meanwhile does not disturb it.
    const sent = device.exchanges.findLast((e) =>
      e.record.url.endsWith('/thecar/save_operation_log'),
    );
    // The caller gave only the text; the version and the user id were added on the way, the id as
    // text.
    expect(sent?.record.body).toEqual({
      versionNumber: device.host.appVersion,
      operationContent: '发布订单',
      userId: String(user.id),
    });
    // Uses the app's own test for success, so the answer is judged as the app would judge it.
    expect(app.server.isSuccessfulBody(sent?.answer?.body)).toBe(true);
  });
});
