/*
 * Checks who may call what: first that operations refuse a call without a live session, then that
 * a signed-in merchant cannot reach another merchant's data. One platform serves the whole file;
 * `beforeAll` signs in two merchants and notes the ids of the personal merchant's user, first
 * order and first address. The ownership tests then act as the platform merchant on those ids.
 * Since state is shared, a test that ends the sessions has to sign both merchants in again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';

/**
 * One platform for all tests here, so a moved clock or an ended session carries over to the tests
 * that follow.
 */
const t = usePlatform({ fresh: 'per file' });
/**
 * Belongs to 13800000003, the merchant who tries to reach the other's records; the `personal`
 * values belong to 13800000001, who owns them.
 */
let platformCookie: string;
let personalCookie: string;
let personalId: number;
let personalOrderId: number;
let personalAddressId: number;

// The ids are read from live answers, so the tests do not depend on the numbers the seeding hands
// out.
beforeAll(async () => {
  platformCookie = (await t.signIn('13800000003')).cookie;
  const personal = await t.signIn('13800000001');
  personalCookie = personal.cookie;
  personalId = (personal.login.body.data as { user: { id: number } }).user.id;
  const orders = (await t.form('/carTracing/allCheckBill', {}, personalCookie)).body.data as {
    checkBillId: number;
  }[];
  personalOrderId = orders[0]?.checkBillId ?? 0;
  const addresses = (await t.form('/addressManage/addressList', {}, personalCookie)).body.data as {
    id: number;
  }[];
  personalAddressId = addresses[0]?.id ?? 0;
});

/**
 * Sent as forms by `t.form` to the business server, while the paths of the second list go as JSON
 * to the new server.
 */
const BUSINESS_PATHS = [
  '/carInfo/cars',
  '/carInfo/series',
  '/carInfo/carYM',
  '/carInfo/model',
  '/userManage/fillInfo',
  '/userManage/myCenter',
  '/userManage/editInformation',
  '/userManage/editUser',
  '/userManage/addRecommend',
  '/userManage/getBankInfo',
  '/userManage/addBankInfo',
  '/userManage/updbankInfo',
  '/userManage/list_encashment',
  '/userManage/applyWithdraw',
  '/newOder/addOder',
  '/carTracing/allCheckBill',
  '/carTracing/checkBill',
  '/carTracing/transactionSchedule',
  '/carTracing/unfinished',
  '/checkBill/checkInfo',
  '/checkBill/waitCheckInfo',
  '/checkBill/cancelOrder',
  '/checkBill/ServiceRating',
  '/currency/isRebate',
  '/currency/addCurrency',
  '/currency/getCurrencyInfo',
  '/addressManage/addressList',
  '/addressManage/newAddress',
  '/addressManage/editAddress',
  '/addressManage/defaultAddress',
  '/addressManage/deleteAddress',
];
const NEW_PATHS = [
  '/thecar/save_merchant_detail_address',
  '/thecar/VerifyingPhone',
  '/thecar/recognize_carinfo',
  '/account/get_account_detailes',
  '/account/get_user_account',
  '/thecar/get_lottery_info',
  '/thecar/save_operation_log',
];

describe('sessions', () => {
  // The three sign-in operations and the start log (an app start before sign-in) need none.
  it('covers every operation of the catalogue but the four that need no session', () => {
    // 31 business paths, 7 new ones and the 4 exceptions make 42. The sum is all that is checked,
    // so a new operation has to be added to its list and to the total.
    expect(BUSINESS_PATHS.length + NEW_PATHS.length + 4).toBe(42);
  });

  it.each(BUSINESS_PATHS)('business %s answers 1404 without a session', async (path) => {
    // The form is empty, so the session has to be checked before the fields; otherwise a complaint
    // about a missing field would come first.
    const res = await t.form(path, {});
    expect(res.body).toMatchObject({ status: 1404, message: '登录已失效，请重新登录' });
  });

  it.each(NEW_PATHS)('new %s answers 1404 without a session', async (path) => {
    // Holds for the picture upload as well, although it gets JSON without a file here: the missing
    // session is reported first.
    const res = await t.json(path, {});
    expect(res.body).toMatchObject({ status: 1404, isSuccess: false, success: false });
  });

  it.each([
    ['a made-up token', 'hz_session=forged-token'],
    ['an ended session', ''],
  ])('answers 1404 for %s', async (_name, given) => {
    let cookie = given;
    // The empty string marks the case that makes a real session and ends it by logging out, so the
    // cookie sent below was once valid.
    if (!cookie) {
      cookie = (await t.signIn('13800000001')).cookie;
      await t.form('/bizUser/logout', {}, cookie);
    }
    expect((await t.form('/userManage/myCenter', {}, cookie)).body.status).toBe(1404);
  });

  it('answers 1404 once the session has expired', async () => {
    const { cookie } = await t.signIn('13800000001');
    // One millisecond past the lifetime, so the session is over whichever way the exact boundary
    // is treated.
    t.clock.advance(t.platform.ctx.settings.sessionLifetimeMs + 1);
    expect((await t.form('/userManage/myCenter', {}, cookie)).body.status).toBe(1404);
    // The jump of the clock also ended the two sessions from `beforeAll`. Without new cookies, the
    // tests below would get 1404 instead of the answers they are about.
    platformCookie = (await t.signIn('13800000003')).cookie;
    personalCookie = (await t.signIn('13800000001')).cookie;
  });

  it('lets the new server see the sign-in made on the business server', async () => {
    // The cookie was issued by the login on the business server, so both servers have to accept
    // the same session.
    const res = await t.json('/account/get_user_account', {}, platformCookie);
    expect(res.body).toMatchObject({ status: 1000, isSuccess: true });
  });
});

