import { describe, expect, it } from 'vitest';
import type { HostRequestRecord } from '@hezhou/shell-contract';
import type { ListType } from '../domain/orderStates';
import { createQueryOrderList } from './queryOrderList';
import { createServerAccess, type ServerAccess } from './serverAccess';
import { createFakeRequestKit, settle } from './testing/fakeRequestKit';

type Sent = Pick<HostRequestRecord, 'url' | 'values' | 'body' | 'files'>;

/** Runs one catalogue call to its end and gives what reached the shell. */
async function sentBy(call: (access: ServerAccess) => Promise<unknown>): Promise<Sent[]> {
  const fake = createFakeRequestKit();
  const outcome = call(createServerAccess(fake.kit));
  await settle();
  // Copied before any answer, so a request that a call made after its answer would not be in the
  // result.
  const sent = fake.sent.map(({ url, values, body, files }) => ({ url, values, body, files }));
  // Answers whatever is waiting, so that `outcome` can finish.
  while (fake.pending.length > 0) fake.answerNext({ body: { status: 1000 } });
  await outcome;
  return sent;
}

/**
 * Unused parts are spelled out as undefined: `toEqual` treats undefined as absent but fails if a
 * body or file was sent as well.
 */
const form = (path: string, values: Record<string, unknown>): Sent => ({
  url: `http://biz.test/biz${path}`,
  values: values as HostRequestRecord['values'],
  body: undefined,
  files: undefined,
});
const json = (path: string, body: unknown): Sent => ({
  url: `http://new.test${path}`,
  values: undefined,
  body,
  files: undefined,
});

describe('the raw posts of the public face', () => {
  it('post to a path of the catalogue; a path outside it does not compile', async () => {
    // A form post without fields still sends an empty record, not undefined.
    expect(await sentBy((a) => a.postForm('/bizUser/logout'))).toEqual([
      form('/bizUser/logout', {}),
    ]);
    const outside = (a: ServerAccess) => [
      // @ts-expect-error: no operation of the catalogue has this path.
      a.postForm('/no/such'),
      // @ts-expect-error: nor this one.
      a.postJson('/no/such'),
      // @ts-expect-error: nor this one.
      a.postUpload('/no/such'),
    ];
    expect(outside).toBeTypeOf('function');
  });
});

describe('fields the catalogue builds from a given value', () => {
  it.each([
    {
      call: (a: ServerAccess) => a.api['/carInfo/series']('b1'),
      sent: form('/carInfo/series', { id: 'b1' }),
    },
    {
      call: (a: ServerAccess) => a.api['/carInfo/carYM']('s9'),
      sent: form('/carInfo/carYM', { id: 's9' }),
    },
    {
      call: (a: ServerAccess) => a.api['/userManage/myCenter'](),
      sent: form('/userManage/myCenter', { auserId: 7 }),
    },
    {
      call: (a: ServerAccess) => a.api['/userManage/applyWithdraw'](3),
      sent: form('/userManage/applyWithdraw', { id: 3 }),
    },
    {
      call: (a: ServerAccess) => a.api['/thecar/VerifyingPhone']('CH01'),
      sent: json('/thecar/VerifyingPhone', { channelCode: 'CH01' }),
    },
    {
      call: (a: ServerAccess) => a.api['/thecar/get_lottery_info'](),
      sent: json('/thecar/get_lottery_info', { userId: 7 }),
    },
    {
      call: (a: ServerAccess) => a.api['/thecar/recognize_carinfo']('/album/car.jpg'),
      sent: {
        url: 'http://new.test/thecar/recognize_carinfo',
        values: undefined,
        body: undefined,
        files: { file: '/album/car.jpg' },
      },
    },
    { call: (a: ServerAccess) => a.api['/carInfo/cars'](), sent: form('/carInfo/cars', {}) },
    { call: (a: ServerAccess) => a.api['/bizUser/logout'](), sent: form('/bizUser/logout', {}) },
  ])('$sent.url', async ({ call, sent }) => {
    expect(await sentBy(call)).toEqual([sent]);
  });
});

