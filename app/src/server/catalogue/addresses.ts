import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';

export function addressOperations(layer: RequestLayer) {
  return {
    '/addressManage/addressList': (record: RequestOf<'/addressManage/addressList'>) =>
      layer.postForm('/addressManage/addressList', record),
    '/addressManage/newAddress': (record: RequestOf<'/addressManage/newAddress'>) =>
      layer.postForm('/addressManage/newAddress', record),
    '/addressManage/editAddress': (record: RequestOf<'/addressManage/editAddress'>) =>
      layer.postForm('/addressManage/editAddress', record),
    '/addressManage/defaultAddress': (record: RequestOf<'/addressManage/defaultAddress'>) =>
      layer.postForm('/addressManage/defaultAddress', record),
    '/addressManage/deleteAddress': (record: RequestOf<'/addressManage/deleteAddress'>) =>
      layer.postForm('/addressManage/deleteAddress', record),
  };
}
