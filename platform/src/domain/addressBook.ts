import type { Executor } from '../db/database.js';
import { addressRepository, type Address } from '../repositories/addressRepository.js';
import { refused } from './errors.js';
import { ownRecord } from './ownOrder.js';

/** Addresses one merchant may keep: enough for every yard, few enough that a list stays small. */
export const MAX_ADDRESSES = 50;

export const TOO_MANY_ADDRESSES = `最多保存${MAX_ADDRESSES}个地址，请删除不用的地址后再添加`;

export type NewAddress = Omit<Address, 'id' | 'auserId' | 'defChecked'>;

export async function addAddress(
  trx: Executor,
  merchantId: number,
  fields: NewAddress,
  asDefault: boolean,
): Promise<Address> {
  if ((await addressRepository.countFor(trx, merchantId)) >= MAX_ADDRESSES) {
    throw refused(TOO_MANY_ADDRESSES);
  }
  const added = await addressRepository.add(trx, { ...fields, auserId: merchantId, defChecked: 0 });
  if (!asDefault) return added;
  await addressRepository.makeDefault(trx, merchantId, added.id);
  return { ...added, defChecked: 1 };
}

/** A merchant's addresses, never more than the ceiling (older files may hold more). */
export const listAddresses = (db: Executor, merchantId: number): Promise<Address[]> =>
  addressRepository.listFor(db, merchantId, MAX_ADDRESSES);

const ADDRESS_NOT_FOUND = '地址不存在';

/** An address of the signed-in merchant, or the one refusal for "not yours" and "not there". */
async function ownAddress(db: Executor, merchantId: number, id: number): Promise<Address> {
  return ownRecord(await addressRepository.findOwn(db, merchantId, id), ADDRESS_NOT_FOUND);
}

/** Changes an address's place and contact; a name left out keeps the one it had. */
export async function editAddress(
  trx: Executor,
  merchantId: number,
  id: number,
  edit: { adress: string; phone: string; name?: string },
): Promise<void> {
  const address = await ownAddress(trx, merchantId, id);
  await addressRepository.update(trx, merchantId, address.id, {
    adress: edit.adress,
    phone: edit.phone,
    name: edit.name ?? address.name,
  });
}

export async function makeDefaultAddress(
  trx: Executor,
  merchantId: number,
  id: number,
): Promise<void> {
  const address = await ownAddress(trx, merchantId, id);
  await addressRepository.makeDefault(trx, merchantId, address.id);
}

export async function removeAddress(trx: Executor, merchantId: number, id: number): Promise<void> {
  const address = await ownAddress(trx, merchantId, id);
  await addressRepository.remove(trx, merchantId, address.id);
}
