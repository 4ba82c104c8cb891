import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { invalidInput, notFound, refused } from '../domain/errors.js';
import { checkBankCard } from '../domain/bankCardRules.js';
import { assertTypeAllowed, MerchantType } from '../domain/merchantType.js';
import { cancelOrder, moveOrder } from '../domain/orderFlow.js';
import {
  ACTION_NAMES,
  ACTIONS,
  CANCELLABLE,
  OrderStatus,
  STATUS_LABELS,
  type OrderAction,
} from '../domain/orderStatus.js';
import { bankCardRepository, type BankCardFields } from '../repositories/bankCardRepository.js';
import { coinRepository } from '../repositories/coinRepository.js';
import { merchantRepository } from '../repositories/merchantRepository.js';
import { acrossMerchants } from '../repositories/acrossMerchants.js';

/** The cancel cause "其他", with the reason an operator gives. */
const OPERATOR_CANCEL = { cause: 3, desc: '运营取消' };

async function loadMerchant(db: Executor, id: number) {
  const merchant = await merchantRepository.findById(db, id);
  if (!merchant) throw notFound('商户不存在');
  return merchant;
}

/**
 * The inspectors' steps that lead from one status to another, fewest first; undefined when no
 * sequence of steps gets there (a finished order, or a step back).
 */
export function stepsBetween(from: number, to: number): OrderAction[] | undefined {
  const paths = new Map<number, OrderAction[]>([[from, []]]);
  const queue = [from];
  for (let status = queue.shift(); status !== undefined; status = queue.shift()) {
    const path = paths.get(status) ?? [];
    if (status === to) return path;
    for (const name of ACTION_NAMES) {
      const step = ACTIONS[name];
      if (!(step.from as readonly number[]).includes(status) || paths.has(step.to)) continue;
      paths.set(step.to, [...path, name]);
      queue.push(step.to);
    }
  }
  return undefined;
}

/**
 * What a developer most often changes by hand, each through the rules of the operation that
 * changes it in the app or at the platform, in one transaction.
 */
export const editorActions = {
  /** As the merchant's own type change: a platform merchant needs a platform recommender. */
  setMerchantType(ctx: Context, id: number, merchantsType: number) {
    return ctx.store.run(async (trx) => {
      const merchant = await loadMerchant(trx, id);
      await assertTypeAllowed(trx, merchant.id, merchantsType, merchant.recommend);
      await merchantRepository.update(trx, merchant.id, { merchantsType });
      return { id: merchant.id, merchantsType };
    });
  },

  /** A coin record of one of the app's kinds; only platform merchants hold coins, never below 0. */
  addCoins(ctx: Context, id: number, desType: number, amount: number) {
    if (amount === 0) throw invalidInput('禾舟币数量不能为0');
    return ctx.store.run(async (trx) => {
      const merchant = await loadMerchant(trx, id);
      if (merchant.merchantsType !== MerchantType.PLATFORM) {
        throw refused('只有平台商户有禾舟币');
      }
      const balance = (await coinRepository.balance(trx, merchant.id)) + amount;
      if (balance < 0) throw refused('禾舟币余额不足');
      await coinRepository.add(trx, merchant.id, desType, amount, ctx.clock());
      return { id: merchant.id, balance };
    });
  },

  /** The card form's rules; the merchant's one card is changed, or added when there is none. */
  saveBankCard(ctx: Context, id: number, card: BankCardFields) {
    const fields = checkBankCard(card);
    return ctx.store.run(async (trx) => {
      const merchant = await loadMerchant(trx, id);
      const existing = await bankCardRepository.findByMerchant(trx, merchant.id);
      if (existing) await bankCardRepository.update(trx, existing.id, fields);
      else await bankCardRepository.add(trx, merchant.id, fields);
      return { id: merchant.id };
    });
  },

  /**
   * Brings an order to a status the way the platform would: through each inspector's step
   * (with its coins, rebates and log entries), or the merchant's cancellation.
   */
  setOrderStatus(ctx: Context, id: number, to: number) {
    return ctx.store.run(async (trx) => {
      const order = await acrossMerchants.order(trx, id);
      if (!order) throw notFound('订单不存在');
      if (to === OrderStatus.CANCELLED) {
        if (!CANCELLABLE.includes(order.status)) throw refused('订单当前状态不能取消');
        await cancelOrder(ctx, trx, order, OPERATOR_CANCEL.cause, OPERATOR_CANCEL.desc);
        return { id, status: to };
      }
      const steps = stepsBetween(order.status, to);
      if (!steps?.length) {
        const [from, target] = [order.status, to].map((s) => STATUS_LABELS[s] ?? String(s));
        throw refused(`订单不能从「${from}」改为「${target}」`);
      }
      let current = order;
      for (const step of steps) {
        const status = await moveOrder(ctx, trx, current, step);
        current = { ...current, status };
      }
      return { id, status: current.status };
    });
  },
};
