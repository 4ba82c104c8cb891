import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { acrossMerchants } from '../repositories/acrossMerchants.js';
import { bankCardRepository } from '../repositories/bankCardRepository.js';
import { currencyRepository, MoneyKind } from '../repositories/currencyRepository.js';
import { withdrawalRepository, WithdrawalState } from '../repositories/withdrawalRepository.js';
import { notFound, refused } from './errors.js';
import { ownRecord } from './ownOrder.js';
import { rebateStillDue, takeBackRebates } from './rebates.js';
import { orderRepository } from '../repositories/orderRepository.js';
import { OrderStatus } from './orderStatus.js';

const NO_LONGER_DUE = '该订单已取消，返利不能提现';

/** Applying: the owner only, from "may apply" or "refused", once while under review. */
export async function applyForWithdrawal(
  ctx: Context,
  trx: Executor,
  merchantId: number,
  id: number,
): Promise<void> {
  const w = ownRecord(await withdrawalRepository.findOwn(trx, merchantId, id), '提现记录不存在');
  if (w.state === WithdrawalState.REVIEW || w.state === WithdrawalState.REVIEW_AGAIN) {
    throw refused('提现申请审核中，请勿重复提交');
  }
  if (w.state === WithdrawalState.PAID) throw refused('该返利已提现');
  if (w.state !== WithdrawalState.OPEN && w.state !== WithdrawalState.REFUSED)
    throw refused('该记录不能申请提现');
  if (!(await rebateStillDue(ctx, trx, w))) throw refused(NO_LONGER_DUE);
  if (!(await bankCardRepository.findByMerchant(trx, merchantId)))
    throw refused('请先完善银行卡信息');
  const next =
    w.state === WithdrawalState.OPEN ? WithdrawalState.REVIEW : WithdrawalState.REVIEW_AGAIN;
  await withdrawalRepository.setState(trx, w.id, next, ctx.clock());
}

async function orderOfRebateCancelled(
  trx: Executor,
  w: { merchantId: number; orderId: number },
): Promise<boolean> {
  const order = await orderRepository.findOwn(trx, w.merchantId, w.orderId);
  return order?.status === OrderStatus.CANCELLED;
}

/** The platform's decision on an application: paid out (booked as an expense) or refused. */
export async function decideWithdrawal(
  ctx: Context,
  trx: Executor,
  id: number,
  approve: boolean,
): Promise<number> {
  const w = await acrossMerchants.withdrawal(trx, id);
  if (!w) throw notFound('提现记录不存在');
  if (w.state !== WithdrawalState.REVIEW && w.state !== WithdrawalState.REVIEW_AGAIN) {
    throw refused('该提现不在审核中');
  }
  // An order cancelled while its application waited no longer earns the rebate.
  if (approve && !(await rebateStillDue(ctx, trx, w))) throw refused(NO_LONGER_DUE);
  const now = ctx.clock();
  if (approve) {
    await currencyRepository.add(trx, {
      merchantId: w.merchantId,
      insertType: MoneyKind.WITHDRAWAL_PAID,
      money: w.money,
      objId: w.id,
      createdAt: now,
    });
  }
  const state = approve ? WithdrawalState.PAID : WithdrawalState.REFUSED;
  await withdrawalRepository.setState(trx, w.id, state, now);
  // Cancelled while under review, the order kept the rebate for this decision: refused, it goes
  // as it would have gone at the cancellation.
  if (!approve && (await orderOfRebateCancelled(trx, w))) await takeBackRebates(trx, w.orderId);
  return state;
}
