/*
 * Sets up two merchants on one platform and checks that no answer to the second, B, holds an id or
 * a text of the first, A. The setup order carries the proof: A's records come first, then the id
 * counters are raised, then B signs in, so the size of an id tells whose it is. READS gives the
 * requests for each path, ask sends them with B's cookie, and othersIn searches the answers.
 * Further cases show that B's own lists are filled, that its totals agree with the tables, and
 * that the two path tables cover the served routes. All cases share the variables that beforeAll
 * sets and do not change them.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesOf } from '../../src/http/createServer.js';
import { INSPECTION_STATES } from '../../src/domain/orderStatus.js';
import { startTestPlatform, type TestPlatform } from '../support/testPlatform.js';

/**
 * Merchant B walks every read of the catalogue after merchant A has records of every kind, and
 * finds none of A's ids or values. A's records are the demo platform merchant's (orders in every
 * state, coins, rebates, withdrawals in every state, addresses, bank card) plus what A adds
 * here; every id B's records get lies above `OTHERS_BELOW`, so any id below it in B's answers
 * belongs to someone else.
 */
const OTHERS_BELOW = 1_000_000;
/**
 * Must be a demo merchant that has orders and withdrawals in the states listed at the end of
 * beforeAll; the checks there fail for one with fewer records.
 */
const A_PHONE = '13800000003';
const B_PHONE = '13912340001';
/**
 * Matches id itself and names ending in a capitalised Id, such as checkBillId. Case matters, so a
 * field called paid is not taken for an id.
 */
const ID_KEY = /^(id|.*Id)$/;

type Body = Record<string, string | number>;
/**
 * Selects the transport in ask: biz goes through t.form, new through t.json, and page is a GET
 * with the body turned into a query string.
 */
type Server = 'biz' | 'new' | 'page';
interface Read {
  /** What B sends; several bodies walk pages, states or A's record ids. */
  bodies: (who: Ids) => Body[];
  /** A's record ids asked for by id must get the one refusal for "not there". */
  refused?: boolean;
}
/**
 * The ids exist only after the setup has run, while READS is built when the module loads. That is
 * why bodies is a function of them and not a plain list.
 */
interface Ids {
  a: { merchant: number; orders: number[] };
  b: { merchant: number; order: number };
}

/**
 * Asks for pages 1 to many with 100 rows each, under the size name the path expects. With 'rows'
 * and the default of 3 it gives pages 1, 2 and 3 with rows: 100, so up to 300 rows are searched.
 */
const pages = (body: Body, size: string, many = 3): Body[] =>
  Array.from({ length: many }, (_, i) => ({ ...body, page: i + 1, [size]: 100 }));

/**
 * The keys serve as request paths and as test names. Those of the biz server stand without their
 * /biz prefix, which pathOf adds when they are compared with the routes.
 */
