/*
 * Plays a signed-in merchant through registration and profile changes and checks which merchant
 * type and recommender end up on file. Type 1 is personal and type 3 is platform. Channel codes
 * are scanned through /thecar/VerifyingPhone before the calls that rely on them, since a
 * recommender counts only once scanned. Results are read back through /userManage/myCenter or
 * straight from the merchant table.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from '../support/usePlatform.js';
import { DOWNGRADE_REFUSED, UNKNOWN_RECOMMENDER } from '../../src/domain/merchantType.js';

/**
 * Many tests sign in with the same phone, so each needs its own platform; otherwise a registration
 * or scan from one test would carry over to the next.
 */
const t = usePlatform({ fresh: 'per test' });

/**
 * A merchant who can sign in but has not registered yet.
 */
const NEW_PHONE = '13912349999';
/**
 * Goes with the code HZ-P2-0001: naming this phone leads to type 3 only after that code has been
 * scanned.
 */
const KIND_2_MANAGER = '13600000002';

/**
 * Only type and recommender vary between cases; the other fields stay fixed so they cannot affect
 * the outcome.
 */
const registration = (merchantsType: number, recommend: string) => ({
  city: '杭州市',
  address: '江南大道100号',
  dealersName: '新车行',
  recommend,
  merchantsType,
});

/**
 * Reads the type through the merchant's own profile. The cast is unchecked, so an answer whose
 * data is null makes this throw instead of returning a type.
 */
const merchantType = async (cookie: string) =>
  ((await t.form('/userManage/myCenter', {}, cookie)).body.data as { merchantsType: number })
    .merchantsType;

