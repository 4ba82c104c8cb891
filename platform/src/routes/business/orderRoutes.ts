import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { assertSelf } from '../../http/ownership.js';
import { IdField, PageField, PageSizeField, PhoneText, ShortText } from '../../http/schemaParts.js';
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

const AddOrder = Type.Object({
  createPerson: Type.Optional(IdField),
  merchantsType: Type.Optional(Type.Integer()),
  person: Type.Optional(ShortText),
  telephone: Type.Optional(PhoneText),
  address: Type.String({ maxLength: 300 }),
  cars: Type.String({ maxLength: 200 }),
  carName: Type.Optional(Type.String({ maxLength: 200 })),
  carCreateTime: Type.Optional(ShortText),
  mileage: Type.Optional(Type.Number({ minimum: 0, maximum: 10_000_000 })),
  province: Type.Optional(ShortText),
  city: Type.Optional(ShortText),
  area: Type.Optional(ShortText),
  longitude: Type.Optional(ShortText),
});
const ListRequest = Type.Object({
  auserId: Type.Optional(IdField),
  page: Type.Optional(PageField),
  pageSize: Type.Optional(PageSizeField),
});
const StateListRequest = Type.Object({
  auserId: Type.Optional(IdField),
  page: Type.Optional(PageField),
  pageSize: Type.Optional(PageSizeField),
  state: Type.Integer(),
});
const OrderRequest = Type.Object({ checkBillId: IdField });
const CancelRequest = Type.Object({
  checkBillId: IdField,
  cause: Type.Integer({ minimum: 0, maximum: 3 }),
  desc: Type.Optional(Type.String({ maxLength: 200 })),
});
const Score = Type.Integer({ minimum: 1, maximum: 5 });
const RatingRequest = Type.Object({
  checkBillId: IdField,
  speed: Score,
  standard: Score,
  attitude: Score,
  advise: Type.String({ maxLength: 200 }),
});

export function registerOrderRoutes(app: App, ctx: Context): void {
  const pages = createListMemory();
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

  app.post('/newOder/addOder', { schema: { body: AddOrder } }, async (request) => {
    const { createPerson, merchantsType: _claimed, ...draft } = request.body;
    assertSelf(request.merchantId, createPerson);
    const order = await ctx.store.run((trx) =>
      placeMerchantOrder(ctx, trx, request.merchantId, draft),
    );
    return ok({ checkBillId: order.id, checkAccount: order.checkAccount }, '发布成功');
  });

  app.post('/carTracing/allCheckBill', { schema: { body: ListRequest } }, async (request) =>
    listPage(request, { kind: 'all' }, request.body),
  );

  app.post('/carTracing/checkBill', { schema: { body: StateListRequest } }, async (request) =>
    listPage(request, { kind: 'state', state: request.body.state }, request.body),
  );

  app.post('/carTracing/transactionSchedule', { schema: { body: ListRequest } }, async (request) =>
    listPage(request, { kind: 'dealt' }, request.body),
  );

  app.post('/carTracing/unfinished', { schema: { body: ListRequest } }, async (request) =>
    listPage(request, { kind: 'unfinished' }, request.body),
  );

  app.post('/checkBill/checkInfo', { schema: { body: OrderRequest } }, async (request) => {
    const data = await ctx.store.run((trx) =>
      orderDetail(ctx, trx, request.merchantId, request.body.checkBillId),
    );
    return ok(data, 'ok');
  });

  app.post('/checkBill/waitCheckInfo', { schema: { body: OrderRequest } }, async (request) => {
    const data = await ctx.store.run((trx) =>
      waitLeft(ctx, trx, request.merchantId, request.body.checkBillId),
    );
    return ok(data, 'ok');
  });

  app.post('/checkBill/cancelOrder', { schema: { body: CancelRequest } }, async (request) => {
    const { checkBillId, cause, desc } = request.body;
    await ctx.store.run((trx) =>
      cancelOwnOrder(ctx, trx, request.merchantId, checkBillId, cause, desc ?? ''),
    );
    return ok(null, '取消成功');
  });

  app.post('/checkBill/ServiceRating', { schema: { body: RatingRequest } }, async (request) => {
    const { checkBillId, ...rating } = request.body;
    await ctx.store.run((trx) => rateOrder(ctx, trx, request.merchantId, checkBillId, rating));
    return ok(null, '评价成功');
  });
}
