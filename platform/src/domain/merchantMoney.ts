import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { currencyRepository, REBATE_KINDS } from '../repositories/currencyRepository.js';
import { withdrawalRepository } from '../repositories/withdrawalRepository.js';
import { formatDashTime } from '../time.js';
import { invalidInput } from './errors.js';
import { pictureUrl } from './orderRecords.js';
import { OrderStatus } from './orderStatus.js';
import { ownOrder } from './ownOrder.js';
import { bookRebate, settleRebates } from './rebates.js';

/** A rebate kind the merchant may ask about, or a refusal. */
export function checkRebateKind(kind: number): number {
  if (!REBATE_KINDS.includes(kind)) throw invalidInput('返利类型不正确');
  return kind;
}

/** Whether the rebate of this kind is booked for the merchant's order, once what is due is booked. */
export async function isRebateBooked(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  orderId: number | string,
  kind: number,
): Promise<boolean> {
  const order = await ownOrder(trx, merchantId, orderId);
  // The platform books what is due itself; the answer tells whether it is booked now.
  await settleRebates(ctx, trx, order.id);
  return (await currencyRepository.find(trx, kind, order)) !== undefined;
}

/** The merchant asks for the rebate of its order: booked when due, whatever amount it names. */
export async function requestRebate(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  orderId: number | string,
  kind: number,
) {
  const rebate = await bookRebate(ctx, trx, await ownOrder(trx, merchantId, orderId), kind);
  return { id: rebate.id, insertType: rebate.insertType, money: rebate.money };
}

/** One page of the merchant's money records, newest first, and how many there are. */
export async function moneyRecords(db: Executor, merchantId: number, page: number, size: number) {
  const { rows, total } = await currencyRepository.page(db, merchantId, page, size);
  const currencys = rows.map((r) => ({
    id: r.id,
    insertType: r.insertType,
    money: r.money,
    objId: r.objId,
    createTime: formatDashTime(r.createdAt),
  }));
  return { currencys, total };
}

/**
 * One page of the merchant's withdrawals, each with its order's car and the moment the deal
 * closed (the withdrawal's last change for a rebate that came from no deal).
 */
export async function withdrawalList(
  ctx: Context,
  db: Executor,
  merchantId: number,
  page: number,
  size: number,
) {
  const rows = await withdrawalRepository.listFor(db, merchantId, OrderStatus.DEAL, page, size);
  return rows.map((w) => ({
    id: w.id,
    orderNumber: w.checkAccount,
    checkBillId: w.orderId,
    carDealFinishTime: formatDashTime(w.dealAt ?? w.updatedAt),
    carImage: pictureUrl(ctx.settings, w.carImage),
    carName: w.carName,
    cars: w.cars,
    carModel: w.carModel,
    money: w.money,
    state: w.state,
  }));
}
