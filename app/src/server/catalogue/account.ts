import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';
import { resultOf } from '../result';
import type { Own, SelfId } from './self';

export function signInOperations(layer: RequestLayer) {
  return {
    '/bizUser/messageCode': (record: RequestOf<'/bizUser/messageCode'>) =>
      resultOf(layer.postForm('/bizUser/messageCode', record)),
    '/bizUser/login': (record: RequestOf<'/bizUser/login'>) =>
      resultOf(layer.postForm('/bizUser/login', record)),
    '/bizUser/logout': () => resultOf(layer.postForm('/bizUser/logout')),
  };
}

export function profileOperations(layer: RequestLayer, self: SelfId) {
  return {
    '/userManage/fillInfo': async (record: Own<'/userManage/fillInfo', 'auserId'>) =>
      resultOf(layer.postForm('/userManage/fillInfo', { ...record, auserId: await self() })),
    '/thecar/save_merchant_detail_address': async (detailAddress: string) =>
      resultOf(
        layer.postJson('/thecar/save_merchant_detail_address', {
          businessId: await self(),
          detailAddress,
        }),
      ),
    // The store manager's phone is at the top of the body (and in `data`).
    '/thecar/VerifyingPhone': (channelCode: string) =>
      resultOf(layer.postJson('/thecar/VerifyingPhone', { channelCode }), (body) => ({
        storeManagerPhone: body.storeManagerPhone ?? body.data?.storeManagerPhone,
      })),
    '/userManage/myCenter': async () =>
      resultOf(layer.postForm('/userManage/myCenter', { auserId: await self() })),
    '/userManage/editInformation': async (merchantsType: number) =>
      resultOf(layer.postForm('/userManage/editInformation', { id: await self(), merchantsType })),
    '/userManage/editUser': async (record: Own<'/userManage/editUser', 'id'>) =>
      resultOf(layer.postForm('/userManage/editUser', { ...record, id: await self() })),
    '/userManage/addRecommend': async (recommend: string) =>
      resultOf(layer.postForm('/userManage/addRecommend', { id: await self(), recommend })),
  };
}

export function bankCardOperations(layer: RequestLayer) {
  return {
    '/userManage/getBankInfo': () => resultOf(layer.postForm('/userManage/getBankInfo')),
    '/userManage/addBankInfo': (record: RequestOf<'/userManage/addBankInfo'>) =>
      resultOf(layer.postForm('/userManage/addBankInfo', record)),
    '/userManage/updbankInfo': (record: RequestOf<'/userManage/updbankInfo'>) =>
      resultOf(layer.postForm('/userManage/updbankInfo', record)),
  };
}
