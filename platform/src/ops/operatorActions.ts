/*
 * Carries out operator changes to orders and withdrawals, leaving the state changes themselves to
 * the domain functions. Actions on an order or a merchant load that record first and throw before
 * any write if it is absent, while a withdrawal's id goes straight to its domain function. Reads
 * and writes share one trx, so a change rests on the record just checked.
 */
import type { Context } from '../context.js';
import { notFound, refused } from '../domain/errors.js';
import { isRegistered } from '../domain/userRecord.js';
import { moveOrder, placeOrder, type Inspector } from '../domain/orderFlow.js';
import type { OrderAction } from '../domain/orderStatus.js';
import { decideWithdrawal } from '../domain/withdrawals.js';
import { settleRebates } from '../domain/rebates.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import { addressRepository } from '../repositories/addressRepository.js';
import { acrossMerchants } from '../repositories/acrossMerchants.js';
import { orderRepository } from '../repositories/orderRepository.js';
import { DEMO_CARS } from '../seed/demoData.js';

/** What the console and the automation API both do, each in one transaction. */
export const operatorActions = {
  advanceOrder(ctx: Context, id: number, action: OrderAction, inspector?: Inspector) {
    return ctx.store.run(async (trx) => {
      const order = await acrossMerchants.order(trx, id);
      if (!order) throw notFound('订单不存在');
      // The order was read before the move, so the answer takes its status from this result.
      const status = await moveOrder(ctx, trx, order, action, { inspector });
      return { id: order.id, status };
    });
  },

  /** Moves an order's whole history into the past, so that waits time out without waiting. */
  backdateOrder(ctx: Context, id: number, minutes: number) {
    return ctx.store.run(async (trx) => {
      const order = await acrossMerchants.order(trx, id);
      if (!order) throw notFound('订单不存在');
      // Minutes become milliseconds: 90 shifts the log by 5,400,000.
      await orderRepository.shiftLog(trx, order.id, minutes * 60_000);
      // Must follow the shift, in the same trx, to work from the moved log.
      await settleRebates(ctx, trx, order.id);
      return { id: order.id };
    });
  },

  /** New waiting orders for a merchant at its default (or first) address. */
  placeOrders(ctx: Context, phone: string, count: number) {
    return ctx.store.run(async (trx) => {
      const merchant = await merchantRepository.findByAccount(trx, phone);
      if (!merchant) throw notFound('商户不存在');
      if (!isRegistered(merchant)) throw refused('商户尚未完成注册');
      const addresses = await addressRepository.listFor(trx, merchant.id);
      // With no addresses this stays undefined, and the fields below fall back to the merchant's
      // own data or empty text.
      const address = addresses.find((a) => a.defChecked === 1) ?? addresses[0];
      const ids: number[] = [];
      // Orders are placed one after another, so ids keep placing order; a count of 0 gives an
      // empty list.
      for (let i = 0; i < count; i += 1) {
        // Cars repeat in turn: with three listed, a count of 5 takes indexes 0, 1, 2, 0, 1.
        const car = DEMO_CARS[i % DEMO_CARS.length] ?? '大众 朗逸';
        const order = await placeOrder(ctx, trx, merchant, {
          person: address?.name ?? merchant.uName ?? '',
          telephone: address?.phone ?? merchant.uPhone,
          address: address?.adress ?? merchant.address ?? '',
          cars: car,
          carName: car,
          carCreateTime: '2017-12-12 00:00',
          mileage: 1,
          province: address?.province ?? '',
          city: address?.city ?? '',
          area: address?.area ?? '',
          longitude: address?.longitude ?? '',
        });
        ids.push(order.id);
      }
      return { ids };
    });
  },

  decideWithdrawal(ctx: Context, id: number, approve: boolean) {
    return ctx.store.run(async (trx) => ({
      id,
      state: await decideWithdrawal(ctx, trx, id, approve),
    }));
  },
};
