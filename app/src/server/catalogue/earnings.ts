/*
 * Sends the requests on withdrawals, rebates, coins and the lottery. The first five return what
 * `resultOf` makes of the answer as it is. The last three fill `userId` from `self()` and give
 * `resultOf` a second function that picks their fields from either of two places in the body.
 * Those picks use `??`, so a 0 or `false` found first is kept and only null or undefined moves on
 * to the next place.
 */
import type { RequestOf } from '@hezhou/wire-contract';
import { resultOf } from '../result';
import type { Id } from '../wire';
import { operation } from './operation';
import type { Own } from './self';

const listEncashment = operation(
  ({ layer }) =>
    (record: RequestOf<'/userManage/list_encashment'>) =>
      resultOf(layer.postForm('/userManage/list_encashment', record)),
);
/**
 * Takes the bare id and wraps it: the server reads it as `id`, which here means the withdrawal and
 * not the merchant.
 */
const applyWithdraw = operation(
  ({ layer }) =>
    (withdrawalId: Id) =>
      resultOf(layer.postForm('/userManage/applyWithdraw', { id: withdrawalId })),
);
const isRebate = operation(
  ({ layer }) =>
    (record: RequestOf<'/currency/isRebate'>) =>
      resultOf(layer.postForm('/currency/isRebate', record)),
);
const addCurrency = operation(
  ({ layer }) =>
    (record: RequestOf<'/currency/addCurrency'>) =>
      resultOf(layer.postForm('/currency/addCurrency', record)),
);
const getCurrencyInfo = operation(
  ({ layer }) =>
    (record: RequestOf<'/currency/getCurrencyInfo'>) =>
      resultOf(layer.postForm('/currency/getCurrencyInfo', record)),
);
// The coin records are the body's own `rows` (and `data`'s).
const accountDetails = operation(
  ({ layer, self }) =>
    async (record: Own<'/account/get_account_detailes', 'userId'>) =>
      resultOf(
        layer.postJson('/account/get_account_detailes', { ...record, userId: await self() }),
        (body) => ({ rows: body.rows ?? body.data?.rows }),
      ),
);
// The balance is at the top of the body (and in `data`).
const userAccount = operation(
  ({ layer, self }) =>
    async () =>
      resultOf(layer.postJson('/account/get_user_account', { userId: await self() }), (body) => ({
        balance: body.balance ?? body.data?.balance,
      })),
);
// The lottery is read inside `data` or at the top of the body, whichever the server fills.
const lotteryInfo = operation(
  ({ layer, self }) =>
    async () =>
      resultOf(layer.postJson('/thecar/get_lottery_info', { userId: await self() }), (body) => ({
        hasLottery: body.data?.hasLottery ?? body.hasLottery ?? false,
        poster: body.data?.lottery.poster ?? body.lottery?.poster ?? '',
      })),
);

/**
 * Addresses containing `lottery` or `get_user_account` are exempt from the envelope rules, so a
 * refusal of those two shows no toast and an expired login there doesn't open the login page.
 * Changing either path could end that exemption.
 */
export {
  listEncashment as '/userManage/list_encashment',
  applyWithdraw as '/userManage/applyWithdraw',
  isRebate as '/currency/isRebate',
  addCurrency as '/currency/addCurrency',
  getCurrencyInfo as '/currency/getCurrencyInfo',
  accountDetails as '/account/get_account_detailes',
  userAccount as '/account/get_user_account',
  lotteryInfo as '/thecar/get_lottery_info',
};
