/*
 * Exercises a merchant's bank card and address book through the form endpoints, mostly by writing
 * and then reading the result back through the matching query. Each test gets a fresh platform, so
 * the cases can rely on the seeded state: no card and exactly one address, the default, for the
 * signed-in merchant. Refusals are followed by a read wherever it matters that nothing was stored.
 * One test writes to the database directly to get past a limit that the endpoint enforces.
 */
import { describe, expect, it } from 'vitest';
import { usePlatform } from './support/usePlatform.js';
import { MAX_ADDRESSES, TOO_MANY_ADDRESSES } from '../src/domain/addressBook.js';

const t = usePlatform({ fresh: 'per test', signIn: '13800000001' });

/**
 * A card that passes every check, with 16 digits, the shortest number allowed. The refusal cases
 * spread one bad field over it, so that field alone can be the cause.
 */
const CARD = {
  openBank: '招商银行',
  openBranch: '南京鼓楼支行',
  openPerson: '周先生',
  cardNumber: '6225880112345678',
};

describe('bank card', () => {
  it('has none, adds one, shows it, refuses a second one and changes it', async () => {
    // Having no card is a successful answer with null data, not a refusal.
    expect((await t.form('/userManage/getBankInfo', {}, t.cookie)).body.data).toBeNull();
    const added = await t.form('/userManage/addBankInfo', CARD, t.cookie);
    expect(added.body.status).toBe(1000);
    const shown = (await t.form('/userManage/getBankInfo', {}, t.cookie)).body
      .data as typeof CARD & {
      id: number;
    };
    expect(shown).toMatchObject(CARD);
    // A merchant holds one card. Even identical details are refused the second time, and the
    // message points to the update instead.
    expect((await t.form('/userManage/addBankInfo', CARD, t.cookie)).body.message).toBe(
      '已有银行卡，请修改银行卡信息',
    );
    // The update needs the id from the query. The new number has 21 digits, the upper end of the
    // range.
    const changed = { ...CARD, id: shown.id, cardNumber: '622588011234567890123' };
    expect((await t.form('/userManage/updbankInfo', changed, t.cookie)).body.status).toBe(1000);
    expect((await t.form('/userManage/getBankInfo', {}, t.cookie)).body.data).toMatchObject({
      cardNumber: '622588011234567890123',
    });
  });

  // The numbers with 15 and 22 digits lie just outside the range of 16 to 21, and the last one has
  // the right digits but contains spaces. The name rows cover Latin letters, an empty text, an
  // inner space and a middle dot.
  it.each([
    [{ openBank: 'ICBC' }, '开户行名称格式不正确'],
    [{ openBank: '' }, '开户行名称格式不正确'],
    [{ openBranch: '鼓楼 支行' }, '开户行支行格式不正确'],
    [{ openPerson: '周·先生' }, '开户姓名格式不正确'],
    [{ cardNumber: '622588011234567' }, '银行卡号只能是16到21个数字'],
    [{ cardNumber: '6225880112345678901234' }, '银行卡号只能是16到21个数字'],
    [{ cardNumber: '6225 8801 1234 5678' }, '银行卡号只能是16到21个数字'],
  ])('refuses the card %o', async (change, message) => {
    const res = await t.form('/userManage/addBankInfo', { ...CARD, ...change }, t.cookie);
    expect(res.body).toMatchObject({ status: 1002, message });
    // The merchant started without a card, so null here shows the refused one was not stored.
    expect((await t.form('/userManage/getBankInfo', {}, t.cookie)).body.data).toBeNull();
  });

  it('refuses another merchant\u2019s card as it refuses one that does not exist', async () => {
    const other = (await t.signIn('13800000003')).cookie;
    const card = (await t.form('/userManage/getBankInfo', {}, other)).body.data as { id: number };
    const foreign = await t.form('/userManage/updbankInfo', { ...CARD, id: card.id }, t.cookie);
    const unused = await t.form('/userManage/updbankInfo', { ...CARD, id: 99_999 }, t.cookie);
    // The two answers must be identical: any difference would tell the caller that the id belongs
    // to somebody else.
    expect(foreign.body).toEqual(unused.body);
    expect(foreign.body).toMatchObject({ status: 1004, message: '银行卡不存在' });
  });
});

