import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';
import type { Id } from '../wire';

export function signInOperations(layer: RequestLayer) {
  return {
    '/bizUser/messageCode': (record: RequestOf<'/bizUser/messageCode'>) =>
      layer.postForm('/bizUser/messageCode', record),
    '/bizUser/login': (record: RequestOf<'/bizUser/login'>) =>
      layer.postForm('/bizUser/login', record),
    '/bizUser/logout': () => layer.postForm('/bizUser/logout'),
  };
}

export function profileOperations(layer: RequestLayer) {
  return {
    '/userManage/fillInfo': (record: RequestOf<'/userManage/fillInfo'>) =>
      layer.postForm('/userManage/fillInfo', record),
    '/thecar/save_merchant_detail_address': (
      record: RequestOf<'/thecar/save_merchant_detail_address'>,
    ) => layer.postJson('/thecar/save_merchant_detail_address', record),
    '/thecar/VerifyingPhone': (channelCode: string) =>
      layer.postJson('/thecar/VerifyingPhone', { channelCode }),
    '/userManage/myCenter': (userId: Id) =>
      layer.postForm('/userManage/myCenter', { auserId: userId }),
    '/userManage/editInformation': (record: RequestOf<'/userManage/editInformation'>) =>
      layer.postForm('/userManage/editInformation', record),
    '/userManage/editUser': (record: RequestOf<'/userManage/editUser'>) =>
      layer.postForm('/userManage/editUser', record),
    '/userManage/addRecommend': (record: RequestOf<'/userManage/addRecommend'>) =>
      layer.postForm('/userManage/addRecommend', record),
  };
}

export function bankCardOperations(layer: RequestLayer) {
  return {
    '/userManage/getBankInfo': () => layer.postForm('/userManage/getBankInfo'),
    '/userManage/addBankInfo': (record: RequestOf<'/userManage/addBankInfo'>) =>
      layer.postForm('/userManage/addBankInfo', record),
    '/userManage/updbankInfo': (record: RequestOf<'/userManage/updbankInfo'>) =>
      layer.postForm('/userManage/updbankInfo', record),
  };
}
