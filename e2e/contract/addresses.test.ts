/*
 * Exercises the address book by changing it through the catalogue and then reading the whole list
 * again. All tests work on the one book of the shared session and leave additions and default
 * switches behind, so they compare ids before and after and do not count on a fixed content. What
 * they do rely on is that the book has a single default, which the first test checks.
 */
import { bodyOf } from './support/results';
import { describe, expect, it } from 'vitest';
import type { AddressRecord, NewAddressRecord } from '../../app/src/server';
import { num, text } from './support/fields';
import { useContract } from './support/useContract';

const contract = useContract('addresses');
const api = () => contract.app.server.api;

/**
 * The status is checked on each read, so a refused list fails here and is not mistaken for an
 * empty book.
 */
async function addressBook(): Promise<AddressRecord[]> {
  const body = bodyOf(await api()['/addressManage/addressList']());
  expect(body.status).toBe(1000);
  return body.data ?? [];
}

/**
 * Gives a list of ids and not one id, so that a book with no default or with two shows up in the
 * comparison.
 */
const defaults = (book: AddressRecord[]) => book.filter((a) => a.defChecked === 1).map((a) => a.id);

/** The address the tests add, as the form sends it. */
const ADDED: NewAddressRecord = {
  defChecked: 0,
  adress: '滨江区江南大道588号-恒鑫大厦停车场',
  phone: '13800000023',
  name: '王师傅',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  longitude: '120.211566,30.208354',
};

/** Adds the address through the catalogue; the id of the one record it added. */
async function addAddress(): Promise<number> {
  // The new record is found by difference: with ids 1 and 2 before and 1, 2 and 3 after, the
  // result is 3. This way the helper does not depend on what the answer to the addition contains.
  const before = new Set((await addressBook()).map((a) => a.id));
  const body = bodyOf(
    await api()['/addressManage/newAddress']({
      ...ADDED,
    }),
  );
  expect(body.status).toBe(1000);
  const created = (await addressBook()).filter((a) => !before.has(a.id));
  // None or two new records fail here, before a test goes on with a wrong id.
  expect(created).toHaveLength(1);
  return created[0]!.id;
}

describe('the address book: new, edit, default, delete', () => {
  it('lists records with every field the forms read, one of them the default', async () => {
    const book = await addressBook();
    // An empty book would pass this loop unchecked; the count of defaults after it rules that out.
    // The longitude field holds two decimal numbers joined by a comma, as in 120.211566,30.208354.
    for (const address of book) {
      expect(address).toMatchObject({
        id: num,
        adress: expect.stringContaining('-'),
        defChecked: expect.toBeOneOf([0, 1]),
        phone: text,
        name: text,
        province: text,
        city: text,
        area: text,
        longitude: expect.stringMatching(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/),
      });
    }
    expect(defaults(book)).toHaveLength(1);
  });

  it('a new address is listed as it was sent', async () => {
    const id = await addAddress();
    // ADDED has defChecked 0, so this also shows that a new address does not take over the
    // default.
    expect((await addressBook()).find((a) => a.id === id)).toMatchObject(ADDED);
  });

  it('an edit changes the address, the phone and the name', async () => {
    const id = await addAddress();
    const change = {
      adress: '滨江区江南大道588号-恒鑫大厦B座',
      phone: '13800000024',
      name: '王经理',
    };
    const body = bodyOf(await api()['/addressManage/editAddress']({ id, ...change }));
    expect(body.status).toBe(1000);
    expect((await addressBook()).find((a) => a.id === id)).toMatchObject(change);
  });

  it('making it the default leaves it the only default', async () => {
    const id = await addAddress();
    const body = bodyOf(await api()['/addressManage/defaultAddress'](id));
    expect(body.status).toBe(1000);
    // Equality with a list of one id proves two things: the new address got the mark and the
    // former default lost it.
    expect(defaults(await addressBook())).toEqual([id]);
  });

  it('once the default is given back, the new address can be deleted', async () => {
    // Noted before the switch, as it could not be told from the list afterwards. It may be an
    // address that an earlier test made the default.
    const [formerDefault] = defaults(await addressBook());
    const id = await addAddress();
    await api()['/addressManage/defaultAddress'](id);
    // Hands the default back, so that the address is an ordinary one when it is deleted.
    await api()['/addressManage/defaultAddress'](formerDefault!);
    const body = bodyOf(await api()['/addressManage/deleteAddress']({ addressId: id }));
    expect(body.status).toBe(1000);
    const book = await addressBook();
    expect(book.map((a) => a.id)).not.toContain(id);
    expect(defaults(book)).toEqual([formerDefault]);
  });
});
