import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { refused } from './errors.js';
import { formatDayStamp } from '../time.js';
import { orderRepository, type Order } from '../repositories/orderRepository.js';
import type { Merchant } from '../repositories/merchantRepository.js';
import { coinRepository, CoinKind } from '../repositories/coinRepository.js';
import { MerchantType } from './merchantType.js';
import { ACTIONS, CANCELLABLE, OrderStatus, type OrderAction } from './orderStatus.js';
import { settleRebates, takeBackRebates } from './rebates.js';

export const DEFAULT_CAR_IMAGE = '/pictures/car.svg';

export interface NewOrder {
  person: string;
  telephone: string;
  address: string;
  cars: string;
  carName: string;
  carModel?: string;
  carCreateTime: string;
  mileage: number;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

/** The order number: the day it was placed and its id. */
const orderNumber = (at: number, id: number): string =>
  `HZ${formatDayStamp(at)}${String(id).padStart(6, '0')}`;

/** Places an order for a merchant the caller has read: it starts waiting for acceptance. */
export async function placeOrder(
  ctx: Context,
  trx: Executor,
  merchant: Pick<Merchant, 'id' | 'merchantsType'>,
  fields: NewOrder,
  options: { at?: number; seeded?: boolean } = {},
): Promise<Order> {
  const merchantId = merchant.id;
  const now = options.at ?? ctx.clock();
  const isFirst = !(await orderRepository.hasAny(trx, merchantId));
  const order = await orderRepository.create(
    trx,
    {
      merchantId,
      createdAt: now,
      status: OrderStatus.WAITING,
      // The order carries the merchant's type as the platform knows it, not as the phone says.
      merchantsType: merchant.merchantsType,
      person: fields.person,
      telephone: fields.telephone,
      address: fields.address,
      cars: fields.cars,
      carName: fields.carName,
      carModel: fields.carModel ?? '',
      carCreateTime: fields.carCreateTime,
      mileage: fields.mileage,
      province: fields.province,
      city: fields.city,
      area: fields.area,
      longitude: fields.longitude,
      carImage: DEFAULT_CAR_IMAGE,
      detection: '',
      detectionPhone: '',
      seeded: options.seeded ? 1 : 0,
    },
    (id) => orderNumber(now, id),
  );
  await orderRepository.addLog(trx, order.id, OrderStatus.WAITING, now);
  if (isFirst && merchant.merchantsType === MerchantType.PLATFORM && !options.seeded) {
    await coinRepository.add(
      trx,
      merchantId,
      CoinKind.FIRST_LISTING,
      ctx.settings.coinsForFirstOrder,
      now,
    );
  }
  return order;
}

export interface Inspector {
  detection: string;
  detectionPhone: string;
}

/** Moves an order as the platform's inspectors do; a step its status does not allow is refused. */
export async function moveOrder(
  ctx: Context,
  trx: Executor,
  order: Order,
  action: OrderAction,
  options: { inspector?: Inspector; at?: number } = {},
): Promise<number> {
  const step = ACTIONS[action];
  if (!(step.from as readonly number[]).includes(order.status))
    throw refused('订单当前状态不能执行该操作');
  const now = options.at ?? ctx.clock();
  if (action === 'accept') {
    const inspector = options.inspector ?? {
      detection: ctx.settings.defaultInspectorName,
      detectionPhone: ctx.settings.defaultInspectorPhone,
    };
    if (!inspector.detection.trim() || !inspector.detectionPhone.trim())
      throw refused('请填写检测师姓名和电话');
    await orderRepository.update(trx, order.id, inspector);
  }
  await orderRepository.update(trx, order.id, { status: step.to });
  await orderRepository.addLog(trx, order.id, step.to, now);
  if (action === 'deal' && order.merchantsType === MerchantType.PLATFORM) {
    await coinRepository.add(trx, order.merchantId, CoinKind.DEAL, ctx.settings.coinsForDeal, now);
  }
  // The step that makes a rebate due books it, in the same transaction.
  await settleRebates(ctx, trx, order.id);
  return step.to;
}

/**
 * The merchant cancels an order while it waits. A cancelled order earns no rebate, so what
 * the waits had booked is taken back, unless it is already paid out or under review (the
 * platform then cannot approve it).
 */
export async function cancelOrder(
  ctx: Context,
  trx: Executor,
  order: Order,
  cause: number,
  desc: string,
): Promise<void> {
  if (!CANCELLABLE.includes(order.status)) throw refused('订单当前状态不能取消');
  await orderRepository.update(trx, order.id, {
    status: OrderStatus.CANCELLED,
    cancelCause: cause,
    cancelDesc: desc,
  });
  await orderRepository.addLog(trx, order.id, OrderStatus.CANCELLED, ctx.clock());
  await takeBackRebates(trx, order.id);
}