describe("the caller's own id fields", () => {
  const address = {
    defChecked: 1 as const,
    adress: '成都-1号',
    phone: '13800000001',
    name: '周',
    province: '四川省',
    city: '成都市',
    area: '武侯区',
    longitude: '104,30',
  };
  const page = { page: 1, pageSize: 20 };
  // Every operation that names the caller, with the field it names them in.
  const rows: [string, (a: ServerAccess) => Promise<unknown>, Sent, Sent][] = [
    [
      'the order lists',
      (a) => a.api['/carTracing/allCheckBill'](page),
      form('/carTracing/allCheckBill', { ...page, auserId: 7 }),
      form('/carTracing/allCheckBill', page),
    ],
    [
      'the state list',
      (a) => a.api['/carTracing/checkBill']({ ...page, state: 4 }),
      form('/carTracing/checkBill', { ...page, state: 4, auserId: 7 }),
      form('/carTracing/checkBill', { ...page, state: 4 }),
    ],
    [
      'the address list',
      (a) => a.api['/addressManage/addressList'](),
      form('/addressManage/addressList', { auserId: 7 }),
      form('/addressManage/addressList', {}),
    ],
    [
      'a new address',
      (a) => a.api['/addressManage/newAddress'](address),
      form('/addressManage/newAddress', { ...address, auserId: 7 }),
      form('/addressManage/newAddress', address),
    ],
    [
      'the default address',
      (a) => a.api['/addressManage/defaultAddress'](3),
      form('/addressManage/defaultAddress', { id: 3, auserId: 7 }),
      form('/addressManage/defaultAddress', { id: 3 }),
    ],
    [
      'the type',
      (a) => a.api['/userManage/editInformation'](3),
      form('/userManage/editInformation', { id: 7, merchantsType: 3 }),
      form('/userManage/editInformation', { merchantsType: 3 }),
    ],
    [
      'the recommender',
      (a) => a.api['/userManage/addRecommend']('13600000002'),
      form('/userManage/addRecommend', { id: 7, recommend: '13600000002' }),
      form('/userManage/addRecommend', { recommend: '13600000002' }),
    ],
    [
      'the coin balance',
      (a) => a.api['/account/get_user_account'](),
      json('/account/get_user_account', { userId: 7 }),
      json('/account/get_user_account', {}),
    ],
    [
      'the start log, as text',
      (a) => a.api['/thecar/save_login_log']('2.3.1'),
      json('/thecar/save_login_log', { versionNumber: '2.3.1', userId: '7' }),
      json('/thecar/save_login_log', { versionNumber: '2.3.1', userId: '' }),
    ],
  ];

  it.each(rows)('%s: filled from the stored merchant', async (_name, call, sent) => {
    expect(await sentBy(call)).toEqual([sent]);
  });

  it.each(rows)(
    '%s: left to the session without a stored merchant',
    async (_name, call, _sent, alone) => {
      const fake = createFakeRequestKit({ getStoredUser: () => Promise.resolve(null) });
      const outcome = call(createServerAccess(fake.kit));
      await settle();
      const sent = fake.sent.map(({ url, values, body, files }) => ({ url, values, body, files }));
      fake.answerNext({ body: { status: 1000 } });
      await outcome;
      // A JSON body keeps an absent field out of the text the shell sends.
      expect(JSON.parse(JSON.stringify(sent))).toEqual(JSON.parse(JSON.stringify([alone])));
    },
  );
});

