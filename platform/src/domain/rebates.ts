import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { refuse } from '../http/envelope.js';
import { currencyRepository, MoneyKind } from '../repositories/currencyRepository.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import {
  orderRepository,
  type Order,
  type OrderLogEntry,
} from '../repositories/orderRepository.js';
import { withdrawalRepository, WithdrawalState } from '../repositories/withdrawalRepository.js';
import { MerchantType } from './merchantType.js';
import { OrderStatus } from './orderStatus.js';
import { acceptDeadline } from './waitTimes.js';

/** When the wait that began with `entry` ended: at the next status, or not yet. */
function waitEnd(log: OrderLogEntry[], entry: OrderLogEntry, now: number): number {
  const index = log.indexOf(entry);
  return log[index + 1]?.createdAt ?? now;
}

/** Whether the order really earned the rebate of this kind, judged from its status log alone. */
export function rebateDue(ctx: Context, log: OrderLogEntry[], kind: number): boolean {
  const now = ctx.clock();
  if (kind === MoneyKind.DEAL_REBATE) return log.some((e) => e.status === OrderStatus.DEAL);
  if (kind === MoneyKind.ACCEPT_TIMEOUT_REBATE) {
    const waiting = log.find((e) => e.status === OrderStatus.WAITING);
    return (
      waiting !== undefined &&
      waitEnd(log, waiting, now) >= acceptDeadline(ctx.settings, waiting.createdAt)
    );
  }
  if (kind === MoneyKind.EXAM_TIMEOUT_REBATE) {
    const accepted = log.find((e) => e.status === OrderStatus.ACCEPTED);
    return (
      accepted !== undefined &&
      waitEnd(log, accepted, now) - accepted.createdAt > ctx.settings.examWaitMs
    );
  }
  return false;
}

/**
 * Books a rebate: only for a platform merchant's own order, only when due, once per order and
 * kind, and always of the configured amount. Each rebate can then be withdrawn on its own.
 */
export async function bookRebate(ctx: Context, trx: Executor, order: Order, kind: number) {
  const merchant = await merchantRepository.findById(trx, order.merchantId);
  if (merchant?.merchantsType !== MerchantType.PLATFORM) throw refuse('只有平台商户可以获得返利');
  if (await currencyRepository.find(trx, kind, order.id))
    throw refuse('该订单的返利已发放，请勿重复申请');
  const log = await orderRepository.log(trx, order.id);
  if (!rebateDue(ctx, log, kind)) throw refuse('该订单暂不满足返利条件');
  const now = ctx.clock();
  const rebate = await currencyRepository.add(trx, {
    merchantId: order.merchantId,
    insertType: kind,
    money: ctx.settings.rebateAmount,
    objId: order.id,
    createdAt: now,
  });
  await withdrawalRepository.add(trx, {
    merchantId: order.merchantId,
    rebateId: rebate.id,
    orderId: order.id,
    money: rebate.money,
    state: WithdrawalState.OPEN,
    updatedAt: now,
  });
  return rebate;
}
