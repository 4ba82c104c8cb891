import type { Executor } from '../db/database.js';
import type { Merchant } from './merchantRepository.js';
import { ordersFiltered, type Order } from './orderRepository.js';
import { withdrawalsWithOrders, type Withdrawal } from './withdrawalRepository.js';

/** The operator's narrowing of the lists over everyone: one merchant's, some statuses, demo or not. */
export interface OperatorOrderFilter {
  merchantId?: number;
  statuses?: readonly number[];
  seeded?: boolean;
}

/**
 * Reads across every merchant, by record id or over everyone: for the operator console, the
 * automation API and the platform's own steps (an inspector's move, a decision on a
 * withdrawal, the auto-pilot). A merchant's own answers read through the merchant-scoped
 * repositories, which take the merchant's id, never through these.
 */
export const acrossMerchants = {
  order(db: Executor, id: number): Promise<Order | undefined> {
    return db.selectFrom('checkBill').selectAll().where('id', '=', id).executeTakeFirst();
  },

  withdrawal(db: Executor, id: number): Promise<Withdrawal | undefined> {
    return db.selectFrom('withdrawal').selectAll().where('id', '=', id).executeTakeFirst();
  },

  merchants(db: Executor): Promise<Merchant[]> {
    return db.selectFrom('merchant').selectAll().orderBy('id').execute();
  },

  /** Newest first. */
  orders(db: Executor, filter: OperatorOrderFilter, page = 1, size = 200): Promise<Order[]> {
    return ordersFiltered(db, filter)
      .selectAll()
      .orderBy('createdAt', 'desc')
      .orderBy('id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
  },

  /** Withdrawals with their orders and merchants' accounts, newest first. */
  withdrawals(db: Executor, filter: { merchantId?: number }, page = 1, size = 200) {
    let query = withdrawalsWithOrders(db)
      .innerJoin('merchant', 'merchant.id', 'withdrawal.merchantId')
      .select('merchant.account');
    if (filter.merchantId !== undefined)
      query = query.where('withdrawal.merchantId', '=', filter.merchantId);
    return query
      .orderBy('withdrawal.id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
  },
};
