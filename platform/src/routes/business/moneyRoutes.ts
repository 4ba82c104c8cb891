import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { invalid } from '../../http/envelope.js';
import { formatDashTime } from '../../time.js';
import { pictureUrl } from '../../domain/orderRecords.js';
import { ownOrder } from '../../domain/ownOrder.js';
import { OrderStatus } from '../../domain/orderStatus.js';
import { bookRebate, settleRebates } from '../../domain/rebates.js';
import { applyForWithdrawal } from '../../domain/withdrawals.js';
import { currencyRepository, REBATE_KINDS } from '../../repositories/currencyRepository.js';
import { orderRepository } from '../../repositories/orderRepository.js';
import { withdrawalRepository } from '../../repositories/withdrawalRepository.js';
import { wire } from '../../http/wire.js';

const IsRebate = wire('/currency/isRebate');
const AddCurrency = wire('/currency/addCurrency');
const GetCurrencyInfo = wire('/currency/getCurrencyInfo');
const ListEncashment = wire('/userManage/list_encashment');
const ApplyWithdraw = wire('/userManage/applyWithdraw');

function checkRebateKind(kind: number): number {
  if (!REBATE_KINDS.includes(kind)) throw invalid('返利类型不正确');
  return kind;
}

export function registerMoneyRoutes(app: App, ctx: Context): void {
  app.post('/currency/isRebate', { schema: IsRebate }, async (request) => {
    const kind = checkRebateKind(request.body.insertType);
    const booked = await ctx.store.run(async (trx) => {
      const order = await ownOrder(trx, request.merchantId, request.body.checkBillId);
      // The platform books what is due itself; the answer tells whether it is booked now.
      await settleRebates(ctx, trx, order.id);
      return (await currencyRepository.find(trx, kind, order.id)) !== undefined;
    });
    return ok(booked, 'ok');
  });

  app.post('/currency/addCurrency', { schema: AddCurrency }, async (request) => {
    const kind = checkRebateKind(request.body.insertType);
    const rebate = await ctx.store.run(async (trx) => {
      const order = await ownOrder(trx, request.merchantId, request.body.objId);
      return bookRebate(ctx, trx, order, kind);
    });
    return ok({ id: rebate.id, insertType: rebate.insertType, money: rebate.money }, '返利已到账');
  });

  app.post('/currency/getCurrencyInfo', { schema: GetCurrencyInfo }, async (request) => {
    const page = request.body.pageCurrent ?? 1;
    const size = request.body.pageSize ?? 20;
    const { rows, total } = await currencyRepository.page(
      ctx.store.db,
      request.merchantId,
      page,
      size,
    );
    const currencys = rows.map((r) => ({
      id: r.id,
      insertType: r.insertType,
      money: r.money,
      objId: r.objId,
      createTime: formatDashTime(r.createdAt),
    }));
    return ok({ currencys, total, pageCurrent: page, pageSize: size }, 'ok');
  });

  app.post('/userManage/list_encashment', { schema: ListEncashment }, async (request) => {
    const page = request.body.page ?? 1;
    const size = request.body.pageSize ?? 20;
    const data = await ctx.store.run(async (trx) => {
      const rows = await withdrawalRepository.listWithOrders(
        trx,
        { merchantId: request.merchantId },
        page,
        size,
      );
      return Promise.all(
        rows.map(async (w) => {
          const log = await orderRepository.log(trx, w.orderId);
          const deal = log.find((e) => e.status === OrderStatus.DEAL);
          return {
            id: w.id,
            orderNumber: w.checkAccount,
            checkBillId: w.orderId,
            carDealFinishTime: formatDashTime(deal?.createdAt ?? w.updatedAt),
            carImage: pictureUrl(ctx.settings, w.carImage),
            carName: w.carName,
            cars: w.cars,
            carModel: w.carModel,
            money: w.money,
            state: w.state,
          };
        }),
      );
    });
    return ok(data, 'ok');
  });

  app.post('/userManage/applyWithdraw', { schema: ApplyWithdraw }, async (request) => {
    await ctx.store.run((trx) =>
      applyForWithdrawal(ctx, trx, request.merchantId, Number(request.body.id)),
    );
    return ok(null, '提现申请已提交');
  });
}