const READS: Record<string, { server: Server } & Read> = {
  '/addressManage/addressList': { server: 'biz', bodies: ({ b }) => [{ auserId: b.merchant }] },
  '/userManage/getBankInfo': { server: 'biz', bodies: () => [{}] },
  '/userManage/myCenter': { server: 'biz', bodies: ({ b }) => [{ auserId: b.merchant }] },
  '/carInfo/cars': { server: 'biz', bodies: () => [{}] },
  '/currency/getCurrencyInfo': {
    server: 'biz',
    // The page number is called pageCurrent here, so the pages helper, which writes page, cannot
    // build these bodies.
    bodies: () => [1, 2, 3].map((p) => ({ pageCurrent: p, pageSize: 100 })),
  },
  '/userManage/list_encashment': {
    server: 'biz',
    bodies: () => pages({}, 'pageSize'),
  },
  '/carTracing/allCheckBill': {
    server: 'biz',
    bodies: ({ b }) => pages({ auserId: b.merchant }, 'pageSize'),
  },
  '/carTracing/checkBill': {
    server: 'biz',
    // Filters by one state at a time and takes two pages of each, so that an order of A shown
    // under just one state is not missed.
    bodies: ({ b }) =>
      INSPECTION_STATES.flatMap((state) => pages({ auserId: b.merchant, state }, 'pageSize', 2)),
  },
  '/carTracing/transactionSchedule': {
    server: 'biz',
    bodies: ({ b }) => pages({ auserId: b.merchant }, 'pageSize'),
  },
  '/carTracing/unfinished': {
    server: 'biz',
    bodies: ({ b }) => pages({ auserId: b.merchant }, 'pageSize'),
  },
  '/checkBill/checkInfo': {
    server: 'biz',
    refused: true,
    // A's order ids go out under B's cookie. Such a read must give 1004 and also keep A's values
    // out of the refusal itself.
    bodies: ({ a }) => a.orders.map((checkBillId) => ({ checkBillId })),
  },
  '/checkBill/waitCheckInfo': {
    server: 'biz',
    refused: true,
    bodies: ({ a }) => a.orders.map((checkBillId) => ({ checkBillId })),
  },
  '/currency/isRebate': {
    server: 'biz',
    refused: true,
    // Pairs each order with each of three insert types, so eight orders would give 24 requests;
    // the refusal must not depend on the type.
    bodies: ({ a }) =>
      a.orders.flatMap((checkBillId) =>
        [1, 4, 6].map((insertType) => ({ checkBillId, insertType })),
      ),
  },
  '/account/get_account_detailes': {
    server: 'new',
    bodies: ({ b }) => pages({ userId: b.merchant }, 'rows'),
  },
  '/account/get_user_account': { server: 'new', bodies: ({ b }) => [{ userId: b.merchant }] },
  '/thecar/get_lottery_info': { server: 'new', bodies: ({ b }) => [{ userId: b.merchant }] },
  '/wheel': {
    server: 'page',
    // The second body names A while the cookie is B's. The page must still come back with a 200,
    // and without A's id as its userId.
    bodies: ({ a, b }) => [{ userId: b.merchant }, { userId: a.merchant }],
  },
};

/** The catalogue's other operations, and why B's walk leaves them out. */
const NOT_READS: Record<string, string> = {
  '/biz/carInfo/series': 'the car catalogue, the same for everyone',
  '/biz/carInfo/carYM': 'the car catalogue, the same for everyone',
  '/biz/carInfo/model': 'the car catalogue, the same for everyone',
  '/biz/bizUser/messageCode': 'write',
  '/biz/bizUser/login': 'write',
  '/biz/bizUser/logout': 'write',
  '/biz/addressManage/newAddress': 'write',
  '/biz/addressManage/editAddress': 'write',
  '/biz/addressManage/defaultAddress': 'write',
  '/biz/addressManage/deleteAddress': 'write',
  '/biz/userManage/addBankInfo': 'write',
  '/biz/userManage/updbankInfo': 'write',
  '/biz/userManage/applyWithdraw': 'write',
  '/biz/userManage/fillInfo': 'write',
  '/biz/userManage/editInformation': 'write',
  '/biz/userManage/editUser': 'write',
  '/biz/userManage/addRecommend': 'write',
  '/biz/currency/addCurrency': 'write',
  '/biz/newOder/addOder': 'write',
  '/biz/checkBill/cancelOrder': 'write',
  '/biz/checkBill/ServiceRating': 'write',
  '/thecar/VerifyingPhone': 'write',
  '/thecar/save_login_log': 'write',
  '/thecar/save_operation_log': 'write',
  '/thecar/save_merchant_detail_address': 'write',
  '/thecar/recognize_carinfo': 'a picture in, a car out: no stored records',
  '/wheel/draw': 'write',
};
// Served to no merchant, or no records of anyone: the operator's tools, maps and pictures.
const OUTSIDE = /^\/(__ops|console|api-docs|map|pictures|lottery)(\/|$)/;

