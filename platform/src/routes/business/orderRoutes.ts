/*
 * Registers the POST routes for placing, listing, viewing, cancelling and rating a merchant's
 * orders. The four list routes differ only in the OrderList they hand to listPage, which checks
 * the claimed user and calls listOrders with a memory shared between them. The other routes run
 * one domain call each inside ctx.store.run, with request.merchantId as the acting merchant, and
 * wrap the outcome with ok.
 */
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { assertSelf } from '../../http/ownership.js';
import {
  cancelOwnOrder,
  createListMemory,
  listOrders,
  orderDetail,
  placeMerchantOrder,
  rateOrder,
  waitLeft,
  type OrderList,
} from '../../domain/merchantOrders.js';
import { wire } from '../../http/wire.js';

const AddOder = wire('/newOder/addOder');
const AllCheckBill = wire('/carTracing/allCheckBill');
const CheckBill = wire('/carTracing/checkBill');
const TransactionSchedule = wire('/carTracing/transactionSchedule');
const Unfinished = wire('/carTracing/unfinished');
const CheckInfo = wire('/checkBill/checkInfo');
const WaitCheckInfo = wire('/checkBill/waitCheckInfo');
const CancelOrder = wire('/checkBill/cancelOrder');
const ServiceRating = wire('/checkBill/ServiceRating');

export function registerOrderRoutes(app: App, ctx: Context): void {
  // Created once per registration and captured by listPage, so it outlives a single request.
  // Creating it inside a handler would give listOrders an empty memory at each call.
  const pages = createListMemory();
  // Page and size go on as received, possibly undefined, so no default is set here as the money
  // routes do. The session key travels with the merchant id, which lets listOrders tell two
  // sessions of one merchant apart.
  const listPage = async (
    request: { merchantId: number; sessionKey: string },
    list: OrderList,
    body: { auserId?: number | string; page?: number; pageSize?: number },
  ) => {
    assertSelf(request.merchantId, body.auserId);
    return ok(
      await listOrders(
        ctx,
        pages,
        { session: request.sessionKey, merchantId: request.merchantId },
        list,
        body.page,
        body.pageSize,
      ),
      'ok',
    );
  };

  app.post('/newOder/addOder', { schema: AddOder }, async (request) => {
    // The two identity claims are taken out of the body before the rest becomes the draft.
    // createPerson is only compared with the session's merchant, and the claimed merchantsType is
    // dropped, so placeMerchantOrder never receives it.
    const { createPerson, merchantsType: _claimed, ...draft } = request.body;
    assertSelf(request.merchantId, createPerson);
    const order = await ctx.store.run((trx) =>
      placeMerchantOrder(ctx, trx, request.merchantId, draft),
    );
    return ok({ checkBillId: order.id, checkAccount: order.checkAccount }, '发布成功');
  });

  app.post('/carTracing/allCheckBill', { schema: AllCheckBill }, async (request) =>
    listPage(request, { kind: 'all' }, request.body),
  );

  app.post('/carTracing/checkBill', { schema: CheckBill }, async (request) =>
    listPage(request, { kind: 'state', state: request.body.state }, request.body),
  );

  app.post('/carTracing/transactionSchedule', { schema: TransactionSchedule }, async (request) =>
    listPage(request, { kind: 'dealt' }, request.body),
  );

  app.post('/carTracing/unfinished', { schema: Unfinished }, async (request) =>
    listPage(request, { kind: 'unfinished' }, request.body),
  );

  app.post('/checkBill/checkInfo', { schema: CheckInfo }, async (request) => {
    const data = await ctx.store.run((trx) =>
      orderDetail(ctx, trx, request.merchantId, request.body.checkBillId),
    );
    return ok(data, 'ok');
  });

  app.post('/checkBill/waitCheckInfo', { schema: WaitCheckInfo }, async (request) => {
    const data = await ctx.store.run((trx) =>
      waitLeft(ctx, trx, request.merchantId, request.body.checkBillId),
    );
    return ok(data, 'ok');
  });

  app.post('/checkBill/cancelOrder', { schema: CancelOrder }, async (request) => {
    // A cancellation without a description is passed on with an empty string, while the cause goes
    // on unchanged.
    const { checkBillId, cause, desc } = request.body;
    await ctx.store.run((trx) =>
      cancelOwnOrder(ctx, trx, request.merchantId, checkBillId, cause, desc ?? ''),
    );
    return ok(null, '取消成功');
  });

  app.post('/checkBill/ServiceRating', { schema: ServiceRating }, async (request) => {
    // The order id is split off, so rateOrder gets the remaining body fields as the rating.
    const { checkBillId, ...rating } = request.body;
    await ctx.store.run((trx) => rateOrder(ctx, trx, request.merchantId, checkBillId, rating));
    return ok(null, '评价成功');
  });
}
