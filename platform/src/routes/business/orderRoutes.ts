import { Type } from 'typebox';
import type { App } from '../../http/createServer.js';
import type { Context } from '../../context.js';
import { ok } from '../../http/answer.js';
import { invalid, refuse } from '../../http/envelope.js';
import { assertSelf } from '../../http/ownership.js';
import { IdField, PageField, PageSizeField, PhoneText, ShortText } from '../../http/schemaParts.js';
import { cancelOrder, placeOrder } from '../../domain/orderFlow.js';
import { toOrderDetail, toOrderRow } from '../../domain/orderRecords.js';
import {
  FINISHED_UNSUCCESSFULLY,
  INSPECTION_STATES,
  OrderStatus,
  RATEABLE,
} from '../../domain/orderStatus.js';
import { ownOrder } from '../../domain/ownOrder.js';
import { remainingWait } from '../../domain/waitTimes.js';
import { isRegistered } from '../../domain/userRecord.js';
import { merchantRepository } from '../../repositories/merchantRepository.js';
import { orderRepository } from '../../repositories/orderRepository.js';
import { createOrderListPages } from '../../repositories/orderListPages.js';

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
  const pages = createOrderListPages();
  const listPage = async (
    request: { merchantId: number; sessionKey: string },
    statuses: readonly number[] | undefined,
    page = 1,
    pageSize = 20,
  ) => {
    const key = { session: request.sessionKey, merchantId: request.merchantId, statuses };
    const orders = await pages.read(ctx.store.db, { ...key, size: pageSize }, page);
    return ok(
      orders.map((o) => toOrderRow(ctx.settings, o)),
      'ok',
    );
  };

  app.post('/newOder/addOder', { schema: { body: AddOrder } }, async (request) => {
    const b = request.body;
    assertSelf(request.merchantId, b.createPerson);
    const cars = b.cars.trim();
    if (!cars) throw invalid('请选择车辆');
    if (!b.address.trim()) throw invalid('请完善地址信息');
    const order = await ctx.store.run(async (trx) => {
      const merchant = await merchantRepository.findById(trx, request.merchantId);
      if (!merchant || !isRegistered(merchant)) throw refuse('请先完善注册信息');
      return placeOrder(ctx, trx, merchant.id, {
        person: b.person ?? '',
        telephone: b.telephone ?? '',
        address: b.address.trim(),
        cars,
        carName: (b.carName ?? cars).trim(),
        carCreateTime: b.carCreateTime ?? '',
        mileage: b.mileage ?? 0,
        province: b.province ?? '',
        city: b.city ?? '',
        area: b.area ?? '',
        longitude: b.longitude ?? '',
      });
    });
    return ok({ checkBillId: order.id, checkAccount: order.checkAccount }, '发布成功');
  });

  app.post('/carTracing/allCheckBill', { schema: { body: ListRequest } }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    return listPage(request, undefined, request.body.page, request.body.pageSize);
  });

  app.post('/carTracing/checkBill', { schema: { body: StateListRequest } }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    if (!INSPECTION_STATES.includes(request.body.state)) throw invalid('订单状态不正确');
    return listPage(request, [request.body.state], request.body.page, request.body.pageSize);
  });

  app.post(
    '/carTracing/transactionSchedule',
    { schema: { body: ListRequest } },
    async (request) => {
      assertSelf(request.merchantId, request.body.auserId);
      return listPage(request, [OrderStatus.DEAL], request.body.page, request.body.pageSize);
    },
  );

  app.post('/carTracing/unfinished', { schema: { body: ListRequest } }, async (request) => {
    assertSelf(request.merchantId, request.body.auserId);
    return listPage(request, FINISHED_UNSUCCESSFULLY, request.body.page, request.body.pageSize);
  });

  app.post('/checkBill/checkInfo', { schema: { body: OrderRequest } }, async (request) => {
    const data = await ctx.store.run(async (trx) => {
      const order = await ownOrder(trx, request.merchantId, request.body.checkBillId);
      const log = await orderRepository.log(trx, order.id);
      return toOrderDetail(ctx.settings, order, log, await orderRepository.rating(trx, order.id));
    });
    return ok(data, 'ok');
  });

  app.post('/checkBill/waitCheckInfo', { schema: { body: OrderRequest } }, async (request) => {
    const data = await ctx.store.run(async (trx) => {
      const order = await ownOrder(trx, request.merchantId, request.body.checkBillId);
      const log = await orderRepository.log(trx, order.id);
      const waiting = log.find((entry) => entry.status === OrderStatus.WAITING);
      // Counted from the entry into waiting; once accepted, nothing is left to wait for.
      if (!waiting || order.status !== OrderStatus.WAITING) return { mimute: 0, second: 0 };
      return remainingWait(ctx.settings, waiting.createdAt, ctx.clock());
    });
    return ok(data, 'ok');
  });

  app.post('/checkBill/cancelOrder', { schema: { body: CancelRequest } }, async (request) => {
    await ctx.store.run(async (trx) => {
      const order = await ownOrder(trx, request.merchantId, request.body.checkBillId);
      await cancelOrder(ctx, trx, order, request.body.cause, request.body.desc ?? '');
    });
    return ok(null, '取消成功');
  });

  app.post('/checkBill/ServiceRating', { schema: { body: RatingRequest } }, async (request) => {
    const b = request.body;
    if (!b.advise.trim()) throw invalid('请填写评价内容');
    await ctx.store.run(async (trx) => {
      const order = await ownOrder(trx, request.merchantId, b.checkBillId);
      if (!RATEABLE.includes(order.status)) throw refuse('检测完成后才能评价');
      if (await orderRepository.rating(trx, order.id)) throw refuse('您已经评价过了');
      await orderRepository.addRating(trx, {
        orderId: order.id,
        speed: b.speed,
        standard: b.standard,
        attitude: b.attitude,
        advise: b.advise.trim(),
        createdAt: ctx.clock(),
      });
    });
    return ok(null, '评价成功');
  });
}
