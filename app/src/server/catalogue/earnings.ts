import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';
import type { Id } from '../wire';

export function earningsOperations(layer: RequestLayer) {
  return {
    '/userManage/list_encashment': (record: RequestOf<'/userManage/list_encashment'>) =>
      layer.postForm('/userManage/list_encashment', record),
    '/userManage/applyWithdraw': (withdrawalId: Id) =>
      layer.postForm('/userManage/applyWithdraw', { id: withdrawalId }),
    '/currency/isRebate': (record: RequestOf<'/currency/isRebate'>) =>
      layer.postForm('/currency/isRebate', record),
    '/currency/addCurrency': (record: RequestOf<'/currency/addCurrency'>) =>
      layer.postForm('/currency/addCurrency', record),
    '/currency/getCurrencyInfo': (record: RequestOf<'/currency/getCurrencyInfo'>) =>
      layer.postForm('/currency/getCurrencyInfo', record),
    '/account/get_account_detailes': (record: RequestOf<'/account/get_account_detailes'>) =>
      layer.postJson('/account/get_account_detailes', record),
    '/account/get_user_account': (record: RequestOf<'/account/get_user_account'>) =>
      layer.postJson('/account/get_user_account', record),
    '/thecar/get_lottery_info': (userId: Id) =>
      layer.postJson('/thecar/get_lottery_info', { userId }),
  };
}