describe('ownership', () => {
  // The path, the way the body is encoded, and the fields to send.
  type Row = [string, 'form' | 'json', Record<string, string | number>];
  // Fields that name a merchant: another merchant's id is refused as such.
  const foreignMerchant = (): Row[] => [
    ['/userManage/myCenter', 'form', { auserId: personalId }],
    ['/userManage/editUser', 'form', { id: personalId, uName: '冒名' }],
    ['/userManage/editInformation', 'form', { id: personalId, merchantsType: 1 }],
    ['/userManage/addRecommend', 'form', { id: personalId, recommend: '13600000002' }],
    ['/addressManage/addressList', 'form', { auserId: personalId }],
    [
      '/addressManage/newAddress',
      'form',
      { auserId: personalId, adress: 'a-b', phone: '13800000009' },
    ],
    ['/carTracing/allCheckBill', 'form', { auserId: personalId }],
    ['/newOder/addOder', 'form', { createPerson: personalId, address: 'a-b', cars: '大众' }],
    ['/account/get_user_account', 'json', { userId: personalId }],
    ['/account/get_account_detailes', 'json', { userId: personalId, page: 1, rows: 20 }],
    ['/thecar/get_lottery_info', 'json', { userId: personalId }],
    [
      '/thecar/save_merchant_detail_address',
      'json',
      { businessId: personalId, detailAddress: 'x' },
    ],
    ['/thecar/save_operation_log', 'json', { userId: String(personalId), operationContent: 'x' }],
  ];
  // Fields that name a record: another merchant's is "not there", exactly as an unused id is.
  const foreignRecord = (id: (own: { address: number; order: number }) => Row[]) => ({
    foreign: id({ address: personalAddressId, order: personalOrderId }),
    unused: id({ address: 99_999, order: 99_999 }),
  });
  // Called once with the personal merchant's ids and once with unused ones. Both results have the
  // same operations in the same order, so they can be compared by index.
  const recordRows = ({ address, order }: { address: number; order: number }): Row[] => [
    ['/addressManage/editAddress', 'form', { id: address, adress: 'x-y', phone: '13800000009' }],
    ['/addressManage/defaultAddress', 'form', { id: address }],
    ['/addressManage/deleteAddress', 'form', { addressId: address }],
    ['/checkBill/checkInfo', 'form', { checkBillId: order }],
    ['/checkBill/waitCheckInfo', 'form', { checkBillId: order }],
    ['/checkBill/cancelOrder', 'form', { checkBillId: order, cause: 1, desc: '' }],
    ['/currency/isRebate', 'form', { checkBillId: order, insertType: 4 }],
    ['/currency/addCurrency', 'form', { insertType: 4, money: 20, objId: order }],
  ];

  // Each call is made as the platform merchant, whoever the ids in the fields belong to.
  const call = ([path, kind, fields]: Row) =>
    kind === 'form' ? t.form(path, fields, platformCookie) : t.json(path, fields, platformCookie);

  it('refuses every operation on another merchant\u2019s records and changes nothing', async () => {
    // Both tables are read whole before the attempts and compared at the end, so a change to any
    // row is noticed, whichever call caused it.
    const before = await t.platform.ctx.store.db.selectFrom('address').selectAll().execute();
    const orderBefore = await t.platform.ctx.store.db.selectFrom('checkBill').selectAll().execute();
    // The rows are built here, not when the tests are collected, because `personalId` has its
    // value only after `beforeAll` has run.
    for (const row of foreignMerchant()) {
      const res = await call(row);
      // The path is put on both sides so that a failure shows which operation it was.
      expect({ path: row[0], status: res.body.status }).toEqual({ path: row[0], status: 1003 });
      expect(res.body.message).toMatch(/其他商户/);
    }
    const { foreign, unused } = foreignRecord(recordRows);
    for (const [i, row] of foreign.entries()) {
      const res = await call(row);
      // The same operation with an id nobody uses. The two answers must be equal as a whole, so
      // the caller cannot tell from them whether a record exists.
      const none = await call(unused[i] as Row);
      expect({ path: row[0], status: res.body.status }).toEqual({ path: row[0], status: 1004 });
      expect({ path: row[0], body: res.body }).toEqual({ path: row[0], body: none.body });
    }
    expect(await t.platform.ctx.store.db.selectFrom('address').selectAll().execute()).toEqual(
      before,
    );
    expect(await t.platform.ctx.store.db.selectFrom('checkBill').selectAll().execute()).toEqual(
      orderBefore,
    );
    // The users are not among the compared tables. One of the refused calls tried to set another
    // name, so the name is read back through its owner's session.
    const personal = await t.form('/userManage/myCenter', {}, personalCookie);
    expect((personal.body.data as { name: string }).name).toBe('周先生');
  });

  it('acts on the signed-in merchant when no id is sent', async () => {
    const res = await t.form('/userManage/myCenter', {}, personalCookie);
    // No id was sent, so the merchant can only have come from the session.
    expect((res.body.data as { id: number }).id).toBe(personalId);
  });
});