// Answers of the single calls are not examined here; the type at the end alone decides, whether a
// step was refused or accepted without effect.
describe('becoming a platform merchant', () => {
  // [way, scanned channel codes, then the calls; the type at the end]
  it.each<[string, string[], (cookie: string) => Promise<unknown>, number]>([
    [
      'register as personal, type in a platform manager, switch',
      [],
      async (cookie) => {
        await t.form('/userManage/fillInfo', registration(1, '13600000001'), cookie);
        // No code was scanned in this case, so the typed phone does not count and the switch below
        // leaves the type at 1.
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
      ['HZ-P1-0001'],
      async (cookie) => {
        await t.form('/userManage/fillInfo', registration(1, '13600000001'), cookie);
        // This scan is what opens the way: the form calls are those of the first case, yet the
        // type ends at 3 instead of 1.
        await t.json('/thecar/VerifyingPhone', { channelCode: 'HZ-P2-0001' }, cookie);
        await t.form('/userManage/addRecommend', { recommend: KIND_2_MANAGER }, cookie);
        await t.form('/userManage/editInformation', { merchantsType: 3 }, cookie);
      },
      3,
    ],
    [
      'scan a platform promoter, then name it and switch without registering',
      ['HZ-P2-0001'],
      async (cookie) => {
        // The scan is valid but fillInfo was never called, so neither this call nor the switch
        // takes effect.
        await t.form('/userManage/addRecommend', { recommend: KIND_2_MANAGER }, cookie);
        await t.form('/userManage/editInformation', { merchantsType: 3 }, cookie);
      },
      1,
    ],
    [
      'switch without registering, the recommender on file from nothing',
      ['HZ-P2-0001'],
      (cookie) => t.form('/userManage/editInformation', { merchantsType: 3 }, cookie),
      1,
    ],
  ])('%s', async (_name, scans, calls, type) => {
    const { cookie } = await t.signIn(NEW_PHONE);
    // Scans run one after another and before the calls, because the calls are judged by what was
    // scanned earlier.
    for (const channelCode of scans) {
      await t.json('/thecar/VerifyingPhone', { channelCode }, cookie);
    }
    await calls(cookie);
    expect(await merchantType(cookie)).toBe(type);
  });

  // Codes must match exactly: one was never issued, one differs only in case, and the last holds a
  // valid code twice with blanks, so finding a code inside a longer text is not enough.
  it.each(['HZ-P2-0002', 'hz-p2-0001', 'HZ-P2-0001 '.repeat(2)])(
    'hands out nothing for the code %s, which it did not issue',
    async (channelCode) => {
      const { cookie } = await t.signIn(NEW_PHONE);
      const res = await t.json('/thecar/VerifyingPhone', { channelCode }, cookie);
      expect(res.body).toMatchObject({ status: 1004, isSuccess: false, data: null });
      // The key itself must be absent, so not even an empty phone is given out.
      expect(res.body).not.toHaveProperty('storeManagerPhone');
    },
  );
});

describe('registration comes first', () => {
  it.each([
    ['/userManage/addRecommend', { recommend: KIND_2_MANAGER }],
    ['/userManage/editInformation', { merchantsType: 3 }],
  ])('%s refuses a merchant who has not registered, and changes nothing', async (path, fields) => {
    const { cookie } = await t.signIn(NEW_PHONE);
    // With a valid scan in place, the missing registration is the reason left for the refusal.
    await t.json('/thecar/VerifyingPhone', { channelCode: 'HZ-P2-0001' }, cookie);
    // Taken after sign-in and scan, so their own writes do not count as changes. The whole table
    // is compared, which would also reveal a write to another merchant's row.
    const before = await t.platform.ctx.store.db.selectFrom('merchant').selectAll().execute();
    const res = await t.form(path, fields, cookie);
    expect(res.body).toMatchObject({ status: 1001, message: '请先完善注册信息' });
    expect(await t.platform.ctx.store.db.selectFrom('merchant').selectAll().execute()).toEqual(
      before,
    );
  });
});

describe('the recommender on file is a promoter the merchant scanned', () => {
  // A merchant who is already type 3 with KIND_2_MANAGER on file, so a refused call must leave
  // exactly these two values.
  const PLATFORM = '13800000003';
  // These helpers return a function that waits for the cookie, because the table rows are built
  // before any test has signed in.
  const fill = (type: number, recommend: string) => (cookie: string) =>
    t.form('/userManage/fillInfo', registration(type, recommend), cookie);
  const recommend = (phone: string) => (cookie: string) =>
    t.form('/userManage/addRecommend', { recommend: phone }, cookie);
  const retype = (type: number) => (cookie: string) =>
    t.form('/userManage/editInformation', { merchantsType: type }, cookie);
  type Call = (cookie: string) => Promise<{ body: { status?: number; message?: string } }>;

  // [story, who, codes scanned first, calls; the last call's refusal, then type and recommender]
  it.each<[string, string, string[], Call[], string | null, number, string]>([
    [
      'a personal registration naming another merchant',
      NEW_PHONE,
      [],
      [fill(1, PLATFORM)],
      UNKNOWN_RECOMMENDER,
      1,
      '',
    ],
    [
      'a personal registration naming markup',
      NEW_PHONE,
      [],
      [fill(1, '<b>x</b>')],
      UNKNOWN_RECOMMENDER,
      1,
      '',
    ],
    [
      'a personal registration naming the scanned store manager',
      NEW_PHONE,
      ['HZ-P1-0001'],
      [fill(1, '13600000001')],
      null,
      1,
      '13600000001',
    ],
    [
      'a personal registration naming the scanned promoter',
      NEW_PHONE,
      ['HZ-P1-0001'],
      [fill(1, '13700000001')],
      null,
      1,
      '13700000001',
    ],
    [
      'a new recommender typed in',
      NEW_PHONE,
      ['HZ-P1-0001'],
      [fill(1, '13600000001'), recommend('13600000002')],
      UNKNOWN_RECOMMENDER,
      1,
      '13600000001',
    ],
    [
      'a platform merchant naming nobody',
      PLATFORM,
      [],
      [recommend('00000000000')],
      UNKNOWN_RECOMMENDER,
      3,
      KIND_2_MANAGER,
    ],
    [
      'a platform merchant naming a personal promoter it scanned',
      PLATFORM,
      ['HZ-P1-0001'],
      [recommend('13600000001')],
      DOWNGRADE_REFUSED,
      3,
      KIND_2_MANAGER,
    ],
    [
      'a platform merchant naming another platform promoter it scanned',
      PLATFORM,
      ['HZ-P3-0001'],
      [recommend('13600000003')],
      null,
      3,
      '13600000003',
    ],
    [
      'a platform merchant turning personal',
      PLATFORM,
      [],
      [retype(1)],
      DOWNGRADE_REFUSED,
      3,
      KIND_2_MANAGER,
    ],
    [
      'a platform merchant registering again as personal',
      PLATFORM,
      ['HZ-P1-0001'],
      [fill(1, '13600000001')],
      DOWNGRADE_REFUSED,
      3,
      KIND_2_MANAGER,
    ],
    [
      'personal, then platform, then personal again',
      NEW_PHONE,
      ['HZ-P2-0001'],
      [fill(1, KIND_2_MANAGER), retype(3), retype(1)],
      DOWNGRADE_REFUSED,
      3,
      KIND_2_MANAGER,
    ],
  ])('%s', async (_story, phone, scans, calls, refusal, type, recommender) => {
    const { cookie } = await t.signIn(phone);
    for (const channelCode of scans)
      await t.json('/thecar/VerifyingPhone', { channelCode }, cookie);
    // Only the last answer is kept. In the final case, fill(1) and retype(3) bring the merchant to
    // type 3, then retype(1) is refused and the type stays 3.
    let last: { body: { status?: number; message?: string } } | undefined;
    for (const call of calls) last = await call(cookie);
    // A null refusal means the last call must succeed with 1000; otherwise it must answer 1001
    // with exactly the given message.
    expect(last?.body).toMatchObject(
      refusal === null ? { status: 1000 } : { status: 1001, message: refusal },
    );
    // A separate request reads the stored state, so a call that was refused but still wrote
    // something would show up here.
    const centre = (await t.form('/userManage/myCenter', {}, cookie)).body.data;
    expect(centre).toMatchObject({ merchantsType: type, recommend: recommender });
  });
});
