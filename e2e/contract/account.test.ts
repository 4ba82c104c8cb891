/*
 * Drives the sign-in, user centre, bank card and promoter operations of the catalogue and checks
 * that their answers carry what the screens read. Most tests share the session that useContract
 * sets up for the platform merchant; a test that needs another user signs in inside withDevice.
 * Changes are proved by reading the user centre or the card back, not just by the status of the
 * change. Some tests look at the recorded exchanges instead, where the body is seen as it came
 * over the wire.
 */
import { bodyOf, dataOf, statusOf } from './support/results';
import { describe, expect, it } from 'vitest';
import type { BankCardFields, EditUserRecord } from '../../app/src/server';
import { signIn } from './support/signIn';
import { num, text, textOrNull } from './support/fields';
import { PERSONAL_MERCHANT, PLATFORM_MERCHANT, useContract } from './support/useContract';

const contract = useContract('account');
/**
 * A function and not a constant, so that contract.app is looked up at the moment of a call and not
 * while the module loads.
 */
const api = () => contract.app.server.api;

/** The fields the screens read of the stored user record and of the user centre record. */
const storedUserShape = {
  id: num,
  uName: textOrNull,
  uPhone: text,
  sex: expect.toBeOneOf([expect.any(Number), null]),
  recommend: textOrNull,
  dealersName: textOrNull,
  merchantsType: num,
};

describe('signing in', () => {
  it('gives a registered merchant state 1001 and the user record the screens read', () => {
    // The sign-in of the file's set-up went through the catalogue; its answer is on the wire.
    const login = contract.device.exchanges.find((e) => e.record.url.endsWith('/bizUser/login'));
    // Matched against the raw body, not an unwrapped result. With no login exchange recorded, the
    // optional chain gives undefined and the match fails.
    expect(login?.answer?.body).toMatchObject({
      status: 1000,
      data: { state: contract.app.server.LoginState.REGISTERED, user: storedUserShape },
    });
    expect(contract.user).toMatchObject({ uPhone: PLATFORM_MERCHANT, merchantsType: 3 });
  });
});

describe('the profile', () => {
  it('the user centre record has every field the screens read', async () => {
    const body = bodyOf(await api()['/userManage/myCenter']());
    expect(body.status).toBe(1000);
    // The user centre says name and phone where the stored record says uName and uPhone, so
    // storedUserShape cannot be reused here. Additional fields in the answer do not fail the
    // match.
    expect(body.data).toMatchObject({
      name: textOrNull,
      sex: num,
      phone: PLATFORM_MERCHANT,
      merchantsType: 3,
      recommend: textOrNull,
      dealersName: textOrNull,
      rebate: expect.toBeOneOf([expect.any(Number), expect.any(String), null]),
    });
  });

  // A row sends the id and one field, then looks for that value in a fresh read. The key may
  // differ between the two sides: uName goes out and comes back as name.
  it.each<{ change: Omit<EditUserRecord, 'id'>; shows: Record<string, unknown> }>([
    { change: { uName: '陈总' }, shows: { name: '陈总' } },
    { change: { dealersName: '禾舟精品车行' }, shows: { dealersName: '禾舟精品车行' } },
    { change: { sex: 1 }, shows: { sex: 1 } },
  ])('editUser with $change shows $shows in the user centre', async ({ change, shows }) => {
    const { id } = contract.user;
    const edited = await api()['/userManage/editUser']({ id, ...change } as EditUserRecord);
    expect(statusOf(edited)).toBe(1000);
    expect(dataOf(await api()['/userManage/myCenter']())).toMatchObject(shows);
  });

  it.each([
    { channelCode: 'HZ-P1-0001', storeManagerPhone: '13600000001' },
    { channelCode: 'HZ-P2-0001', storeManagerPhone: '13600000002' },
    { channelCode: 'HZ-P3-0001', storeManagerPhone: '13600000003' },
  ])(
    "the channel $channelCode resolves to its store manager's phone, at the top of the body",
    async ({ channelCode, storeManagerPhone }) => {
      // The phone is looked for twice: under data in the unwrapped result, and beside status in
      // the wire body, where the answer really holds it.
      const verified = await api()['/thecar/VerifyingPhone'](channelCode);
      expect(verified).toMatchObject({ ok: true, data: { storeManagerPhone } });
      // The last exchange is the verification just made, so no other request may be sent between
      // that call and this line.
      const answer = contract.device.exchanges.at(-1)?.answer?.body;
      expect(answer).toMatchObject({ status: 1000, storeManagerPhone });
    },
  );

  // The order of calls matters: the code is resolved to 13600000002, that phone is stored as the
  // promoter, and then the type is changed from 1 to 3. One last read must show both changes.
  it("a personal merchant's change to a kind-2 promoter makes a platform merchant", async () => {
    await contract.withDevice(async () => {
      const { user } = await signIn(contract.app, contract.standIn, PERSONAL_MERCHANT);
      expect(user.merchantsType).toBe(1);
      const verified = await api()['/thecar/VerifyingPhone']('HZ-P2-0001');
      // A failed verification turns into an empty text here, and the test then fails at the latest
      // on the promoter's phone in the final read.
      const recommend = dataOf(verified)?.storeManagerPhone ?? '';
      expect(statusOf(await api()['/userManage/addRecommend'](recommend))).toBe(1000);
      const retyped = await api()['/userManage/editInformation'](3);
      expect(statusOf(retyped)).toBe(1000);
      expect(dataOf(await api()['/userManage/myCenter']())).toMatchObject({
        recommend: '13600000002',
        merchantsType: 3,
      });
    });
  });
});

