import { describe, expect, it } from 'vitest';
import { usePlatform } from '../support/usePlatform.js';

const t = usePlatform({ fresh: 'per test' });

const NEW_PHONE = '13912349999';
const KIND_2_MANAGER = '13600000002';

const registration = (merchantsType: number, recommend: string) => ({
  city: '杭州市',
  address: '江南大道100号',
  dealersName: '新车行',
  recommend,
  merchantsType,
});

const merchantType = async (cookie: string) =>
  ((await t.form('/userManage/myCenter', {}, cookie)).body.data as { merchantsType: number })
    .merchantsType;

describe('becoming a platform merchant', () => {
  // [way, scanned channel codes, then the calls; the type at the end]
  it.each<[string, string[], (cookie: string) => Promise<unknown>, number]>([
    [
      'register as personal, type in a platform manager, switch',
      [],
      async (cookie) => {
        await t.form('/userManage/fillInfo', registration(1, '13600000001'), cookie);
        await t.form('/userManage/addRecommend', { recommend: KIND_2_MANAGER }, cookie);
        await t.form('/userManage/editInformation', { merchantsType: 3 }, cookie);
      },
      1,
    ],
    [
      'register as platform with a typed phone',
      [],
      (cookie) => t.form('/userManage/fillInfo', registration(3, KIND_2_MANAGER), cookie),
      1,
    ],
    [
      'scan a personal promoter, name a platform manager',
      ['HZ-P1-0001'],
      (cookie) => t.form('/userManage/fillInfo', registration(3, KIND_2_MANAGER), cookie),
      1,
    ],
    [
      'guess a channel code that was never issued',
      ['HZ-P2-0002'],
      (cookie) => t.form('/userManage/fillInfo', registration(3, KIND_2_MANAGER), cookie),
      1,
    ],
    [
      'scan a platform promoter and register',
      ['HZ-P2-0001'],
      (cookie) => t.form('/userManage/fillInfo', registration(3, KIND_2_MANAGER), cookie),
      3,
    ],
    [
      'register as personal, scan a platform promoter in the profile, switch',
      [],
      async (cookie) => {
        await t.form('/userManage/fillInfo', registration(1, '13600000001'), cookie);
        await t.json('/thecar/VerifyingPhone', { channelCode: 'HZ-P2-0001' }, cookie);
        await t.form('/userManage/addRecommend', { recommend: KIND_2_MANAGER }, cookie);
        await t.form('/userManage/editInformation', { merchantsType: 3 }, cookie);
      },
      3,
    ],
  ])('%s', async (_name, scans, calls, type) => {
    const { cookie } = await t.signIn(NEW_PHONE);
    for (const channelCode of scans) {
      await t.json('/thecar/VerifyingPhone', { channelCode }, cookie);
    }
    await calls(cookie);
    expect(await merchantType(cookie)).toBe(type);
  });

  it.each(['HZ-P2-0002', 'hz-p2-0001', 'HZ-P2-0001 '.repeat(2)])(
    'hands out nothing for the code %s, which it did not issue',
    async (channelCode) => {
      const { cookie } = await t.signIn(NEW_PHONE);
      const res = await t.json('/thecar/VerifyingPhone', { channelCode }, cookie);
      expect(res.body).toMatchObject({ status: 1004, isSuccess: false, data: null });
      expect(res.body).not.toHaveProperty('storeManagerPhone');
    },
  );
});
