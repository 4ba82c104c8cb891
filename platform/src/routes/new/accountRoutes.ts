/*
 * Registers the POST routes that give a merchant's coin records, coin balance and lottery offer.
 * Each handler checks the claimed userId against the session's merchant and then reads through
 * ctx.store.db without opening a transaction. Answers are built with okNew, which gets the same
 * fields twice: as the data and as its third argument.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { okNew } from '../../http/answer.js';
import { assertSelf } from '../../http/ownership.js';
import { coinBalance, coinRecords } from '../../domain/coins.js';
import { lotteryOffered } from '../../domain/lottery.js';
import { wire } from '../../http/wire.js';

const GetAccountDetailes = wire('/account/get_account_detailes');
const GetUserAccount = wire('/account/get_user_account');
const GetLotteryInfo = wire('/thecar/get_lottery_info');

export const POSTER_PATH = '/lottery/poster.svg';

export function registerAccountRoutes(app: App, ctx: Context): void {
  app.post('/account/get_account_detailes', { schema: GetAccountDetailes }, async (request) => {
    assertSelf(request.merchantId, request.body.userId);
    // The page size is called rows in this request; without either field, the first 20 records are
    // read.
    const page = request.body.page ?? 1;
    const size = request.body.rows ?? 20;
    const { rows, total } = await coinRecords(ctx.store.db, request.merchantId, page, size);
    return okNew({ rows, total }, 'ok', { rows, total });
  });

  app.post('/account/get_user_account', { schema: GetUserAccount }, async (request) => {
    assertSelf(request.merchantId, request.body.userId);
    const balance = await coinBalance(ctx.store.db, request.merchantId);
    return okNew({ balance }, 'ok', { balance });
  });

  app.post('/thecar/get_lottery_info', { schema: GetLotteryInfo }, async (request) => {
    assertSelf(request.merchantId, request.body.userId);
    // Coins and their lottery belong to platform merchants.
    const hasLottery = await lotteryOffered(ctx, ctx.store.db, request.merchantId);
    // The poster and title are sent even when hasLottery is false, so a client must decide by the
    // flag.
    const lottery = { poster: POSTER_PATH, title: '禾舟币幸运大转盘' };
    return okNew({ hasLottery, lottery }, 'ok', { hasLottery, lottery });
  });
}