describe('the bank card', () => {
  it('the seeded card is read with its id and its four texts, and updated under that id', async () => {
    const before = await api()['/userManage/getBankInfo']();
    expect(before).toMatchObject({
      ok: true,
      data: { id: num, openBank: text, openBranch: text, openPerson: text, cardNumber: text },
    });
    // The assertion is justified by the match above, which already required data with an id and
    // four texts.
    const card = dataOf(before)!;
    // The spread sends the id and the three unchanged texts along with the new branch.
    const updated = await api()['/userManage/updbankInfo']({
      ...card,
      openBranch: '杭州文三路支行',
    });
    expect(statusOf(updated)).toBe(1000);
    // Full equality, so the same id and the untouched texts must come back; a loose match would
    // let additional fields through.
    expect(dataOf(await api()['/userManage/getBankInfo']())).toEqual({
      ...card,
      openBranch: '杭州文三路支行',
    });
  });
});

describe('a new merchant registers through a promoter, adds a card and signs out', () => {
  const NEW_PHONE = '13912345678';
  const card: BankCardFields = {
    openBank: '中国建设银行',
    openBranch: '成都高新支行',
    openPerson: '李新',
    cardNumber: '6217003810012345678',
  };

  it('walks the registration and card screens, and the session ends at sign-out', async () => {
    await contract.withDevice(async () => {
      // Signing in already yields a user record with an id although registration is still due;
      // only the promoter is empty at this point.
      const { login, user } = await signIn(contract.app, contract.standIn, NEW_PHONE);
      expect(dataOf(login)?.state).toBe(contract.app.server.LoginState.MUST_REGISTER);
      expect(user).toMatchObject({ id: num, uPhone: NEW_PHONE });
      expect(user.recommend ?? '').toBe('');
      const registered = await register();
      expect(registered).toEqual({ fillInfo: 1000, detailAddress: true });
      expect(dataOf(await api()['/userManage/myCenter']())).toMatchObject({
        dealersName: '锦城车行',
        recommend: '13600000002',
        merchantsType: 3,
      });

      // A missing card may come as null or as no data at all; both count as none.
      expect(dataOf(await api()['/userManage/getBankInfo']()) ?? null).toBeNull();
      expect(statusOf(await api()['/userManage/addBankInfo'](card))).toBe(1000);
      // The card was sent without an id, so the id in this answer was given by the server.
      expect(dataOf(await api()['/userManage/getBankInfo']())).toEqual({ ...card, id: num });

      expect(statusOf(await api()['/bizUser/logout']())).toBe(1000);
      // The same call succeeded earlier in this test, so 1404 now shows that sign-out ended the
      // session.
      expect(statusOf(await api()['/userManage/myCenter']())).toBe(1404);
    });
  });

  // Acts for whoever is signed in when it is called, so it belongs inside the withDevice callback
  // after signIn. It resolves the promoter's code, sends the shop's details with that phone, then
  // saves the detailed address, and returns both outcomes so that the caller checks them in one
  // comparison.
  async function register() {
    const verified = await api()['/thecar/VerifyingPhone']('HZ-P2-0001');
    const filled = await api()['/userManage/fillInfo']({
      province: '四川省',
      city: '成都市',
      area: '武侯区',
      address: '天府大道中段1号',
      longitude: '104.066541,30.572269',
      dealersName: '锦城车行',
      recommend: dataOf(verified)?.storeManagerPhone ?? '',
      merchantsType: 3,
    });
    const detail =
      await api()['/thecar/save_merchant_detail_address'](
        '四川省成都市武侯区天府大道中段1号天府软件园',
      );
    return { fillInfo: statusOf(filled), detailAddress: detail.ok };
  }
});
