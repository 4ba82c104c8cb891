import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import {
  currencyRepository,
  MoneyKind,
  REBATE_KINDS,
  type CurrencyRecord,
} from '../repositories/currencyRepository.js';
import { acrossMerchants } from '../repositories/acrossMerchants.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import {
  orderRepository,
  type Order,
  type OrderLogEntry,
} from '../repositories/orderRepository.js';
import { withdrawalRepository, WithdrawalState } from '../repositories/withdrawalRepository.js';
import { refused } from './errors.js';
import { MerchantType } from './merchantType.js';
import { OrderStatus } from './orderStatus.js';
import { acceptDeadline } from './waitTimes.js';

/** When the wait that began with `entry` ended: at the next status, or not yet. */
function waitEnd(log: readonly OrderLogEntry[], entry: OrderLogEntry, now: number): number {
  const index = log.indexOf(entry);
  return log[index + 1]?.createdAt ?? now;
}

/**
 * Whether the order earns the rebate of this kind now, from its status and log. Rebates pay for
 * the platform's own lapses only, so a cancelled order earns none: the merchant who cancels
 * gives up what a wait would have earned.
 */
export function rebateDue(
  ctx: Pick<Context, 'settings' | 'clock'>,
  order: Pick<Order, 'status'>,
  log: readonly OrderLogEntry[],
  kind: number,
): boolean {
  if (order.status === OrderStatus.CANCELLED) return false;
  const now = ctx.clock();
  if (kind === MoneyKind.DEAL_REBATE) return order.status === OrderStatus.DEAL;
  if (kind === MoneyKind.ACCEPT_TIMEOUT_REBATE) {
    // No inspector accepted within the wait: still waiting at its end, or accepted after it.
    const waiting = log.find((e) => e.status === OrderStatus.WAITING);
    return (
      waiting !== undefined &&
      waitEnd(log, waiting, now) >= acceptDeadline(ctx.settings, waiting.createdAt)
    );
  }
  if (kind === MoneyKind.EXAM_TIMEOUT_REBATE) {
    // An accepted order whose inspector had not come when the limit passed.
    const accepted = log.find((e) => e.status === OrderStatus.ACCEPTED);
    return (
      accepted !== undefined &&
      waitEnd(log, accepted, now) - accepted.createdAt > ctx.settings.examWaitMs
    );
  }
  return false;
}

async function book(ctx: Context, trx: Executor, order: Order, kind: number) {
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

const isPlatformMerchant = async (trx: Executor, merchantId: number): Promise<boolean> =>
  (await merchantRepository.findById(trx, merchantId))?.merchantsType === MerchantType.PLATFORM;

/**
 * Books a rebate on request: only for a platform merchant's own order, only when due, always
 * of the configured amount. Asking again for a booked one answers that booking: nothing twice.
 */
export async function bookRebate(
  ctx: Context,
  trx: Executor,
  order: Order,
  kind: number,
): Promise<CurrencyRecord> {
  if (!(await isPlatformMerchant(trx, order.merchantId))) throw refused('只有平台商户可以获得返利');
  const booked = await currencyRepository.find(trx, kind, order);
  if (booked) return booked;
  const log = await orderRepository.log(trx, order);
  if (!rebateDue(ctx, order, log, kind)) throw refused('该订单暂不满足返利条件');
  return book(ctx, trx, order, kind);
}

/**
 * The platform books every rebate an order has come to earn, once per kind, whether or not
 * anyone asks. Demo orders keep the money the seed gave them. Gives the kinds booked now.
 */
export async function settleRebates(ctx: Context, trx: Executor, orderId: number) {
  const order = await acrossMerchants.order(trx, orderId);
  if (!order || order.seeded === 1 || order.status === OrderStatus.CANCELLED) return [];
  if (!(await isPlatformMerchant(trx, order.merchantId))) return [];
  const log = await orderRepository.log(trx, order);
  const booked: number[] = [];
  for (const kind of REBATE_KINDS) {
    if (!rebateDue(ctx, order, log, kind)) continue;
    if (await currencyRepository.find(trx, kind, order)) continue;
    await book(ctx, trx, order, kind);
    booked.push(kind);
  }
  return booked;
}

/** Removes the order's rebates that were neither paid out nor applied for, with their withdrawals. */
export async function takeBackRebates(trx: Executor, orderId: number): Promise<void> {
  const untouched = [WithdrawalState.OPEN, WithdrawalState.REFUSED];
  for (const w of await withdrawalRepository.forOrder(trx, orderId)) {
    if (!(untouched as number[]).includes(w.state)) continue;
    await withdrawalRepository.remove(trx, w.id);
    await currencyRepository.remove(trx, w.rebateId);
  }
}

/** What the merchant's rebates come to: those a cancelled order no longer earns count once paid only. */
export const rebateTotal = (trx: Executor, merchantId: number): Promise<number> =>
  currencyRepository.rebateTotal(trx, merchantId, [OrderStatus.CANCELLED]);

/** Whether a withdrawal's rebate may still be paid out: its order must still earn it. */
export async function rebateStillDue(
  ctx: Context,
  trx: Executor,
  withdrawal: { merchantId: number; rebateId: number },
) {
  const rebate = await currencyRepository.findOwn(trx, withdrawal.merchantId, withdrawal.rebateId);
  if (!rebate) return false;
  const order = await orderRepository.findOwn(trx, rebate.merchantId, rebate.objId);
  if (!order) return false;
  return rebateDue(ctx, order, await orderRepository.log(trx, order), rebate.insertType);
}