/**
 * Brings a READS key into the form the routes have: '/carInfo/cars' on biz becomes
 * '/biz/carInfo/cars', while '/wheel' on page stays as it is.
 */
const pathOf = (url: string, server: Server) => (server === 'biz' ? `/biz${url}` : url);

let t: TestPlatform;
let ids: Ids;
let bCookie = '';
/** A's texts that are A's alone: order numbers, contacts, addresses, card, names. */
let aTexts: string[] = [];

/**
 * Reads the rows straight from the store, so whose record is whose does not depend on the servers
 * under test. Addresses point to their merchant by auserId, orders and cards by merchantId. With
 * no such merchant, the merchant field is undefined and the lists are empty.
 */
async function recordsOf(merchantId: number) {
  const db = t.platform.ctx.store.db;
  const [merchant] = (
    await sql<Record<string, unknown>>`select * from merchant where id = ${merchantId}`.execute(db)
  ).rows;
  const orders = await db
    .selectFrom('checkBill')
    .selectAll()
    .where('merchantId', '=', merchantId)
    .execute();
  const addresses = await db
    .selectFrom('address')
    .selectAll()
    .where('auserId', '=', merchantId)
    .execute();
  const cards = await db
    .selectFrom('bankCard')
    .selectAll()
    .where('merchantId', '=', merchantId)
    .execute();
  return { merchant, orders, addresses, cards };
}

/** Every id of anyone's records lies below OTHERS_BELOW; what B gets from now on lies above it. */
async function moveIdsOn(): Promise<void> {
  const db = t.platform.ctx.store.db;
  // SQLite keeps the highest id given out for each AUTOINCREMENT table in sqlite_sequence and
  // hands out the next one above it. A table standing at 57 moves to 1000057, so its next row gets
  // 1000058.
  await sql`update sqlite_sequence set seq = seq + ${OTHERS_BELOW}`.execute(db);
  // A table that never held a row has no counter yet, so it gets one at the bound and its first id
  // becomes 1000001. Running this after the update keeps the new counters from being raised twice.
  // LIKE ignores ASCII case in SQLite, so AUTOINCREMENT in capitals is found as well.
  await sql`insert into sqlite_sequence (name, seq)
    select name, ${OTHERS_BELOW} from sqlite_master
    where type = 'table' and sql like '%autoincrement%'
    and name not in (select name from sqlite_sequence)`.execute(db);
}

/**
 * Success is judged by the status inside the body, and the server's message becomes the failure
 * text. A setup step that was refused unnoticed would leave fewer records for the walk to find.
 */
async function expectOk(answer: Promise<{ body: { status?: number; message?: string } }>) {
  const { body } = await answer;
  expect(body.status, body.message).toBe(1000);
}