describe('the result of an operation', () => {
  it.each([
    [
      'a success',
      { status: 1000, message: 'ok', data: [{ id: 1 }] },
      { ok: true, data: [{ id: 1 }], headers: {} },
    ],
    [
      'a success of the new server',
      { isSuccess: true, data: null },
      { ok: true, data: null, headers: {} },
    ],
    [
      'a refusal',
      { status: 1003, message: '无权操作', data: null },
      { ok: false, status: 1003, message: '无权操作', headers: {} },
    ],
    [
      'a refusal without a message',
      { status: 1001 },
      { ok: false, status: 1001, message: '', headers: {} },
    ],
  ])('of %s', async (_name, body, result) => {
    const fake = createFakeRequestKit();
    const call = createServerAccess(fake.kit).api['/addressManage/addressList']();
    await settle();
    fake.answerNext({ body });
    await expect(call).resolves.toEqual(result);
  });

  it.each([
    [
      'inside data',
      { isSuccess: true, data: { hasLottery: true, lottery: { poster: '/p.png', title: '' } } },
    ],
    [
      'at the top of the body',
      { isSuccess: true, hasLottery: true, lottery: { poster: '/p.png' } },
    ],
  ])('of the lottery reads it %s', async (_where, body) => {
    const fake = createFakeRequestKit();
    const call = createServerAccess(fake.kit).api['/thecar/get_lottery_info']();
    await settle();
    fake.answerNext({ body });
    await expect(call).resolves.toMatchObject({
      ok: true,
      data: { hasLottery: true, poster: '/p.png' },
    });
  });

  it('of a recognition carries the car and whether it is one', async () => {
    const fake = createFakeRequestKit();
    const call = createServerAccess(fake.kit).api['/thecar/recognize_carinfo']('/album/car.jpg');
    await settle();
    const car = { strBrandName: '大众', strCarColor: '白色', strCarTypeYear: '2015款' };
    fake.answerNext({ body: { isSuccess: true, isCar: true, data: car } });
    await expect(call).resolves.toMatchObject({ ok: true, data: { car, isCar: true } });
  });

  it('fails as the request does', async () => {
    const fake = createFakeRequestKit();
    const call = createServerAccess(fake.kit).api['/addressManage/addressList']();
    await settle();
    fake.failNext();
    await expect(call).rejects.toThrow('network error');
  });
});

describe("operations that pass the caller's record unchanged", () => {
  it.each([
    {
      call: (a: ServerAccess) =>
        a.api['/bizUser/login']({ account: '13800000001', code: '123456' }),
      sent: form('/bizUser/login', { account: '13800000001', code: '123456' }),
    },
    {
      call: (a: ServerAccess) => a.api['/carInfo/model']({ id: 's9', year: 2019, month: 0 }),
      sent: form('/carInfo/model', { id: 's9', year: 2019, month: 0 }),
    },
    {
      call: (a: ServerAccess) => a.api['/userManage/editUser']({ sex: 1 }),
      sent: form('/userManage/editUser', { id: 7, sex: 1 }),
    },
    {
      call: (a: ServerAccess) => a.api['/account/get_account_detailes']({ page: 2, rows: 20 }),
      sent: json('/account/get_account_detailes', { page: 2, rows: 20, userId: 7 }),
    },
    {
      call: (a: ServerAccess) => a.api['/thecar/save_merchant_detail_address']('四川成都'),
      sent: json('/thecar/save_merchant_detail_address', {
        businessId: 7,
        detailAddress: '四川成都',
      }),
    },
    {
      call: (a: ServerAccess) =>
        a.api['/checkBill/cancelOrder']({ checkBillId: '5', cause: 1, desc: '' }),
      sent: form('/checkBill/cancelOrder', { checkBillId: '5', cause: 1, desc: '' }),
    },
  ])('$sent.url', async ({ call, sent }) => {
    expect(await sentBy(call)).toEqual([sent]);
  });

  // Walks the live `api` object, so an operation added to it is covered without a new row; a JSON
  // or upload one must also be added to the lists below.
  it('has one operation per server path, each sending to its own path by its transfer type', async () => {
    const fake = createFakeRequestKit();
    const { api } = createServerAccess(fake.kit);
    const kinds: Record<string, string> = {};
    for (const [path, operation] of Object.entries(api)) {
      const call = (operation as (arg: unknown) => Promise<unknown>)({});
      await settle();
      const record = fake.sent.at(-1);
      expect(record?.url.endsWith(path), path).toBe(true);
      // Files are looked at first, then the body; a record with neither counts as a form, so a
      // form without fields is classed as one too.
      kinds[path] = record?.files ? 'upload' : record?.body !== undefined ? 'json' : 'form';
      fake.answerNext({ body: { status: 1000 } });
      await call;
    }
    const byKind = (kind: string) => Object.keys(kinds).filter((p) => kinds[p] === kind);
    expect(byKind('upload')).toEqual(['/thecar/recognize_carinfo']);
    // `sort()` goes by character code, which puts `VerifyingPhone` with its capital before
    // `get_lottery_info`.
    expect(byKind('json').sort()).toEqual([
      '/account/get_account_detailes',
      '/account/get_user_account',
      '/thecar/VerifyingPhone',
      '/thecar/get_lottery_info',
      '/thecar/save_login_log',
      '/thecar/save_merchant_detail_address',
      '/thecar/save_operation_log',
    ]);
  });
});

