/*
 * Sends the requests on a merchant's address book: list, add, edit, set the default and delete.
 * Those that take the merchant's id fill it from `self()`; editing and deleting pass the caller's
 * record through unchanged.
 */
import type { RequestOf } from '@hezhou/wire-contract';
import { resultOf } from '../result';
import { operation } from './operation';
import type { Own } from './self';

const addressList = operation(
  ({ layer, self }) =>
    async () =>
      resultOf(layer.postForm('/addressManage/addressList', { auserId: await self() })),
);
const newAddress = operation(
  ({ layer, self }) =>
    async (record: Own<'/addressManage/newAddress', 'auserId'>) =>
      resultOf(layer.postForm('/addressManage/newAddress', { ...record, auserId: await self() })),
);
/**
 * Typed with the full `RequestOf` rather than `Own`, so if the contract asks for an owner's id the
 * compiler demands it from the caller.
 */
const editAddress = operation(
  ({ layer }) =>
    (record: RequestOf<'/addressManage/editAddress'>) =>
      resultOf(layer.postForm('/addressManage/editAddress', record)),
);
/**
 * Two ids travel together: for merchant 7, `defaultAddress(12)` sends `{ id: 12, auserId: 7 }`.
 */
const defaultAddress = operation(
  ({ layer, self }) =>
    async (addressId: number | string) =>
      resultOf(
        layer.postForm('/addressManage/defaultAddress', { id: addressId, auserId: await self() }),
      ),
);
const deleteAddress = operation(
  ({ layer }) =>
    (record: RequestOf<'/addressManage/deleteAddress'>) =>
      resultOf(layer.postForm('/addressManage/deleteAddress', record)),
);

export {
  addressList as '/addressManage/addressList',
  newAddress as '/addressManage/newAddress',
  editAddress as '/addressManage/editAddress',
  defaultAddress as '/addressManage/defaultAddress',
  deleteAddress as '/addressManage/deleteAddress',
};