beforeAll(async () => {
  t = await startTestPlatform();
  // A's own additions beside the demo records: a fresh order with its contact, logs.
  const a = await t.signIn(A_PHONE);
  // The address and the person later become search texts, so they must not occur in B's records.
  // A's values here begin with 甲 and B's with 乙 to keep them apart.
  await expectOk(
    t.form(
      '/newOder/addOder',
      {
        address: '甲方专属验车点一号',
        cars: '甲方车辆 专属款',
        person: '甲方联系人',
        telephone: '13811110003',
      },
      a.cookie,
    ),
  );
  await expectOk(
    t.json(
      '/thecar/save_operation_log',
      { operationContent: '甲方操作记录', versionNumber: '1.0.0' },
      a.cookie,
    ),
  );
  await expectOk(t.json('/thecar/save_login_log', { versionNumber: '1.0.0' }, a.cookie));
  const aId = Number((a.login.body.data as { user: { id: number } }).user.id);

  // Has to stand between A's last record and B's sign-in. Any earlier, A's additions would get ids
  // above the bound and go unnoticed; any later, B's own merchant id would lie below it and be
  // reported as foreign.
  await moveIdsOn();

  // B: a platform merchant of its own, with a record of every kind too, so its lists are not empty.
  const b = await t.signIn(B_PHONE);
  bCookie = b.cookie;
  const bId = Number((b.login.body.data as { user: { id: number } }).user.id);
  await expectOk(t.json('/thecar/VerifyingPhone', { channelCode: 'HZ-P2-0001' }, bCookie));
  await expectOk(
    t.form(
      '/userManage/fillInfo',
      {
        auserId: bId,
        city: '苏州市',
        address: '乙方路一号',
        dealersName: '乙方车行',
        recommend: '13600000002',
        merchantsType: 3,
      },
      bCookie,
    ),
  );
  await expectOk(
    t.form(
      '/addressManage/newAddress',
      { adress: '乙方验车点', phone: B_PHONE, name: '乙先生' },
      bCookie,
    ),
  );
  await expectOk(
    t.form(
      '/userManage/addBankInfo',
      {
        openBank: '乙方银行',
        openBranch: '乙方支行',
        openPerson: '乙先生',
        cardNumber: '6222000011112222333',
      },
      bCookie,
    ),
  );
  // The id in this answer steers the advances below and the later case in which B asks for its own
  // order.
  const placed = await t.form(
    '/newOder/addOder',
    { address: '乙方验车点', cars: '乙方车辆 一号' },
    bCookie,
  );
  const bOrder = Number((placed.body.data as { checkBillId: number }).checkBillId);
  // Awaited one by one so that the order goes through the steps in this sequence. It has to end in
  // a deal, because the later rebate case needs B to have rebates.
  for (const to of ['accept', 'inspect', 'done', 'deal'])
    expect((await t.ops('POST', `/orders/${bOrder}/advance`, { to })).statusCode).toBe(200);
  await expectOk(
    t.json('/thecar/save_operation_log', { operationContent: '乙方操作记录' }, bCookie),
  );

  // Both sets are read only after B's setup is complete, since B's texts decide which of A's texts
  // can be searched for.
  const aRecords = await recordsOf(aId);
  const bRecords = await recordsOf(bId);
  // A holds a record of every kind: orders in every state, withdrawals in every state, the rest.
  expect(aRecords.orders.map((o) => o.status)).toEqual(
    expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 9]),
  );
  const db = t.platform.ctx.store.db;
  const aWithdrawals = await db
    .selectFrom('withdrawal')
    .select('state')
    .where('merchantId', '=', aId)
    .execute();
  expect(aWithdrawals.map((w) => w.state)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5]));
  // A clean answer proves nothing about a table in which A has no rows, so each of these must hold
  // at least one.
  for (const table of ['coinRecord', 'currencyRecord', 'loginLog', 'operationLog'] as const) {
    const rows = await db.selectFrom(table).select('id').where('merchantId', '=', aId).execute();
    expect(rows.length, table).toBeGreaterThan(0);
  }
  expect(aRecords.addresses.length).toBeGreaterThan(1);
  expect(aRecords.cards).toHaveLength(1);
  // The status check above guarantees at least eight orders, so the reads that send A's order ids
  // never loop over an empty list.
  ids = {
    a: { merchant: aId, orders: aRecords.orders.map((o) => o.id) },
    b: { merchant: bId, order: bOrder },
  };
  const m = aRecords.merchant ?? {};
  // Drops columns that are null or not text, and strings under three characters, which could turn
  // up in B's answers by chance.
  const texts = [
    ...aRecords.orders.flatMap((o) => [o.checkAccount, o.person, o.address]),
    ...aRecords.addresses.flatMap((x) => [x.adress, x.name]),
    ...aRecords.cards.flatMap((c) => [c.cardNumber, c.openPerson, c.openBranch]),
    m.account,
    m.uName,
    m.dealersName,
    m.detailAddress,
  ].filter((s): s is string => typeof s === 'string' && s.length >= 3);
  const bOwn = JSON.stringify(bRecords);
  // A text that also occurs in B's records cannot tell whose it is, so it is left out; the set
  // removes repeats, such as one address used by several orders.
  aTexts = [...new Set(texts)].filter((s) => !bOwn.includes(s));
  // Makes sure the two filters leave enough texts for the search to mean something.
  expect(aTexts.length).toBeGreaterThan(20);
}, 60_000);

