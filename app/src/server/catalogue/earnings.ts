import type { RequestOf } from '@hezhou/wire-contract';
import type { RequestLayer } from '../requestLayer';
import { resultOf } from '../result';
import type { Id } from '../wire';
import type { Own, SelfId } from './self';

export function earningsOperations(layer: RequestLayer, self: SelfId) {
  return {
    '/userManage/list_encashment': (record: RequestOf<'/userManage/list_encashment'>) =>
      resultOf(layer.postForm('/userManage/list_encashment', record)),
    '/userManage/applyWithdraw': (withdrawalId: Id) =>
      resultOf(layer.postForm('/userManage/applyWithdraw', { id: withdrawalId })),
    '/currency/isRebate': (record: RequestOf<'/currency/isRebate'>) =>
      resultOf(layer.postForm('/currency/isRebate', record)),
    '/currency/addCurrency': (record: RequestOf<'/currency/addCurrency'>) =>
      resultOf(layer.postForm('/currency/addCurrency', record)),
    '/currency/getCurrencyInfo': (record: RequestOf<'/currency/getCurrencyInfo'>) =>
      resultOf(layer.postForm('/currency/getCurrencyInfo', record)),
    // The coin records are the body's own `rows` (and `data`'s).
    '/account/get_account_detailes': async (
      record: Own<'/account/get_account_detailes', 'userId'>,
    ) =>
      resultOf(
        layer.postJson('/account/get_account_detailes', { ...record, userId: await self() }),
        (body) => ({ rows: body.rows ?? body.data?.rows }),
      ),
    // The balance is at the top of the body (and in `data`).
    '/account/get_user_account': async () =>
      resultOf(layer.postJson('/account/get_user_account', { userId: await self() }), (body) => ({
        balance: body.balance ?? body.data?.balance,
      })),
    // The lottery is read inside `data` or at the top of the body, whichever the server fills.
    '/thecar/get_lottery_info': async () =>
      resultOf(layer.postJson('/thecar/get_lottery_info', { userId: await self() }), (body) => ({
        hasLottery: body.data?.hasLottery ?? body.hasLottery ?? false,
        poster: body.data?.lottery.poster ?? body.lottery?.poster ?? '',
      })),
  };
}
