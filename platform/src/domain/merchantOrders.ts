import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import { createOrderListPages, type OrderListPages } from '../repositories/orderListPages.js';
import { orderRepository, type Order } from '../repositories/orderRepository.js';
import { invalidInput, refused } from './errors.js';
import { cancelOrder, placeOrder, type NewOrder } from './orderFlow.js';
import { toOrderDetail, toOrderRow } from './orderRecords.js';
import {
  FINISHED_UNSUCCESSFULLY,
  INSPECTION_STATES,
  OrderStatus,
  RATEABLE,
} from './orderStatus.js';
import { ownOrder } from './ownOrder.js';
import { isRegistered } from './userRecord.js';
import { remainingWait } from './waitTimes.js';

/** What a merchant's order form carries; every field but the place and the car may be left out. */
export type OrderDraft = Partial<Omit<NewOrder, 'address' | 'cars' | 'carModel'>> &
  Pick<NewOrder, 'address' | 'cars'>;

/** A registered merchant places an order for a car at a place. */
export async function placeMerchantOrder(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  draft: OrderDraft,
): Promise<Order> {
  const cars = draft.cars.trim();
  if (!cars) throw invalidInput('请选择车辆');
  const address = draft.address.trim();
  if (!address) throw invalidInput('请完善地址信息');
  const merchant = await merchantRepository.findById(trx, merchantId);
  if (!merchant || !isRegistered(merchant)) throw refused('请先完善注册信息');
  return placeOrder(ctx, trx, merchant, {
    person: draft.person ?? '',
    telephone: draft.telephone ?? '',
    address,
    cars,
    carName: (draft.carName ?? cars).trim(),
    carCreateTime: draft.carCreateTime ?? '',
    mileage: draft.mileage ?? 0,
    province: draft.province ?? '',
    city: draft.city ?? '',
    area: draft.area ?? '',
    longitude: draft.longitude ?? '',
  });
}

/** The merchant's order lists, each by the statuses it shows (every status when none). */
export type OrderList =
  { kind: 'all' } | { kind: 'state'; state: number } | { kind: 'dealt' } | { kind: 'unfinished' };

/**
 * Undefined means no status filter, which is not the same as an empty list of statuses.
 */
function statusesOf(list: OrderList): readonly number[] | undefined {
  switch (list.kind) {
    case 'all':
      return undefined;
    case 'state':
      // The state comes from the caller, so one outside the inspection states is refused instead
      // of being used as a filter.
      if (!INSPECTION_STATES.includes(list.state)) throw invalidInput('订单状态不正确');
      return [list.state];
    case 'dealt':
      return [OrderStatus.DEAL];
    case 'unfinished':
      return FINISHED_UNSUCCESSFULLY;
  }
}

/** What each session's lists remember between pages, for one server (see OrderListPages). */
export const createListMemory = (): OrderListPages => createOrderListPages();

/** One page of a merchant's list, read for the session that scrolls it (see OrderListPages). */
export async function listOrders(
  ctx: Context,
  pages: OrderListPages,
  reader: { session: string; merchantId: number },
  list: OrderList,
  page = 1,
  pageSize = 20,
) {
  const statuses = statusesOf(list);
  // The session and merchant id travel with the statuses and page size, so the pages can tell one
  // reader's list from another's.
  const orders = await pages.read(ctx.store.db, { ...reader, statuses, size: pageSize }, page);
  return orders.map((o) => toOrderRow(ctx.settings, o));
}

export async function orderDetail(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  id: number | string,
) {
  const order = await ownOrder(trx, merchantId, id);
  const log = await orderRepository.log(trx, order);
  return toOrderDetail(ctx.settings, order, log, await orderRepository.rating(trx, order));
}

/** What is left of the acceptance wait: counted from the entry into waiting, none once accepted. */
export async function waitLeft(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  id: number | string,
) {
  const order = await ownOrder(trx, merchantId, id);
  const log = await orderRepository.log(trx, order);
  const waiting = log.find((entry) => entry.status === OrderStatus.WAITING);
  if (!waiting || order.status !== OrderStatus.WAITING) return { mimute: 0, second: 0 };
  return remainingWait(ctx.settings, waiting.createdAt, ctx.clock());
}

export async function cancelOwnOrder(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  id: number | string,
  cause: number,
  desc: string,
): Promise<void> {
  // The ownership lookup comes first, so `cancelOrder` receives a loaded order rather than an id.
  // Cause and description pass through unchanged.
  await cancelOrder(ctx, trx, await ownOrder(trx, merchantId, id), cause, desc);
}

/**
 * `advise` must contain more than spaces and is stored trimmed; the three scores are stored as
 * given.
 */
export interface RatingDraft {
  speed: number;
  standard: number;
  attitude: number;
  advise: string;
}

/** One rating per order, once its inspection is done. */
export async function rateOrder(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  id: number | string,
  rating: RatingDraft,
): Promise<void> {
  const advise = rating.advise.trim();
  if (!advise) throw invalidInput('请填写评价内容');
  const order = await ownOrder(trx, merchantId, id);
  if (!RATEABLE.includes(order.status)) throw refused('检测完成后才能评价');
  if (await orderRepository.rating(trx, order)) throw refused('您已经评价过了');
  await orderRepository.addRating(trx, {
    orderId: order.id,
    speed: rating.speed,
    standard: rating.standard,
    attitude: rating.attitude,
    advise,
    createdAt: ctx.clock(),
  });
}
