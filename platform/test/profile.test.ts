/*
 * Checks how a merchant signs up and later edits the profile. Tests sign in by phone, call one or
 * more profile endpoints, then mostly read the result back through myCenter or a new login, so
 * that a success is shown to be stored and a refusal to have changed nothing. The promoter ties
 * the two halves together: its kind decides whether a merchant may be of the platform type.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';

const t = usePlatform({ fresh: 'per test' });

const NEW_PHONE = '13912340000';

/**
 * A valid platform registration: type 3 goes with 13600000002, a platform promoter. Overrides
 * replace single fields. The merchant's id is not included; the successful registration adds it as
 * auserId.
 */
const registration = (overrides: Record<string, string | number> = {}) => ({
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  address: '江南大道100号',
  longitude: '120.2,30.2',
  dealersName: '新车行',
  recommend: '13600000002',
  merchantsType: 3,
  ...overrides,
});

async function myCenter(cookie: string) {
  return (await t.form('/userManage/myCenter', {}, cookie)).body.data as Record<string, unknown>;
}

describe('registration', () => {
  it('registers a new merchant: the next login says registered and carries the recommender', async () => {
    const { cookie, login } = await t.signIn(NEW_PHONE);
    const id = (login.body.data as { user: { id: number } }).user.id;
    const verify = await t.json('/thecar/VerifyingPhone', { channelCode: 'HZ-P2-0001' }, cookie);
    expect(verify.body).toMatchObject({
      status: 1000,
      isSuccess: true,
      storeManagerPhone: '13600000002',
    });
    const fill = await t.form('/userManage/fillInfo', { auserId: id, ...registration() }, cookie);
    expect(fill.body.status).toBe(1000);
    const detail = await t.json(
      '/thecar/save_merchant_detail_address',
      { businessId: id, detailAddress: '浙江省杭州市滨江区江南大道100号' },
      cookie,
    );
    expect(detail.body.isSuccess).toBe(true);
    expect(await myCenter(cookie)).toMatchObject({
      dealersName: '新车行',
      merchantsType: 3,
      recommend: '13600000002',
      detailAddress: '浙江省杭州市滨江区江南大道100号',
    });
    // The login tells whether the merchant is registered: state 1001 here, 1000 before
    // registration.
    const again = await t.signIn(NEW_PHONE);
    expect(again.login.body.data).toMatchObject({
      state: 1001,
      user: { recommend: '13600000002', merchantsType: 3 },
    });
    const coins = await t.json('/account/get_user_account', {}, again.cookie);
    // An exact match: the registration is credited once, on an account that held nothing else.
    expect(coins.body.balance).toBe(t.platform.ctx.settings.coinsForRegistration);
  });

  // Names of 1 and 11 characters lie just outside the range of 2 to 10. Type 2 is no merchant
  // type, although there are promoters of type 2.
  it.each([
    ['no recommender', { recommend: '' }, '请先扫描推广员二维码'],
    ['a merchant name of one character', { dealersName: '车' }, '商户名称只能在2到10个字符之间'],
    [
      'a merchant name of eleven characters',
      { dealersName: '一二三四五六七八九十一' },
      '商户名称只能在2到10个字符之间',
    ],
    ['no map place', { address: '' }, '请选择商户地址'],
    [
      'platform type with a personal promoter',
      { recommend: '13600000001' },
      '推荐人不是平台推广员，不能成为平台商户',
    ],
    ['an unknown merchant type', { merchantsType: 2 }, '商户类型不正确'],
  ])('refuses %s and stays unregistered', async (_name, overrides, message) => {
    const { cookie } = await t.signIn(NEW_PHONE);
    const res = await t.form('/userManage/fillInfo', registration(overrides), cookie);
    expect(res.body.status).not.toBe(1000);
    expect(res.body.message).toBe(message);
    // A second login still reports state 1000 and an empty recommender, so the refused form
    // neither registered the merchant nor left its promoter behind.
    expect((await t.signIn(NEW_PHONE)).login.body.data).toMatchObject({
      state: 1000,
      user: { recommend: '' },
    });
  });

  it.each([
    ['HZ-P1-0001', '13600000001', 1],
    ['HZ-P3-0001', '13600000003', 3],
  ])('resolves channel %s to its store manager %s', async (channelCode, phone, type) => {
    const { cookie } = await t.signIn(NEW_PHONE);
    const res = await t.json('/thecar/VerifyingPhone', { channelCode }, cookie);
    expect(res.body).toMatchObject({ storeManagerPhone: phone, data: { promoterType: type } });
  });

  it.each([
    ['', '请先扫描推广员二维码'],
    ['NOPE', '渠道码无效'],
  ])('refuses the channel "%s"', async (channelCode, message) => {
    const { cookie } = await t.signIn(NEW_PHONE);
    const res = await t.json('/thecar/VerifyingPhone', { channelCode }, cookie);
    expect(res.body).toMatchObject({ isSuccess: false, message });
  });
});