interface AddressRecord {
  id: number;
  adress: string;
  defChecked: number;
  phone: string;
  name: string;
  auserId: number;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

/**
 * Asks the server anew on each call, so a result held from before a change has to be fetched
 * again.
 */
const list = async (): Promise<AddressRecord[]> =>
  (await t.form('/addressManage/addressList', {}, t.cookie)).body.data as AddressRecord[];

describe('addresses', () => {
  it('lists the seeded default address with every field', async () => {
    const addresses = await list();
    expect(addresses).toHaveLength(1);
    const first = addresses[0];
    expect(first).toMatchObject({
      defChecked: 1,
      adress: '中山北路30号-车市B区12号',
      city: '南京市',
    });
    // Checks only that the keys are present; their values may be empty.
    for (const field of [
      'id',
      'adress',
      'defChecked',
      'phone',
      'name',
      'auserId',
      'province',
      'city',
      'area',
      'longitude',
    ]) {
      expect(first).toHaveProperty(field);
    }
  });

  it('adds, edits, switches the default (one per merchant) and deletes', async () => {
    const added = await t.form(
      '/addressManage/newAddress',
      {
        defChecked: 0,
        adress: '新街口-1号',
        phone: '13912345678',
        name: '小王',
        province: '江苏省',
        city: '南京市',
        area: '玄武区',
        longitude: '118.7,32.0',
      },
      t.cookie,
    );
    expect(added.body.status).toBe(1000);
    let addresses = await list();
    // The new address is found by its text, and from here on by id, because the edit changes the
    // text.
    const fresh = addresses.find((a) => a.adress === '新街口-1号');
    expect(fresh?.defChecked).toBe(0);

    // Leaves out province, city, area and longitude. The city checked below must survive, so an
    // omitted field keeps its stored value.
    await t.form(
      '/addressManage/editAddress',
      { id: fresh?.id ?? 0, adress: '新街口-2号', phone: '13912345678', name: '小王' },
      t.cookie,
    );
    expect((await list()).find((a) => a.id === fresh?.id)).toMatchObject({
      adress: '新街口-2号',
      city: '南京市',
    });

    expect(
      (await t.form('/addressManage/defaultAddress', { id: fresh?.id ?? 0 }, t.cookie)).body.status,
    ).toBe(1000);
    addresses = await list();
    // The seeded address was the default until now. Finding only the new id shows that setting one
    // default clears the other.
    expect(addresses.filter((a) => a.defChecked === 1).map((a) => a.id)).toEqual([fresh?.id]);

    // Deleting takes the id as addressId, whereas editing and setting the default take it as id.
    expect(
      (await t.form('/addressManage/deleteAddress', { addressId: fresh?.id ?? 0 }, t.cookie)).body
        .status,
    ).toBe(1000);
    addresses = await list();
    expect(addresses.map((a) => a.id)).not.toContain(fresh?.id);
    // The deleted address was the default, and no remaining address takes over that role.
    expect(addresses.filter((a) => a.defChecked === 1)).toHaveLength(0);
  });

  // The second phone has eleven digits but starts with 2, and the third starts correctly but is
  // one digit short.
  it.each([
    [{ adress: '', phone: '13912345678' }, '请选择商户地址'],
    [{ adress: 'a-b', phone: '23912345678' }, '请输入正确手机号'],
    [{ adress: 'a-b', phone: '1391234567' }, '请输入正确手机号'],
  ])('refuses the new address %o', async (fields, message) => {
    const res = await t.form('/addressManage/newAddress', fields, t.cookie);
    expect(res.body.message).toBe(message);
    expect(await list()).toHaveLength(1);
  });

  it.each(['16612345678', '19912345678', '14712345678'])(
    'accepts the contact phone %s',
    async (phone) => {
      const res = await t.form('/addressManage/newAddress', { adress: '店-1号', phone }, t.cookie);
      expect(res.body.status).toBe(1000);
      expect(await list()).toHaveLength(2);
    },
  );

  it.each(['/addressManage/deleteAddress', '/addressManage/defaultAddress'])(
    '%s of a missing address is refused',
    async (path) => {
      // Both field names are sent so that one form suits both paths: each reads the name it knows.
      const res = await t.form(path, { addressId: 99999, id: 99999 }, t.cookie);
      expect(res.body).toMatchObject({ status: 1004, message: '地址不存在' });
    },
  );

  it('keeps at most the ceiling of addresses, refused with a clear message', async () => {
    const listed = async () =>
      ((await t.form('/addressManage/addressList', {}, t.cookie)).body.data as unknown[]).length;
    const add = (i: number) =>
      t.form('/addressManage/newAddress', { adress: `仓库${i}号`, phone: '13912345678' }, t.cookie);
    // Counting starts from what is already listed, so the seeded address uses up one place and the
    // loop adds only the rest.
    for (let i = await listed(); i < MAX_ADDRESSES; i += 1) {
      expect((await add(i)).body.status).toBe(1000);
    }
    expect((await add(MAX_ADDRESSES)).body).toMatchObject({
      status: 1001,
      message: TOO_MANY_ADDRESSES,
    });
    expect(await listed()).toBe(MAX_ADDRESSES);
  });

  it('lists no more than the ceiling from a file written before it', async () => {
    const { id } = (await t.form('/userManage/myCenter', {}, t.cookie)).body.data as { id: number };
    const row = { auserId: id, defChecked: 0, phone: '13912345678', name: '' };
    const place = { province: '', city: '', area: '', longitude: '' };
    // Inserted straight into the table because the endpoint would refuse to go past the ceiling.
    // With the seeded address the merchant then owns 501 rows, and the list must still be cut to
    // the ceiling.
    await t.platform.ctx.store.db
      .insertInto('address')
      .values(Array.from({ length: 500 }, (_, i) => ({ ...row, ...place, adress: `旧${i}` })))
      .execute();
    const list = await t.form('/addressManage/addressList', {}, t.cookie);
    expect(list.body.data).toHaveLength(MAX_ADDRESSES);
  });
});
