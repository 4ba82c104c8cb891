/*
 * Registers the POST routes through which a merchant asks for rebates, reads money records and
 * applies for withdrawals. Handlers take the merchant from request.merchantId, not from the body,
 * and pass it to the domain functions. The rebate calls and the withdrawal application run inside
 * ctx.store.run, so their reads and writes share one transaction; the two lists read straight from
 * ctx.store.db.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import {
  checkRebateKind,
  isRebateBooked,
  moneyRecords,
  requestRebate,
  withdrawalList,
} from '../../domain/merchantMoney.js';
import { applyForWithdrawal } from '../../domain/withdrawals.js';
import { wire } from '../../http/wire.js';

const IsRebate = wire('/currency/isRebate');
const AddCurrency = wire('/currency/addCurrency');
const GetCurrencyInfo = wire('/currency/getCurrencyInfo');
const ListEncashment = wire('/userManage/list_encashment');
const ApplyWithdraw = wire('/userManage/applyWithdraw');

export function registerMoneyRoutes(app: App, ctx: Context): void {
  app.post('/currency/isRebate', { schema: IsRebate }, async (request) => {
    const kind = checkRebateKind(request.body.insertType);
    const booked = await ctx.store.run((trx) =>
      isRebateBooked(ctx, trx, request.merchantId, request.body.checkBillId, kind),
    );
    return ok(booked, 'ok');
  });

  app.post('/currency/addCurrency', { schema: AddCurrency }, async (request) => {
    // The domain call gets what checkRebateKind returns, not the raw insertType, and the check is
    // done before a transaction is opened.
    const kind = checkRebateKind(request.body.insertType);
    const rebate = await ctx.store.run((trx) =>
      requestRebate(ctx, trx, request.merchantId, request.body.objId, kind),
    );
    return ok(rebate, '返利已到账');
  });

  app.post('/currency/getCurrencyInfo', { schema: GetCurrencyInfo }, async (request) => {
    // Only a missing page or size gets a default, so an empty request reads page 1 with 20 rows,
    // and the answer repeats the values used.
    const page = request.body.pageCurrent ?? 1;
    const size = request.body.pageSize ?? 20;
    const { currencys, total } = await moneyRecords(ctx.store.db, request.merchantId, page, size);
    return ok({ currencys, total, pageCurrent: page, pageSize: size }, 'ok');
  });

  app.post('/userManage/list_encashment', { schema: ListEncashment }, async (request) => {
    const page = request.body.page ?? 1;
    const size = request.body.pageSize ?? 20;
    const data = await withdrawalList(ctx, ctx.store.db, request.merchantId, page, size);
    return ok(data, 'ok');
  });

  app.post('/userManage/applyWithdraw', { schema: ApplyWithdraw }, async (request) => {
    // Number() makes "12" and 12 the same withdrawal id.
    await ctx.store.run((trx) =>
      applyForWithdrawal(ctx, trx, request.merchantId, Number(request.body.id)),
    );
    return ok(null, '提现申请已提交');
  });
}