afterAll(async () => {
  // If the platform failed to start, t is unset; the optional call then adds no second error to
  // the first.
  await t?.close();
});

/** Someone else's ids and A's texts anywhere in an answer. */
function othersIn(answer: unknown): string[] {
  const found: string[] = [];
  // Descends through arrays and objects to the plain values. Array items keep the key of their
  // array, so the 5 in orderId: [5] is still judged as an id.
  const walk = (value: unknown, key: string): void => {
    if (Array.isArray(value)) value.forEach((v) => walk(v, key));
    else if (value !== null && typeof value === 'object')
      for (const [k, v] of Object.entries(value)) walk(v, k);
    else {
      const text = String(value);
      // Takes numbers and digit strings alike: under the key id, both 42 and '42' are reported as
      // id=42, while 1000042 passes. A zero is reported too, and null is not, as its text has no
      // digits.
      if (ID_KEY.test(key) && /^[0-9]+$/.test(text) && Number(text) < OTHERS_BELOW)
        found.push(`${key}=${text}`);
      // Searches inside the value and under every key, so a text of A is also found in the middle
      // of a longer string such as a page's HTML.
      for (const s of aTexts) if (text.includes(s)) found.push(`${key}: ${s}`);
    }
  };
  walk(answer, '');
  return found;
}

/**
 * Gives one result shape for all three transports: a status, where 1000 is success, and a body to
 * search. B's cookie goes with every request, whichever merchant the body names.
 */
async function ask(url: string, server: Server, body: Body) {
  if (server === 'page') {
    const query = new URLSearchParams(
      Object.entries(body).map(([k, v]): [string, string] => [k, String(v)]),
    );
    const res = await t.platform.newServer.inject({
      method: 'GET',
      url: `${url}?${query}`,
      headers: { cookie: bCookie },
    });
    // The page carries the merchant's id in its script; read it as a field.
    const userIds = [...res.body.matchAll(/userId\W{1,4}(\d+)/g)].map((m) => ({ userId: m[1] }));
    // A 200 becomes 1000 so that the page meets the same expectation as the JSON answers; another
    // status passes through and fails it. The ids are handed over separately because the HTML is a
    // single string under html, a key that is not judged as an id.
    return {
      status: res.statusCode === 200 ? 1000 : res.statusCode,
      body: { html: res.body, userIds },
    };
  }
  const answer =
    server === 'biz' ? await t.form(url, body, bCookie) : await t.json(url, body, bCookie);
  return { status: answer.body.status, body: answer.body };
}