describe('queryOrderList', () => {
  const page = { page: 1, pageSize: 20 };
  const fields = { auserId: 7, ...page };

  it.each<{ type: ListType; sent: ReturnType<typeof form> }>([
    { type: 'ALL', sent: form('/carTracing/allCheckBill', fields) },
    {
      type: 'WAIT_FOR_RECEPTION',
      sent: form('/carTracing/checkBill', { ...fields, state: 4 }),
    },
    {
      type: 'WAIT_FOR_EXAM',
      sent: form('/carTracing/checkBill', { ...fields, state: 1 }),
    },
    { type: 'EXAMING', sent: form('/carTracing/checkBill', { ...fields, state: 2 }) },
    { type: 'CHEKING', sent: form('/carTracing/checkBill', { ...fields, state: 6 }) },
    { type: 'EXAM_DONE', sent: form('/carTracing/checkBill', { ...fields, state: 3 }) },
    { type: 'DEAL', sent: form('/carTracing/transactionSchedule', fields) },
    { type: 'FAILED', sent: form('/carTracing/unfinished', fields) },
  ])('$type sends $sent.values to its path, without the type', async ({ type, sent }) => {
    expect(await sentBy((a) => createQueryOrderList(a.api)({ type, ...page }))).toEqual([sent]);
  });

  it.each(['UNKNOWN', 'toString', ''])(
    'the unknown type %j sends nothing and gives nothing',
    async (type) => {
      const fake = createFakeRequestKit();
      const result = await createQueryOrderList(createServerAccess(fake.kit).api)({
        type: type as ListType,
        ...page,
      });
      expect(result).toBeUndefined();
      expect(fake.kit.request).not.toHaveBeenCalled();
    },
  );
});

describe('logOperation', () => {
  // A version of `false`, no user and a user with a null id each become an empty string; the id 7
  // is sent as the text '7'.
  it.each([
    { version: '2.3.1', user: { id: 7 }, sent: { versionNumber: '2.3.1', userId: '7' } },
    { version: false, user: { id: 7 }, sent: { versionNumber: '', userId: '7' } },
    { version: '2.3.1', user: null, sent: { versionNumber: '2.3.1', userId: '' } },
    { version: '2.3.1', user: { id: null }, sent: { versionNumber: '2.3.1', userId: '' } },
  ])('version $version and user $user send $sent', async ({ version, user, sent }) => {
    const fake = createFakeRequestKit({
      getAppVersion: () => version,
      getStoredUser: () => Promise.resolve(user),
    });
    const done = createServerAccess(fake.kit).logOperation('发布订单');
    await settle();
    // Here the whole record is compared, with method and headers.
    expect(fake.sent).toEqual([
      {
        url: 'http://new.test/thecar/save_operation_log',
        method: 'post',
        body: { ...sent, operationContent: '发布订单' },
        headers: { 'Content-Type': 'application/json' },
      },
    ]);
    fake.answerNext({ body: { isSuccess: true } });
    await done;
  });

  // Callers may leave the promise unawaited: a failed log resolves to undefined and raises no
  // unhandled rejection.
  it('never fails, even when the request does', async () => {
    const fake = createFakeRequestKit();
    const done = createServerAccess(fake.kit).logOperation('卖车进度');
    await settle();
    fake.failNext();
    await expect(done).resolves.toBeUndefined();
  });
});
