/*
 * Posts the withdrawal, rebate, currency, account and lottery operations through the given layer.
 * Most take the caller's record as it is; `applyWithdraw` and `get_lottery_info` take a bare id
 * and wrap it, the one as `id`, the other as `userId`.
 */
import type { Envelope } from '../envelope';
import type { RequestLayer } from '../requestLayer';
import type { Id } from '../types/common';
import type {
  AccountDetailsBody,
  AccountDetailsRecord,
  AddCurrencyRecord,
  CurrencyInfoBody,
  CurrencyInfoRecord,
  IsRebateBody,
  IsRebateRecord,
  LotteryInfoBody,
  UserAccountBody,
  UserAccountRecord,
  WithdrawalListBody,
  WithdrawalListRecord,
} from '../types/earnings';

/**
 * The two `/account` paths and the lottery lookup use `postJson`, the rest `postForm`; swapping
 * them changes both the server base and the part of the request that carries the data, as the
 * catalogue test shows.
 */
export function earningsOperations(layer: RequestLayer) {
  return {
    '/userManage/list_encashment': (record: WithdrawalListRecord) =>
      layer.postForm<WithdrawalListBody>('/userManage/list_encashment', record),
    '/userManage/applyWithdraw': (withdrawalId: Id) =>
      layer.postForm<Envelope>('/userManage/applyWithdraw', { id: withdrawalId }),
    '/currency/isRebate': (record: IsRebateRecord) =>
      layer.postForm<IsRebateBody>('/currency/isRebate', record),
    '/currency/addCurrency': (record: AddCurrencyRecord) =>
      layer.postForm<Envelope>('/currency/addCurrency', record),
    '/currency/getCurrencyInfo': (record: CurrencyInfoRecord) =>
      layer.postForm<CurrencyInfoBody>('/currency/getCurrencyInfo', record),
    '/account/get_account_detailes': (record: AccountDetailsRecord) =>
      layer.postJson<AccountDetailsBody>('/account/get_account_detailes', record),
    '/account/get_user_account': (record: UserAccountRecord) =>
      layer.postJson<UserAccountBody>('/account/get_user_account', record),
    '/thecar/get_lottery_info': (userId: Id) =>
      layer.postJson<LotteryInfoBody>('/thecar/get_lottery_info', { userId }),
  };
}
