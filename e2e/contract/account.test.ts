/*
 * Checks sign-in, the user profile, promoter lookup, the bank card and registration by calling the
 * catalogue's operations and comparing the answers with the fields the screens read. The profile
 * edits and the card update run as the merchant signed in by the set-up, while the personal
 * merchant and the new phone number sign in inside withDevice. An edit is confirmed by a second
 * read through myCenter or getBankInfo, since a status of 1000 alone does not show what was
 * stored. The tests do not undo their edits, so add new expectations with the changed names and
 * bank branch in mind.
 */
import { describe, expect, it } from 'vitest';
import type { BankCardFields, EditUserRecord, UserRecord } from '../../app/src/server';
import { signIn } from './support/signIn';
import { num, text, textOrNull } from './support/fields';
import { PERSONAL_MERCHANT, PLATFORM_MERCHANT, useContract } from './support/useContract';

const contract = useContract('account');
/**
 * Looks the catalogue up through contract on each call, so nothing is read from it while the
 * module is still loading.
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
    // If no login exchange was recorded, the optional chaining hands undefined to the matcher and
    // the test fails there instead of throwing on a property read. Fields beyond the shape are
    // ignored.
    expect(login?.answer?.body).toMatchObject({
      status: 1000,
      data: { state: contract.app.server.LoginState.REGISTERED, user: storedUserShape },
    });
    expect(contract.user).toMatchObject({ uPhone: PLATFORM_MERCHANT, merchantsType: 3 });
  });
});

describe('the profile', () => {
  it('the user centre record has every field the screens read', async () => {
    const { body } = await api()['/userManage/myCenter'](contract.user.id);
    expect(body.status).toBe(1000);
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

  // Each row pairs one edited field with the name it is read back under. They can differ: uName is
  // sent, but the user centre shows it as name, while dealersName and sex keep their names.
  it.each<{ change: Omit<EditUserRecord, 'id'>; shows: Record<string, unknown> }>([
    { change: { uName: '陈总' }, shows: { name: '陈总' } },
    { change: { dealersName: '禾舟精品车行' }, shows: { dealersName: '禾舟精品车行' } },
    { change: { sex: 1 }, shows: { sex: 1 } },
  ])('editUser with $change shows $shows in the user centre', async ({ change, shows }) => {
    const { id } = contract.user;
    // Sends the id and the one changed field, not a whole record, so the row also shows that a
    // partial edit is accepted.
    const edited = await api()['/userManage/editUser']({ id, ...change } as EditUserRecord);
    expect(edited.body.status).toBe(1000);
    expect((await api()['/userManage/myCenter'](id)).body.data).toMatchObject(shows);
  });

  it.each([
    { channelCode: 'HZ-P1-0001', storeManagerPhone: '13600000001' },
    { channelCode: 'HZ-P2-0001', storeManagerPhone: '13600000002' },
    { channelCode: 'HZ-P3-0001', storeManagerPhone: '13600000003' },
  ])(
    "the channel $channelCode resolves to its store manager's phone, at the top of the body",
    async ({ channelCode, storeManagerPhone }) => {
      const { body } = await api()['/thecar/VerifyingPhone'](channelCode);
      // The phone is expected beside status, not inside data, so a caller has to read
      // body.storeManagerPhone.
      expect(body).toMatchObject({ status: 1000, storeManagerPhone });
    },
  );

  it("a personal merchant's change to a kind-2 promoter makes a platform merchant", async () => {
    // A device from withDevice starts without a session. The personal merchant can therefore sign
    // in here while the merchant of the set-up stays signed in on contract.device for the tests
    // that follow.
    await contract.withDevice(async () => {
      const { user } = await signIn(contract.app, contract.standIn, PERSONAL_MERCHANT);
      // Fixes the starting point: without type 1 here, finding type 3 at the end would not prove a
      // change.
      expect(user.merchantsType).toBe(1);
      const { id } = user;
      const verified = await api()['/thecar/VerifyingPhone']('HZ-P2-0001');
      // HZ-P2-0001 resolves to 13600000002 in the table above, and that is the recommend value the
      // user centre must show at the end. A lookup that gave no phone would fail at that last
      // comparison.
      const recommend = verified.body.storeManagerPhone ?? '';
      expect((await api()['/userManage/addRecommend']({ id, recommend })).body.status).toBe(1000);
      const retyped = await api()['/userManage/editInformation']({ id, merchantsType: 3 });
      expect(retyped.body.status).toBe(1000);
      expect((await api()['/userManage/myCenter'](id)).body.data).toMatchObject({
        recommend: '13600000002',
        merchantsType: 3,
      });
    });
  });
});

describe('the bank card', () => {
  it('the seeded card is read with its id and its four texts, and updated under that id', async () => {
    // No id is passed, so the card that comes back depends on who is signed in.
    const before = await api()['/userManage/getBankInfo']();
    expect(before.body).toMatchObject({
      status: 1000,
      data: { id: num, openBank: text, openBranch: text, openPerson: text, cardNumber: text },
    });
    // The shape check above has already failed if data is missing, which the non-null assertion
    // relies on. Spreading the card keeps its id in the update.
    const card = before.body.data!;
    const updated = await api()['/userManage/updbankInfo']({
      ...card,
      openBranch: '杭州文三路支行',
    });
    expect(updated.body.status).toBe(1000);
    // toEqual compares the whole card, so the update must change openBranch and leave the id and
    // the other texts as they were.
    expect((await api()['/userManage/getBankInfo']()).body.data).toEqual({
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
      const { login, user } = await signIn(contract.app, contract.standIn, NEW_PHONE);
      // An unregistered phone still gets a user record with an id, and register needs that id. The
      // login state, not a missing user, is what tells the two cases apart.
      expect(login.body.data?.state).toBe(contract.app.server.LoginState.MUST_REGISTER);
      expect(user).toMatchObject({ id: num, uPhone: NEW_PHONE });
      // A promoter that is not set may come as null, undefined or an empty string, and all three
      // count as none.
      expect(user.recommend ?? '').toBe('');
      const registered = await register(user);
      expect(registered).toEqual({ fillInfo: 1000, detailAddress: true });
      expect((await api()['/userManage/myCenter'](user.id)).body.data).toMatchObject({
        dealersName: '锦城车行',
        recommend: '13600000002',
        merchantsType: 3,
      });

      // Proves there is no card before addBankInfo, so the card read afterwards must be the one
      // just added. Null and undefined both pass.
      expect((await api()['/userManage/getBankInfo']()).body.data ?? null).toBeNull();
      expect((await api()['/userManage/addBankInfo'](card)).body.status).toBe(1000);
      // The card was sent without an id, so the stored one must equal it plus a numeric id and
      // nothing else.
      expect((await api()['/userManage/getBankInfo']()).body.data).toEqual({ ...card, id: num });

      expect((await api()['/bizUser/logout']()).body.status).toBe(1000);
      // The same call returned the profile before the sign-out, so 1404 here comes from the ended
      // session and not from the id.
      expect((await api()['/userManage/myCenter'](user.id)).body.status).toBe(1404);
    });
  });

  // Fills in the merchant and then the detailed address, and returns both results for one
  // comparison. The two answers report success differently, the first by status 1000 and the
  // second by an isSuccess flag. The same user id goes out as auserId in one call and as
  // businessId in the other.
  async function register(user: UserRecord) {
    const verified = await api()['/thecar/VerifyingPhone']('HZ-P2-0001');
    const filled = await api()['/userManage/fillInfo']({
      auserId: user.id,
      province: '四川省',
      city: '成都市',
      area: '武侯区',
      address: '天府大道中段1号',
      longitude: '104.066541,30.572269',
      dealersName: '锦城车行',
      recommend: verified.body.storeManagerPhone ?? '',
      merchantsType: 3,
    });
    const detail = await api()['/thecar/save_merchant_detail_address']({
      businessId: user.id,
      detailAddress: '四川省成都市武侯区天府大道中段1号天府软件园',
    });
    return { fillInfo: filled.body.status, detailAddress: detail.body.isSuccess };
  }
});