describe('merchant B reads nothing of merchant A', { timeout: 60_000 }, () => {
  it.each(Object.entries(READS))('%s', async (url, read) => {
    // Called inside the test and not while the table is built, because ids is set only once
    // beforeAll has run.
    for (const body of read.bodies(ids)) {
      const answer = await ask(url, read.server, body);
      // Comes before the status check and covers refusals as well; the body in the failure text
      // tells which page, state or order it was.
      expect(othersIn(answer.body), JSON.stringify(body)).toEqual([]);
      if (read.refused) expect(answer.status, JSON.stringify(body)).toBe(1004);
      else expect(answer.status, JSON.stringify(body)).toBe(1000);
    }
  });

  it('asked by id for its own order, B gets it: the refusals above are about ownership', async () => {
    // A path that answered 1004 to everyone would pass the walk; B's own order shows that it can
    // also succeed.
    for (const url of ['/checkBill/checkInfo', '/checkBill/waitCheckInfo'])
      expect((await ask(url, 'biz', { checkBillId: ids.b.order })).status).toBe(1000);
  });

  it('B reads its own records, so the lists above were not empty by chance', async () => {
    const lists: [string, Server, Body][] = [
      ['/userManage/list_encashment', 'biz', { page: 1, pageSize: 100 }],
      ['/currency/getCurrencyInfo', 'biz', { pageCurrent: 1, pageSize: 100 }],
      ['/carTracing/allCheckBill', 'biz', { page: 1, pageSize: 100 }],
      ['/addressManage/addressList', 'biz', {}],
    ];
    for (const [url, server, body] of lists) {
      const { data } = (await ask(url, server, body)).body as { data: unknown };
      // The rows are either data itself or its currencys field, and both shapes are accepted.
      const rows = Array.isArray(data) ? data : (data as { currencys: unknown[] }).currencys;
      expect(rows.length, url).toBeGreaterThan(0);
    }
    const coins = (await ask('/account/get_account_detailes', 'new', { page: 1, rows: 100 })).body;
    expect((coins as { data: { rows: unknown[] } }).data.rows.length).toBeGreaterThan(0);
  });

  it("B's counts, sums and balances are of B's records alone", async () => {
    const db = t.platform.ctx.store.db;
    const merchantId = ids.b.merchant;
    // The expected figures come from the tables, filtered by B's id, so an answer that also
    // counted rows of A would differ.
    const coins = await db
      .selectFrom('coinRecord')
      .select(['account'])
      .where('merchantId', '=', merchantId)
      .execute();
    const money = await db
      .selectFrom('currencyRecord')
      .select(['money', 'insertType'])
      .where('merchantId', '=', merchantId)
      .execute();
    // B's one order closed in a deal and was never cancelled: every rebate of B counts.
    const rebates = money.filter((m) => [1, 4, 6].includes(m.insertType));
    const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);
    // With no rows, sums and totals of 0 would agree without showing anything.
    expect(coins.length).toBeGreaterThan(0);
    expect(rebates.length).toBeGreaterThan(0);

    // None of the calls below names a merchant, so B's cookie alone decides whose figures come
    // back.
    const data = async (url: string, server: Server, body: Body = {}) =>
      (await ask(url, server, body)).body.data as Record<string, unknown>;
    expect(await data('/account/get_user_account', 'new')).toEqual({
      balance: sum(coins.map((c) => c.account)),
    });
    // A page of one row shows that total counts all of B's rows and not just those returned.
    expect(await data('/account/get_account_detailes', 'new', { page: 1, rows: 1 })).toMatchObject({
      total: coins.length,
    });
    expect(
      await data('/currency/getCurrencyInfo', 'biz', { pageCurrent: 1, pageSize: 1 }),
    ).toMatchObject({ total: money.length });
    // The rebate adds up insert types 1, 4 and 6 only, whereas the total above counts every
    // currency row of B.
    expect(await data('/userManage/myCenter', 'biz')).toMatchObject({
      id: merchantId,
      rebate: sum(rebates.map((r) => r.money)),
    });
  });

  it('every operation of the catalogue is walked or named as no read of merchant records', () => {
    // A set, because one url can be registered under several methods or on both servers.
    const urls = new Set<string>();
    for (const app of [t.platform.business, t.platform.newServer])
      for (const route of routesOf.get(app) ?? [])
        if (route.method !== 'HEAD' && !OUTSIDE.test(route.url)) urls.add(route.url);
    const named = new Set([
      ...Object.entries(READS).map(([url, r]) => pathOf(url, r.server)),
      ...Object.keys(NOT_READS),
    ]);
    // A newly added route fails here until it is entered in READS or NOT_READS.
    expect([...urls].filter((url) => !named.has(url))).toEqual([]);
    // The reverse direction: a path that is no longer served may not stay in either table. It also
    // fails if no routes were recorded at all, which the line above would let pass.
    expect([...named].filter((url) => !urls.has(url))).toEqual([]);
  });
});
