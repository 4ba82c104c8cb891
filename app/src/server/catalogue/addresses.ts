import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';
import { resultOf } from '../result';
import type { Own, SelfId } from './self';

export function addressOperations(layer: RequestLayer, self: SelfId) {
  return {
    '/addressManage/addressList': async () =>
      resultOf(layer.postForm('/addressManage/addressList', { auserId: await self() })),
    '/addressManage/newAddress': async (record: Own<'/addressManage/newAddress', 'auserId'>) =>
      resultOf(layer.postForm('/addressManage/newAddress', { ...record, auserId: await self() })),
    '/addressManage/editAddress': (record: RequestOf<'/addressManage/editAddress'>) =>
      resultOf(layer.postForm('/addressManage/editAddress', record)),
    '/addressManage/defaultAddress': async (addressId: number | string) =>
      resultOf(
        layer.postForm('/addressManage/defaultAddress', { id: addressId, auserId: await self() }),
      ),
    '/addressManage/deleteAddress': (record: RequestOf<'/addressManage/deleteAddress'>) =>
      resultOf(layer.postForm('/addressManage/deleteAddress', record)),
  };
}
