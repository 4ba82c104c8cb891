import type { Executor } from '../db/database.js';
import { addressRepository, type Address } from '../repositories/addressRepository.js';
import { refused } from './errors.js';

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