describe('profile editing', () => {
  // Empty text and 0 are real values here: an empty name clears the name, and sex 0 is stored.
  // Both are falsy, so an absent field has to be told apart from a falsy one.
  it.each([
    [{ uName: '周大哥' }, { name: '周大哥' }],
    [{ uName: '' }, { name: '' }],
    [{ sex: 0 }, { sex: 0 }],
    [{ dealersName: '周氏车行' }, { dealersName: '周氏车行' }],
  ])('editUser %o changes %o', async (change, expected) => {
    const { cookie } = await t.signIn('13800000001');
    expect((await t.form('/userManage/editUser', change, cookie)).body.status).toBe(1000);
    expect(await myCenter(cookie)).toMatchObject(expected);
  });

  // An edit without fields is refused as well. Comparing the whole profile before and after shows
  // that a refused edit stores nothing.
  it.each([
    [{ sex: 2 }, 1002],
    [{ dealersName: 'a' }, 1002],
    [{}, 1002],
  ])('editUser refuses %o', async (change, status) => {
    const { cookie } = await t.signIn('13800000001');
    const before = await myCenter(cookie);
    expect((await t.form('/userManage/editUser', change, cookie)).body.status).toBe(status);
    expect(await myCenter(cookie)).toEqual(before);
  });

  it('changes the promoter and then the merchant type, checked against the scanned promoter', async () => {
    const { cookie } = await t.signIn('13800000001');
    // The same call fails here and succeeds below; in between, the recommender becomes a platform
    // promoter. The promoter therefore has to change before the type.
    expect(
      (await t.form('/userManage/editInformation', { merchantsType: 3 }, cookie)).body.status,
    ).toBe(1001);
    expect(
      (await t.json('/thecar/VerifyingPhone', { channelCode: 'HZ-P2-0001' }, cookie)).body,
    ).toMatchObject({ status: 1000, storeManagerPhone: '13600000002' });
    expect(
      (await t.form('/userManage/addRecommend', { recommend: '13600000002' }, cookie)).body.status,
    ).toBe(1000);
    expect(
      (await t.form('/userManage/editInformation', { merchantsType: 3 }, cookie)).body.status,
    ).toBe(1000);
    expect(await myCenter(cookie)).toMatchObject({ merchantsType: 3, recommend: '13600000002' });
  });

  it('reports the rebate total of a platform merchant', async () => {
    const { cookie } = await t.signIn('13800000003');
    const centre = await myCenter(cookie);
    expect(centre).toMatchObject({ name: '陈经理', phone: '13800000003', merchantsType: 3 });
    // The 5 belongs to this merchant's demo data, while the amount follows the settings. Changing
    // the demo rebates means changing this factor.
    expect(centre.rebate).toBe(5 * t.platform.ctx.settings.rebateAmount);
  });
});
